import type { CSSProperties, ReactNode } from 'react';

/** A one-colour picture drawn in `color` (the picture's shape as a mask). */
export function TintedIcon({ src, size, color, style }: { src: string; size: number; color: string; style?: CSSProperties }): ReactNode {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, background: color, mask, WebkitMask: mask, ...style }}
    />
  );
}
