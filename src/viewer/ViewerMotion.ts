import { Offset } from './Geometry';
import type { PhotoViewController, StreamSubscription } from './PhotoViewController';
import { clampPosition, pinchPosition, scaleEndPlan } from './PhotoViewModel';
import { PhotoViewScaleState } from './PhotoViewScaleState';
import { PointsConstance } from './PointsConstance';
import { currentScale, getScaleForScaleState, type ScaleBoundaries } from './ScaleBoundaries';
import { Tween, lerpNumber } from './ViewerAnimation';

/** What the motion of an image works on. */
export interface MotionHost {
  readonly controller: PhotoViewController;
  readonly boundaries: ScaleBoundaries;
  readonly mounted: boolean;
  /** The page's rebuild, at the start and end of every pinch when the viewer reports its zoom. */
  reflash(): void;
  /** A pinch's start and end call `reflash`, and its end sets `PointsConstance.imageScale`. */
  readonly reportsZoom: boolean;
  /** The image starts (true) or stops (false) moving: a pinch, pan or animation. */
  movingChanged(moving: boolean): void;
}

const lerpOffset = (a: Offset, b: Offset, t: number) => new Offset(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);

/**
 * Pinch, pan, throw and snap-back of one image: writes scale, position and scale state to the
 * controller and nothing else, so that a move costs one controller update.
 */
export class ViewerMotion {
  /** The pinch's focal point minus the position when it started. */
  normalizedPosition = Offset.zero;
  /** The scale when the pinch started. */
  scaleBefore = 1.0;
  /** The scale at this viewer's first pinch; -1 until then. */
  _normalScale = -1.0;
  /** A pinch or pan is under way. */
  private scaling = false;
  private moving = false;
  private subscription: StreamSubscription | null = null;

  readonly scaleAnimation = new Tween<number>(
    lerpNumber,
    (v) => (this.controller.scale = v),
    () => this.onAnimationStatus(),
  );
  readonly positionAnimation = new Tween<Offset>(
    lerpOffset,
    (v) => (this.controller.position = v),
    () => this.settle(),
  );

  constructor(private readonly host: MotionHost) {}

  get controller(): PhotoViewController {
    return this.host.controller;
  }

  get boundaries(): ScaleBoundaries {
    return this.host.boundaries;
  }

  /** The current scale: the controller's, or that of its scale state until a gesture sets one. */
  get scale(): number {
    return currentScale(this.controller.value, this.boundaries);
  }

  /** Listens to the controller's output stream (again, after the controller changed). */
  subscribe(): void {
    this.subscription?.cancel();
    this.subscription = this.controller.outputStateStream.listen(() => this.scaleStateListener());
  }

  dispose(): void {
    this.subscription?.cancel();
    this.scaleAnimation.stop();
    this.positionAnimation.stop();
  }

  onScaleStart(focal: Offset): void {
    this.scaleBefore = this.scale;
    if (this._normalScale === -1.0) this._normalScale = this.scaleBefore;
    this.normalizedPosition = focal.minus(this.controller.position);
    this.scaleAnimation.stop();
    this.positionAnimation.stop();
    this.scaling = true;
    this.setMoving(true);
    if (this.host.reportsZoom) this.host.reflash();
  }

  onScaleUpdate(focal: Offset, scaleFactor: number): void {
    const newScale = this.scaleBefore * scaleFactor;
    const position = this.clampPosition(pinchPosition(focal, this.normalizedPosition, scaleFactor), newScale);
    const state = scaleFactor === 1.0 ? this.controller.scaleState : PhotoViewScaleState.zooming;
    this.controller.updateMultiple(position, newScale, state);
  }

  onScaleEnd(velocity: Offset): void {
    const s = this.controller.scale ?? this.scale;
    const p = this.controller.position;
    this.scaling = false;
    if (this.host.reportsZoom) {
      PointsConstance.imageScale = s > this._normalScale;
      this.host.reflash();
    }
    const plan = scaleEndPlan(s, p, this.scaleBefore, velocity, this.boundaries);
    if (plan.kind === 'snap') {
      this.animateScale(plan.scale[0], plan.scale[1]);
      this.animatePosition(plan.position[0], plan.position[1]);
      return;
    }
    if (plan.kind === 'fling') this.animatePosition(plan.position[0], plan.position[1]);
    this.checkAndSetToInitialScaleState();
    this.settle();
  }

  clampPosition(offset: Offset, scale = this.scale): Offset {
    return clampPosition(offset, scale, this.boundaries);
  }

  animateScale(from: number, to: number): void {
    this.setMoving(true);
    this.scaleAnimation.start(from, to);
  }

  animatePosition(from: Offset, to: Offset): void {
    this.setMoving(true);
    this.positionAnimation.start(from, to);
  }

  onAnimationStatus(): void {
    this.checkAndSetToInitialScaleState();
    this.settle();
  }

  checkAndSetToInitialScaleState(): void {
    if (this.controller.scaleState !== PhotoViewScaleState.initial && this.scale === this.boundaries.initialScale) {
      this.controller.scaleState = PhotoViewScaleState.initial;
    }
  }

  /** Back at the starting scale: the image returns to the scale of its state and to the centre. */
  scaleStateListener(): void {
    if (!this.host.mounted) return;
    const value = this.controller.value;
    if (this.controller.prevValue.scaleState === value.scaleState || value.scaleState === PhotoViewScaleState.zooming) return;
    const from = value.scale ?? getScaleForScaleState(PhotoViewScaleState.initial, this.boundaries);
    this.animateScale(from, getScaleForScaleState(value.scaleState, this.boundaries));
    this.animatePosition(value.position, Offset.zero);
  }

  /** A pinch, pan or animation is moving the image. */
  get isMoving(): boolean {
    return this.moving;
  }

  private setMoving(moving: boolean): void {
    if (moving === this.moving) return;
    this.moving = moving;
    this.host.movingChanged(moving);
  }

  private settle(): void {
    if (this.scaling || this.scaleAnimation.isAnimating || this.positionAnimation.isAnimating) return;
    this.setMoving(false);
  }
}
