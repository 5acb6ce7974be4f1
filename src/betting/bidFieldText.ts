// What the bid fields hold after an edit, and the date the bid screens show: plain text rules that
// the fields and the screen states share.
import { amountDigits } from '../ui/amountText';

/** The numbers of a bid field are digits only, typed or pasted. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** The points text after an edit: a value above the maximum becomes the maximum. */
function clampPointsText(text: string, maximum: number): string {
  // Read as a plain number, so a run of digits beyond the exact integer range is above it too.
  return /^\d+$/.test(text) && Number(text) > maximum ? String(maximum) : text;
}

/**
 * What a points field holds after an edit, typed or pasted: the amount's digits ("10 000" is
 * 10000), capped at the maximum, at most as long as the maximum is written. Null when the edit is
 * refused ("100.999", "1e3", "-5" would each be another number) and the field keeps its text.
 */
export function pointsFieldText(text: string, maximum: number): string | null {
  const digits = amountDigits(text);
  if (digits === null) return null;
  return clampPointsText(digits, maximum).slice(0, String(maximum).length);
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today as 05/03/2026, or with the long format as 05-Mar-2026. */
export function formatBidDate({ longFormat = false }: { longFormat?: boolean } = {}): string {
  const now = new Date();
  const day = String(now.getDate()).padStart(2, '0');
  if (longFormat) return `${day}-${MONTH_NAMES[now.getMonth()]}-${now.getFullYear()}`;
  return `${day}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
}
