import { memo, useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import { SizeConstance } from '@/core/size/SizeConstance';
import { PathUtils, type Point } from '@/core/utils/PathUtils';
import { MarksRaster } from './MarksRaster';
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

/** A shape's segments for a mark at `position` (in the mark's units) with scale `s`, moved by `origin` after the division. */
export function shapeSegments(shape: readonly Segment[], position: Point, s: number, origin: Point = ORIGIN): Segment[] {
  const { x, y } = position;
  const { x: ox, y: oy } = origin;
  return shape.map(([a, b, c, d]) => [(x + a) / s + ox, (y + b) / s + oy, (x + c) / s + ox, (y + d) / s + oy] as const);
}

const ORIGIN: Point = { x: 0, y: 0 };

const segmentsPath = (segments: readonly Segment[]) => segments.map(([a, b, c, d]) => `M${a} ${b}L${c} ${d}`).join('');

const polylinePath = (points: readonly Point[]) => points.map((p, i) => `${i ? 'L' : 'M'}${p.x} ${p.y}`).join('');

function lines(shape: readonly Segment[], kind: string, position: Point, scale: number, key: number, origin?: Point): ReactElement {
  return <path key={key} data-mark={kind} d={segmentsPath(shapeSegments(shape, position, divisorOf(scale), origin))} />;
}

export const drawRight = (position: Point, scale: number, key = 0, origin?: Point) => lines(TICK, 'right', position, scale, key, origin);
export const drawWrong = (position: Point, scale: number, key = 0, origin?: Point) => lines(CROSS, 'wrong', position, scale, key, origin);
export const drawHalfWrong = (position: Point, scale: number, key = 0, origin?: Point) => lines(HALF_TICK, 'half', position, scale, key, origin);

/** How a line of text is set: its font size and the width it is laid out (and cut) in. */
export interface StampStyle {
  fontSize: number;
  layoutWidth: number;
}

/** One bold red line of text with its top-left corner at `at`, cut at the layout width. */
function stamp(kind: string, at: Point, style: StampStyle, text: string, key: number): ReactElement {
  const { fontSize, layoutWidth } = style;
  return (
    <svg key={key} data-mark={kind} x={at.x} y={at.y} width={layoutWidth} height={fontSize * 1.5} overflow="hidden">
      <text x={0} y={0} dominantBaseline="text-before-edge" fontSize={fontSize} fontWeight={700} fill={MARK_COLOR} stroke="none">
        {text}
      </text>
    </svg>
  );
}

/** The marking painter's score and text stamps: the screen-adapted font size d50, 400 wide. */
export const markingStampStyle = (): StampStyle => ({ fontSize: SizeConstance.d50, layoutWidth: STAMP_LAYOUT_WIDTH });
const tagStampStyle: StampStyle = { fontSize: TAG_FONT_SIZE, layoutWidth: STAMP_LAYOUT_WIDTH };

/** A score or text stamp at (x ÷ s, y ÷ s) moved by `origin`, by default at the marking painter's style. */
export function drawScoreOrText(position: Point, scale: number, text: string, key = 0, style: StampStyle = markingStampStyle(), origin: Point = ORIGIN): ReactElement {
  const s = divisorOf(scale);
  return stamp('text', { x: position.x / s + origin.x, y: position.y / s + origin.y }, style, text, key);
}

/** A paper tag, by default at the same place near the image's top-left corner whatever the mark says. */
export function drawMarkText(text: string, key = 0, at: Point = TAG_POSITION): ReactElement {
  return stamp('tag', at, tagStampStyle, text, key);
}

/** A stored freehand stroke, each coordinate divided by the mark's scale (then moved by `origin`); null when it cannot be read. */
function drawStroke(path: string, scale: number | null, key: number, origin?: Point): ReactElement | null {
  let points: Point[];
  try {
    const s = divisorOf(scale);
    points = origin ? PathUtils.toChangeString2PathForAna(path, origin.x, origin.y, s) : PathUtils.toChangeString2Path(path, s);
  } catch {
    return null;
  }
  return points.length > 0 ? <path key={key} data-mark="stroke" d={polylinePath(points)} /> : null;
}

/**
 * Where and how a painter puts marks. The marking painter's: positions as they are, stamps at d50, the
 * paper tag at its fixed place. Another painter may move every mark by an origin (after the division
 * by the mark's scale), set its stamps otherwise and put tags at their own position.
 */
export interface MarkPlacement {
  /** Added to every position after the division by the mark's scale. */
  origin?: Point;
  /** Score and text stamps; the marking painter's when not given. */
  stamp?: StampStyle;
  /** Paper tags stand at their own position (divided by the scale) rather than at the fixed place. */
  tagAtMark?: boolean;
}

/** The element that draws `mark`, or null when its type is unknown or it lacks a field it needs. */
export function paintMark(mark: ImageSignContent, key: number, placement: MarkPlacement = {}): ReactElement | null {
  const { type, x, y, scale, text, path } = mark;
  const at = x !== null && y !== null ? { x, y } : null;
  const s = scale ?? 0;
  const { origin } = placement;
  switch (type) {
    case SignType.right:
      return at && drawRight(at, s, key, origin);
    case SignType.wrong:
      return at && drawWrong(at, s, key, origin);
    case SignType.halfRight:
      return at && drawHalfWrong(at, s, key, origin);
    case SignType.score:
    case SignType.text:
      return at && text !== null ? drawScoreOrText(at, s, text, key, placement.stamp, origin) : null;
    case SignType.tag:
      if (text === null) return null;
      if (!placement.tagAtMark) return drawMarkText(text, key);
      if (!at) return null;
      return drawMarkText(text, key, { x: at.x / divisorOf(s) + (origin?.x ?? 0), y: at.y / divisorOf(s) + (origin?.y ?? 0) });
    case SignType.stroke:
      return path ? drawStroke(path, scale, key, origin) : null;
    default:
      return null;
  }
}

const subscribeMarks = (onChange: () => void) => PointsConstance.changes.subscribe(onChange);

/** Everything `paintMark` reads of a mark, as it was when its element was built. */
type PaintedFields = Pick<ImageSignContent, 'type' | 'x' | 'y' | 'scale' | 'text' | 'path'>;
const paintedFields = (m: ImageSignContent): PaintedFields => ({ type: m.type, x: m.x, y: m.y, scale: m.scale, text: m.text, path: m.path });
/** The mark paints as it did: field by field (a path kept is the same text, compared at once). */
const paintsSame = (m: ImageSignContent, f: PaintedFields) =>
  m.type === f.type && m.x === f.x && m.y === f.y && m.scale === f.scale && m.text === f.text && m.path === f.path;

interface PaintedMark {
  key: number;
  fields: PaintedFields;
  element: ReactElement | null;
}

/** Marks per group of the list: a change re-renders its own group; the others are passed over whole. */
const GROUP = 32;

const MarkGroup = memo(function MarkGroup({ elements }: { elements: readonly (ReactElement | null)[] }) {
  return <>{elements}</>;
});

/** The list's elements in groups, each group the array of the last build while its elements are the same. */
function grouped(elements: readonly (ReactElement | null)[], last: readonly (readonly (ReactElement | null)[])[]): (readonly (ReactElement | null)[])[] {
  const groups: (readonly (ReactElement | null)[])[] = [];
  for (let g = 0; g * GROUP < elements.length; g++) {
    const part = elements.slice(g * GROUP, (g + 1) * GROUP);
    const was = last[g];
    groups.push(was && was.length === part.length && was.every((e, k) => e === part[k]) ? was : part);
  }
  return groups;
}

/**
 * The stored marks of one image, in list order; re-rendered only when that image's marks change. Each
 * mark's element is kept with the mark object and reused while the mark paints the same, so that a new
 * mark renders one element and an edit made in place (then notified) renders only the mark edited.
 */
const StoredMarks = memo(function StoredMarks({ imgId, imgNo, onCommit }: { imgId: string; imgNo?: number; onCommit?: (appended: boolean) => void }) {
  const revision = useSyncExternalStore(subscribeMarks, () => PointsConstance.marksRevision(imgId));
  const painted = useRef(new WeakMap<ImageSignContent, PaintedMark>());
  const groups = useRef<(readonly (ReactElement | null)[])[]>([]);
  /** The marks of the last build, for telling marks only added from other changes. */
  const before = useRef<{ imgId: string; imgNo?: number; list: readonly ImageSignContent[] }>({ imgId, imgNo, list: [] });
  const { marks, appended, shown } = useMemo(() => {
    void revision;
    const cache = painted.current;
    const list = PointsConstance.signContents.get(imgId) ?? [];
    const was = before.current.list;
    // Every mark there was is still there, in its place and painting the same: the new ones follow.
    let appended = list.length >= was.length && before.current.imgId === imgId && before.current.imgNo === imgNo;
    const elements = list.map((mark, key) => {
      if (key < was.length && mark !== was[key]) appended = false;
      if (imgNo !== undefined && mark.imgNo !== imgNo) return null;
      const kept = cache.get(mark);
      if (kept && kept.key === key && paintsSame(mark, kept.fields)) return kept.element;
      if (key < was.length) appended = false;
      const element = paintMark(mark, key);
      cache.set(mark, { key, fields: paintedFields(mark), element });
      return element;
    });
    groups.current = grouped(elements, groups.current);
    const marks = groups.current.map((group, g) => <MarkGroup key={g} elements={group} />);
    return { marks: <>{marks}</>, appended, shown: { imgId, imgNo, list: [...list] } };
  }, [imgId, imgNo, revision]);
  useLayoutEffect(() => {
    before.current = shown;
    onCommit?.(appended);
  }, [marks, appended, shown, onCommit]);
  return marks;
});

/** The surface of the stored marks, shown as one picture while they stay still (see `MarksRaster`). */
function MarksSurface({ imgId, imgNo, width, height }: { imgId: string; imgNo?: number; width: number; height: number }) {
  const ref = useRef<SVGSVGElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const raster = useRef<MarksRaster | null>(null);
  useLayoutEffect(() => {
    const r = ref.current && holder.current && MarksRaster.supported ? new MarksRaster(ref.current, holder.current) : null;
    raster.current = r;
    return () => {
      r?.dispose();
      raster.current = null;
    };
  }, []);
  useLayoutEffect(() => raster.current?.changed(), [width, height]);
  const changed = useCallback((appended: boolean) => raster.current?.changed(appended), []);
  return (
    <div ref={holder} style={fill}>
      <Surface layer="marks" width={width} height={height} surfaceRef={ref}>
        <StoredMarks imgId={imgId} imgNo={imgNo} onCommit={changed} />
      </Surface>
    </div>
  );
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Draws the stroke in progress into `surface` as one polyline, outside React: a new point costs no
 * render, and the polyline is updated at most once per frame, with the new points appended to its text.
 * An emptied stroke disappears at once. (A viewer draws its strokes on its own ink canvas, `StrokeInk`.)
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

  private get points(): readonly Point[] {
    return PointsConstance.points;
  }

  private readonly changed = (): void => {
    if (this.points.length < 2) this.paint();
    else this.frame ??= requestAnimationFrame(this.paint);
  };

  private readonly paint = (): void => {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const points = this.points;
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
  /** Draw only the marks of this image number (images sharing one key); every mark when not given. */
  imgNo?: number;
  /** Draw the stroke in progress too (the default). */
  showStroke?: boolean;
  className?: string;
  style?: CSSProperties;
}

const fill: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

export const markBoxStyle: CSSProperties = {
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
export function Surface({ layer, width, height, children, surfaceRef, style = fill }: SurfaceProps) {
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
export const SignaturePainter = memo(function SignaturePainter({ imgId, imgNo, width, height, showStroke = true, className, style }: SignaturePainterProps) {
  return (
    <div className={className} style={style ? { ...markBoxStyle, ...style } : markBoxStyle} aria-hidden="true" data-img-id={imgId}>
      <MarksSurface imgId={imgId} imgNo={imgNo} width={width} height={height} />
      {showStroke && <StrokeSurface width={width} height={height} />}
    </div>
  );
});
