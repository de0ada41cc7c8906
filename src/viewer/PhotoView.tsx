import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { CacheImageUtils } from '@/core/utils/CacheImageUtils';
import { Offset, Size } from './Geometry';
import { LoadingSpinner } from './LoadingSpinner';
import { PhotoViewController } from './PhotoViewController';
import { PointsConstance } from './PointsConstance';
import { ScaleBoundaries, currentScale, type ScaleSetting } from './ScaleBoundaries';
import { gestureTable, orientationOf, overflowsViewport } from './PhotoViewModel';
import { showRotateDialog } from './RotateDialog';
import { StrokeCapture } from './StrokeCapture';
import { StrokeInk } from './StrokeInk';
import { ViewerDomBinding, swallowNextClick, type DomView } from './ViewerDomBinding';
import { GestureRecognizer, type GestureHandlers } from './ViewerGestures';
import { ViewerMotion, type MotionHost } from './ViewerMotion';
import { markingVariant, type ViewerVariant } from './ViewerVariant';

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
  /** The kind of viewer (starting scale, gestures, zoom report, mark layer); the marking viewer's by default. */
  variant?: ViewerVariant;
}

/** Decodes an image and gives its pixel size; rejects when the image cannot be loaded or decoded. */
export type ImageLoader = (url: string) => Promise<Size>;

/** The pixel size of an image already decoded by the prefetch, or null. */
const prefetchedSize = (url: string): Size | null => {
  const img = CacheImageUtils.decodedImage(url);
  return img && img.naturalWidth > 0 && img.naturalHeight > 0 ? new Size(img.naturalWidth, img.naturalHeight) : null;
};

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

/**
 * Over the gesture box (sized with it), in its own compositing layer: new ink repaints neither the image nor
 * the marks, and the canvas is no larger than the part of the viewport a stroke can be drawn on.
 */
const inkStyle: CSSProperties = { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', pointerEvents: 'none', willChange: 'transform' };

/** Loads the image, measures the viewport, owns the controller and builds the scale boundaries. */
export class PhotoViewState extends WidgetState<PhotoViewProps> {
  /** Test hook: how images are decoded. */
  static imageLoader: ImageLoader = decodeImage;
  /** Test hook: the size of an image decoded before it was needed, shown from the first build on. */
  static decodedSize: (url: string) => Size | null = prefetchedSize;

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

  constructor(props: PhotoViewProps) {
    super(props);
    // A prefetched image is on screen in the first build: no loading view, no second build.
    this.takeDecoded();
  }

  override initState(): void {
    this._getImage();
  }

  override didUpdateWidget(): void {
    // Runs before the build: an image decoded already shows in it.
    if (this.widget.imageProvider !== this.requestedUrl && this.takeDecoded()) return;
    this._getImage();
  }

  override dispose(): void {
    this.resizeObserver?.disconnect();
    this.controller.dispose();
  }

  /** Puts the current URL's image on screen when it has been decoded already; false when not. */
  private takeDecoded(): boolean {
    const url = this.widget.imageProvider;
    const size = PhotoViewState.decodedSize(url);
    if (!size) return false;
    this.requestedUrl = url;
    this.imageSize = size;
    this.shownUrl = url;
    this.shownImgId = this.widget.imgId;
    return true;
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
        {this.widget.loadingChild ?? <LoadingSpinner size={20} />}
      </div>
    );
  }

  /** Minimum as given, maximum 1.0, the starting scale by image kind and orientation. */
  boundariesFor(image: Size): ScaleBoundaries {
    const p = this.widget;
    const screen = screenSize();
    const initial = (p.variant ?? markingVariant).initialScale(p.isMultImage, orientationOf(screen.width, screen.height), image);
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
        variant={p.variant}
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
  variant?: ViewerVariant;
}

/** The prefetch's decoded element of `url` when no viewer shows it now, else null. */
const freeDecoded = (url: string): HTMLImageElement | null => {
  const img = CacheImageUtils.decodedImage(url);
  return img instanceof HTMLImageElement && !img.isConnected ? img : null;
};

/** Gives the image element its size on the layer. */
function fit(img: HTMLImageElement, width: number, height: number): void {
  img.alt = '';
  img.draggable = false;
  img.width = width;
  img.height = height;
  img.style.cssText = `display: block; width: ${width}px; height: ${height}px`;
}

/**
 * The layer's image at `width` × `height`: the element that the prefetch decoded, when no other viewer
 * shows it, put on the layer as it is, so that its picture is painted as decoded; a new element otherwise.
 */
function LayerPicture({ url, width, height }: { url: string; width: number; height: number }) {
  const [held] = useState(() => PhotoViewImageWrapperState.decodedElement(url));
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const at = box.current;
    if (!held || !at) return;
    at.appendChild(held);
    return () => held.remove();
  }, [held]);
  useLayoutEffect(() => {
    if (held) fit(held, width, height);
  }, [held, width, height]);
  if (!held) return <img src={url} alt="" width={width} height={height} draggable={false} style={{ display: 'block', width, height }} />;
  return <span ref={box} style={{ display: 'contents' }} />;
}

/** Runs `run` after every commit of its parent. */
function AfterCommit({ run }: { run: () => void }) {
  useLayoutEffect(run);
  return null;
}

/**
 * Lays the image and its mark layer out at the image's pixel size and moves both with one CSS transform.
 * The work is divided among its parts: `ViewerMotion` (pinch, pan, throw, snap-back), `StrokeCapture`
 * (strokes), `StrokeInk` (the running stroke's ink), `gestureTable` (which gestures this content has),
 * `ViewerDomBinding` (pointer events in, transform and box size out); this state wires them to the
 * viewer's props and opens the rotate dialog. Nothing is re-rendered while a pinch or pan moves the image
 * or a stroke grows.
 */
export class PhotoViewImageWrapperState extends WidgetState<PhotoViewImageWrapperProps> implements MotionHost, DomView {
  /** Test hook: the decoded element a viewer may show its image with, or null. */
  static decodedElement: (url: string) => HTMLImageElement | null = freeDecoded;

  /** Screen size at the last build. */
  media = new Size(0, 0);
  readonly recognizer = new GestureRecognizer({});
  // The motion and the DOM binding read the props of the moment through this state.
  readonly motion = new ViewerMotion(this);
  readonly stroke = new StrokeCapture({
    box: () => this.dom.boxElement,
    scale: () => this.scale,
    position: () => this.controller.position,
    childSize: () => this.boundaries.childSize,
    screenWidth: () => this.media.width,
    drawingChanged: (drawing) => {
      if (drawing) this.ink.begin(this.scale);
    },
    kept: (client) => this.ink.add(client),
  });
  /** The ink of a stroke drawn on this viewer. */
  readonly ink = new StrokeInk();
  private readonly setInk = (el: HTMLCanvasElement | null): void => {
    this.dom.setInk(el);
    this.ink.setCanvas(el);
  };
  readonly dom = new ViewerDomBinding(this);
  private subscribedTo: PhotoViewController | null = null;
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

  get position(): Offset {
    return this.controller.position;
  }

  get isMultImage(): boolean {
    return this.widget.isMultImage;
  }

  get variant(): ViewerVariant {
    return this.widget.variant ?? markingVariant;
  }

  get reportsZoom(): boolean {
    return this.variant.reportsZoom;
  }

  reflash(): void {
    this.widget.reflash?.();
  }

  movingChanged(moving: boolean): void {
    this.dom.setMoving(moving);
  }

  override initState(): void {
    this.subscribe();
  }

  override didUpdateWidget(old: PhotoViewImageWrapperProps): void {
    if (old.controller !== this.widget.controller) this.subscribe();
  }

  override dispose(): void {
    // A stroke cut off by the viewer going away is kept, and does not run on into the next one.
    if (this.stroke.drawing) PointsConstance.finishStroke(this.widget.imgId, this.widget.index);
    this.subscribedTo?.removeListener(this.dom.valueChanged);
    this.dom.dispose();
    this.ink.dispose();
    this.motion.dispose();
    this.recognizer.dispose();
  }

  private subscribe(): void {
    this.subscribedTo?.removeListener(this.dom.valueChanged);
    this.subscribedTo = this.controller;
    this.controller.addListener(this.dom.valueChanged);
    this.motion.subscribe();
  }

  // ---- pinch and pan ----

  onScaleStart = (focal: Offset): void => this.motion.onScaleStart(focal);

  onScaleUpdate = (focal: Offset, scaleFactor: number): void => {
    if (scaleFactor !== 1.0) this.dom.taking = true;
    this.motion.onScaleUpdate(focal, scaleFactor);
  };

  onScaleEnd = (velocity: Offset): void => this.motion.onScaleEnd(velocity);

  // ---- taps ----

  onDoubleTap = (): void => {
    this.widget.doubleTab?.(this.widget.index);
  };

  onLongPress = (): void => {
    this.swallowReleaseClick = true;
    this._showFinishDialog();
  };

  _showFinishDialog(): void {
    const { imgId, index, reflash } = this.widget;
    void showRotateDialog(this.variant.rotationKey?.(imgId, index) ?? index, reflash).catch(() => undefined);
  }

  // ---- drawing ----

  onPanUpdate = (client: Offset): void => {
    if (this.mounted) this.stroke.add(client);
  };

  /** The stroke becomes a freehand mark of this image; a stroke without points stores nothing. */
  buildPath = (): void => this.stroke.finish(this.widget.imgId, this.widget.index);

  /** Gestures of this viewer's content (drawing or not, single image or one of a column). */
  gestureHandlers(): GestureHandlers {
    const p = this.widget;
    const rules = this.variant.gestures;
    if (!rules) return {};
    return gestureTable(p.isShowCanvas, p.isMultImage, p.online, {
      onScaleStart: this.onScaleStart,
      onScaleUpdate: this.onScaleUpdate,
      onScaleEnd: this.onScaleEnd,
      onPanUpdate: this.onPanUpdate,
      onPanEnd: this.buildPath,
      onDoubleTap: this.onDoubleTap,
      onLongPress: this.onLongPress,
    }, rules);
  }

  /** Whether a touch starting now belongs to the viewer: a stroke, or a pan of an image larger than the viewport. */
  takesTouch(): boolean {
    const p = this.widget;
    if (!this.variant.gestures) return false;
    if (p.isShowCanvas) return true;
    if (p.isMultImage) return false;
    return overflowsViewport(this.scale, this.boundaries);
  }

  sequenceEnded(): void {
    // Drawing mode was left during the stroke, so no pan end came: the lifted finger ends it.
    if (this.stroke.drawing) this.buildPath();
    if (this.swallowReleaseClick) {
      this.swallowReleaseClick = false;
      swallowNextClick();
    }
  }

  build(): ReactNode {
    const p = this.widget;
    this.media = screenSize();
    this.recognizer.setHandlers(this.gestureHandlers());
    const c = p.scaleBoundaries.childSize;
    // A column outside drawing mode, or a static image, leaves scrolling to the page.
    const scrollsPage = (p.isMultImage && !p.isShowCanvas) || !this.variant.gestures;
    // The ink canvas stays while strokes can be drawn, so that a stroke's start and end render nothing.
    const showStroke = p.isShowCanvas && !!this.variant.gestures;
    return (
      <>
        <div
          ref={this.dom.setBox}
          className="photo-view-box"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            touchAction: scrollsPage ? 'pan-x pan-y' : 'none',
            ...p.backgroundDecoration,
          }}
        />
        <div
          ref={this.dom.setLayer}
          className="photo-view-layer"
          style={{ position: 'absolute', left: '50%', top: '50%', width: c.width, height: c.height, transformOrigin: '0 0', pointerEvents: 'none' }}
        >
          <LayerPicture key={p.imageProvider} url={p.imageProvider} width={c.width} height={c.height} />
          {this.variant.painter({ imgId: p.imgId, index: p.index, width: c.width, height: c.height })}
        </div>
        {showStroke && <canvas ref={this.setInk} data-layer="stroke" aria-hidden="true" style={inkStyle} />}
        <AfterCommit run={this.dom.applyValue} />
      </>
    );
  }
}

/** The image layer, its gestures and animations; built by `PhotoView` once the image has arrived. */
export function PhotoViewImageWrapper(p: PhotoViewImageWrapperProps) {
  return useWidgetState((q: PhotoViewImageWrapperProps) => new PhotoViewImageWrapperState(q), p).build();
}

