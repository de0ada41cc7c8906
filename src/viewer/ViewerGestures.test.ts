/*
 * Feeds hand-made pointer samples to a GestureRecognizer and compares the callbacks it makes,
 * logged as text, with the expected sequence. The recorder decides which callbacks exist, and that
 * alone puts the recognizer into pinch, drawing or plain tap handling. Velocity and double-tap
 * timing come from the `t` of the samples, while a long press waits on the faked clock, so
 * advancing one does not advance the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Offset } from './Geometry';
import { GestureRecognizer, LONG_PRESS_MS, velocityOf, type GestureHandlers } from './ViewerGestures';

/** Records every callback as a line of text. */
function recorder(kind: 'scale' | 'pan' | 'taps') {
  const log: string[] = [];
  const pt = (o: Offset) => `${Math.round(o.x)},${Math.round(o.y)}`;
  const h: GestureHandlers = {
    onDoubleTap: () => log.push('double'),
    onLongPress: () => log.push('long'),
  };
  if (kind === 'scale') {
    h.onScaleStart = (f) => log.push(`start ${pt(f)}`);
    h.onScaleUpdate = (f, s) => log.push(`update ${pt(f)} ${s.toFixed(2)}`);
    h.onScaleEnd = (v) => log.push(`end ${pt(v)}`);
  }
  if (kind === 'pan') {
    h.onDoubleTap = undefined;
    h.onPanUpdate = (p) => log.push(`pan ${pt(p)}`);
    h.onPanEnd = () => log.push('panEnd');
  }
  return { log, g: new GestureRecognizer(h) };
}

const at = (id: number, x: number, y: number, t: number) => ({ id, x, y, t });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pinch and pan', () => {
  it('reports the focal point and the spread ratio of two fingers', () => {
    const { log, g } = recorder('scale');
    g.down(at(1, 100, 100, 0));
    g.down(at(2, 200, 100, 10));
    // Span is the mean distance from the centre, so the ratio is 100 / 50 = 2.00. This first move
    // past the slop logs both the start and an update.
    g.move(at(2, 300, 100, 20)); // spread 50 -> 100 around (200, 100)
    g.move(at(1, 0, 100, 30)); // spread 150 around (150, 100)
    g.up(at(1, 0, 100, 40));
    // The other lift already ended the pinch, with zero velocity because a finger remained; this
    // one has no gesture left to end.
    g.up(at(2, 300, 100, 50));
    // The start is where the fingers came down.
    expect(log).toEqual(['start 150,100', 'update 200,100 2.00', 'update 150,100 3.00', 'end 0,0']);
  });

  it('ends the gesture when a finger lifts and starts a new one on the next move', () => {
    const { log, g } = recorder('scale');
    g.down(at(1, 100, 100, 0));
    g.down(at(2, 200, 100, 0));
    g.move(at(2, 300, 100, 10));
    g.up(at(2, 300, 100, 20));
    // The lift made (100, 100) the new start with a span of 0, for which the ratio is fixed at 1.
    g.move(at(1, 130, 100, 30));
    expect(log).toEqual(['start 150,100', 'update 200,100 2.00', 'end 0,0', 'start 100,100', 'update 130,100 1.00']);
  });

  it('gives the release velocity of a fast pan, and none after the finger rested', () => {
    const { log, g } = recorder('scale');
    g.down(at(1, 0, 0, 0));
    for (let i = 1; i <= 10; i++) g.move(at(1, i * 10, 0, i * 10));
    // The up repeats the position of t 100, so measuring stops there: 100 px in 0.1 s. The 5 ms
    // since then are within the 40 ms limit; the 100 ms of the rested case are not.
    g.up(at(1, 100, 0, 105));
    expect(log.at(-1)).toBe('end 1000,0');

    const rested = recorder('scale');
    rested.g.down(at(1, 0, 0, 0));
    for (let i = 1; i <= 10; i++) rested.g.move(at(1, i * 10, 0, i * 10));
    rested.g.up(at(1, 100, 0, 200));
    expect(rested.log.at(-1)).toBe('end 0,0');
  });

  it('does not start for movement inside the slop', () => {
    const { log, g } = recorder('scale');
    g.down(at(1, 100, 100, 0));
    g.move(at(1, 105, 104, 10));
    g.up(at(1, 105, 104, 20));
    expect(log).toEqual([]);
  });
});

describe('taps and presses', () => {
  it('takes two quick taps as a double tap, two slow ones not', () => {
    const quick = recorder('scale');
    quick.g.down(at(1, 50, 50, 0));
    quick.g.up(at(1, 50, 50, 60));
    // The gap counts from the first lift to the second touch: 300 - 60 = 240 ms is within the 300
    // allowed, while the slow pair has 400 - 60 = 340.
    quick.g.down(at(2, 60, 55, 300));
    quick.g.up(at(2, 60, 55, 350));
    expect(quick.log).toEqual(['double']);

    const slow = recorder('scale');
    slow.g.down(at(1, 50, 50, 0));
    slow.g.up(at(1, 50, 50, 60));
    slow.g.down(at(2, 50, 50, 400));
    slow.g.up(at(2, 50, 50, 450));
    expect(slow.log).toEqual([]);
  });

  it('takes a two-finger touch for no tap', () => {
    const { log, g } = recorder('taps');
    // The second round begins 60 ms after the first ends, close enough for a double tap if either
    // had counted as a tap.
    for (const t of [0, 100]) {
      g.down(at(1, 50, 50, t));
      g.down(at(2, 80, 50, t + 5));
      g.up(at(2, 80, 50, t + 30));
      g.up(at(1, 50, 50, t + 40));
    }
    expect(log).toEqual([]);
  });

  it('fires a long press after the finger stays put, and nothing once it has moved', () => {
    const still = recorder('taps');
    still.g.down(at(1, 50, 50, 0));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    still.g.up(at(1, 50, 50, LONG_PRESS_MS + 10));
    expect(still.log).toEqual(['long']);

    const moved = recorder('scale');
    moved.g.down(at(1, 50, 50, 0));
    moved.g.move(at(1, 90, 50, 100));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(moved.log).not.toContain('long');
  });
});

describe('drawing drags', () => {
  it('reports the pointer from the first move beyond the slop until it lifts; other fingers are ignored', () => {
    const { log, g } = recorder('pan');
    g.down(at(1, 10, 10, 0));
    g.move(at(1, 12, 10, 10));
    g.move(at(1, 30, 10, 20));
    g.down(at(2, 200, 200, 25));
    g.move(at(2, 250, 200, 28));
    g.move(at(1, 40, 15, 30));
    g.up(at(1, 40, 15, 40));
    // The stroke ended with its own finger; this lift only returns the recognizer to idle.
    g.up(at(2, 250, 200, 45));
    expect(log).toEqual(['pan 30,10', 'pan 40,15', 'panEnd']);
  });

  it('ends the stroke when the pointer is cancelled', () => {
    const { log, g } = recorder('pan');
    g.down(at(1, 10, 10, 0));
    g.move(at(1, 40, 10, 10));
    g.cancel(at(1, 40, 10, 20));
    expect(log).toEqual(['pan 40,10', 'panEnd']);
  });
});

describe('velocityOf', () => {
  it('measures over the last 100 ms only', () => {
    // Counting the sample at t 50 would give 40 px in 0.13 s, about 308, instead of 20 px in 0.02
    // s.
    const samples = [at(1, 0, 0, 0), at(1, 500, 0, 50), at(1, 520, 0, 160), at(1, 540, 0, 180)];
    // From t 50 to 180 is more than 100 ms: the window starts at t 160.
    expect(velocityOf(samples, 185)).toEqual({ x: 1000, y: 0 });
  });
});
