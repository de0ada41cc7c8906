/*
 * Feeds `SwipeTracker` hand-made pointer positions and times, with no DOM, and checks the d it
 * returns at the end of a drag. One helper plays a whole steady drag through touch, start, move
 * and end; the other slips a second finger in after start, so that the pinch rule is tested
 * mid-drag. A null result means that no swipe took place, which differs from a d too small to
 * count.
 */
import { describe, expect, it } from 'vitest';
import { SwipeTracker } from './HorizontalSwipe';

/** A drag from `startX` (also its local x) at `velocity` px/s, sampled every 10 ms for 100 ms. */
function drag(startX: number, velocity: number, t = new SwipeTracker(), alone = true): number | null {
  // Touch comes before start because start looks at the fingers already down to decide whether
  // this is a pinch; with `alone` false, earlier fingers stay counted.
  t.touch(1, alone);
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
    // The bound of 100 is applied here; the tracker only returns d. From 200 at 350 px/s d is 150,
    // from 300 it is 50. At 120 px/s the finger covers just 12 px, under the 18 px slop, so d is
    // null.
    expect(d === null ? false : d > 100).toBe(right);
  });

  it('gives the velocity minus the start x; a vertical drag or a tap is no swipe', () => {
    expect(drag(30, 200)).toBeCloseTo(170);
    expect(drag(300, -400)).toBeCloseTo(-700);
    const vertical = new SwipeTracker();
    vertical.start(1, 100, 100, 0, 100);
    // 10 px across against 60 px down cancels the drag, so end no longer finds its pointer.
    vertical.move(1, 110, 160, 50);
    expect(vertical.end(1, 140, 100)).toBeNull();
    const tap = new SwipeTracker();
    tap.start(1, 100, 100, 0, 100);
    expect(tap.end(1, 102, 80)).toBeNull();
  });
});

describe('a pinch is never the swipe', () => {
  /** A right swipe from x 30 at 400 px/s, with a second finger doing `second` to the tracker first. */
  const withSecond = (second: (t: SwipeTracker) => void): number | null => {
    const t = new SwipeTracker();
    t.touch(1, true);
    t.start(1, 30, 300, 0, 30);
    second(t);
    for (let ms = 10; ms <= 100; ms += 10) t.move(1, 30 + (400 * ms) / 1000, 300, ms);
    const d = t.end(1, 70, 100);
    t.lift(1);
    return d;
  };

  // The second case shows that a pinch sticks: lifting finger 2 does not clear the mark, which
  // lasts until the next start.
  it.each<[string, (t: SwipeTracker) => void]>([
    ['held throughout', (t) => t.touch(2, false)],
    ['touched and lifted at once', (t) => (t.touch(2, false), t.lift(2))],
    ['moving as well', (t) => (t.touch(2, false), t.move(2, 400, 300, 5))],
  ])('a second finger %s: no swipe', (_, second) => {
    expect(withSecond(second)).toBeNull();
  });

  it('the first finger of a pinch that began with another one down is no swipe either; a lone finger afterwards swipes', () => {
    const t = new SwipeTracker();
    t.touch(2, true);
    expect(drag(30, 400, t, false)).toBeNull();
    t.lift(1);
    t.lift(2);
    expect(drag(30, 400, t)).toBeCloseTo(370);
  });
});
