import { ImagePathUtils } from './ImagePathUtils';

/** Fetches and decodes one image; rejects when it cannot be loaded. */
function prefetch(url: string): Promise<void> {
  const img = new Image();
  img.decoding = 'async';
  // The images on screen come first.
  img.fetchPriority = 'low';
  img.src = url;
  return img.decode();
}

/**
 * Loads the answer images of the coming papers in the background, one after another, and remembers
 * the addresses it has loaded.
 */
export class CacheImageUtils {
  private static _instance: CacheImageUtils | null = null;

  /** The addresses handed over last; null until the first hand-over. */
  static cacheImageList: string[] | null = null;
  /** The (rewritten) addresses loaded so far. */
  static readonly cachedImageList: string[] = [];

  /** Addresses being loaded by the passes since the last clean, so that two passes do not fetch one image at once. */
  private static loading = new Set<string>();
  private static readonly listeners = new Set<() => void>();

  /** Calls `listener` whenever `cachedImageList` changes; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    CacheImageUtils.listeners.add(listener);
    return () => CacheImageUtils.listeners.delete(listener);
  }

  private static changed(): void {
    for (const l of [...CacheImageUtils.listeners]) l();
  }

  static getInstance(): CacheImageUtils {
    return (CacheImageUtils._instance ??= new CacheImageUtils());
  }

  /** Makes `urls` the current list and starts a pass over it without waiting for it. */
  setImageList(urls: string[]): void {
    CacheImageUtils.cacheImageList = urls;
    void this.cacheImage();
  }

  /** One pass over the current list: each address not yet loaded is fetched and decoded in turn; a failed one is skipped. */
  async cacheImage(): Promise<void> {
    const list = CacheImageUtils.cacheImageList ?? [];
    // A clean replaces the set: the passes started before it stop.
    const loading = CacheImageUtils.loading;
    for (const raw of list) {
      if (loading !== CacheImageUtils.loading) return;
      const url = ImagePathUtils.changePath(raw);
      if (CacheImageUtils.cachedImageList.includes(url) || loading.has(url)) continue;
      loading.add(url);
      try {
        await prefetch(url);
        if (loading === CacheImageUtils.loading) {
          CacheImageUtils.cachedImageList.push(url);
          CacheImageUtils.changed();
        }
      } catch {
        // not loadable now: skipped, tried again only when handed over again
      } finally {
        loading.delete(url);
      }
    }
  }

  /** Forgets what was loaded; passes under way stop. */
  cleanCacheImageList(): void {
    CacheImageUtils.loading = new Set();
    CacheImageUtils.cachedImageList.length = 0;
    CacheImageUtils.changed();
  }
}
