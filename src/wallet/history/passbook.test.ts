/*
 * Checks the passbook's pure functions without drawing a screen: the backward walk from the
 * current balance, the defaults for missing or odd values, and which rows survive a reply. Walk
 * results are reduced to before and after pairs, so a wrong order or sign shows up directly in the
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPassbookEntries,
  type PassbookTransaction,
  passbookFilterMatches,
  rowsFromReply,
} from './passbook';

/**
 * Filters after the walk, in the same order as the screen, so the expected pairs match what its
 * rows show.
 */
const figures = (rows: PassbookTransaction[], balance: number, filter = 'all') =>
  buildPassbookEntries(rows, balance)
    .filter((e) => passbookFilterMatches(filter, e))
    .map((e) => [e.balanceBefore, e.balanceAfter]);

describe('buildPassbookEntries', () => {
  const rows = [
    { type: 'credit', amount: 200 },
    { type: 'debit', amount: 50 },
    { type: 'credit', amount: 100 },
  ];

  it('walks back from the balance, newest first, and filters after the walk', () => {
    // From 1000, undoing the credit of 200 gives 800, undoing the debit of 50 gives 850, and
    // undoing the credit of 100 gives 750.
    expect(figures(rows, 1000)).toEqual([
      [800, 1000],
      [850, 800],
      [750, 850],
    ]);
    // Filtering before the walk would make the second pair 700 and 800, since the debit of 50
    // would be skipped.
    expect(figures(rows, 1000, 'credit')).toEqual([
      [800, 1000],
      [750, 850],
    ]);
    expect(figures(rows, 1000, 'debit')).toEqual([[850, 800]]);
  });

  it.each<[string, PassbookTransaction, Partial<ReturnType<typeof buildPassbookEntries>[number]>]>([
    [
      '"Credit" with a capital is a debit',
      { type: 'Credit', amount: 10 },
      { isCredit: false, balanceBefore: 110 },
    ],
    ['any other word is a debit', { type: 'bonus', amount: 10 }, { isCredit: false, balanceBefore: 110 }],
    ['no type is a debit', { amount: 10 }, { isCredit: false }],
    [
      'a numeric text walks as its value',
      { type: 'credit', amount: '150.75' },
      { amount: 150.75, balanceBefore: -50.75 },
    ],
    [
      'a text that is no number counts 0',
      { type: 'credit', amount: '12abc' },
      { amount: 0, balanceBefore: 100 },
    ],
    ['no amount counts 0', { type: 'debit' }, { amount: 0, balanceBefore: 100, balanceAfter: 100 }],
    [
      'a null remark gives way to the description',
      { remark: null, description: 'Bonus' },
      { remark: 'Bonus' },
    ],
    ['an empty remark stays empty', { remark: '', description: 'Bonus' }, { remark: '' }],
    ['neither gives the empty text', {}, { remark: '', date: '' }],
    ['a numeric date is shown as its text', { date: 20240105 }, { date: '20240105' }],
  ])('%s', (_name, row, expected) => {
    // Compares just the fields a case names, for a single row walked back from 100.
    expect(buildPassbookEntries([row], 100)[0]).toMatchObject(expected);
  });
});

describe('rowsFromReply', () => {
  const kept = [{ type: 'credit', amount: 1 }];
  it.each<[string, Parameters<typeof rowsFromReply>[0], unknown[]]>([
    [
      'a success takes the list, leaving out what is no object',
      { status: 'success', data: [{ a: 1 }, 5, null, [1]] },
      [{ a: 1 }],
    ],
    ['a success without data empties the list', { status: 'success' }, []],
    ['a failure keeps the rows', { status: 'error', message: 'down' }, kept],
    ['data that is no list keeps the rows', { status: 'success', data: { rows: [] } }, kept],
  ])('%s', (_name, reply, expected) => {
    // The current rows are passed in as `kept`, so getting them back means the reply changed
    // nothing, while an empty list means it cleared them.
    expect(rowsFromReply(reply, kept)).toEqual(expected);
  });
});
