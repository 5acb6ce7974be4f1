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
 * The colour pulled towards black (light) or white (dark) in small steps, just far enough to read at
 * 4.5:1 on every surface given; a colour that already reads comes back unchanged.
 */
function readableShade(base: Rgb, mode: ThemeMode, surfaces: readonly Rgb[]): Rgb {
  const towards: Rgb = mode === 'dark' ? [255, 255, 255] : [0, 0, 0];
  let text = base;
  for (let t = 0.05; t <= 1 && surfaces.some((s) => contrastRatio(text, s) < 4.5); t += 0.05) {
    text = mix(base, towards, t);
  }
  return text;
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
  const text = readableShade(base, mode, [page, card, faint]);
  return { primary: hex(base), primaryFaint: hex(faint), primaryText: hex(text), onPrimary: '#FFFFFF' };
}

// Where the signal colours are drawn as text: the page, the card, the field and the shaded rows of
// the chart (light #F2F4F6, dark #292929).
const TEXT_SURFACES: Record<ThemeMode, readonly Rgb[]> = {
  light: [SURFACES.light.page, SURFACES.light.card, [0xf2, 0xf4, 0xf6]],
  dark: [SURFACES.dark.page, SURFACES.dark.card, [0x26, 0x26, 0x26], [0x29, 0x29, 0x29]],
};

interface SignalColour {
  readonly light: ArgbColour;
  readonly dark: ArgbColour;
  /** Surfaces of its own, where it is only ever drawn on a card tinted for it. */
  readonly on?: Record<ThemeMode, readonly Rgb[]>;
}

/**
 * The colours the screens are given for a meaning: closed or lost (red), open or won (green),
 * pending (amber), the red jodi of a chart, and the two states of a Gali card on its tinted card.
 * Stripes, dots, frames and large fills take the colour as it is (`--red`); text takes its readable
 * shade (`--red-text`), worked out here the way the primary colour's is.
 */
export const SIGNAL_COLOURS: Readonly<Record<string, SignalColour>> = {
  red: { light: 0xffe53935, dark: 0xffe53935 },
  green: { light: 0xff2e7d32, dark: 0xff2e7d32 },
  amber: { light: 0xfff9a825, dark: 0xfff9a825 },
  'chart-red': { light: 0xffe53935, dark: 0xffff1744 },
  'gali-open': {
    light: 0xff2e7d32,
    dark: 0xff2e7d32,
    on: { light: [[0xda, 0xe8, 0xd0]], dark: [[0x23, 0x36, 0x1f]] },
  },
  'gali-closed': {
    light: 0xffc62828,
    dark: 0xffc62828,
    on: { light: [[0xf6, 0xd0, 0xd0]], dark: [[0x3d, 0x20, 0x20]] },
  },
};

/** A signal colour as it is and as text, in one theme. */
export function signalShades(
  name: keyof typeof SIGNAL_COLOURS,
  mode: ThemeMode,
): { fill: string; text: string } {
  const c = SIGNAL_COLOURS[name];
  if (!c) throw new Error(`no signal colour ${name}`);
  const base = rgbOf(c[mode]);
  return { fill: hex(base), text: hex(readableShade(base, mode, c.on?.[mode] ?? TEXT_SURFACES[mode])) };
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
    for (const name of Object.keys(SIGNAL_COLOURS)) {
      const c = signalShades(name, m);
      root.style.setProperty(`--${name}-${m}`, c.fill);
      root.style.setProperty(`--${name}-text-${m}`, c.text);
    }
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
