/*
 * Holds the computed theme colours to the 4.5:1 contrast rule and then checks that they reach an
 * element. Shades come from `primaryShades` and `signalShades`, are turned back from hex into
 * channels and measured with `contrastRatio` against backgrounds spelled out here, which do not
 * follow a change of the tables in theme.ts by themselves. The last block drives a theme object
 * through a toggle and a new primary colour and reads the properties from a detached <html>.
 */
import { describe, expect, it } from 'vitest';
import { themeProvider } from '../state/appState';
import { bindThemeToRoot, contrastRatio, primaryShades, SIGNAL_COLOURS, signalShades } from './theme';

/**
 * Starts at 1, 3 and 5 to step over the '#': '#00A885' gives [0, 168, 133].
 */
const rgb = (hex: string) =>
  [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as unknown as [number, number, number];

describe('primaryShades', () => {
  // Surfaces of kit.css: page, card.
  const surfaces = { light: ['#F4F6F8', '#FFFFFF'], dark: ['#121212', '#1E1E1E'] } as const;

  // White in light and black in dark are the extremes: they start on the same side as the surfaces
  // and need a long pull before they read.
  it.each([
    [0xff00a885, 'light'],
    [0xff00a885, 'dark'],
    [0xffffeb3b, 'light'], // a pale yellow from the server
    [0xff0d47a1, 'dark'], // a deep blue
    [0xff000000, 'dark'],
    [0xffffffff, 'light'],
  ] as const)('primary %s in %s: its text reads at 4.5:1 on page, card and the faint wash', (c, mode) => {
    const s = primaryShades(c, mode);
    // The wash is mixed from the primary colour, so it is taken from the result under test.
    for (const bg of [...surfaces[mode], s.primaryFaint]) {
      expect(contrastRatio(rgb(s.primaryText), rgb(bg)), `${s.primaryText} on ${bg}`).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });

  it('keeps the primary colour itself for bands and pills', () => {
    expect(primaryShades(0xff00a885, 'light').primary).toBe('#00A885');
  });
});

describe('signalShades', () => {
  // Where each is drawn as text: page, card, field and the chart's shaded rows; a Gali state on its card.
  const textSurfaces = {
    light: ['#F4F6F8', '#FFFFFF', '#F2F4F6'],
    dark: ['#121212', '#1E1E1E', '#262626', '#292929'],
  };
  const onOwnCard: Record<string, { light: string[]; dark: string[] }> = {
    'gali-open': { light: ['#DAE8D0'], dark: ['#23361F'] },
    'gali-closed': { light: ['#F6D0D0'], dark: ['#3D2020'] },
  };
  // Built from the table's keys, so a colour added to `SIGNAL_COLOURS` is tested in both modes
  // without a change here.
  const cases = Object.keys(SIGNAL_COLOURS).flatMap((name) =>
    (['light', 'dark'] as const).map((mode) => [name, mode] as const),
  );

  it.each(cases)('%s in %s: the fill as given, the text a shade of it that reads at 4.5:1', (name, mode) => {
    const { fill, text } = signalShades(name, mode);
    // Drops the alpha byte; the padding below keeps leading zeros, as `fill` has six digits.
    const given = SIGNAL_COLOURS[name]![mode] & 0xffffff;
    expect(fill).toBe(`#${given.toString(16).padStart(6, '0').toUpperCase()}`);
    for (const bg of onOwnCard[name]?.[mode] ?? textSurfaces[mode]) {
      expect(contrastRatio(rgb(text), rgb(bg)), `${text} on ${bg}`).toBeGreaterThanOrEqual(4.5);
    }
    // darker in light, lighter in dark, channel by channel: the same colour, not another one
    const [f, t] = [rgb(fill), rgb(text)];
    // Equality is allowed because a colour that already reads comes back unchanged.
    for (let i = 0; i < 3; i++) {
      if (mode === 'light') expect(t[i]!).toBeLessThanOrEqual(f[i]!);
      else expect(t[i]!).toBeGreaterThanOrEqual(f[i]!);
    }
  });

  it('leaves a colour that already reads as it is, and moves a pale one only as far as it must', () => {
    expect(signalShades('green', 'light').text).toBe('#2E7D32');
    expect(signalShades('amber', 'dark').text).toBe('#F9A825');
    // #F2F4F6 is the darkest light surface, so it gives the lowest contrast and decides where the
    // darkening stops. The upper bound of 5.2 catches a shade pulled further than needed.
    const amber = signalShades('amber', 'light').text;
    expect(contrastRatio(rgb(amber), rgb('#F2F4F6'))).toBeLessThan(5.2);
  });
});

describe('bindThemeToRoot', () => {
  it('re-sets data-theme and the primary colour on <html> at every change, and stops when unbound', async () => {
    const root = document.createElement('html');
    const theme = themeProvider();
    await theme.loadTheme();
    const unbind = bindThemeToRoot(theme, root);
    expect(root.dataset.theme).toBe('light');
    theme.toggleTheme();
    expect(root.dataset.theme).toBe('dark');
    await theme.applyPrimaryColor('#123456');
    expect(root.style.getPropertyValue('--primary')).toBe('#123456');
    expect(root.style.getPropertyValue('--primary-text-dark')).toBe(
      primaryShades(0xff123456, 'dark').primaryText,
    );
    expect(root.style.getPropertyValue('--red-text-dark')).toBe(signalShades('red', 'dark').text);
    expect(root.style.getPropertyValue('--chart-red-light')).toBe('#E53935');
    // The toggle after this would write a new mode if the listener were still attached; the
    // attribute staying 'dark' proves it is gone.
    unbind();
    theme.toggleTheme();
    expect(root.dataset.theme).toBe('dark');
  });
});
