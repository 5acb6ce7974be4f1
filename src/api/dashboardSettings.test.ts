/*
 * Pins how raw dashboard settings become switches, limits and the notice text, using small literal
 * objects and no shared state. The switch tables feed one value to both kinds of switch, since a
 * value that is neither "0" nor "1" leaves a display switch on and an opt-in switch off. The
 * remaining cases cover defaults and the order in which alternative keys are tried.
 */
import { describe, expect, it } from 'vitest';
import {
  isAgentRatesOverrideOn,
  isDisplaySwitchOn,
  isOptInSwitchOn,
  maxBetOf,
  minBetOf,
  minWithdrawOf,
  noticeBarText,
} from './dashboardSettings';

describe('dashboard settings switches', () => {
  it.each([
    ['absent', undefined, true, false],
    ['null', null, true, false],
    ['text "0"', '0', false, false],
    ['number 0', 0, false, false],
    ['text " 0" (not exactly "0")', ' 0', true, false],
    ['boolean false', false, true, false],
    ['text "1"', '1', true, true],
    ['number 1', 1, true, true],
    ['boolean true', true, true, false],
    ['text "yes"', 'yes', true, false],
  ])('%s: display %s, opt-in %s', (_name, value, display, optIn) => {
    // The absent row needs an object without the keys, not keys holding undefined.
    const settings = value === undefined ? {} : { menu_funds: value, agency_role_strict: value };
    expect(isDisplaySwitchOn(settings, 'menu_funds')).toBe(display);
    expect(isOptInSwitchOn(settings, 'agency_role_strict')).toBe(optIn);
  });

  it('takes agent_rates_override as received: the text "1" only', () => {
    expect(isAgentRatesOverrideOn({ agent_rates_override: '1' })).toBe(true);
    // Unlike the opt-in switches, this one skips the conversion to text, so the number 1 stays
    // off.
    expect(isAgentRatesOverrideOn({ agent_rates_override: 1 })).toBe(false);
    expect(isAgentRatesOverrideOn({})).toBe(false);
  });
});

describe('dashboard settings numbers and texts', () => {
  it('reads limits with their defaults', () => {
    expect([minBetOf({}), maxBetOf({})]).toEqual([10, 10000]);
    expect([minBetOf({ min_bet: 20 }), maxBetOf({ max_bet: ' 500 ' })]).toEqual([20, 500]);
    // "ten" parses to null, and only null falls back to the default; a setting of 0 would be kept.
    expect(minBetOf({ min_bet: 'ten' })).toBe(10);
    expect(minWithdrawOf({ min_withdrawal: '700' })).toBe(700);
    expect(minWithdrawOf({ min_withdraw: '600', min_withdrawal: '700' })).toBe(600);
    expect(minWithdrawOf({})).toBe(500);
  });

  it('falls back from the ticker text to ads_text, notice, marquee_text, trimmed', () => {
    expect(noticeBarText('  Won 500  ', { ads_text: 'ad' })).toBe('Won 500');
    expect(noticeBarText(' ', { ads_text: null, notice: ' Notice ', marquee_text: 'm' })).toBe('Notice');
    // An empty `ads_text` still counts as present, so the search stops there and `notice` is not
    // reached; the null in the case above is passed over.
    expect(noticeBarText('', { ads_text: '', notice: 'n' })).toBe('');
    expect(noticeBarText('', {})).toBe('');
  });
});
