/*
 * Checks how the score badge follows its animation controller, using a clock that moves only when
 * a test advances it. Each test gets a fresh ticker, controller and badge from setup, then
 * inspects the rendered square and the promise returned by forward.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AnimatedScoreText } from './AnimatedScoreText';
import { AnimationController, type Ticker } from './AnimationController';

/** A frame clock moved by hand. */
class ManualTicker implements Ticker {
  time = 0;
  private queue: Array<() => void> = [];
  now = () => this.time;
  frame(cb: () => void) {
    this.queue.push(cb);
    return () => (this.queue = this.queue.filter((c) => c !== cb));
  }
  advance(ms: number) {
    this.time += ms;
    const q = this.queue;
    // The queue is emptied before its callbacks run, so a frame requested by a callback waits for
    // the next advance instead of running in this one.
    this.queue = [];
    act(() => q.forEach((cb) => cb()));
  }
}

function setup() {
  const ticker = new ManualTicker();
  const controller = new AnimationController(100, ticker);
  const badge = new AnimatedScoreText(controller);
  render(<div>{badge.build()}</div>);
  const box = () => screen.getByTestId('score-badge');
  const scale = () => screen.queryByRole<HTMLElement>('status')?.style.transform ?? null;
  return { ticker, controller, badge, box, scale };
}

describe('AnimatedScoreText', () => {
  it('takes no space and shows nothing before its first reset, even when run', () => {
    const { ticker, controller, badge, box, scale } = setup();
    void controller.forward();
    // The run completes and the value reaches 1, yet the badge stays hidden because no text has
    // been set.
    ticker.advance(100);
    expect(box().style.width).toBe('0px');
    expect(scale()).toBeNull();
    act(() => badge.reset(null));
    expect(scale()).toBeNull();
  });

  it('shows "N分" growing from nothing to full size over the run, in one animation, not a build a frame', async () => {
    const { ticker, controller, badge, scale } = setup();
    act(() => badge.reset('7.5'));
    expect(screen.getByRole('status').textContent).toBe('7.5分');
    expect(scale()).toBe('scale(0)');
    const run = controller.forward();
    // The first tick inside forward leaves the value at 0 and signals nothing; this frame raises
    // it to 0.2, which starts the animation.
    ticker.advance(20);
    const square = screen.getByRole('status');
    expect(square.style.animation).toBe('score-badge-grow 100ms linear');
    expect(scale()).toBe('scale(1)');
    ticker.advance(30);
    ticker.advance(50);
    // The same element at the end shows that later frames did not replace the square.
    expect(screen.getByRole('status')).toBe(square);
    await expect(run).resolves.toBe(true);
  });

  it('a second run restarts from nothing with the new text; the first ends cut short', async () => {
    const { ticker, controller, badge, scale } = setup();
    act(() => badge.reset('8'));
    const first = controller.forward();
    ticker.advance(60);
    act(() => {
      // Cutting the run at 0.6 resolves its promise with false and returns the value to 0, so the
      // static square at scale 0 comes back.
      controller.reset();
      badge.reset('3');
    });
    expect(scale()).toBe('scale(0)');
    const second = controller.forward();
    await expect(first).resolves.toBe(false);
    ticker.advance(20);
    expect(screen.getByRole('status').style.animation).toBe('score-badge-grow 100ms linear');
    ticker.advance(80);
    expect(screen.getByRole('status').textContent).toBe('3分');
    await expect(second).resolves.toBe(true);
    controller.dispose();
  });

  it('a run ended by dispose resolves without an error', async () => {
    const { controller, badge } = setup();
    act(() => badge.reset('1'));
    const run = controller.forward();
    controller.dispose();
    await expect(run).resolves.toBe(false);
  });
});
