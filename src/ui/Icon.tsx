const SVG_NS = 'http://www.w3.org/2000/svg';

interface SpriteSymbol {
  readonly id: string;
  readonly node: SVGSymbolElement;
}

// Each icon's markup is parsed once, into a <symbol> of one hidden sprite; every drawing of it is a
// <use> of that symbol. A long list draws thousands of icons, and parsing markup for each was the
// slowest part of showing it.
const symbols = new Map<string, SpriteSymbol>();
let sprite: SVGSVGElement | null = null;

function spriteElement(): SVGSVGElement {
  // A test (or anything else) may have emptied the body; the symbols are put back with the sprite.
  if (sprite?.isConnected) return sprite;
  sprite = document.createElementNS(SVG_NS, 'svg');
  sprite.setAttribute('class', 'icon-sprite');
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('focusable', 'false');
  sprite.setAttribute('width', '0');
  sprite.setAttribute('height', '0');
  // Through the style object, which the page's style policy allows (a style attribute it would refuse).
  sprite.style.position = 'absolute';
  sprite.style.overflow = 'hidden';
  sprite.style.pointerEvents = 'none';
  for (const s of symbols.values()) sprite.appendChild(s.node);
  document.body.appendChild(sprite);
  return sprite;
}

function symbolFor(svg: string): SpriteSymbol {
  const known = symbols.get(svg);
  if (known) {
    if (!known.node.isConnected) spriteElement();
    return known;
  }
  const parsed = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  const viewBox = parsed.getAttribute('viewBox') ?? '0 0 24 24';
  const node = document.createElementNS(SVG_NS, 'symbol');
  const id = `icon-${symbols.size + 1}`;
  node.setAttribute('id', id);
  node.setAttribute('viewBox', viewBox);
  for (const child of Array.from(parsed.childNodes)) node.appendChild(document.importNode(child, true));
  const entry = { id, node };
  symbols.set(svg, entry);
  spriteElement().appendChild(node);
  return entry;
}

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
  const symbol = symbolFor(svg);
  return (
    <span
      className={className ? `icon ${className}` : 'icon'}
      {...a11y}
      style={{ width: size, height: size }}
    >
      {/* The symbol carries the icon's view box and fills this box; the box itself has none. */}
      <svg focusable="false" aria-hidden>
        <use href={`#${symbol.id}`} />
      </svg>
    </span>
  );
}
