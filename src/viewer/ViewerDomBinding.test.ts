/*
 * Drives a `ViewerDomBinding` through a stub view, a detached box that receives pointer events and
 * a fake layer that logs transforms. The cases cover when a changed value reaches the layer, and
 * how a finger or a moving image holds back work queued in `ViewerActivity`. That busy count is
 * shared by the whole module, so a case has to bring it back to zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Offset, Size } from './Geometry';
import { ViewerActivity } from './ViewerActivity';
import { ViewerDomBinding, type DomView } from './ViewerDomBinding';
import type { GestureRecognizer } from './ViewerGestures';

/** A binding over a view whose value the test sets, with its two elements. */
function bound() {
  // `down` and `up` change `pointerCount` because the binding reads it, together with its own
  // moving flag, to decide whether the viewer is busy.
  const recognizer = { pointerCount: 0, wantsEveryMove: false, down: vi.fn(() => (recognizer.pointerCount = 1)), move: vi.fn(), up: vi.fn(() => (recognizer.pointerCount = 0)), cancel: vi.fn() };
  const view = {
    recognizer: recognizer as unknown as GestureRecognizer,
    scale: 1,
    position: new Offset(0, 0),
    boundaries: { minScale: 1, maxScale: 4, initialScale: 1, outerSize: new Size(100, 100), childSize: new Size(100, 100) },
    isMultImage: false,
    takesTouch: () => true,
    sequenceEnded: () => undefined,
  } satisfies DomView;
  const dom = new ViewerDomBinding(view);
  const box = document.createElement('div');
  // A layer that records each transform written to it.
  const writes: string[] = [];
  const layer = { style: { willChange: '', set transform(v: string) { writes.push(v); } } } as unknown as HTMLDivElement;
  dom.setBox(box);
  dom.setLayer(layer);
  const moveTo = (x: number) => {
    view.position = new Offset(x, 0);
    dom.valueChanged();
  };
  return { dom, box, writes, moveTo };
}

const pointer = (type: string) => Object.assign(new Event(type), { pointerId: 1, clientX: 0, clientY: 0, pointerType: 'touch', button: 0 });

describe('viewer DOM binding', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('writes the moving layer once a frame, with the last value; at rest at once', () => {
    const { dom, writes, moveTo } = bound();
    dom.setMoving(true);
    // Attaching the layer has already written a transform; only writes from here on count.
    writes.length = 0;
    moveTo(10);
    moveTo(20);
    moveTo(30);
    expect(writes).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The offset is taken from the centre of the 100 by 100 child: 30 - 50 = -20 and 0 - 50 = -50.
    expect(writes).toEqual(['translate(-20px, -50px) scale(1)']);
    dom.setMoving(false);
    writes.length = 0;
    moveTo(40);
    expect(writes).toEqual(['translate(-10px, -50px) scale(1)']);
    dom.dispose();
  });

  it('holds work that waits for still viewers while a finger is down or the image moves', () => {
    const { dom, box } = bound();
    const run = vi.fn();
    box.dispatchEvent(pointer('pointerdown'));
    // Queued only because the press came first; with every viewer still it would run at once.
    ViewerActivity.whenStill(run);
    dom.setMoving(true);
    // The finger is gone but the image still moves, so the viewer stays busy under its single
    // `begin`.
    box.dispatchEvent(pointer('pointerup'));
    expect(run).not.toHaveBeenCalled();
    dom.setMoving(false);
    expect(run).toHaveBeenCalledTimes(1);
    expect(ViewerActivity.still).toBe(true);

    // A viewer that goes mid-gesture leaves the others still.
    box.dispatchEvent(pointer('pointerdown'));
    expect(ViewerActivity.still).toBe(false);
    dom.dispose();
    expect(ViewerActivity.still).toBe(true);
  });
});
