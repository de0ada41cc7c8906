import type { CSSProperties, ReactNode } from 'react';

export type Pt = readonly [x: number, y: number];

/**
 * The outline of a row label of width `w` and height `h`: the rectangle less a centred triangle cut
 * upward into its bottom edge, `notchWidth` wide at the edge and `notchHeight` deep.
 */
export function scoreClipePolygon(w: number, h: number, notchWidth: number, notchHeight: number): Pt[] {
  return [
    [0, 0],
    [w, 0],
    [w, h],
    [(w + notchWidth) / 2, h],
    [w / 2, h - notchHeight],
    [(w - notchWidth) / 2, h],
    [0, h],
  ];
}

/** The same outline as a CSS clip path that follows the box's size. */
export function scoreClipePath(notchWidth: number, notchHeight: number): string {
  const nw = notchWidth / 2;
  return (
    `polygon(0 0, 100% 0, 100% 100%, calc(50% + ${nw}px) 100%, 50% calc(100% - ${notchHeight}px), ` +
    `calc(50% - ${nw}px) 100%, 0 100%)`
  );
}

export interface ScoreClipeAreaProps {
  notchWidth: number;
  notchHeight: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box clipped to the notched label shape of the multi-question boards. */
export function ScoreClipeArea({ notchWidth, notchHeight, style, children }: ScoreClipeAreaProps) {
  const clip = scoreClipePath(notchWidth, notchHeight);
  return <div style={{ ...style, clipPath: clip, WebkitClipPath: clip }}>{children}</div>;
}
