// Reading the text a UPI app answers. Apps differ in spelling and case, so the tests are loose and
// a cancellation word anywhere wins over a success word.

export type UpiPaymentStatus = 'success' | 'pending' | 'failed';

export interface UpiReplyReading {
  /** The transaction id, or "UNKNOWN" when the reply carries none. */
  txnId: string;
  cancelled: boolean;
  status: UpiPaymentStatus;
}

export const UNKNOWN_TXN = 'UNKNOWN';

const CANCEL_MARKS = [
  'user_dropped',
  'cancel',
  'responsecode=zm',
  'responsecode=zd',
  'responsecode=u19',
  'responsecode=zx',
  'failed',
  'failure',
];

/** The launch codes of a UPI app that could not be opened at all. */
export const UPI_LAUNCH_FAILURES: readonly string[] = [
  'permission_denied',
  'upi_app_not_found',
  'app_launch_failed',
];

export function readUpiReply(reply: string): UpiReplyReading {
  const lower = reply.toLowerCase();
  const found = /txnid=([^&]*)/i.exec(reply)?.[1]?.trim() ?? '';
  const txnId = found === '' || found.toLowerCase() === 'null' ? UNKNOWN_TXN : found;
  const known = txnId !== UNKNOWN_TXN;
  const cancelled = lower === '' || CANCEL_MARKS.some((m) => lower.includes(m));
  const success =
    !cancelled &&
    known &&
    (lower.includes('status=success') ||
      lower.includes('status=00') ||
      lower.includes('responsecode=00') ||
      (lower.includes('success') && !lower.includes('fail')));
  const pending =
    !success && !cancelled && known && (lower.includes('submitted') || lower.includes('pending'));
  return { txnId, cancelled, status: success ? 'success' : pending ? 'pending' : 'failed' };
}
