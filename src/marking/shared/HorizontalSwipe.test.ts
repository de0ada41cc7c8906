import { describe, expect, it } from 'vitest';
import { SwipeTracker } from './HorizontalSwipe';

/** A drag from `startX` (also its local x) at `velocity` px/s, sampled every 10 ms for 100 ms. */
function drag(startX: number, velocity: number): number | null {
  const t = new SwipeTracker();
  t.start(1, startX, 300, 0, startX);
  for (let ms = 10; ms <= 100; ms += 10) t.move(1, startX + (velocity * ms) / 1000, 300, ms);
  return t.end(1, startX + velocity / 10, 100);
}

describe('the paper swipe: d = end velocity − start x', () => {
  it.each<[number, number, boolean]>([
    [30, 120, false],
    [30, 200, true],
    [200, 350, true],
    [300, 350, false],
    [30, -400, false],
  ])('from x %s at %s px/s: right swipe %s', (x, v, right) => {
    const d = drag(x, v);
    expect(d === null ? false : d > 100).toBe(right);
  });

  it('gives the velocity minus the start x; a vertical drag or a tap is no swipe', () => {
    expect(drag(30, 200)).toBeCloseTo(170);
    expect(drag(300, -400)).toBeCloseTo(-700);
    const vertical = new SwipeTracker();
    vertical.start(1, 100, 100, 0, 100);
    vertical.move(1, 110, 160, 50);
    expect(vertical.end(1, 140, 100)).toBeNull();
    const tap = new SwipeTracker();
    tap.start(1, 100, 100, 0, 100);
    expect(tap.end(1, 102, 80)).toBeNull();
  });
});
