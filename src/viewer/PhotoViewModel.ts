import type { Point } from '@/core/utils/PathUtils';
import { Offset, Size } from './Geometry';
import { PhotoViewComputedScale } from './PhotoViewComputedScale';
import type { GestureHandlers } from './ViewerGestures';

/** The numbers of a viewer's scale boundaries that the gestures work with. */
export interface ViewerBounds {
  readonly minScale: number;
  readonly maxScale: number;
  readonly initialScale: number;
  readonly outerSize: Size;
  readonly childSize: Size;
}

export type Orientation = 'portrait' | 'landscape';

export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

/** A viewer's rule for the scale an image starts at. */
export type InitialScaleRule = (isMultImage: boolean, orientation: Orientation, image: Size) => PhotoViewComputedScale;

const containedWhen = (wide: boolean) => (wide ? PhotoViewComputedScale.contained : PhotoViewComputedScale.covered);

/**
 * Starting scale of an image: a single image is contained; an image of a column is contained only
 * when it is a wide strip (at least 750 wide in portrait, 1000 in landscape, at most 350 high).
 */
export const initialScaleSetting: InitialScaleRule = (isMultImage, orientation, image) => {
  if (!isMultImage) return PhotoViewComputedScale.contained;
  const minWidth = orientation === 'portrait' ? 750 : 1000;
  return containedWhen(image.width >= minWidth && image.height <= 350);
};

/** Homework: a single image is contained; a column image when wider than 800 and lower than 300; the orientation plays no part. */
export const homeworkInitialScale: InitialScaleRule = (isMultImage, _orientation, image) =>
  containedWhen(!isMultImage || (image.width > 800 && image.height < 300));

/** Report answer sheets: contained only in landscape for a page wider than 1200 and lower than 300. */
export const analysisInitialScale: InitialScaleRule = (_isMultImage, orientation, image) =>
  containedWhen(orientation === 'landscape' && image.width > 1200 && image.height < 300);

/** Commentary images, single ones too: contained only in landscape for an image at least 1000 wide and at most 500 high. */
export const commentInitialScale: InitialScaleRule = (_isMultImage, orientation, image) =>
  containedWhen(orientation === 'landscape' && image.width >= 1000 && image.height <= 500);

/** Keeps the image over the viewport: an axis on which the image is smaller than the viewport is centred. */
export function clampPosition(offset: Offset, scale: number, b: ViewerBounds): Offset {
  const clampAxis = (v: number, child: number, outer: number) => {
    const computed = child * scale;
    if (outer >= computed) return 0;
    const room = (computed - outer) / 2;
    return Math.min(Math.max(v, -room), room);
  };
  return new Offset(clampAxis(offset.x, b.childSize.width, b.outerSize.width), clampAxis(offset.y, b.childSize.height, b.outerSize.height));
}

/** Position during a pinch: the start position follows the focal point and is stretched by the pinch. */
export function pinchPosition(focal: Offset, normalizedPosition: Offset, scaleFactor: number): Offset {
  return focal.minus(normalizedPosition).times(scaleFactor);
}

/** The speed from which a released pan throws the image, pixels per second. */
export const FLING_MIN_SPEED = 400;
/** How far a throw carries the image, layout units. */
export const FLING_DISTANCE = 100;

export type ScaleEndPlan =
  | { kind: 'snap'; scale: readonly [number, number]; position: readonly [Offset, Offset] }
  | { kind: 'fling'; position: readonly [Offset, Offset] }
  | { kind: 'rest' };

/**
 * What happens when a pinch or pan ends at scale `s` and position `p`: above the maximum or below the
 * minimum the image snaps back to the limit; a pan that did not zoom and was released fast enough is
 * thrown 100 units in the release direction; otherwise it rests where it is.
 */
export function scaleEndPlan(s: number, p: Offset, scaleBefore: number, velocity: Offset, b: ViewerBounds): ScaleEndPlan {
  const limit = s > b.maxScale ? b.maxScale : s < b.minScale ? b.minScale : null;
  if (limit !== null) {
    return { kind: 'snap', scale: [s, limit], position: [p, clampPosition(p.times(limit / s), limit, b)] };
  }
  const speed = velocity.distance;
  if (scaleBefore / s === 1.0 && speed >= FLING_MIN_SPEED) {
    return { kind: 'fling', position: [p, clampPosition(p.plus(velocity.times(FLING_DISTANCE / speed)), s, b)] };
  }
  return { kind: 'rest' };
}

/**
 * The image pixel under a point given relative to the viewport's centre, for an image centred in the
 * viewport, scaled by `scale` about its centre and moved by `position`.
 */
export function imagePixelAt(fromCentre: Offset, scale: number, position: Offset, child: Size): Offset {
  return new Offset((fromCentre.x - position.x) / scale + child.width / 2, (fromCentre.y - position.y) / scale + child.height / 2);
}

/** Where an image pixel shows, relative to the viewport's centre: the inverse of `imagePixelAt`. */
export function viewportPointOf(pixel: Offset, scale: number, position: Offset, child: Size): Offset {
  return new Offset((pixel.x - child.width / 2) * scale + position.x, (pixel.y - child.height / 2) * scale + position.y);
}

/** Smallest step between two stroke points, in screen units, once the image is wider than the screen. */
export const STROKE_MIN_STEP = 20;

/**
 * Whether a new stroke point is kept, compared where the finger is (screen units relative to the
 * viewport's centre), so that no rounding through image pixels can drop a step of exactly 20: always
 * while the image fits the screen width; beyond it only points at least 20 screen units from the last
 * kept one in x or in y (the first point always). `pixel` is the image pixel the point stands for.
 */
export function acceptsStrokePoint(
  lastScreen: Offset | null,
  screen: Offset,
  pixel: Point,
  scale: number,
  screenWidth: number,
  childWidth: number,
): boolean {
  // A viewport or image without size gives no pixel; such a point could not be written out.
  if (!Number.isFinite(pixel.x) || !Number.isFinite(pixel.y)) return false;
  if (!lastScreen) return true;
  if (scale <= screenWidth / childWidth) return true;
  return Math.abs(screen.x - lastScreen.x) >= STROKE_MIN_STEP || Math.abs(screen.y - lastScreen.y) >= STROKE_MIN_STEP;
}

/** Whether the image shown at `scale` is larger than the viewport on either axis (it can then be panned). */
export function overflowsViewport(scale: number, b: ViewerBounds): boolean {
  const { childSize: c, outerSize: o } = b;
  return c.width * scale > o.width + 0.5 || c.height * scale > o.height + 0.5;
}

/** Size of the gesture box: the image as shown, within the viewport; a column image keeps its full height. */
export function gestureBoxSize(scale: number, b: ViewerBounds, isMultImage: boolean): Size {
  const { childSize: c, outerSize: o } = b;
  return new Size(Math.min(c.width * scale, o.width), isMultImage ? c.height * scale : Math.min(c.height * scale, o.height));
}

/**
 * CSS transform of the image layer (child-sized, its top-left corner at the viewport's centre, origin
 * at its top-left): scaled about the image's centre, then moved by `position`.
 */
export function layerTransform(scale: number, position: Offset, child: Size): string {
  const tx = position.x - (child.width * scale) / 2;
  const ty = position.y - (child.height * scale) / 2;
  return `translate(${tx}px, ${ty}px) scale(${scale})`;
}

/** What a viewer does on each gesture, as the gesture table hands it to the recognizer. */
export interface ViewerActions {
  onScaleStart(focal: Offset): void;
  onScaleUpdate(focal: Offset, scaleFactor: number): void;
  onScaleEnd(velocity: Offset): void;
  onPanUpdate(client: Offset): void;
  onPanEnd(): void;
  onDoubleTap(): void;
  onLongPress(): void;
}

/** What differs between the viewers' gesture sets. */
export interface GestureRules {
  /** In drawing mode an image of a column can be rotated whatever `online` says (the marking viewer). */
  columnRotatesWhileDrawing: boolean;
}

export const markingGestureRules: GestureRules = { columnRotatesWhileDrawing: true };

/**
 * The gestures of a viewer's content: drawing takes strokes only (with the marking rules a column image
 * can always be rotated); a single image pinches, pans and reports double taps; a column image only
 * double taps. The long press opens the rotate dialog when `online` is 1.
 */
export function gestureTable(isShowCanvas: boolean, isMultImage: boolean, online: number, a: ViewerActions, rules: GestureRules = markingGestureRules): GestureHandlers {
  const rotatable = online === 1;
  if (isShowCanvas) {
    const longPress = rotatable || (isMultImage && rules.columnRotatesWhileDrawing);
    return { onPanUpdate: a.onPanUpdate, onPanEnd: a.onPanEnd, onLongPress: longPress ? a.onLongPress : undefined };
  }
  if (!isMultImage) {
    return {
      onDoubleTap: a.onDoubleTap,
      onScaleStart: a.onScaleStart,
      onScaleUpdate: a.onScaleUpdate,
      onScaleEnd: a.onScaleEnd,
      onLongPress: rotatable ? a.onLongPress : undefined,
    };
  }
  return { onDoubleTap: a.onDoubleTap, onLongPress: rotatable ? a.onLongPress : undefined };
}
