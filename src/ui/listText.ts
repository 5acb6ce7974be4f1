import { type ApiEnvelope, isSuccess, messageOf } from '../api/apiClient';

/** The longest text a list row draws; anything longer is cut and ends in "…". */
export const ROW_TEXT_MAX = 2000;

/**
 * A server text as a row may draw it: at most `max` characters, cut with "…". A reply with a
 * megabyte of text in one row would otherwise hold the page for minutes while it is laid out.
 * The cut never splits a surrogate pair.
 */
export function rowText(text: string, max = ROW_TEXT_MAX): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** What a list says when its load failed and the reply gave no reason. */
export const LIST_LOAD_FAILED = 'Failed to load. Check connection.';

/** The failure a list shows for a reply: empty when the load succeeded. */
export function listLoadFailure(r: ApiEnvelope): string {
  return isSuccess(r) ? '' : messageOf(r, LIST_LOAD_FAILED);
}
