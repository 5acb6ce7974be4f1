/*
 * Tests the rate page's logic without rendering it: which rates count as usable, which rows are
 * built from them, and how three replies become one state. The loading tests set replies by
 * script, run loadGameRates directly and read the fields afterwards. They also set the mounted
 * flag by hand, since no screen does it for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noConnection, type StubApi, stubApi } from '../testing/stubApi';
import { GameRatesScreenState, mainRateRows, rateSectionLines } from './gameRatesScreenState';
import { isUsableRate } from './payoutRateTable';

describe('isUsableRate', () => {
  it.each([
    [9.5, true],
    ['95', true],
    [' 9.5 ', true],
    [0, false],
    ['0', false],
    ['0.0', false],
    ['abc', false],
    [true, false],
    [undefined, false],
  ])('%j is usable: %s', (value, usable) => {
    // An undefined case becomes an empty table, so it tests a missing key and not a key holding
    // undefined.
    expect(isUsableRate(value === undefined ? {} : { r: value }, 'r')).toBe(usable);
  });
});

describe('rateSectionLines', () => {
  it('keeps rows with a usable rate, in order, with the earlier rate only where it is usable', () => {
    // Ratios are per 10 rupees: 9.5 gives 10-95 and '300' gives 10-3000. The '0' and 'abc' rows
    // drop out, as do the absent keys, while an earlier rate of 0 only blanks the earlier ratio.
    const lines = rateSectionLines(
      mainRateRows,
      { rate_single: 9.5, rate_jodi: '0', rate_single_panel: 'abc', rate_double_panel: '300' },
      { rate_single: '9', rate_double_panel: 0 },
    );
    expect(lines).toEqual([
      { key: 'rate_single', label: 'Single Digit', current: '10-95', earlier: '10-90' },
      { key: 'rate_double_panel', label: 'Double Pana', current: '10-3000', earlier: null },
    ]);
  });

  it('shows no earlier rates when none are asked for', () => {
    // A missing row would give undefined, which toBeNull rejects, so this also proves the row is
    // there.
    expect(rateSectionLines(mainRateRows, { rate_single: 9.5 }, null)[0]?.earlier).toBeNull();
  });
});

// Replies by script path.
let api: StubApi;
const asked = () => api.sent.map((r) => r.script);
const answer = (replies: Record<string, unknown>) => {
  for (const [script, reply] of Object.entries(replies)) api.on(script, reply);
};

beforeEach(() => {
  api = stubApi();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function loaded(initialSettings: Record<string, unknown>): Promise<GameRatesScreenState> {
  const state = new GameRatesScreenState(initialSettings);
  // loadGameRates throws its replies away unless this is true.
  state.mounted = true;
  await state.loadGameRates();
  return state;
}

describe('loadGameRates', () => {
  it('takes settings and earlier rates from the dashboard, and each family its own rates', async () => {
    answer({
      'dashboard.php': {
        status: 'success',
        data: { settings: { rate_single: '9.5', agent_rates_override: '1' }, old_rates: { rate_single: 9 } },
      },
      'starline.php': { status: 'success', data: { games: [] } },
      'gali.php': { status: 'error', data: { rates: { rate_gali_jodi: 9.5 } } },
    });
    // The starting rate of 1 must vanish: a successful dashboard reply replaces the settings as a
    // whole.
    const state = await loaded({ rate_single: 1 });
    // Sorted because the three requests go out together and their order does not matter.
    expect(asked().sort()).toEqual(['dashboard.php', 'gali.php', 'starline.php']);
    expect(state.loading).toBe(false);
    expect(state.settings).toEqual({ rate_single: '9.5', agent_rates_override: '1' });
    expect(state.oldRates).toEqual({ rate_single: 9 });
    expect(state.starlineRates).toEqual({});
    // A family's rates count whatever the reply's status.
    expect(state.galiRates).toEqual({ rate_gali_jodi: 9.5 });
  });

  it('keeps the home copy of the settings and no earlier rates when the dashboard fails', async () => {
    // The starline reply succeeds, but its rates are a list, which must count as an empty table.
    answer({
      'dashboard.php': noConnection,
      'starline.php': { status: 'success', data: { rates: [1, 2] } },
      'gali.php': noConnection,
    });
    const state = await loaded({ rate_single: 9.5 });
    expect(state.settings).toEqual({ rate_single: 9.5 });
    expect(state.oldRates).toEqual({});
    expect(state.starlineRates).toEqual({});
    expect(state.galiRates).toEqual({});
    expect(state.loading).toBe(false);
  });

  it('drops the replies when the page closed meanwhile', async () => {
    answer({ 'dashboard.php': { status: 'success', data: { settings: { rate_single: 5 } } } });
    const state = new GameRatesScreenState({ rate_single: 9.5 });
    state.mounted = true;
    // Not awaited yet, so the page can close while the load is still waiting; the mounted check
    // comes after all three replies.
    const load = state.loadGameRates();
    state.mounted = false;
    await load;
    expect(state.settings).toEqual({ rate_single: 9.5 });
    // Still true, because the whole update is skipped, including the line that ends loading.
    expect(state.loading).toBe(true);
  });
});
