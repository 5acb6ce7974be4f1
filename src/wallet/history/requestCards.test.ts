/*
 * Table-driven checks of how a raw request record becomes a card: title-cased text, the status
 * badge, and the deposit and withdrawal models. The builders get small partial records, and
 * toMatchObject compares just the fields a case is about. Missing and odd inputs sit beside the
 * ordinary ones, so the fallbacks are pinned too.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDepositRequestCard,
  buildWithdrawRequestCard,
  requestStatusBadge,
  titleCaseWords,
} from './requestCards';

describe('titleCaseWords', () => {
  // "__pay__uPI_" splits into six pieces, four of them empty; those are dropped, and "uPI" has its
  // first letter raised and the rest kept.
  it.each([
    ['upi_manual', 'Upi Manual'],
    ['razorpay', 'Razorpay'],
    ['__pay__uPI_', 'Pay UPI'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(titleCaseWords(text)).toBe(expected);
  });
});

describe('requestStatusBadge', () => {
  it.each([
    ['APPROVED', 'Approved'],
    ['Success', 'Approved'],
    ['completed', 'Approved'],
    ['PROCESSING', 'Pending'],
    ['pending', 'Pending'],
    ['rejected', 'Declined'],
    ['failed', 'Declined'],
    ['', 'Declined'],
  ])('%j is %s', (status, label) => {
    expect(requestStatusBadge(status).label).toBe(label);
  });
});

describe('buildDepositRequestCard', () => {
  // The reference falls through on null or undefined but not on an empty text, hence separate
  // cases for each.
  it.each<[string, Record<string, unknown>, string]>([
    ['utr_number wins', { utr_number: 'UTR9', order_id: 'ORD1' }, 'UTR9'],
    ['a null utr_number gives way to order_id', { utr_number: null, order_id: 'ORD1' }, 'ORD1'],
    ['an absent one too', { order_id: 'ORD1' }, 'ORD1'],
    ['an empty utr_number stays', { utr_number: '', order_id: 'ORD1' }, ''],
    ['neither', {}, ''],
  ])('%s', (_name, row, reference) => {
    expect(buildDepositRequestCard(row)).toMatchObject({
      referenceLabel: 'Transaction ID',
      referenceValue: reference,
    });
  });

  // Amounts are shown without decimals, so 499.5 rounds up to ₹500 whether it comes as a number or
  // a text.
  it.each<[unknown, string]>([
    [499.5, '₹500'],
    ['499.5', '₹500'],
    [undefined, '₹0'],
    ['ten', '₹0'],
  ])('amount %j shows %s', (amount, text) => {
    expect(buildDepositRequestCard({ amount }).amountText).toBe(text);
  });

  it('shows the gateway title-cased under Note, and the status and date as received', () => {
    expect(
      buildDepositRequestCard({ gateway: 'upi_manual', status: 'Success', date: '2026-05-30' }),
    ).toMatchObject({
      detailGroups: [[{ label: 'Note', value: 'Upi Manual' }]],
      statusText: 'Success',
      dateText: '2026-05-30',
    });
  });
});

describe('buildWithdrawRequestCard', () => {
  // The label depends on an exact match with "bank", while the shown mode is upper-cased: "Bank"
  // reads BANK yet gets the UPI label.
  it.each([
    ['bank', 'BANK', 'Account Number'],
    ['gpay', 'GPAY', 'UPI / Number'],
    ['Bank', 'BANK', 'UPI / Number'],
    [undefined, '', 'UPI / Number'],
  ])('mode %j shows %s and "%s"', (mode, shown, detailLabel) => {
    const card = buildWithdrawRequestCard({ mode, details: 'x@upi' });
    expect(card.referenceValue).toBe('Debit');
    expect(card.detailGroups).toEqual([
      [
        { label: 'Withdraw Mode', value: shown },
        { label: detailLabel, value: 'x@upi' },
      ],
    ]);
  });
});
