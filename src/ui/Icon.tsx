/**
 * One icon: the markup of an SVG file imported with `?raw` by the view that draws it, so each chunk
 * carries only its own icons. Drawn in the current text colour; set `color` on it or a parent.
 */
export function Icon({
  svg,
  size = 24,
  label,
  className,
}: {
  svg: string;
  size?: number;
  label?: string;
  className?: string;
}) {
  const a11y = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
  return (
    <span
      className={className ? `icon ${className}` : 'icon'}
      {...a11y}
      style={{ width: size, height: size }}
      // The markup is one of the app's own bundled icon files, never outside text.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: bundled SVG icon markup
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
