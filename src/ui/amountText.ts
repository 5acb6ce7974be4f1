/**
 * What an amount field keeps of a typed or pasted text. Blanks and thousands commas are dropped
 * ("10 000", "1,00,000") and full-width digits are read as digits. Any other character would make
 * the field hold another number than the one the player meant ("100.999" would become 100999,
 * "1e3" 13, "-5" 5), so such an input is refused as a whole: the answer is null and the field keeps
 * the text it had.
 *
 * Phone and OTP fields do not use this: they keep their plain digit rule.
 */
export function amountDigits(text: string): string | null {
  const kept = text
    .replace(/[\s,\uFF0C]/g, '')
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30));
  return /^\d*$/.test(kept) ? kept : null;
}
