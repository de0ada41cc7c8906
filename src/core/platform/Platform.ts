import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Settings } from '@/core/Settings';

export type PlatformName = 'android' | 'ios' | 'web';

const OVERRIDE_KEY = 'dev.platform';

function readOverride(): PlatformName | null {
  if (!Settings.standIn || typeof window === 'undefined') return null;
  try {
    const fromUrl = new URLSearchParams(window.location.search).get('platform');
    if (fromUrl === 'android' || fromUrl === 'ios' || fromUrl === 'web') {
      window.sessionStorage.setItem(OVERRIDE_KEY, fromUrl);
      return fromUrl;
    }
    const stored = window.sessionStorage.getItem(OVERRIDE_KEY);
    return stored === 'android' || stored === 'ios' || stored === 'web' ? stored : null;
  } catch {
    return null;
  }
}

let overridden: PlatformName | null | undefined;

/** What the app runs on, with a development override (`?platform=android|ios`) for the browser. */
export const Platform = {
  get name(): PlatformName {
    if (overridden === undefined) overridden = readOverride();
    if (overridden) return overridden;
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
  get isAndroid(): boolean {
    return this.name === 'android';
  },
  get isIOS(): boolean {
    return this.name === 'ios';
  },
  /** True inside the native shells, where the Capacitor plugins reach native code. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** Test hook: set or clear the override. */
  setOverride(name: PlatformName | null): void {
    overridden = name;
  },

  async lockPortrait(): Promise<void> {
    await lock('portrait');
  },
  async lockLandscape(): Promise<void> {
    await lock('landscape');
  },
  /** Landscape with the top of the device to the left (the report pages). */
  async lockLandscapePrimary(): Promise<void> {
    await lock('landscape-primary');
  },
  /** Portrait, the right way up (what a report page leaves behind). */
  async lockPortraitPrimary(): Promise<void> {
    await lock('portrait-primary');
  },
  async unlockOrientation(): Promise<void> {
    recordOrientation('unlock');
    lockSeq++;
    setRefused(null);
    try {
      await ScreenOrientation.unlock();
    } catch {
      // browsers without orientation control
    }
  },

  /** Leaves the app. On the web the page is blanked, as a browser tab cannot close itself. */
  async exitApp(): Promise<void> {
    if (this.isNative) {
      await App.exitApp();
      return;
    }
    document.documentElement.dataset.appExited = 'true';
    window.dispatchEvent(new Event('app-exit'));
  },

  /** Version name and build number of the installed app. */
  async appInfo(): Promise<{ version: string; build: string }> {
    if (this.isNative) {
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    }
    return { version: APP_VERSION_NAME, build: String(APP_VERSION_CODE) };
  },
};

/** Version of this build, as the shells are configured. */
export const APP_VERSION_NAME = '6.5.3';
export const APP_VERSION_CODE = 653;

type LockKind = 'portrait' | 'landscape' | 'portrait-primary' | 'landscape-primary';

/** Every lock and unlock asked for, in order; kept only in stand-in and test builds. */
const orientationRequests: Array<LockKind | 'unlock'> = [];
const recording = Settings.standIn || import.meta.env.MODE === 'test';

function recordOrientation(kind: LockKind | 'unlock'): void {
  if (recording) orientationRequests.push(kind);
}

/** The orientation recorder: what was asked of the screen, oldest first (empty in production builds). */
export const OrientationLog = {
  requests(): ReadonlyArray<LockKind | 'unlock'> {
    return [...orientationRequests];
  },
  /** The latest lock or unlock asked for, or null. */
  last(): LockKind | 'unlock' | null {
    return orientationRequests.at(-1) ?? null;
  },
  clear(): void {
    orientationRequests.length = 0;
  },
};

let refusedLock: LockKind | null = null;
const refusalListeners = new Set<() => void>();

function setRefused(kind: LockKind | null): void {
  if (refusedLock === kind) return;
  refusedLock = kind;
  for (const fn of [...refusalListeners]) fn();
}

/** Whether the screen took the latest lock: a phone browser refuses one outside full screen. */
export const OrientationLock = {
  /** The latest lock asked for when the platform turned it down, else null. */
  refused(): LockKind | null {
    return refusedLock;
  },
  subscribe(onChange: () => void): () => void {
    refusalListeners.add(onChange);
    return () => refusalListeners.delete(onChange);
  },
};

let lockSeq = 0;

async function lock(orientation: LockKind): Promise<void> {
  recordOrientation(orientation);
  const seq = ++lockSeq;
  let taken = true;
  try {
    await ScreenOrientation.lock({ orientation });
  } catch {
    // the browser refused (not full screen, or no support)
    taken = false;
  }
  // Only the newest lock's outcome counts.
  if (seq === lockSeq) setRefused(taken ? null : orientation);
}
