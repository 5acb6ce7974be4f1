import { type ArgbColour, hexColour } from '../state/appColors';
import { themeProvider } from '../state/appState';
import type { ThemeMode, ThemeProvider } from '../state/themeProvider';

// The palette lives in kit.css as custom properties on <html>, picked by data-theme. Only what depends
// on the primary colour is computed here, because that colour comes from the server at run time.

type Rgb = readonly [number, number, number];

const rgbOf = (c: ArgbColour): Rgb => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;

const hex = ([r, g, b]: Rgb) => hexColour((r << 16) | (g << 8) | b);

// The surfaces of kit.css that primary-coloured text and tints sit on.
const SURFACES: Record<ThemeMode, { page: Rgb; card: Rgb }> = {
  light: { page: [0xf4, 0xf6, 0xf8], card: [0xff, 0xff, 0xff] },
  dark: { page: [0x12, 0x12, 0x12], card: [0x1e, 0x1e, 0x1e] },
};

export interface PrimaryShades {
  /** The primary colour itself: bands, pills and badges with white on them. */
  primary: string;
  /** A pale wash of the primary colour behind a selected tab or an icon. */
  primaryFaint: string;
  /** The primary colour as text or a thin icon on the page, the card or the faint wash: AA readable. */
  primaryText: string;
  onPrimary: string;
}

/**
 * The shades that follow the primary colour. Text in the primary colour is pulled towards black (light)
 * or white (dark) just enough to read at 4.5:1 on every surface it is drawn on, whatever colour the
 * server chose.
 */
export function primaryShades(primary: ArgbColour, mode: ThemeMode): PrimaryShades {
  const base = rgbOf(primary);
  const { page, card } = SURFACES[mode];
  const faint = mix(card, base, mode === 'dark' ? 0.22 : 0.12);
  const towards: Rgb = mode === 'dark' ? [255, 255, 255] : [0, 0, 0];
  let text = base;
  for (let t = 0.05; t <= 1 && [page, card, faint].some((s) => contrastRatio(text, s) < 4.5); t += 0.05) {
    text = mix(base, towards, t);
  }
  return { primary: hex(base), primaryFaint: hex(faint), primaryText: hex(text), onPrimary: '#FFFFFF' };
}

/**
 * Writes the theme onto <html>: data-theme and the primary-colour properties. The shades for both modes
 * are written, and kit.css picks by data-theme, so the attribute alone switches every colour.
 */
export function applyThemeToRoot(mode: ThemeMode, primary: ArgbColour, root: HTMLElement): void {
  for (const m of ['light', 'dark'] as const) {
    const s = primaryShades(primary, m);
    root.style.setProperty(`--primary-faint-${m}`, s.primaryFaint);
    root.style.setProperty(`--primary-text-${m}`, s.primaryText);
  }
  root.style.setProperty('--primary', hexColour(primary));
  root.style.setProperty('--on-primary', '#FFFFFF');
  root.dataset.theme = mode;
}

/**
 * Keeps <html> in step with the theme: applied now, then on every change of mode or primary colour,
 * synchronously, so every open page (shown or hidden below the top) re-colours in the same frame.
 */
export function bindThemeToRoot(
  theme: ThemeProvider = themeProvider(),
  root: HTMLElement = document.documentElement,
): () => void {
  const apply = () => applyThemeToRoot(theme.mode, theme.primaryColour, root);
  apply();
  return theme.addListener(apply);
}
