import { parseFiniteDouble } from './NumberText';
/** A point of a freehand stroke, in image pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export { FormatException } from './NumberText';

/** Strokes travel as "x1,y1,x2,y2,…", two decimals each. */
export const PathUtils = {
  toChangePath2String(points: readonly Point[]): string {
    const parts: string[] = [];
    for (const p of points) parts.push(p.x.toFixed(2), p.y.toFixed(2));
    return parts.join(',');
  },

  /** The stroke's points, each coordinate divided by `scale`; a last number without a partner is ignored. */
  toChangeString2Path(path: string, scale = 1.0): Point[] {
    return PathUtils.toChangeString2PathForAna(path, 0, 0, scale);
  },

  /** As `toChangeString2Path`, each point moved by (dx, dy) after the division. */
  toChangeString2PathForAna(path: string, dx: number, dy: number, scale: number): Point[] {
    const parts = path.split(',');
    const points: Point[] = [];
    for (let i = 0; i + 1 < parts.length; i += 2) {
      points.push({ x: parseFiniteDouble(parts[i] as string) / scale + dx, y: parseFiniteDouble(parts[i + 1] as string) / scale + dy });
    }
    return points;
  },

  /** The top-left corner of the stroke's bounding box; null for a stroke without points. */
  toGetMinXY(points: readonly Point[]): Point | null {
    const first = points[0];
    if (!first) return null;
    let { x, y } = first;
    for (const p of points) {
      if (p.x < x) x = p.x;
      if (p.y < y) y = p.y;
    }
    return { x, y };
  },

  /** Removes every paper tag (type 6) from `marks`, in place. */
  toDeleteStatusFromList(marks: Array<{ type: number | null }>): void {
    let kept = 0;
    for (const m of marks) if (m.type !== 6) marks[kept++] = m;
    marks.length = kept;
  },
};
