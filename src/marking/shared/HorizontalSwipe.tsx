import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/** How far a finger moves before a drag is a drag, in logical pixels. */
const SLOP = 18;
/** The end velocity is measured over this last part of the drag, in ms. */
const WINDOW_MS = 100;

interface Sample {
  x: number;
  t: number;
}

/**
 * One horizontal drag: it starts once the finger has moved SLOP more sideways than up or down, keeps
 * the x where the finger went down (relative to the surface), and at its end gives the paper swipe's
 * d = end velocity along x (px/s, positive to the right) − that start x.
 */
export class SwipeTracker {
  private pointer: number | null = null;
  private down: { x: number; y: number; localX: number } | null = null;
  private dragging = false;
  private samples: Sample[] = [];
  /** The fingers on the surface now, by pointer id. */
  private readonly down$ = new Set<number>();
  /** A second finger touched during this drag: it is a pinch, never the swipe. */
  private pinched = false;

  /** A finger touches the surface; `first`: no other finger is on it (the primary pointer). */
  touch(pointer: number, first: boolean): void {
    if (first) this.down$.clear();
    this.down$.add(pointer);
    if (this.down$.size > 1) this.pinched = true;
  }

  /** A finger leaves the surface. */
  lift(pointer: number): void {
    this.down$.delete(pointer);
  }

  start(pointer: number, x: number, y: number, t: number, localX: number): void {
    // A finger that lands while another is down is part of a pinch.
    this.pinched = [...this.down$].some((p) => p !== pointer);
    this.pointer = pointer;
    this.down = { x, y, localX };
    this.dragging = false;
    this.samples = [{ x, t }];
  }

  move(pointer: number, x: number, y: number, t: number): void {
    const down = this.down;
    if (pointer !== this.pointer || !down) return;
    if (!this.dragging) {
      const dx = Math.abs(x - down.x);
      const dy = Math.abs(y - down.y);
      if (dy > SLOP && dy >= dx) {
        this.cancel();
        return;
      }
      if (dx > SLOP && dx > dy) this.dragging = true;
    }
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - (this.samples[0] as Sample).t > WINDOW_MS) this.samples.shift();
  }

  /** The drag's d, or null when the finger never dragged sideways. */
  end(pointer: number, x: number, t: number): number | null {
    const down = this.down;
    if (pointer !== this.pointer || !down) return null;
    this.samples.push({ x, t });
    const recent = this.samples.filter((s) => t - s.t <= WINDOW_MS);
    const d = this.dragging && !this.pinched ? endVelocity(recent.length >= 2 ? recent : this.samples.slice(-2)) - down.localX : null;
    this.cancel();
    return d;
  }

  cancel(): void {
    this.pointer = null;
    this.down = null;
    this.dragging = false;
    this.samples = [];
  }
}

/** Velocity along x over the samples, in px/s (0 for a still finger). */
export function endVelocity(samples: readonly Sample[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

export interface HorizontalSwipeProps {
  /** Off while drawing, zoomed in or in full screen: drags then belong to the image. */
  enabled: boolean;
  /** Called at the end of each horizontal drag with its d. */
  onSwipe: (d: number) => void;
  children: ReactNode;
}

/**
 * Keeps a sideways drag of one finger from the browser while `on()`: left to it, the drag ends in a
 * fling that swallows the taps of the next second or two. Up and down stay the browser's (scrolling).
 */
function useSidewaysDragsKept(surface: { readonly current: HTMLDivElement | null }, on: () => boolean): void {
  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    let from: { x: number; y: number } | null = null;
    const start = (e: TouchEvent) => {
      const p = e.touches[0];
      from = e.touches.length === 1 && p ? { x: p.clientX, y: p.clientY } : null;
    };
    const move = (e: TouchEvent) => {
      const p = e.touches[0];
      if (!from || !p || !e.cancelable || !on()) return;
      if (Math.abs(p.clientX - from.x) > Math.abs(p.clientY - from.y)) e.preventDefault();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
    };
  }, [surface, on]);
}

/** The paper swipe of the marking pages over their whole body. */
export function HorizontalSwipe({ enabled, onSwipe, children }: HorizontalSwipeProps) {
  const tracker = useRef<SwipeTracker>(null);
  tracker.current ??= new SwipeTracker();
  const t = tracker.current;
  const surface = useRef<HTMLDivElement>(null);
  const live = useRef(enabled);
  live.current = enabled;
  const isOn = useRef(() => live.current).current;
  useSidewaysDragsKept(surface, isOn);
  // Every finger is counted, the swipe on or off: a drag that a second finger touched is a pinch.
  const fingers = {
    onPointerDownCapture: (e: ReactPointerEvent<HTMLDivElement>) => t.touch(e.pointerId, e.isPrimary),
    onPointerUpCapture: (e: ReactPointerEvent<HTMLDivElement>) => t.lift(e.pointerId),
    onPointerCancelCapture: (e: ReactPointerEvent<HTMLDivElement>) => t.lift(e.pointerId),
  };
  const handlers = enabled
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
          if (!e.isPrimary) return;
          const box = e.currentTarget.getBoundingClientRect();
          t.start(e.pointerId, e.clientX, e.clientY, e.timeStamp, e.clientX - box.left);
        },
        onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => t.move(e.pointerId, e.clientX, e.clientY, e.timeStamp),
        onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
          const d = t.end(e.pointerId, e.clientX, e.timeStamp);
          if (d !== null) onSwipe(d);
        },
        onPointerCancel: () => t.cancel(),
      }
    : {};
  if (!enabled) t.cancel();
  return (
    <div ref={surface} className="horizontal-swipe" style={{ flex: 1, display: 'flex', minHeight: 0, touchAction: 'pan-y' }} {...fingers} {...handlers}>
      {children}
    </div>
  );
}
