/*
 * Checks how `OrientationLock` reports a lock that was refused, with the Capacitor plugin replaced
 * by mocks that the tests make resolve or reject. A refusal is remembered by the name of its
 * orientation until a later lock succeeds or an unlock clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { OrientationLock, Platform } from './Platform';

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn(), unlock: vi.fn() } }));

const lock = vi.mocked(ScreenOrientation.lock);

afterEach(async () => {
  // The reset drops unused one-time results; the unlock clears a refusal that would otherwise last
  // into the next test.
  lock.mockReset();
  await Platform.unlockOrientation();
});

describe('orientation lock', () => {
  it('tells a refused lock until a later one is taken, and tells each change', async () => {
    const changes = vi.fn();
    const stop = OrientationLock.subscribe(changes);
    lock.mockRejectedValueOnce(new Error('not full screen'));
    await Platform.lockLandscapePrimary();
    expect(OrientationLock.refused()).toBe('landscape-primary');
    lock.mockResolvedValueOnce();
    await Platform.lockPortraitPrimary();
    expect(OrientationLock.refused()).toBeNull();
    // One change from null to "landscape-primary", one back to null.
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
  });

  it('only the newest lock counts: an older refusal that settles late is dropped; an unlock clears it', async () => {
    let refuse: (e: Error) => void = () => {};
    // Keeps the first lock pending and hands out its reject function, so the refusal can arrive
    // after the second lock has succeeded.
    lock.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const first = Platform.lockLandscapePrimary();
    lock.mockResolvedValueOnce();
    await Platform.lockLandscape();
    refuse(new Error('late'));
    await first;
    expect(OrientationLock.refused()).toBeNull();

    lock.mockRejectedValueOnce(new Error('no support'));
    await Platform.lockLandscape();
    expect(OrientationLock.refused()).toBe('landscape');
    await Platform.unlockOrientation();
    expect(OrientationLock.refused()).toBeNull();
  });
});
