import { describe, expect, it } from 'vitest';
import { readUpiReply } from './upiReply';

describe('readUpiReply', () => {
  it.each([
    // reply, txn id, status, cancelled
    ['txnId=ABC123&responseCode=00&Status=SUCCESS', 'ABC123', 'success', false],
    ['txnId=ABC123&Status=SUBMITTED', 'ABC123', 'pending', false],
    ['txnId=ABC123&status=pending', 'ABC123', 'pending', false],
    ['txnId=ABC123&responseCode=U30&Status=FAILURE', 'ABC123', 'failed', true],
    // A cancellation word anywhere wins over the success status.
    ['txnId=ABC123&Status=SUCCESS&note=cancel', 'ABC123', 'failed', true],
    ['txnId=ABC123&responseCode=ZD&Status=SUCCESS', 'ABC123', 'failed', true],
    ['', 'UNKNOWN', 'failed', true],
    ['UPI Payment Failed', 'UNKNOWN', 'failed', true],
    // Success words without a transaction id are not a payment.
    ['responseCode=00&Status=SUCCESS', 'UNKNOWN', 'failed', false],
    ['txnId=null&Status=SUCCESS', 'UNKNOWN', 'failed', false],
    ['TXNID=  X9  &Status=SUCCESS', 'X9', 'success', false],
    ['txnId=ABC123&Status=00', 'ABC123', 'success', false],
    // "success" alone counts only without "fail" beside it.
    ['txnId=T1&result=success', 'T1', 'success', false],
    ['txnId=T1&result=success-ish failover', 'T1', 'failed', false],
    ['Error: no activity', 'UNKNOWN', 'failed', false],
  ])('%j → %s, %s', (reply, txnId, status, cancelled) => {
    expect(readUpiReply(reply)).toEqual({ txnId, status, cancelled });
  });
});
