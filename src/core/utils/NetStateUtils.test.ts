/*
 * Checks both ways in which `isConnected` gets its answer: the browser's online flag, or the
 * network plugin when `Platform.isNative` is true.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Network, type ConnectionType } from '@capacitor/network';
import { Platform } from '@/core/platform/Platform';
import { NetStateUtils } from './NetStateUtils';

// Vitest hoists this above the imports, so `NetStateUtils` gets the mocked plugin too.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

const status = (connectionType: ConnectionType) => ({ connected: connectionType !== 'none', connectionType });

describe('NetStateUtils.isConnected', () => {
  beforeEach(() => {
    // Clears the recorded calls, so that the "not called" check below counts its own test alone.
    vi.mocked(Network.getStatus).mockClear();
  });

  it('in a browser follows the online state', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get');
    online.mockReturnValue(true);
    expect(await NetStateUtils.isConnected()).toBe(true);
    online.mockReturnValue(false);
    expect(await NetStateUtils.isConnected()).toBe(false);
    expect(Network.getStatus).not.toHaveBeenCalled();
  });

  // For "unknown" the helper reports `connected: true`, yet the answer is false: the connection
  // type decides, not that flag.
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ])('in the shells, a %s connection gives %s', async (kind, want) => {
    vi.spyOn(Platform, 'isNative', 'get').mockReturnValue(true);
    vi.mocked(Network.getStatus).mockResolvedValue(status(kind));
    expect(await NetStateUtils.isConnected()).toBe(want);
  });

  // `isConnected` catches nothing, so callers in the shells have to expect a rejection.
  it('in the shells, a failing service rejects', async () => {
    vi.spyOn(Platform, 'isNative', 'get').mockReturnValue(true);
    vi.mocked(Network.getStatus).mockRejectedValue(new Error('no service'));
    await expect(NetStateUtils.isConnected()).rejects.toThrow('no service');
  });
});
