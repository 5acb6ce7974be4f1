import { ChangeNotifier } from './changeNotifier';

/** An opaque-or-not colour as 0xAARRGGBB. */
export type ArgbColour = number;

export const DEFAULT_PRIMARY: ArgbColour = 0xff00a885;

/** The process-wide primary colour, read by every view when it builds. */
export const AppColors = {
  primary: DEFAULT_PRIMARY as ArgbColour,
};

/** True exactly while the dark theme is in force; set only by applyTheme. */
export let isDarkMode = false;

export function setDarkModeFlag(dark: boolean): void {
  isDarkMode = dark;
}

/**
 * "#RRGGBB", "RRGGBB" or "AARRGGBB" with any "#" removed; other lengths give null. A text of the right
 * length that is not hexadecimal throws, as callers expect to catch it.
 */
export function parseHexColor(text: string): ArgbColour | null {
  let hex = text.replaceAll('#', '').trim();
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) return null;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error(`Not a colour in hexadecimal: ${hex}`);
  return Number.parseInt(hex, 16);
}

export function cssColour(c: ArgbColour, alpha?: number): string {
  const a = alpha ?? ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

export function hexColour(c: ArgbColour): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Notifies, after the next frame, whoever must redo work that depends on isDarkMode or
 * AppColors.primary. Views need not listen: their colours are CSS properties on <html>.
 */
export const appearance = new ChangeNotifier();

export function rebuildAllElements(): void {
  const run = () => appearance.notifyListeners();
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
