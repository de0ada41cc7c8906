import { frameTicker, type Ticker } from './AnimationController';

/** Ease-out: fast at first, slowing to the end. */
export const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The scroll position of one list along one axis, which a board moves with an animation. The list
 * registers its element with `attach` (a ref callback).
 */
export class ScrollController {
  private el: HTMLElement | null = null;
  private cancel: (() => void) | null = null;

  constructor(private readonly ticker: Ticker = frameTicker) {}

  readonly attach = (el: HTMLElement | null): void => {
    this.el = el;
  };

  /** Moves to `offset` along `axis` over `duration` ms; an offset before the start stops at the start. */
  animateTo(offset: number, axis: 'x' | 'y', duration = 300): void {
    const el = this.el;
    if (!el) return;
    this.cancel?.();
    const prop = axis === 'x' ? 'scrollLeft' : 'scrollTop';
    const max = axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    const from = el[prop];
    const to = Math.max(0, Math.min(offset, Math.max(0, max)));
    const start = this.ticker.now();
    const step = () => {
      const t = duration > 0 ? Math.min(1, (this.ticker.now() - start) / duration) : 1;
      el[prop] = from + (to - from) * easeOut(t);
      this.cancel = t < 1 ? this.ticker.frame(step) : null;
    };
    step();
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = null;
    this.el = null;
  }
}
