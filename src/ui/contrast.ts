// Picking the text colour for a background the app is handed (a tile's accent, a snack bar's colour):
// white where it reads at least as well as near-black, else near-black #1A1A1A.

function luminance(rgb: number): number {
  const channel = (shift: number) => {
    const c = ((rgb >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

const DARK_INK_LUMINANCE = luminance(0x1a1a1a);

/** Whether text on this colour (0xRRGGBB, any alpha byte ignored) reads better in near-black than in white. */
export function wantsDarkText(rgb: number): boolean {
  const l = luminance(rgb & 0xffffff);
  const onWhite = 1.05 / (l + 0.05);
  const onDark = (l + 0.05) / (DARK_INK_LUMINANCE + 0.05);
  return onDark > onWhite;
}

/** The same for a CSS colour text "#RRGGBB"; any other form keeps white text. */
export function cssColourWantsDarkText(colour: string): boolean {
  const m = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  return m ? wantsDarkText(Number.parseInt(m[1] ?? '', 16)) : false;
}
