import { memo, useMemo, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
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
const subscribeStroke = (onChange: () => void) => PointsConstance.strokeChanges.subscribe(onChange);
const strokeRevision = () => PointsConstance.strokeRevision;

/** The stored marks of one image, in list order; re-rendered only when that image's marks change. */
const StoredMarks = memo(function StoredMarks({ imgId }: { imgId: string }) {
  const revision = useSyncExternalStore(subscribeMarks, () => PointsConstance.marksRevision(imgId));
  return useMemo(() => {
    void revision;
    return <>{PointsConstance.signContents.get(imgId)?.map(paintMark)}</>;
  }, [imgId, revision]);
});

/** The stroke being drawn, as one polyline. */
const StrokeInProgress = memo(function StrokeInProgress() {
  useSyncExternalStore(subscribeStroke, strokeRevision);
  const points = PointsConstance.points;
  return points.length > 1 ? <polyline points={points.map((p) => `${p.x},${p.y}`).join(' ')} strokeLinejoin="round" /> : null;
});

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

/** One drawing surface over the whole image, in image pixels, with the marks' paint. */
function Surface({ layer, width, height, children }: { layer: string; width: number; height: number; children: ReactNode }) {
  return (
    <svg
      data-layer={layer}
      style={fill}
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
      {showStroke && (
        <Surface layer="stroke" width={width} height={height}>
          <StrokeInProgress />
        </Surface>
      )}
    </div>
  );
});
