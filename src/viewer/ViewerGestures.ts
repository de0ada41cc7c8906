import { Offset } from './Geometry';

/** One pointer event as the recognizer sees it: client coordinates, time in milliseconds. */
export interface PointerSample {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/**
 * What a viewer listens to. A viewer gives either the scale callbacks (pinch and pan) or the pan
 * callbacks (drawing), never both.
 */
export interface GestureHandlers {
  /** Pinch or one-finger pan began; `focal` is the centre of the pointers. */
  onScaleStart?(focal: Offset): void;
  /** `scale` is the pointers' spread relative to the spread at the start (1 for one pointer). */
  onScaleUpdate?(focal: Offset, scale: number): void;
  /** `velocity` in pixels per second at release; zero when the pointers had stopped or changed. */
  onScaleEnd?(velocity: Offset): void;
  /** Drawing: the pointer's position, on every move once it has left the slop. */
  onPanUpdate?(point: Offset): void;
  onPanEnd?(): void;
  onDoubleTap?(): void;
  onLongPress?(): void;
}

/** Movement that turns a touch into a drag or a pinch. */
export const TOUCH_SLOP = 8;
export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 100;
/** Velocity is estimated over this window before the release ... */
const VELOCITY_WINDOW_MS = 100;
/** ... and is zero when the pointer rested this long before it went up. */
const VELOCITY_STALE_MS = 40;

type Phase = 'idle' | 'possible' | 'scale' | 'pan' | 'longPressed' | 'done';

interface Tracked {
  x: number;
  y: number;
  startX: number;
  startY: number;
  samples: PointerSample[];
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Turns raw pointer events into the viewer's gestures: pinch and pan with a focal point and release
 * velocity, drawing drags, double taps and long presses. Like a gesture arena, one gesture wins a
 * touch sequence: once a drag, pinch or long press is recognised, the others stand down.
 */
export class GestureRecognizer {
  private readonly pointers = new Map<number, Tracked>();
  private phase: Phase = 'idle';
  private panPointer: number | null = null;
  private initialSpan = 0;
  private longPressTimer: unknown = null;
  private lastTap: { x: number; y: number; t: number } | null = null;
  /** A second tap in progress may still end as a double tap. */
  private tapCandidate = false;
  /** More than one pointer took part in this touch sequence: it is no tap. */
  private multi = false;

  constructor(
    private handlers: GestureHandlers,
    private readonly timers: Timers = globalTimers,
  ) {}

  setHandlers(h: GestureHandlers): void {
    this.handlers = h;
  }

  /** The gesture this touch sequence has become. */
  get state(): Phase {
    return this.phase;
  }

  get pointerCount(): number {
    return this.pointers.size;
  }

  /** Drawing: every pointer position counts, merged moves included. */
  get wantsEveryMove(): boolean {
    return this.panMode;
  }

  private get scaleMode(): boolean {
    return !!(this.handlers.onScaleStart || this.handlers.onScaleUpdate || this.handlers.onScaleEnd);
  }

  private get panMode(): boolean {
    return !this.scaleMode && !!(this.handlers.onPanUpdate || this.handlers.onPanEnd);
  }

  down(p: PointerSample): void {
    this.pointers.set(p.id, { x: p.x, y: p.y, startX: p.x, startY: p.y, samples: [p] });
    if (this.pointers.size === 1) {
      this.phase = 'possible';
      this.multi = false;
      this.tapCandidate =
        !!this.lastTap && p.t - this.lastTap.t <= DOUBLE_TAP_MS && Math.hypot(p.x - this.lastTap.x, p.y - this.lastTap.y) <= DOUBLE_TAP_SLOP;
      if (!this.tapCandidate) this.lastTap = null;
      if (this.handlers.onLongPress) {
        this.longPressTimer = this.timers.setTimeout(() => this.fireLongPress(), LONG_PRESS_MS);
      }
      return;
    }
    // A further pointer: no tap, no long press.
    this.multi = true;
    this.noTaps();
    if (this.phase === 'scale') {
      this.endScale(Offset.zero);
      this.phase = 'possible';
    }
    if (this.phase === 'possible' && this.scaleMode) this.rebase();
  }

  move(p: PointerSample): void {
    const tr = this.pointers.get(p.id);
    if (!tr) return;
    tr.x = p.x;
    tr.y = p.y;
    tr.samples.push(p);
    const cut = p.t - VELOCITY_WINDOW_MS;
    while (tr.samples.length > 2 && (tr.samples[0] as PointerSample).t < cut) tr.samples.shift();

    switch (this.phase) {
      case 'possible':
        if (this.scaleMode) this.maybeStartScale();
        else if (this.panMode) this.maybeStartPan(p, tr);
        else if (Math.hypot(p.x - tr.startX, p.y - tr.startY) > TOUCH_SLOP) this.giveUp();
        break;
      case 'scale':
        this.handlers.onScaleUpdate?.(this.focal(), this.spreadRatio());
        break;
      case 'pan':
        if (p.id === this.panPointer) this.handlers.onPanUpdate?.(new Offset(p.x, p.y));
        break;
      default:
        break;
    }
  }

  up(p: PointerSample): void {
    this.release(p, false);
  }

  cancel(p: PointerSample): void {
    this.release(p, true);
  }

  /** Stops timers; the recognizer forgets every pointer. */
  dispose(): void {
    this.cancelLongPress();
    this.pointers.clear();
    this.phase = 'idle';
  }

  private release(p: PointerSample, cancelled: boolean): void {
    const tr = this.pointers.get(p.id);
    if (!tr) return;
    if (!cancelled) tr.samples.push(p);
    const wasPhase = this.phase;
    const single = this.pointers.size === 1;
    this.pointers.delete(p.id);

    if (wasPhase === 'scale') {
      if (this.pointers.size === 0) {
        this.endScale(cancelled ? Offset.zero : velocityOf(tr.samples, p.t));
        this.phase = 'idle';
      } else {
        // The pointer set changed: this gesture ends, the next move starts a new one.
        this.endScale(Offset.zero);
        this.phase = 'possible';
        this.rebase();
      }
      return;
    }
    if (wasPhase === 'pan') {
      if (p.id === this.panPointer) {
        this.panPointer = null;
        this.phase = 'done';
        this.handlers.onPanEnd?.();
      }
      if (this.pointers.size === 0) this.phase = 'idle';
      return;
    }
    if (wasPhase === 'possible' && single && !cancelled && !this.multi) this.tap(p);
    if (this.pointers.size === 0) {
      this.cancelLongPress();
      this.phase = 'idle';
    } else if (this.phase === 'possible' && this.scaleMode) {
      this.rebase();
    }
  }

  private tap(p: PointerSample): void {
    this.cancelLongPress();
    if (this.tapCandidate && this.lastTap) {
      this.lastTap = null;
      this.tapCandidate = false;
      this.handlers.onDoubleTap?.();
      return;
    }
    this.lastTap = { x: p.x, y: p.y, t: p.t };
  }

  private fireLongPress(): void {
    this.longPressTimer = null;
    if (this.phase !== 'possible' || this.pointers.size !== 1) return;
    this.phase = 'longPressed';
    this.lastTap = null;
    this.tapCandidate = false;
    this.handlers.onLongPress?.();
  }

  private cancelLongPress(): void {
    if (this.longPressTimer !== null) {
      this.timers.clearTimeout(this.longPressTimer);
      this.longPressTimer = null;
    }
  }

  /** This touch sequence can no longer be a tap, a double tap or a long press. */
  private noTaps(): void {
    this.cancelLongPress();
    this.lastTap = null;
    this.tapCandidate = false;
  }

  private giveUp(): void {
    this.noTaps();
    this.phase = 'done';
  }

  /** The centre of the pointers, where they are now or where the gesture started. */
  private focal(atStart = false): Offset {
    let x = 0;
    let y = 0;
    for (const t of this.pointers.values()) {
      x += atStart ? t.startX : t.x;
      y += atStart ? t.startY : t.y;
    }
    const n = this.pointers.size || 1;
    return new Offset(x / n, y / n);
  }

  /** Mean distance of the pointers from their centre. */
  private span(): number {
    if (this.pointers.size < 2) return 0;
    const f = this.focal();
    let d = 0;
    for (const t of this.pointers.values()) d += Math.hypot(t.x - f.x, t.y - f.y);
    return d / this.pointers.size;
  }

  private spreadRatio(): number {
    return this.initialSpan > 0 ? this.span() / this.initialSpan : 1.0;
  }

  /** The current pointers become the start of the next gesture. */
  private rebase(): void {
    for (const t of this.pointers.values()) {
      t.startX = t.x;
      t.startY = t.y;
    }
    this.initialSpan = this.span();
  }

  private maybeStartScale(): void {
    const f = this.focal();
    const moved = f.minus(this.focal(true)).distance;
    const spread = Math.abs(this.span() - this.initialSpan);
    if (moved <= TOUCH_SLOP && spread <= TOUCH_SLOP) return;
    this.noTaps();
    // Measured from where the fingers came down, so the image follows them from the start.
    this.phase = 'scale';
    this.handlers.onScaleStart?.(this.focal(true));
    this.handlers.onScaleUpdate?.(f, this.spreadRatio());
  }

  private maybeStartPan(p: PointerSample, tr: Tracked): void {
    if (this.pointers.size !== 1) return;
    if (Math.hypot(p.x - tr.startX, p.y - tr.startY) <= TOUCH_SLOP) return;
    this.noTaps();
    this.phase = 'pan';
    this.panPointer = p.id;
    this.handlers.onPanUpdate?.(new Offset(p.x, p.y));
  }

  private endScale(velocity: Offset): void {
    this.handlers.onScaleEnd?.(velocity);
  }
}

/** Release velocity of one pointer from its recent samples, in pixels per second. */
export function velocityOf(samples: readonly PointerSample[], upTime: number): Offset {
  const last = samples[samples.length - 1];
  if (!last || samples.length < 2) return Offset.zero;
  // The up event repeats the last position; measure to the last real move.
  let end = samples.length - 1;
  while (end > 0 && (samples[end] as PointerSample).x === (samples[end - 1] as PointerSample).x && (samples[end] as PointerSample).y === (samples[end - 1] as PointerSample).y) end--;
  const newest = samples[end] as PointerSample;
  if (upTime - newest.t > VELOCITY_STALE_MS) return Offset.zero;
  let start = end;
  while (start > 0 && newest.t - (samples[start - 1] as PointerSample).t <= VELOCITY_WINDOW_MS) start--;
  const oldest = samples[start] as PointerSample;
  const dt = (newest.t - oldest.t) / 1000;
  if (dt <= 0) return Offset.zero;
  return new Offset((newest.x - oldest.x) / dt, (newest.y - oldest.y) / dt);
}
