import type { CSSProperties } from 'react';
import { type IconName, icons } from './icons';

export function Icon({
  name,
  size = 24,
  color,
  label,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  label?: string;
  style?: CSSProperties;
}) {
  const url = `url("${icons[name]}")`;
  const a11y = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
  return (
    <span
      className="icon"
      data-icon={name}
      {...a11y}
      style={{
        width: size,
        height: size,
        backgroundColor: color ?? 'currentColor',
        WebkitMaskImage: url,
        maskImage: url,
        ...style,
      }}
    />
  );
}
