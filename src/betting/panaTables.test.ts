/*
 * Pins the contents and order of the generated pana tables and the comparison that sorts them. The
 * tables are built when their module loads, so the tests read finished lists and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { allPanas, comparePana, doublePanas, singlePanas, triplePanas } from './panaTables';

describe('pana tables', () => {
  // Three different digits out of ten give 120 sets, a pair plus another digit 10 × 9 = 90, and
  // three equal digits 10.
  it('hold 120 single, 90 double and 10 triple panas, 220 in all, none twice', () => {
    expect(singlePanas).toHaveLength(120);
    expect(doublePanas).toHaveLength(90);
    expect(triplePanas).toHaveLength(10);
    expect(allPanas).toHaveLength(220);
    expect(new Set(allPanas).size).toBe(220);
    expect(allPanas).toEqual([...singlePanas, ...doublePanas, ...triplePanas]);
  });

  it('are in pana order, 0 ranking above 9', () => {
    expect(singlePanas.slice(0, 9)).toEqual(['123', '124', '125', '126', '127', '128', '129', '120', '134']);
    expect(singlePanas.slice(-4)).toEqual(['789', '780', '790', '890']);
    expect(doublePanas.slice(0, 11)).toEqual([
      '112',
      '113',
      '114',
      '115',
      '116',
      '117',
      '118',
      '119',
      '110',
      '122',
      '133',
    ]);
    // With 0 counted as 10, "880" precedes "899" because 8 is below 9 in the middle, while "800"
    // follows it because 10 is above 9.
    expect(doublePanas.slice(-5)).toEqual(['880', '899', '800', '990', '900']);
    expect(triplePanas).toEqual(['111', '222', '333', '444', '555', '666', '777', '888', '999', '000']);
  });

  it('never write a leading 0 except in "000"', () => {
    expect(allPanas.filter((p) => p.startsWith('0'))).toEqual(['000']);
    expect(singlePanas).toContain('120');
    expect(doublePanas).toContain('100');
  });

  it('keep each kind apart', () => {
    for (const p of singlePanas) expect(new Set(p).size).toBe(3);
    for (const p of doublePanas) expect(new Set(p).size).toBe(2);
  });
});

describe('comparePana', () => {
  it.each([
    ['100', '199', 1],
    ['199', '100', -1],
    ['120', '129', 1],
    ['000', '999', 1],
    ['123', '123', 0],
  ])('%s against %s has the sign %d', (a, b, sign) => {
    // The result is a difference of ranks, so its size can exceed 1: "0" against "1" gives 9.
    // Sorting depends on the sign alone.
    expect(Math.sign(comparePana(a, b))).toBe(sign);
  });

  it('puts "100" after "199" in the double table', () => {
    expect(doublePanas.indexOf('100')).toBeGreaterThan(doublePanas.indexOf('199'));
  });
});
