/*
 * Checks the background image loader with a fake Image whose decodes stay pending until the test
 * settles them. Each hand-over starts a pass that the caller does not wait for, so the tests flush
 * the event loop, look at the pending loads, settle them and flush again. The loader keeps its
 * lists in static fields shared by the whole file, which is why they are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/core/Settings';
import { CacheImageUtils } from './CacheImageUtils';

/** An `Image` whose loads the test settles by hand. */
class FakeImage {
  /**
   * Decodes that have started and wait to be settled; the tests take entries out as they settle
   * them.
   */
  static loads: Array<{ url: string; settle: (ok: boolean) => void }> = [];
  decoding = '';
  fetchPriority = '';
  src = '';
  decode(): Promise<void> {
    return new Promise((resolve, reject) => {
      // The address is read when decode is called, so the loader has to set src before that.
      FakeImage.loads.push({ url: this.src, settle: (ok) => (ok ? resolve() : reject(new Error('EncodingError'))) });
    });
  }
}

/**
 * A timer fires only after the pending promise callbacks have run, which gives a pass time to move
 * from a settled load to its next decode.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const utils = CacheImageUtils.getInstance();
const old = (name: string) => `${Settings.imageOldPrefix}${name}`;
const now = (name: string) => `${Settings.imageNewPrefix}${name}`;

/** Settles the pending loads one at a time, in order, until none is left; returns the addresses. */
async function settleAll(fail: string[] = []): Promise<string[]> {
  const seen: string[] = [];
  await flush();
  while (FakeImage.loads.length > 0) {
    expect(FakeImage.loads).toHaveLength(1); // one after another, never two at once
    const load = FakeImage.loads.shift()!;
    seen.push(load.url);
    load.settle(!fail.includes(load.url));
    // Lets the pass store the result and start its next load before the loop looks at the queue
    // again.
    await flush();
  }
  return seen;
}

describe('CacheImageUtils', () => {
  beforeEach(() => {
    FakeImage.loads = [];
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => {
    // Also stops a pass that a test left under way. The clean does not touch cacheImageList, so
    // that is set back separately.
    utils.cleanCacheImageList();
    CacheImageUtils.cacheImageList = null;
    vi.unstubAllGlobals();
  });

  it('is one shared instance', () => {
    expect(CacheImageUtils.getInstance()).toBe(utils);
  });

  it('loads rewritten addresses one after another and skips a failed one', async () => {
    // The third address does not have the old prefix and is expected to come through unchanged.
    utils.setImageList([old('1.png'), old('2.png'), 'https://cdn.other.test/3.png']);
    expect(await settleAll([now('2.png')])).toEqual([now('1.png'), now('2.png'), 'https://cdn.other.test/3.png']);
    expect(CacheImageUtils.cachedImageList).toEqual([now('1.png'), 'https://cdn.other.test/3.png']);
  });

  it('loads nothing again for the same list, everything after a clean', async () => {
    const list = [old('1.png'), old('2.png')];
    utils.setImageList(list);
    await settleAll();
    utils.setImageList(list);
    // Both images are still held decoded, so the second pass skips them without creating a load.
    expect(await settleAll()).toEqual([]);
    utils.cleanCacheImageList();
    expect(CacheImageUtils.cachedImageList).toEqual([]);
    utils.setImageList(list);
    expect(await settleAll()).toEqual([now('1.png'), now('2.png')]);
  });

  it('an empty list ends at once', async () => {
    utils.setImageList([]);
    await expect(utils.cacheImage()).resolves.toBeUndefined();
    expect(FakeImage.loads).toEqual([]);
  });

  it('a failed image is tried again only when handed over again', async () => {
    utils.setImageList([old('bad.png')]);
    expect(await settleAll([now('bad.png')])).toEqual([now('bad.png')]);
    // The pass is over and does not retry by itself; the failed address also left the loading set,
    // so the next hand-over can fetch it.
    expect(await settleAll()).toEqual([]);
    utils.setImageList([old('bad.png')]);
    expect(await settleAll()).toEqual([now('bad.png')]);
    expect(CacheImageUtils.cachedImageList).toEqual([now('bad.png')]);
  });

  it('a second pass skips what the first is loading; a clean stops the passes under way', async () => {
    utils.setImageList([old('1.png'), old('2.png')]);
    await flush();
    utils.setImageList([old('1.png'), old('3.png')]);
    await flush();
    // The first pass waits on 1.png; the second finds that address in the loading set and goes
    // straight to 3.png, so each pass has one load open.
    expect(FakeImage.loads.map((l) => l.url)).toEqual([now('1.png'), now('3.png')]);
    utils.cleanCacheImageList();
    // Both loads succeed, but the clean has replaced the loading set their passes started with:
    // they store nothing and end before another address.
    for (const l of FakeImage.loads.splice(0)) l.settle(true);
    await flush();
    expect(FakeImage.loads).toEqual([]); // 2.png is not fetched any more
    expect(CacheImageUtils.cachedImageList).toEqual([]);
  });

  it('holds the decoded images of the last two hand-overs for the viewers, none after a clean', async () => {
    utils.setImageList([old('1.png')]);
    await settleAll();
    const first = CacheImageUtils.decodedImage(now('1.png'));
    expect(first).toBeInstanceOf(FakeImage);
    utils.setImageList([old('2.png')]);
    await settleAll();
    // The paper on screen came from the list before: its image is still held.
    expect(CacheImageUtils.decodedImage(now('1.png'))).toBe(first);
    expect(CacheImageUtils.decodedImage(now('2.png'))).toBeInstanceOf(FakeImage);
    utils.setImageList([old('3.png')]);
    await settleAll([now('3.png')]);
    // The hand-over of 3.png lets go of whatever is in neither its own list nor the one before, so
    // 1.png goes and 2.png stays.
    expect(CacheImageUtils.decodedImage(now('1.png'))).toBeUndefined();
    expect(CacheImageUtils.decodedImage(now('2.png'))).toBeDefined();
    expect(CacheImageUtils.decodedImage(now('3.png'))).toBeUndefined(); // failed: nothing held
    utils.cleanCacheImageList();
    expect(CacheImageUtils.decodedImage(now('2.png'))).toBeUndefined();
  });

  it('holds an image again when a later paper shares it, after it was let go', async () => {
    for (const name of ['1.png', '2.png', '3.png']) {
      utils.setImageList([old(name)]);
      await settleAll();
    }
    // Three hand-overs have passed, so only 2.png and 3.png are still held, while all three remain
    // listed as loaded.
    expect(CacheImageUtils.decodedImage(now('1.png'))).toBeUndefined();
    utils.setImageList([old('1.png')]);
    expect(await settleAll()).toEqual([now('1.png')]);
    expect(CacheImageUtils.decodedImage(now('1.png'))).toBeInstanceOf(FakeImage);
    // Loading 1.png again refills the decoded image but adds no second entry to the list.
    expect(CacheImageUtils.cachedImageList).toEqual([now('1.png'), now('2.png'), now('3.png')]);
  });

  it('signals changes of the loaded list', async () => {
    const seen: number[] = [];
    const off = CacheImageUtils.subscribe(() => seen.push(CacheImageUtils.cachedImageList.length));
    utils.setImageList([old('1.png')]);
    await settleAll();
    utils.cleanCacheImageList();
    off();
    // One signal comes from the load, with one address listed, and one from the clean, with none.
    // Unsubscribing first keeps the clean after the test from adding another.
    expect(seen).toEqual([1, 0]);
  });
});
