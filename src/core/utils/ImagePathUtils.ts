import { Settings } from '@/core/Settings';

/** Moves image addresses from the old image storage to the current one. */
export class ImagePathUtils {
  /** Replaces every occurrence of the old storage prefix by the new one; null stays null. */
  static changePath(url: string): string;
  static changePath(url: string | null | undefined): string | null;
  static changePath(url: string | null | undefined): string | null {
    if (url === null || url === undefined) return null;
    const old = Settings.imageOldPrefix;
    return old !== '' && url.includes(old) ? url.replaceAll(old, Settings.imageNewPrefix) : url;
  }
}
