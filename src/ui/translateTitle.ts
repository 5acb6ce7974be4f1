import { type TranslationContext, translate } from '../l10n/translate';

/** A header title: whole when the tables know it, else the part after ", " or before " DASHBOARD". */
export function translateTitle(context: TranslationContext | null | undefined, title: string): string {
  const whole = translate(context, title);
  if (whole !== title) return whole;
  const i = title.indexOf(', ');
  if (i >= 0) return `${title.slice(0, i)}, ${translate(context, title.slice(i + 2))}`;
  if (title.endsWith(' DASHBOARD')) return `${title.slice(0, -10)} ${translate(context, 'DASHBOARD')}`;
  return title;
}
