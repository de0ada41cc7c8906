import { ImagePathUtils } from './ImagePathUtils';

/** Fetches and decodes one image; rejects when it cannot be loaded. */
async function prefetch(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  // The images on screen come first.
  img.fetchPriority = 'low';
  img.src = url;
  await img.decode();
  return img;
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
  /**
   * The decoded images of the last two hand-overs (the paper on screen and the ones after it), by
   * address: held so that the browser keeps their pixels, and a viewer shows one without waiting.
   */
  private static readonly decoded = new Map<string, HTMLImageElement>();
  /** The addresses of the last hand-over. */
  private static handedOver: ReadonlySet<string> = new Set();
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

  /** The decoded image of `url` (a rewritten address) when a pass has loaded it and it is still held. */
  static decodedImage(url: string): HTMLImageElement | undefined {
    return CacheImageUtils.decoded.get(url);
  }

  /** Makes `urls` the current list and starts a pass over it without waiting for it. */
  setImageList(urls: string[]): void {
    CacheImageUtils.cacheImageList = urls;
    const now = new Set(urls.map((u) => ImagePathUtils.changePath(u)));
    const before = CacheImageUtils.handedOver;
    for (const url of CacheImageUtils.decoded.keys()) if (!now.has(url) && !before.has(url)) CacheImageUtils.decoded.delete(url);
    CacheImageUtils.handedOver = now;
    void this.cacheImage();
  }

  /** One pass over the current list: each address not held decoded is fetched and decoded in turn; a failed one is skipped. */
  async cacheImage(): Promise<void> {
    const list = CacheImageUtils.cacheImageList ?? [];
    // A clean replaces the set: the passes started before it stop.
    const loading = CacheImageUtils.loading;
    for (const raw of list) {
      if (loading !== CacheImageUtils.loading) return;
      const url = ImagePathUtils.changePath(raw);
      // One loaded before but let go since (papers share images) is loaded again, for the viewer to show at once.
      if (CacheImageUtils.decoded.has(url) || loading.has(url)) continue;
      const known = CacheImageUtils.cachedImageList.includes(url);
      loading.add(url);
      try {
        const img = await prefetch(url);
        if (loading === CacheImageUtils.loading) {
          CacheImageUtils.decoded.set(url, img);
          if (!known) {
            CacheImageUtils.cachedImageList.push(url);
            CacheImageUtils.changed();
          }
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
    CacheImageUtils.decoded.clear();
    CacheImageUtils.handedOver = new Set();
    CacheImageUtils.changed();
  }
}
