/*
 * Checks that the shades derived from a primary colour stay readable, and that binding a theme
 * keeps a root element up to date. The binding test uses a detached html element, so the test
 * page's own root is left alone.
 */
import { describe, expect, it } from 'vitest';
import { themeProvider } from '../state/appState';
import { bindThemeToRoot, contrastRatio, primaryShades } from './theme';

/**
 * Reads the pairs after the "#": '#F4F6F8' gives 244, 246, 248.
 */
const rgb = (hex: string) =>
  [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as unknown as [number, number, number];

describe('primaryShades', () => {
  // Surfaces of kit.css: page, card.
  const surfaces = { light: ['#F4F6F8', '#FFFFFF'], dark: ['#121212', '#1E1E1E'] } as const;

  it.each([
    [0xff00a885, 'light'],
    [0xff00a885, 'dark'],
    [0xffffeb3b, 'light'], // a pale yellow from the server
    [0xff0d47a1, 'dark'], // a deep blue
    [0xff000000, 'dark'],
    [0xffffffff, 'light'],
  ] as const)('primary %s in %s: its text reads at 4.5:1 on page, card and the faint wash', (c, mode) => {
    // White in light mode starts at 1:1 on the white card, so its text colour has to be darkened a
    // long way to pass.
    const s = primaryShades(c, mode);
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
    // Both modes' shades are written on each change, so either can be read whatever data-theme
    // says.
    expect(root.style.getPropertyValue('--primary-text-dark')).toBe(
      primaryShades(0xff123456, 'dark').primaryText,
    );
    unbind();
    theme.toggleTheme();
    // The theme has moved on to light, but the released root keeps its last value.
    expect(root.dataset.theme).toBe('dark');
  });
});
