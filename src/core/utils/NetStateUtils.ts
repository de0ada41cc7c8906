import { Network } from '@capacitor/network';
import { Platform } from '@/core/platform/Platform';

/** The connectivity check that screens make before a server call. */
export class NetStateUtils {
  /**
   * True for a mobile-data or wi-fi connection. In the native shells the network-state service is asked
   * (its failure rejects); in a browser, its online state.
   */
  static async isConnected(): Promise<boolean> {
    if (!Platform.isNative) return navigator.onLine;
    const { connectionType } = await Network.getStatus();
    return connectionType === 'wifi' || connectionType === 'cellular';
  }
}
