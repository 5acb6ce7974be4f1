/*
 * Pins the generators to literal lists, so both the members and their order are checked, because
 * toEqual compares arrays place by place. The order matters throughout: 0 ranks after 9 inside a
 * pana, which is why 120 follows 129 in the expected lists. Malformed or empty input is expected
 * to give an empty list, not an error.
 */
import { describe, expect, it } from 'vitest';
import {
  choicePannaPanas,
  digitBasedJodis,
  groupJodiSet,
  motorPanas,
  oddEvenDigits,
  panasWithAnk,
  panelGroupSet,
  redBracketJodis,
  twoDigitPanels,
} from './bidGenerators';
import { panaAnk } from './gameRules';
import { allPanas, doublePanas, singlePanas, triplePanas } from './panaTables';

/**
 * Spread into the ticks so that a case names just the tables it turns on.
 */
const none = { sp: false, dp: false, tp: false };

describe('generators', () => {
  it('motorPanas keeps the panas built only from the typed digits', () => {
    expect(motorPanas('1234', singlePanas)).toEqual(['123', '124', '134', '234']);
    // Each of the 4 digits doubled beside one of the other 3 gives 4 × 3 = 12 panas.
    expect(motorPanas(' 1234 ', doublePanas)).toEqual([
      '112',
      '113',
      '114',
      '122',
      '133',
      '144',
      '223',
      '224',
      '233',
      '244',
      '334',
      '344',
    ]);
    expect(motorPanas('', singlePanas)).toEqual([]);
  });

  // The cut of 1 is 6 and of 2 is 7, so "12" gives eight different jodis. Equal digits, or a pair
  // that are each other's cut such as 0 and 5, leave four once repeats merge.
  it.each([
    ['12', ['12', '17', '21', '26', '62', '67', '71', '76']],
    ['11', ['11', '16', '61', '66']],
    ['05', ['00', '05', '50', '55']],
    ['1', []],
    ['1a', []],
  ])('groupJodiSet(%j)', (text, expected) => {
    expect(groupJodiSet(text)).toEqual(expected);
  });

  // For "550" every place can be 5 or 0, and the eight combinations sort into just four different
  // panas.
  it.each([
    ['123', ['123', '128', '137', '178', '236', '268', '367', '678']],
    ['550', ['555', '550', '500', '000']],
    ['12', []],
  ])('panelGroupSet(%j)', (pana, expected) => {
    expect(panelGroupSet(pana)).toEqual(expected);
  });

  // Two different digits give 8 single panas and 2 doubles; a repeated digit gives 9 doubles and
  // the triple.
  it.each([
    ['1', '2', ['123', '124', '125', '126', '127', '128', '129', '120', '112', '122']],
    ['1', '1', ['112', '113', '114', '115', '116', '117', '118', '119', '110', '111']],
    ['1', '0', ['120', '130', '140', '150', '160', '170', '180', '190', '110', '100']],
  ])('twoDigitPanels(%s, %s)', (a, b, expected) => {
    expect(twoDigitPanels(a, b)).toEqual(expected);
  });

  it('red bracket, odd and even lists', () => {
    expect(redBracketJodis(true)).toEqual(['05', '16', '27', '38', '49', '50', '61', '72', '83', '94']);
    expect(redBracketJodis(false)).toEqual(['00', '11', '22', '33', '44', '55', '66', '77', '88', '99']);
    expect(oddEvenDigits(true)).toEqual(['1', '3', '5', '7', '9']);
    expect(oddEvenDigits(false)).toEqual(['0', '2', '4', '6', '8']);
  });

  it('digitBasedJodis takes jodis of the left or the right digit, each once', () => {
    const both = digitBasedJodis('1', '2');
    // Ten jodis start with 1 and ten end with 2, but 12 does both, so 10 + 10 - 1 = 19.
    expect(both).toHaveLength(19);
    expect([both[0], both.at(-1)]).toEqual(['02', '92']);
    expect(digitBasedJodis('3', '')).toEqual(['30', '31', '32', '33', '34', '35', '36', '37', '38', '39']);
    expect(digitBasedJodis('', '')).toEqual([]);
  });

  it('choicePannaPanas filters the ticked tables by the given positions', () => {
    // The empty middle matches anything. 110 and 100 also fit the positions but are doubles, and
    // that table is not ticked.
    expect(choicePannaPanas('1', '', '0', { ...none, sp: true })).toEqual([
      '120',
      '130',
      '140',
      '150',
      '160',
      '170',
      '180',
      '190',
    ]);
    // As 0 ranks last, a pana can start with 0 only when all its digits are 0.
    expect(choicePannaPanas('0', '', '', { sp: true, dp: true, tp: true })).toEqual(['000']);
    expect(choicePannaPanas('1', '1', '', { ...none, dp: true, tp: true })).toEqual([
      '112',
      '113',
      '114',
      '115',
      '116',
      '117',
      '118',
      '119',
      '110',
      '111',
    ]);
  });

  it('panasWithAnk gives 12 single, 9 double and 1 triple pana per digit, in table order', () => {
    for (const d of ['0', '1', '5', '9']) {
      expect(panasWithAnk(singlePanas, d)).toHaveLength(12);
      expect(panasWithAnk(doublePanas, d)).toHaveLength(9);
      expect(panasWithAnk(triplePanas, d)).toHaveLength(1);
    }
    expect(panasWithAnk(singlePanas, '1')).toEqual([
      '128',
      '137',
      '146',
      '236',
      '245',
      '290',
      '380',
      '470',
      '489',
      '560',
      '579',
      '678',
    ]);
    expect(panasWithAnk(allPanas, '0')).toEqual(allPanas.filter((p) => panaAnk(p) === '0'));
    // A list that is not one of the indexed tables takes the plain filter path: 1+2+8 = 11 ends in
    // 1, while 1+2+3 = 6 does not.
    expect(panasWithAnk(['128', '123'], '1')).toEqual(['128']);
    // Number(' ') is 0, so without the digit check a blank would return the panas of ank 0.
    expect(panasWithAnk(singlePanas, ' ')).toEqual([]);
    expect(panasWithAnk(singlePanas, '10')).toEqual([]);
  });
});
