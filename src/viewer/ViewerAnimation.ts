/** Frames for the viewer's animations; tests may replace it. */
export interface FrameClock {
  now(): number;
  request(cb: () => void): number;
  cancel(id: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (id) => cancelAnimationFrame(id),
};

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export const ViewerAnimation = {
  /** Length of a snap-back, throw or recentring, milliseconds. */
  durationMs: 220,
  clock: browserClock,
  /** True: every animation jumps to its end at once (reduced motion, or set by a test). */
  instant: null as boolean | null,
  get isInstant(): boolean {
    return this.instant ?? prefersReducedMotion();
  },
};

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * A short ease from one value to another. Each frame hands the value to `onTick`; the last frame hands
 * exactly the end value, then `onDone` runs. Starting again stops the running ease.
 */
export class Tween<T> {
  private frame: number | null = null;

  constructor(
    private readonly lerp: (a: T, b: T, t: number) => T,
    private readonly onTick: (v: T) => void,
    private readonly onDone?: () => void,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  start(from: T, to: T): void {
    this.stop();
    if (ViewerAnimation.isInstant) {
      this.onTick(to);
      this.onDone?.();
      return;
    }
    const clock = ViewerAnimation.clock;
    const t0 = clock.now();
    const duration = ViewerAnimation.durationMs;
    const step = () => {
      const t = Math.min(1, (clock.now() - t0) / duration);
      if (t >= 1) {
        this.frame = null;
        this.onTick(to);
        this.onDone?.();
        return;
      }
      this.onTick(this.lerp(from, to, easeOutCubic(t)));
      this.frame = clock.request(step);
    };
    this.frame = clock.request(step);
  }

  stop(): void {
    if (this.frame !== null) {
      ViewerAnimation.clock.cancel(this.frame);
      this.frame = null;
    }
  }
}

export const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;
