import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { Offset, Size } from './Geometry';
import { PhotoViewController, type StreamSubscription } from './PhotoViewController';
import { PhotoViewScaleState } from './PhotoViewScaleState';
import { PointsConstance } from './PointsConstance';
import { ScaleBoundaries, currentScale, getScaleForScaleState, type ScaleSetting } from './ScaleBoundaries';
import { SignaturePainter } from './SignaturePainter';
import {
  acceptsStrokePoint,
  clampPosition,
  imagePixelAt,
  initialScaleSetting,
  layerTransform,
  orientationOf,
  pinchPosition,
  scaleEndPlan,
} from './PhotoViewModel';
import { showRotateDialog } from './RotateDialog';
import { GestureRecognizer, type GestureHandlers, type PointerSample } from './ViewerGestures';
import { Tween, lerpNumber } from './ViewerAnimation';

export interface PhotoViewProps {
  /** Painted behind the image; callers pass plain white. */
  backgroundDecoration?: CSSProperties;
  /** The image's URL, storage host rewritten and rotation appended by the caller. */
  imageProvider: string;
  /** Key of this image's marks in the mark store. */
  imgId: string;
  /** Position in the paper's image list: told by a double tap, key of the rotate map, image number of strokes. */
  index: number;
  /** Set by the review views; the viewer does not use it. */
  isFromRebackView?: boolean;
  /** One of several images in a column. */
  isMultImage: boolean;
  /** Drawing mode. */
  isShowCanvas: boolean;
  minScale: ScaleSetting;
  doubleTab?: (index: number) => void;
  /** Shown until the image is decoded. */
  loadingChild?: ReactNode;
  /** 1 enables the long press (a column image in drawing mode always has it). */
  online?: number;
  /** The page's rebuild: at the start and end of every pinch and after a rotation. */
  reflash?: () => void;
}

/** Decodes an image and gives its pixel size; rejects when the image cannot be loaded or decoded. */
export type ImageLoader = (url: string) => Promise<Size>;

const decodeImage: ImageLoader = async (url) => {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  // An image without pixels cannot be scaled to the viewport.
  if (!(img.naturalWidth > 0 && img.naturalHeight > 0)) throw new Error(`image without size: ${url}`);
  return new Size(img.naturalWidth, img.naturalHeight);
};

function screenSize(): Size {
  return new Size(window.innerWidth, window.innerHeight);
}

const rootStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  overflow: 'hidden',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

/** Loads the image, measures the viewport, owns the controller and builds the scale boundaries. */
export class PhotoViewState extends WidgetState<PhotoViewProps> {
  /** Test hook: how images are decoded. */
  static imageLoader: ImageLoader = decodeImage;

  /** Pixel size of the image on screen; null until the first one is decoded. */
  imageSize: Size | null = null;
  /** The URL whose image is on screen; an image already shown stays while a new URL of the same image loads. */
  shownUrl: string | null = null;
  /** The `imgId` the image on screen was loaded for. */
  shownImgId: string | null = null;
  outerSize: Size | null = null;
  readonly controller = new PhotoViewController();
  private requestedUrl: string | null = null;
  private root: HTMLDivElement | null = null;
  private resizeObserver: ResizeObserver | null = null;

  override initState(): void {
    this._getImage();
  }

  override didUpdateWidget(): void {
    this._getImage();
  }

  override dispose(): void {
    this.resizeObserver?.disconnect();
    this.controller.dispose();
  }

  /** Resolves the image of the current URL; only the newest request may put its image on screen. */
  _getImage(): void {
    const url = this.widget.imageProvider;
    const imgId = this.widget.imgId;
    if (url === this.requestedUrl) return;
    this.requestedUrl = url;
    PhotoViewState.imageLoader(url).then(
      (size) => {
        if (!this.mounted || this.requestedUrl !== url) return;
        this.setState(() => {
          this.imageSize = size;
          this.shownUrl = url;
          this.shownImgId = imgId;
        });
      },
      () => {
        // No frame, no retry: the loading view (or the previous image) stays.
      },
    );
  }

  /** The viewport: measured, or the screen until it has been. A column image's height is not limited. */
  get _computedOuterSize(): Size {
    const measured = this.outerSize ?? screenSize();
    return this.widget.isMultImage ? new Size(measured.width, window.innerHeight) : measured;
  }

  private setRoot = (el: HTMLDivElement | null): void => {
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.root = el;
    if (!el || typeof ResizeObserver === 'undefined') return;
    this.resizeObserver = new ResizeObserver(() => this.measure());
    this.resizeObserver.observe(el);
  };

  private measure(): void {
    const el = this.root;
    if (!el || !this.mounted) return;
    const size = new Size(el.clientWidth, this.widget.isMultImage ? window.innerHeight : el.clientHeight);
    if (size.width === 0 || size.equals(this.outerSize)) return;
    this.setState(() => (this.outerSize = size));
  }

  _buildLoading(): ReactNode {
    return (
      <div
        style={{ position: this.widget.isMultImage ? 'relative' : 'absolute', inset: 0, minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        data-loading="true"
      >
        {this.widget.loadingChild ?? <SpinLoading style={{ '--size': '20px' }} />}
      </div>
    );
  }

  /** Minimum as given, maximum 1.0, the starting scale by image kind and orientation. */
  boundariesFor(image: Size): ScaleBoundaries {
    const p = this.widget;
    const screen = screenSize();
    const initial = initialScaleSetting(p.isMultImage, orientationOf(screen.width, screen.height), image);
    return new ScaleBoundaries(p.minScale, 1.0, initial, this._computedOuterSize, image);
  }

  _buildWrapperImage(image: Size, url: string): ReactNode {
    const p = this.widget;
    const boundaries = this.boundariesFor(image);
    return (
      <PhotoViewImageWrapper
        controller={this.controller}
        backgroundDecoration={p.backgroundDecoration}
        imageProvider={url}
        scaleBoundaries={boundaries}
        imgId={p.imgId}
        index={p.index}
        isMultImage={p.isMultImage}
        isShowCanvas={p.isShowCanvas}
        online={p.online ?? 0}
        reflash={p.reflash}
        doubleTab={p.doubleTab}
      />
    );
  }

  build(): ReactNode {
    const p = this.widget;
    // Another image's picture never stands under this image's marks: it waits in the loading view.
    const image = this.shownImgId === p.imgId ? this.imageSize : null;
    const url = this.shownUrl;
    // A column image is as high as it is shown; a single image fills the space it is given.
    let height: CSSProperties['height'] = '100%';
    if (p.isMultImage) height = image ? image.height * currentScale(this.controller.value, this.boundariesFor(image)) : 'auto';
    return (
      <div ref={this.setRoot} className="photo-view" data-img-id={p.imgId} data-index={p.index} style={{ ...rootStyle, height }}>
        {image && url ? this._buildWrapperImage(image, url) : this._buildLoading()}
      </div>
    );
  }
}

/** The zoomable, drawable answer-image viewer with the marks of the mark store over the image. */
export function PhotoView(p: PhotoViewProps) {
  return useWidgetState((q: PhotoViewProps) => new PhotoViewState(q), p).build();
}

export interface PhotoViewImageWrapperProps {
  controller: PhotoViewController;
  backgroundDecoration?: CSSProperties;
  imageProvider: string;
  scaleBoundaries: ScaleBoundaries;
  imgId: string;
  index: number;
  isMultImage: boolean;
  isShowCanvas: boolean;
  online: number;
  reflash?: () => void;
  doubleTab?: (index: number) => void;
}

/** Runs `run` after every commit of its parent. */
function AfterCommit({ run }: { run: () => void }) {
  useLayoutEffect(run);
  return null;
}

const lerpOffset = (a: Offset, b: Offset, t: number) => new Offset(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);

/**
 * Drops the click that a touch's release may still produce (after a long press it would land on the
 * dialog's barrier and close it). Any new press, or a second, ends the watch.
 */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    stop();
  };
  const stop = () => {
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', stop, true);
    clearTimeout(timer);
  };
  const timer = setTimeout(stop, 1000);
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', stop, true);
}

const sampleOf = (e: PointerEvent): PointerSample => ({ id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp });

/**
 * Lays the image and its mark layer out at the image's pixel size and moves both with one CSS transform;
 * handles the gestures, runs the snap-back and throw animations, collects strokes and opens the rotate
 * dialog. Nothing is re-rendered while a pinch or pan moves the image.
 */
export class PhotoViewImageWrapperState extends WidgetState<PhotoViewImageWrapperProps> {
  /** The pinch's focal point minus the position when it started. */
  normalizedPosition = Offset.zero;
  /** The scale when the pinch started. */
  scaleBefore = 1.0;
  /** The scale at this viewer's first pinch; -1 until then. */
  _normalScale = -1.0;
  /** Screen size at the last build. */
  media = new Size(0, 0);
  /** A stroke is being drawn on this viewer. */
  drawing = false;
  /** A pinch or pan is under way. */
  private scaling = false;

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
  readonly recognizer = new GestureRecognizer({});

  private box: HTMLDivElement | null = null;
  private layer: HTMLDivElement | null = null;
  private subscription: StreamSubscription | null = null;
  private subscribedTo: PhotoViewController | null = null;
  /** The current touch sequence belongs to the viewer, not to the page around it. */
  private taking = false;
  private strokeCentre = Offset.zero;
  /** The finger that long-pressed is still down: the click its release makes must not reach the dialog. */
  private swallowReleaseClick = false;

  get controller(): PhotoViewController {
    return this.widget.controller;
  }

  get boundaries(): ScaleBoundaries {
    return this.widget.scaleBoundaries;
  }

  /** The current scale: the controller's, or that of its scale state until a gesture sets one. */
  get scale(): number {
    return currentScale(this.controller.value, this.boundaries);
  }

  override initState(): void {
    this.subscribe();
  }

  override didUpdateWidget(old: PhotoViewImageWrapperProps): void {
    if (old.controller !== this.widget.controller) this.subscribe();
  }

  override dispose(): void {
    // A stroke cut off by the viewer going away is kept, and does not run on into the next one.
    if (this.drawing) PointsConstance.finishStroke(this.widget.imgId, this.widget.index);
    this.subscription?.cancel();
    this.subscribedTo?.removeListener(this.applyValue);
    this.scaleAnimation.stop();
    this.positionAnimation.stop();
    this.recognizer.dispose();
  }

  private subscribe(): void {
    this.subscription?.cancel();
    this.subscribedTo?.removeListener(this.applyValue);
    this.subscribedTo = this.controller;
    this.controller.addListener(this.applyValue);
    this.subscription = this.controller.outputStateStream.listen(() => this.scaleStateListener());
  }

  // ---- pinch and pan ----

  onScaleStart = (focal: Offset): void => {
    this.scaleBefore = this.scale;
    if (this._normalScale === -1.0) this._normalScale = this.scaleBefore;
    this.normalizedPosition = focal.minus(this.controller.position);
    this.scaleAnimation.stop();
    this.positionAnimation.stop();
    this.scaling = true;
    this.setMoving(true);
    this.widget.reflash?.();
  };

  onScaleUpdate = (focal: Offset, scaleFactor: number): void => {
    const newScale = this.scaleBefore * scaleFactor;
    const position = this.clampPosition(pinchPosition(focal, this.normalizedPosition, scaleFactor), newScale);
    const state = scaleFactor === 1.0 ? this.controller.scaleState : PhotoViewScaleState.zooming;
    if (scaleFactor !== 1.0) this.taking = true;
    this.controller.updateMultiple(position, newScale, state);
  };

  onScaleEnd = (velocity: Offset): void => {
    const s = this.controller.scale ?? this.scale;
    const p = this.controller.position;
    this.scaling = false;
    PointsConstance.imageScale = s > this._normalScale;
    this.widget.reflash?.();
    const plan = scaleEndPlan(s, p, this.scaleBefore, velocity, this.boundaries);
    if (plan.kind === 'snap') {
      this.animateScale(plan.scale[0], plan.scale[1]);
      this.animatePosition(plan.position[0], plan.position[1]);
      return;
    }
    if (plan.kind === 'fling') this.animatePosition(plan.position[0], plan.position[1]);
    this.checkAndSetToInitialScaleState();
    this.settle();
  };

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
    if (!this.mounted) return;
    const value = this.controller.value;
    if (this.controller.prevValue.scaleState === value.scaleState || value.scaleState === PhotoViewScaleState.zooming) return;
    const from = value.scale ?? getScaleForScaleState(PhotoViewScaleState.initial, this.boundaries);
    this.animateScale(from, getScaleForScaleState(value.scaleState, this.boundaries));
    this.animatePosition(value.position, Offset.zero);
  }

  // ---- taps ----

  onDoubleTap = (): void => {
    this.widget.doubleTab?.(this.widget.index);
  };

  onLongPress = (): void => {
    this.swallowReleaseClick = true;
    this._showFinishDialog();
  };

  _showFinishDialog(): void {
    void showRotateDialog(this.widget.index, this.widget.reflash).catch(() => undefined);
  }

  // ---- drawing ----

  onPanUpdate = (client: Offset): void => {
    if (!this.mounted) return;
    if (!this.drawing) {
      const r = this.box?.getBoundingClientRect();
      this.strokeCentre = r ? new Offset(r.left + r.width / 2, r.top + r.height / 2) : Offset.zero;
      this.setState(() => (this.drawing = true));
    }
    const child = this.boundaries.childSize;
    const s = this.scale;
    const point = imagePixelAt(client.minus(this.strokeCentre), s, this.controller.position, child);
    if (acceptsStrokePoint(PointsConstance.points, point, s, this.media.width, child.width)) PointsConstance.addPoint(point);
  };

  /** The stroke becomes a freehand mark of this image; a stroke without points stores nothing. */
  buildPath = (): void => {
    PointsConstance.finishStroke(this.widget.imgId, this.widget.index);
    if (this.drawing) this.setState(() => (this.drawing = false));
  };

  /** Gestures of this viewer's content (drawing or not, single image or one of a column). */
  gestureHandlers(): GestureHandlers {
    const p = this.widget;
    const rotatable = p.online === 1;
    if (p.isShowCanvas) {
      // Drawing: strokes only; a column image can always be rotated.
      return { onPanUpdate: this.onPanUpdate, onPanEnd: this.buildPath, onLongPress: p.isMultImage || rotatable ? this.onLongPress : undefined };
    }
    if (!p.isMultImage) {
      return {
        onDoubleTap: this.onDoubleTap,
        onScaleStart: this.onScaleStart,
        onScaleUpdate: this.onScaleUpdate,
        onScaleEnd: this.onScaleEnd,
        onLongPress: rotatable ? this.onLongPress : undefined,
      };
    }
    return { onDoubleTap: this.onDoubleTap, onLongPress: rotatable ? this.onLongPress : undefined };
  }

  // ---- the DOM ----

  /** Whether a touch starting now belongs to the viewer: a stroke, or a pan of an image larger than the viewport. */
  private takesTouch(): boolean {
    const p = this.widget;
    if (p.isShowCanvas) return true;
    if (p.isMultImage) return false;
    const s = this.scale;
    const { childSize: c, outerSize: o } = this.boundaries;
    return c.width * s > o.width + 0.5 || c.height * s > o.height + 0.5;
  }

  private onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      this.box?.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured
    }
    if (this.recognizer.pointerCount === 0) this.taking = this.takesTouch();
    else if (!this.widget.isMultImage) this.taking = true;
    this.recognizer.down(sampleOf(e));
    if (this.taking) e.stopPropagation();
  };

  private onPointerMove = (e: PointerEvent): void => {
    this.recognizer.move(sampleOf(e));
    if (this.taking) e.stopPropagation();
  };

  private onPointerUp = (e: PointerEvent): void => {
    this.recognizer.up(sampleOf(e));
    if (this.taking) e.stopPropagation();
    this.sequenceEnded();
  };

  private onPointerCancel = (e: PointerEvent): void => {
    this.recognizer.cancel(sampleOf(e));
    this.sequenceEnded();
  };

  private sequenceEnded(): void {
    if (this.recognizer.pointerCount > 0) return;
    this.taking = false;
    // Drawing mode was left during the stroke, so no pan end came: the lifted finger ends it.
    if (this.drawing) this.buildPath();
    if (this.swallowReleaseClick) {
      this.swallowReleaseClick = false;
      swallowNextClick();
    }
  }

  /** Touch events of a touch the viewer took stay here too (pages may swipe on touch events). */
  private onTouch = (e: TouchEvent): void => {
    if (this.taking) e.stopPropagation();
  };

  private onContextMenu = (e: Event): void => e.preventDefault();

  private setBox = (el: HTMLDivElement | null): void => {
    const old = this.box;
    if (old === el) return;
    if (old) {
      old.removeEventListener('pointerdown', this.onPointerDown);
      old.removeEventListener('pointermove', this.onPointerMove);
      old.removeEventListener('pointerup', this.onPointerUp);
      old.removeEventListener('pointercancel', this.onPointerCancel);
      for (const t of ['touchstart', 'touchmove', 'touchend'] as const) old.removeEventListener(t, this.onTouch);
      old.removeEventListener('contextmenu', this.onContextMenu);
    }
    this.box = el;
    if (el) {
      el.addEventListener('pointerdown', this.onPointerDown);
      el.addEventListener('pointermove', this.onPointerMove);
      el.addEventListener('pointerup', this.onPointerUp);
      el.addEventListener('pointercancel', this.onPointerCancel);
      for (const t of ['touchstart', 'touchmove', 'touchend'] as const) el.addEventListener(t, this.onTouch, { passive: true });
      el.addEventListener('contextmenu', this.onContextMenu);
      this.applyValue();
    }
  };

  private setLayer = (el: HTMLDivElement | null): void => {
    this.layer = el;
    if (el) this.applyValue();
  };

  /** Puts the controller's value on screen: the layer's transform and the gesture box's size. */
  applyValue = (): void => {
    const box = this.box;
    const layer = this.layer;
    if (!box || !layer) return;
    const s = this.scale;
    const { childSize: c, outerSize: o } = this.boundaries;
    layer.style.transform = layerTransform(s, this.controller.position, c);
    box.style.width = `${Math.min(c.width * s, o.width)}px`;
    box.style.height = `${this.widget.isMultImage ? c.height * s : Math.min(c.height * s, o.height)}px`;
  };

  /** While the image moves its layer is composited; at rest it is painted afresh at the new scale. */
  private setMoving(moving: boolean): void {
    const layer = this.layer;
    if (layer) layer.style.willChange = moving ? 'transform' : '';
  }

  private settle(): void {
    if (this.scaling || this.scaleAnimation.isAnimating || this.positionAnimation.isAnimating) return;
    this.setMoving(false);
  }

  build(): ReactNode {
    const p = this.widget;
    this.media = screenSize();
    this.recognizer.setHandlers(this.gestureHandlers());
    const c = p.scaleBoundaries.childSize;
    const scrollsColumn = p.isMultImage && !p.isShowCanvas;
    return (
      <>
        <div
          ref={this.setBox}
          className="photo-view-box"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            touchAction: scrollsColumn ? 'pan-x pan-y' : 'none',
            ...p.backgroundDecoration,
          }}
        />
        <div
          ref={this.setLayer}
          className="photo-view-layer"
          style={{ position: 'absolute', left: '50%', top: '50%', width: c.width, height: c.height, transformOrigin: '0 0', pointerEvents: 'none' }}
        >
          <img src={p.imageProvider} alt="" width={c.width} height={c.height} draggable={false} style={{ display: 'block', width: c.width, height: c.height }} />
          <SignaturePainter imgId={p.imgId} width={c.width} height={c.height} showStroke={this.drawing} />
        </div>
        <AfterCommit run={this.applyValue} />
      </>
    );
  }
}

/** The image layer, its gestures and animations; built by `PhotoView` once the image has arrived. */
export function PhotoViewImageWrapper(p: PhotoViewImageWrapperProps) {
  return useWidgetState((q: PhotoViewImageWrapperProps) => new PhotoViewImageWrapperState(q), p).build();
}

