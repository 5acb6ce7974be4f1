/**
 * Collects the addresses of the home icons' layer files at build time and stacks an icon's two
 * layers by name. The lookup is synchronous because the glob is eager.
 */
const images = import.meta.glob<string>('../assets/home/*_{base,tint}.svg', {
  eager: true,
  import: 'default',
});

/**
 * Gives undefined when no such file exists. The component then leaves that layer out but keeps the
 * sized box.
 */
function asset(name: string, layer: 'base' | 'tint'): string | undefined {
  return images[`../assets/home/${name}_${layer}.svg`];
}

/** Two stacked images: the base as it is, the tint layer painted in the primary colour. */
export function TintedIcon({ name, width, height }: { name: string; width: number; height?: number }) {
  const base = asset(name, 'base');
  const tint = asset(name, 'tint');
  const h = height ?? width;
  return (
    <span className="tinted-icon" data-icon={name} style={{ width, height: h }}>
      {base && <img src={base} alt="" width={width} height={h} />}
      {tint && (
        <span
          className="tint-layer"
          style={{ WebkitMaskImage: `url("${tint}")`, maskImage: `url("${tint}")` }}
        />
      )}
    </span>
  );
}
