import { lookup } from '../l10n/translate';
import { currentLanguageCode, type LanguageCode } from '../state/languageProvider';

/** A header title: whole when the tables know it, else the part after ", " or before " DASHBOARD". */
export function translateTitle(title: string, code: LanguageCode = currentLanguageCode()): string {
  const whole = lookup(code, title);
  if (whole !== title) return whole;
  const i = title.indexOf(', ');
  if (i >= 0) return `${title.slice(0, i)}, ${lookup(code, title.slice(i + 2))}`;
  if (title.endsWith(' DASHBOARD')) return `${title.slice(0, -10)} ${lookup(code, 'DASHBOARD')}`;
  return title;
}
