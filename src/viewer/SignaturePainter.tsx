import { memo, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import { SizeConstance } from '@/core/size/SizeConstance';
import { PathUtils, type Point } from '@/core/utils/PathUtils';
import { PointsConstance } from './PointsConstance';
import { SignType, type ImageSignContent } from './records/ImageSignContent';

/** Paint of every line, stroke and stamp. */
export const MARK_COLOR = '#f44336';
/** In image pixels, whatever the mark's scale. */
export const MARK_STROKE_WIDTH = 5;
/** Width a text stamp is laid out in; it shows one line. */
export const STAMP_LAYOUT_WIDTH = 400;
/** The paper tag's fixed place and size, in image pixels. */
export const TAG_POSITION: Point = { x: 70, y: 10 };
export const TAG_FONT_SIZE = 50;

/** A straight segment from (x1, y1) to (x2, y2). */
export type Segment = readonly [x1: number, y1: number, x2: number, y2: number];

/** Shapes at scale 1, relative to the mark's position. */
const TICK: readonly Segment[] = [
  [4, 25, 25, 52.5],
  [76, 6.5, 25, 52.5],
];
const CROSS: readonly Segment[] = [
  [6, 6, 55, 55],
  [55, 6, 6, 55],
];
const HALF_TICK: readonly Segment[] = [
  [5, 26, 27, 53],
  [76, 7.5, 27, 53],
  [51, 6.5, 74, 33.5],
];

/** A mark's scale as a divisor: an unset or zero scale divides by 1. */
export function divisorOf(scale: number | null): number {
  return scale ? scale : 1;
}

/** A shape's segments for a mark at `position` (in the mark's units) with scale `s`. */
export function shapeSegments(shape: readonly Segment[], position: Point, s: number): Segment[] {
  const { x, y } = position;
  return shape.map(([a, b, c, d]) => [(x + a) / s, (y + b) / s, (x + c) / s, (y + d) / s] as const);
}

const segmentsPath = (segments: readonly Segment[]) => segments.map(([a, b, c, d]) => `M${a} ${b}L${c} ${d}`).join('');

const polylinePath = (points: readonly Point[]) => points.map((p, i) => `${i ? 'L' : 'M'}${p.x} ${p.y}`).join('');

function lines(shape: readonly Segment[], kind: string, position: Point, scale: number, key: number): ReactElement {
  return <path key={key} data-mark={kind} d={segmentsPath(shapeSegments(shape, position, divisorOf(scale)))} />;
}

export const drawRight = (position: Point, scale: number, key = 0) => lines(TICK, 'right', position, scale, key);
export const drawWrong = (position: Point, scale: number, key = 0) => lines(CROSS, 'wrong', position, scale, key);
export const drawHalfWrong = (position: Point, scale: number, key = 0) => lines(HALF_TICK, 'half', position, scale, key);

/** One bold red line of text with its top-left corner at `at`, cut at the layout width. */
function stamp(kind: string, at: Point, fontSize: number, text: string, key: number): ReactElement {
  return (
    <svg key={key} data-mark={kind} x={at.x} y={at.y} width={STAMP_LAYOUT_WIDTH} height={fontSize * 1.5} overflow="hidden">
      <text x={0} y={0} dominantBaseline="text-before-edge" fontSize={fontSize} fontWeight={700} fill={MARK_COLOR} stroke="none">
        {text}
      </text>
    </svg>
  );
}

/** A score or text stamp at (x ÷ s, y ÷ s), at the screen-adapted font size d50. */
export function drawScoreOrText(position: Point, scale: number, text: string, key = 0): ReactElement {
  const s = divisorOf(scale);
  return stamp('text', { x: position.x / s, y: position.y / s }, SizeConstance.d50, text, key);
}

/** The paper tag, always at the same place near the image's top-left corner. */
export function drawMarkText(text: string, key = 0): ReactElement {
  return stamp('tag', TAG_POSITION, TAG_FONT_SIZE, text, key);
}

/** A stored freehand stroke, each coordinate divided by the mark's scale; null when it cannot be read. */
function drawStroke(path: string, scale: number | null, key: number): ReactElement | null {
  let points: Point[];
  try {
    points = PathUtils.toChangeString2Path(path, divisorOf(scale));
  } catch {
    return null;
  }
  return points.length > 0 ? <path key={key} data-mark="stroke" d={polylinePath(points)} /> : null;
}

/** The element that draws `mark`, or null when its type is unknown or it lacks a field it needs. */
export function paintMark(mark: ImageSignContent, key: number): ReactElement | null {
  const { type, x, y, scale, text, path } = mark;
  const at = x !== null && y !== null ? { x, y } : null;
  const s = scale ?? 0;
  switch (type) {
    case SignType.right:
      return at && drawRight(at, s, key);
    case SignType.wrong:
      return at && drawWrong(at, s, key);
    case SignType.halfRight:
      return at && drawHalfWrong(at, s, key);
    case SignType.score:
    case SignType.text:
      return at && text !== null ? drawScoreOrText(at, s, text, key) : null;
    case SignType.tag:
      return text !== null ? drawMarkText(text, key) : null;
    case SignType.stroke:
      return path ? drawStroke(path, scale, key) : null;
    default:
      return null;
  }
}

const subscribeMarks = (onChange: () => void) => PointsConstance.changes.subscribe(onChange);

/** Everything `paintMark` reads of a mark: equal texts paint equal elements. */
const paintedFields = (m: ImageSignContent) => `${m.type}|${m.x}|${m.y}|${m.scale}|${m.text}|${m.path}`;

interface PaintedMark {
  key: number;
  fields: string;
  element: ReactElement | null;
}

/**
 * The stored marks of one image, in list order; re-rendered only when that image's marks change. Each
 * mark's element is kept with the mark object and reused while the mark paints the same, so that a new
 * mark renders one element and an edit made in place (then notified) renders only the mark edited.
 */
const StoredMarks = memo(function StoredMarks({ imgId }: { imgId: string }) {
  const revision = useSyncExternalStore(subscribeMarks, () => PointsConstance.marksRevision(imgId));
  const painted = useRef(new WeakMap<ImageSignContent, PaintedMark>());
  return useMemo(() => {
    void revision;
    const cache = painted.current;
    const list = PointsConstance.signContents.get(imgId) ?? [];
    return (
      <>
        {list.map((mark, key) => {
          const fields = paintedFields(mark);
          const was = cache.get(mark);
          if (was && was.key === key && was.fields === fields) return was.element;
          const element = paintMark(mark, key);
          cache.set(mark, { key, fields, element });
          return element;
        })}
      </>
    );
  }, [imgId, revision]);
});

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Draws the stroke in progress into `surface` as one polyline, outside React: a new point costs no
 * render, and the polyline is updated at most once per frame, with the new points appended to its text.
 * An emptied stroke disappears at once.
 */
export class StrokePainter {
  private line: SVGPolylineElement | null = null;
  private drawn: readonly Point[] = [];
  private text = '';
  private frame: number | null = null;
  private readonly unsubscribe: () => void;

  constructor(private readonly surface: SVGSVGElement) {
    this.unsubscribe = PointsConstance.strokeChanges.subscribe(this.changed);
    this.paint();
  }

  private readonly changed = (): void => {
    if (PointsConstance.points.length < 2) this.paint();
    else this.frame ??= requestAnimationFrame(this.paint);
  };

  private readonly paint = (): void => {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const points = PointsConstance.points;
    if (points.length < 2) {
      this.line?.remove();
      this.line = null;
      this.drawn = [];
      this.text = '';
      return;
    }
    const old = this.drawn;
    const grown = old.length > 0 && old.length <= points.length && old[old.length - 1] === points[old.length - 1] && old[0] === points[0];
    const from = grown ? old.length : 0;
    let text = grown ? this.text : '';
    for (let i = from; i < points.length; i++) {
      const p = points[i] as Point;
      text += `${i ? ' ' : ''}${p.x},${p.y}`;
    }
    this.text = text;
    this.drawn = points;
    if (!this.line) {
      this.line = document.createElementNS(SVG_NS, 'polyline');
      this.line.setAttribute('stroke-linejoin', 'round');
      this.surface.appendChild(this.line);
    }
    this.line.setAttribute('points', text);
  };

  dispose(): void {
    this.unsubscribe();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.line?.remove();
    this.line = null;
  }
}

/** The surface of the stroke in progress, painted by a `StrokePainter`. */
function StrokeSurface({ width, height }: { width: number; height: number }) {
  const ref = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const painter = ref.current ? new StrokePainter(ref.current) : null;
    return () => painter?.dispose();
  }, []);
  // Its own compositing layer: a new point repaints the stroke alone, not the image and marks beneath.
  return <Surface layer="stroke" width={width} height={height} surfaceRef={ref} style={strokeLayerStyle} />;
}

export interface SignaturePainterProps {
  /** The key of this image's marks in `PointsConstance.signContents`. */
  imgId: string;
  /** The image's size in pixels: the layer's coordinate space. */
  width: number;
  height: number;
  /** Draw the stroke in progress too (the default). */
  showStroke?: boolean;
  className?: string;
  style?: CSSProperties;
}

const fill: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

const boxStyle: CSSProperties = {
  ...fill,
  pointerEvents: 'none',
  fontFamily: "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif",
};

const strokeLayerStyle: CSSProperties = { ...fill, willChange: 'transform' };

interface SurfaceProps {
  layer: string;
  width: number;
  height: number;
  children?: ReactNode;
  surfaceRef?: Ref<SVGSVGElement>;
  style?: CSSProperties;
}

/** One drawing surface over the whole image, in image pixels, with the marks' paint. */
function Surface({ layer, width, height, children, surfaceRef, style = fill }: SurfaceProps) {
  return (
    <svg
      ref={surfaceRef}
      data-layer={layer}
      style={style}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      fill="none"
      stroke={MARK_COLOR}
      strokeWidth={MARK_STROKE_WIDTH}
      strokeLinecap="round"
    >
      {children}
    </svg>
  );
}

/**
 * The mark layer of one answer image: fills the box the image fills and draws in the image's pixel
 * coordinates, so it scales and moves with the image. The stored marks of `imgId` and the stroke in
 * progress are two surfaces, so that a new point leaves the marks' surface untouched.
 */
export const SignaturePainter = memo(function SignaturePainter({ imgId, width, height, showStroke = true, className, style }: SignaturePainterProps) {
  return (
    <div className={className} style={style ? { ...boxStyle, ...style } : boxStyle} aria-hidden="true" data-img-id={imgId}>
      <Surface layer="marks" width={width} height={height}>
        <StoredMarks imgId={imgId} />
      </Surface>
      {showStroke && <StrokeSurface width={width} height={height} />}
    </div>
  );
});
