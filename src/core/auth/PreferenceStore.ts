import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Platform } from '@/core/platform/Platform';
import { errorText } from '@/core/net/errorText';

/** Kinds of value the store keeps. */
export type PreferenceValue = string | boolean | string[];

/** Where a store keeps its keys on the device; each value is written as JSON text. */
interface Backend {
  load(): Promise<Map<string, string>>;
  write(key: string, text: string | null): Promise<void>;
  clear(): Promise<void>;
}

const preferencesBackend: Backend = {
  async load() {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  write: (key, text) => (text === null ? Preferences.remove({ key }) : Preferences.set({ key, value: text })),
  clear: () => Preferences.clear(),
};

const isMissing = (e: unknown) => /does not exist/i.test(errorText(e));

/** Keychain / keystore of the phone. */
const secureBackend: Backend = {
  async load() {
    const { value: keys } = await SecureStoragePlugin.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      try {
        out.set(key, (await SecureStoragePlugin.get({ key })).value);
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
    }
    return out;
  },
  async write(key, text) {
    if (text !== null) {
      await SecureStoragePlugin.set({ key, value: text });
      return;
    }
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  },
  async clear() {
    await SecureStoragePlugin.clear();
  },
};

function decode(text: string): PreferenceValue | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v;
  } catch {
    // not written by this store
  }
  return undefined;
}

/**
 * A key-value store with a memory copy: writes are visible at once and reach the device in the
 * background, in the order they were made. Writing null removes a key.
 */
export class PreferenceStore {
  private static shared: Promise<PreferenceStore> | null = null;
  private static secureShared: Promise<PreferenceStore> | null = null;

  private readonly memory = new Map<string, PreferenceValue>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: Backend) {}

  private static open(backend: Backend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    return backend.load().then((stored) => {
      for (const [k, text] of stored) {
        const v = decode(text);
        if (v !== undefined) store.memory.set(k, v);
      }
      return store;
    });
  }

  /** The device's preference store. */
  static getInstance(): Promise<PreferenceStore> {
    const p = (PreferenceStore.shared ??= PreferenceStore.open(preferencesBackend));
    p.catch(() => {
      if (PreferenceStore.shared === p) PreferenceStore.shared = null;
    });
    return p;
  }

  /** The store for secrets: the phone's secure storage in the native shells, the preference store on the web. */
  static getSecure(): Promise<PreferenceStore> {
    if (!Platform.isNative) return PreferenceStore.getInstance();
    const p = (PreferenceStore.secureShared ??= PreferenceStore.open(secureBackend));
    p.catch(() => {
      if (PreferenceStore.secureShared === p) PreferenceStore.secureShared = null;
    });
    return p;
  }

  /** Empties the secure store on the device and drops its memory copy (for a store that cannot be read). */
  static async dropSecure(): Promise<void> {
    PreferenceStore.secureShared = null;
    if (Platform.isNative) await secureBackend.clear();
  }

  getString(key: string): string | null {
    const v = this.memory.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.memory.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.memory.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string | null): void {
    this.set(key, value);
  }

  setBool(key: string, value: boolean | null): void {
    this.set(key, value);
  }

  setStringList(key: string, value: readonly string[] | null): void {
    this.set(key, value === null ? null : [...value]);
  }

  remove(key: string): void {
    this.set(key, null);
  }

  private set(key: string, value: PreferenceValue | null): void {
    if (value === null) this.memory.delete(key);
    else this.memory.set(key, value);
    const text = value === null ? null : JSON.stringify(value);
    this.writes = this.writes
      .then(() => this.backend.write(key, text))
      .catch((e: unknown) => console.warn(`preference write of "${key}" failed: ${errorText(e)}`));
  }

  /** Waits until every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.writes;
  }

  /** Tests: empties the stores on the device and drops the memory copies. */
  static async resetForTests(): Promise<void> {
    const stores = [PreferenceStore.shared, PreferenceStore.secureShared];
    PreferenceStore.shared = PreferenceStore.secureShared = null;
    for (const p of stores) {
      const store = await p?.catch(() => null);
      if (!store) continue;
      await store.flush();
      await store.backend.clear();
    }
  }
}
