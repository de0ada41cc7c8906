import { ChangeSignal } from '@/viewer/PointsConstance';

/** The frame clock an animation runs on; tests give their own. */
export interface Ticker {
  now(): number;
  /** Calls `cb` at the next frame; the returned function cancels that. */
  frame(cb: () => void): () => void;
}

export const frameTicker: Ticker = {
  now: () => performance.now(),
  frame(cb) {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  },
};

/**
 * A value running evenly from 0 to 1 over `duration` ms. `forward` resolves true when the run ends,
 * false when `reset`, another `forward` or `dispose` cuts it short.
 */
export class AnimationController {
  readonly changes = new ChangeSignal();
  private _value = 0;
  private cancelFrame: (() => void) | null = null;
  private finish: ((completed: boolean) => void) | null = null;

  constructor(
    readonly duration: number,
    private readonly ticker: Ticker = frameTicker,
  ) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.finish !== null;
  }

  private set(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.changes.emit();
  }

  private stop(completed: boolean): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const finish = this.finish;
    this.finish = null;
    finish?.(completed);
  }

  /** Back to 0 at once; a run in progress ends. */
  reset(): void {
    this.stop(false);
    this.set(0);
  }

  /** Runs from the current value to 1. */
  forward(): Promise<boolean> {
    this.stop(false);
    const from = this._value;
    const start = this.ticker.now();
    return new Promise<boolean>((resolve) => {
      this.finish = resolve;
      const tick = () => {
        const t = this.duration > 0 ? (this.ticker.now() - start) / this.duration : 1;
        const v = Math.min(1, from + t * (1 - from));
        this.set(v);
        if (v >= 1) this.stop(true);
        else this.cancelFrame = this.ticker.frame(tick);
      };
      tick();
    });
  }

  dispose(): void {
    this.stop(false);
  }
}
