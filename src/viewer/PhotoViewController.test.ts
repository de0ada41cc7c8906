/*
 * Exercises the controller's value object, its setters and its output stream. A change goes
 * through a setter to the plain listeners within the same call, while subscribers of the stream
 * get it in a later microtask. Tests that read streamed values therefore await `flush` first, and
 * those that count notices can assert straight away.
 */
import { describe, expect, it, vi } from 'vitest';
import { Offset } from './Geometry';
import { PhotoViewController, PhotoViewControllerValue } from './PhotoViewController';
import { PhotoViewScaleState } from './PhotoViewScaleState';

const { initial, zooming } = PhotoViewScaleState;
/** Runs after the microtasks already queued: the stream's deliveries. */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * Both recorders are attached before any change. The stream subscriber misses the initial value,
 * which the constructor added while nobody was subscribed, so `streamed` holds changes only.
 */
function watched() {
  const c = new PhotoViewController();
  const notified = vi.fn();
  c.addListener(notified);
  const streamed: PhotoViewControllerValue[] = [];
  c.outputStateStream.listen((v) => streamed.push(v));
  return { c, notified, streamed };
}

describe('PhotoViewControllerValue', () => {
  it('is equal field by field', () => {
    const v = new PhotoViewControllerValue(new Offset(1, 2), 0.5, zooming);
    expect(v.equals(new PhotoViewControllerValue(new Offset(1, 2), 0.5, zooming))).toBe(true);
    // An explicit null replaces the scale; only an undefined `scale` would make `copyWith` keep
    // 0.5.
    expect(v.equals(v.copyWith({ scale: null }))).toBe(false);
    expect(v.equals(v.copyWith({ position: new Offset(1, 3) }))).toBe(false);
    expect(v.equals(v.copyWith({ scaleState: initial }))).toBe(false);
  });
});

describe('PhotoViewController', () => {
  it('starts centred, without a scale, at the initial state', () => {
    const c = new PhotoViewController();
    expect(c.value.equals(new PhotoViewControllerValue(Offset.zero, null, initial))).toBe(true);
    // Identity, not just equality: both fields begin as the one shared initial value.
    expect(c.prevValue).toBe(c.value);
  });

  it('changes one field at a time, keeping the value it replaced', () => {
    const { c, notified } = watched();
    c.scale = 0.5;
    const afterScale = c.value;
    c.position = new Offset(10, -4);
    expect(c.prevValue).toBe(afterScale);
    expect([c.position.x, c.position.y, c.scale, c.scaleState]).toEqual([10, -4, 0.5, initial]);
    c.scaleState = zooming;
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('ignores a field set to the value it has: no notice, prevValue kept', async () => {
    const { c, notified, streamed } = watched();
    c.position = new Offset(3, 4);
    const prev = c.prevValue;
    // A new `Offset` object with the same coordinates, so the setter has to compare by `equals`
    // rather than by reference.
    c.position = new Offset(3, 4);
    c.scale = null;
    c.scaleState = initial;
    expect(c.prevValue).toBe(prev);
    expect(notified).toHaveBeenCalledTimes(1);
    await flush();
    expect(streamed).toHaveLength(1);
  });

  it('moves prevValue on updateMultiple even when nothing changes, and notifies only a change', () => {
    const { c, notified } = watched();
    c.updateMultiple(new Offset(5, 5), 2, zooming);
    const current = c.value;
    // `replace` moves `prevValue` before the `value` setter finds the two equal and returns. Hence
    // the current object stays, and `prevValue` becomes that same object.
    c.updateMultiple(new Offset(5, 5), 2, zooming);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(c.value).toBe(current);
    expect(c.prevValue).toBe(current);
  });

  it('streams each change after the setter returns, in order', async () => {
    const { c, streamed } = watched();
    c.scale = 1;
    c.scale = 2;
    c.updateMultiple(Offset.zero, 3, zooming);
    expect(streamed).toEqual([]);
    await flush();
    expect(streamed.map((v) => v.scale)).toEqual([1, 2, 3]);
  });

  it('does not stream its initial value, nor anything after a cancel or dispose', async () => {
    const c = new PhotoViewController();
    const first: unknown[] = [];
    const late: unknown[] = [];
    const sub = c.outputStateStream.listen((v) => first.push(v));
    await flush();
    expect(first).toEqual([]);
    c.outputStateStream.listen((v) => late.push(v));
    c.scale = 1;
    // The delivery of 1 is already queued for both subscribers. Cancelling works because the
    // membership check is made when the microtask runs.
    sub.cancel();
    await flush();
    expect([first.length, late.length]).toEqual([0, 1]);
    c.scale = 2;
    // Closing drops the queued 2 as well, so `late` stays at its single entry.
    c.dispose();
    c.scale = 3;
    await flush();
    expect(late).toHaveLength(1);
  });
});
