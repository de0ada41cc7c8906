import type { Offset } from './Geometry';
import { gestureBoxSize, layerTransform, type ViewerBounds } from './PhotoViewModel';
import type { GestureRecognizer, PointerSample } from './ViewerGestures';
import { ViewerActivity } from './ViewerActivity';

/** What the DOM binding reads of its viewer. */
export interface DomView {
  readonly recognizer: GestureRecognizer;
  readonly scale: number;
  readonly position: Offset;
  readonly boundaries: ViewerBounds;
  readonly isMultImage: boolean;
  /** Whether a touch starting now belongs to the viewer rather than to the page around it. */
  takesTouch(): boolean;
  /** The last pointer of a touch sequence went up or was cancelled. */
  sequenceEnded(): void;
}

/**
 * Drops the click that a touch's release may still produce (after a long press it would land on the
 * dialog's barrier and close it). Any new press, or a second, ends the watch.
 */
export function swallowNextClick(): void {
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

const touchTypes = ['touchstart', 'touchmove', 'touchend'] as const;

/**
 * Binds a viewer to its two elements: the gesture box (pointer events in, its size out) and the image
 * layer (the transform out). A move of the image writes the layer's transform and nothing else; the box
 * takes its new size when the image comes to rest, so that no move lays the page out.
 */
export class ViewerDomBinding {
  private box: HTMLDivElement | null = null;
  private layer: HTMLDivElement | null = null;
  private ink: HTMLElement | null = null;
  private _taking = false;
  private moving = false;
  /** The frame that writes the moving layer's transform, once however many moves came before it. */
  private frame: number | null = null;
  /** The window's listeners for the moves of a sequence the viewer holds are on. */
  private atWindow = false;
  /** This viewer counts as busy in `ViewerActivity` (a finger on it, or its image moving). */
  private active = false;

  constructor(private readonly view: DomView) {}

  /** The current touch sequence belongs to the viewer, not to the page around it. */
  get taking(): boolean {
    return this._taking;
  }
  set taking(taking: boolean) {
    this._taking = taking;
    this.takeMovesAtWindow(taking);
  }

  /** The controller's value changed: at rest it shows at once, while the image moves once a frame. */
  readonly valueChanged = (): void => {
    if (!this.moving) {
      this.applyValue();
      return;
    }
    this.frame ??= requestAnimationFrame(() => {
      this.frame = null;
      this.applyValue();
    });
  };

  private cancelFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private setActive(): void {
    const active = this.moving || this.view.recognizer.pointerCount > 0;
    if (active === this.active) return;
    this.active = active;
    if (active) ViewerActivity.begin();
    else ViewerActivity.end();
  }

  dispose(): void {
    this.cancelFrame();
    this.takeMovesAtWindow(false);
    if (this.active) ViewerActivity.end();
    this.active = false;
  }

  readonly setBox = (el: HTMLDivElement | null): void => {
    const old = this.box;
    if (old === el) return;
    if (old) {
      old.removeEventListener('pointerdown', this.onPointerDown);
      old.removeEventListener('pointermove', this.onPointerMove);
      old.removeEventListener('pointerup', this.onPointerUp);
      old.removeEventListener('pointercancel', this.onPointerCancel);
      for (const t of touchTypes) old.removeEventListener(t, this.onTouch);
      old.removeEventListener('contextmenu', this.onContextMenu);
    }
    this.box = el;
    if (el) {
      el.addEventListener('pointerdown', this.onPointerDown);
      el.addEventListener('pointermove', this.onPointerMove);
      el.addEventListener('pointerup', this.onPointerUp);
      el.addEventListener('pointercancel', this.onPointerCancel);
      // A sequence the viewer takes is not the browser's: its start is cancelled (see `onTouch`).
      for (const t of touchTypes) el.addEventListener(t, this.onTouch, { passive: t !== 'touchstart' });
      el.addEventListener('contextmenu', this.onContextMenu);
      this.applyValue();
    }
  };

  /** The ink canvas of a stroke: it covers the gesture box, where a stroke can be drawn. */
  readonly setInk = (el: HTMLElement | null): void => {
    this.ink = el;
    if (el) this.applyValue();
  };

  readonly setLayer = (el: HTMLDivElement | null): void => {
    this.layer = el;
    if (el) this.applyValue();
  };

  get boxElement(): HTMLDivElement | null {
    return this.box;
  }

  /** Puts the controller's value on screen: the layer's transform, and at rest the gesture box's size. */
  readonly applyValue = (): void => {
    const layer = this.layer;
    if (!layer) return;
    const s = this.view.scale;
    const b = this.view.boundaries;
    layer.style.transform = layerTransform(s, this.view.position, b.childSize);
    if (!this.moving) this.sizeBox(s, b);
  };

  private sizeBox(s: number, b: ViewerBounds): void {
    const size = gestureBoxSize(s, b, this.view.isMultImage);
    for (const el of [this.box, this.ink]) {
      if (!el) continue;
      el.style.width = `${size.width}px`;
      el.style.height = `${size.height}px`;
    }
  }

  /** While the image moves its layer is composited; at rest it is painted afresh at the new scale. */
  setMoving(moving: boolean): void {
    this.moving = moving;
    const layer = this.layer;
    if (layer) layer.style.willChange = moving ? 'transform' : '';
    if (!moving) {
      this.cancelFrame();
      this.applyValue();
    }
    this.setActive();
  }

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      this.box?.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured
    }
    const r = this.view.recognizer;
    if (r.pointerCount === 0) this.taking = this.view.takesTouch();
    else if (!this.view.isMultImage) this.taking = true;
    r.down(sampleOf(e));
    this.setActive();
    if (this.taking) e.stopPropagation();
  };

  /**
   * While the viewer holds a touch sequence its moves are taken at the window, before anything else sees
   * them: no listener of the page (React's root among them) runs for a move of the image or the stroke.
   */
  private takeMovesAtWindow(on: boolean): void {
    if (on === this.atWindow) return;
    this.atWindow = on;
    if (on) {
      window.addEventListener('pointermove', this.onWindowPointerMove, true);
      window.addEventListener('touchmove', this.onWindowTouchMove, { capture: true, passive: true });
    } else {
      window.removeEventListener('pointermove', this.onWindowPointerMove, true);
      window.removeEventListener('touchmove', this.onWindowTouchMove, true);
    }
  }

  private holds(e: Event): boolean {
    const box = this.box;
    if (!this.taking || !box) return false;
    // A captured pointer's events go to the box itself.
    return e.target === box || (e.target instanceof Node && box.contains(e.target));
  }

  private readonly onWindowPointerMove = (e: PointerEvent): void => {
    if (!this.holds(e)) return;
    e.stopPropagation();
    this.onPointerMove(e);
  };

  private readonly onWindowTouchMove = (e: TouchEvent): void => {
    if (this.holds(e)) e.stopPropagation();
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    const r = this.view.recognizer;
    // A stroke keeps every move the browser merged into this one; a pinch or pan needs only the latest.
    const merged = r.wantsEveryMove && typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
    if (merged.length > 0) for (const m of merged) r.move(sampleOf(m));
    else r.move(sampleOf(e));
    if (this.taking) e.stopPropagation();
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    this.view.recognizer.up(sampleOf(e));
    if (this.taking) e.stopPropagation();
    this.ended();
  };

  private readonly onPointerCancel = (e: PointerEvent): void => {
    this.view.recognizer.cancel(sampleOf(e));
    this.ended();
  };

  private ended(): void {
    this.setActive();
    if (this.view.recognizer.pointerCount > 0) return;
    this.taking = false;
    this.view.sequenceEnded();
  }

  /** Touch events of a touch the viewer took stay here too (pages may swipe on touch events). */
  /**
   * A sequence the viewer takes (a stroke, a pan of a zoomed image) makes no browser gesture: left to
   * the browser, its release may start a fling whose stop swallows the next tap (the pen's off tap).
   */
  private readonly onTouch = (e: TouchEvent): void => {
    if (!this.taking) return;
    e.stopPropagation();
    if (e.type === 'touchstart' && e.cancelable) e.preventDefault();
  };

  private readonly onContextMenu = (e: Event): void => e.preventDefault();
}
