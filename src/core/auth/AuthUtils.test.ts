/*
 * Runs AuthUtils on the real PreferenceStore, with only the two device plugins replaced by maps in
 * memory. A test writes through AuthUtils, reads back from the store's memory copy, then calls
 * flushAll and looks into the maps to see what reached the device. Setting dev.held to an array
 * holds back preference writes, which separates what is visible at once from what is already
 * stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError, stringifyJson } from '@/core/json/Json';
import { Platform } from '@/core/platform/Platform';
import { AuthUtils } from './AuthUtils';
import { PreferenceStore } from './PreferenceStore';

// The device stores as the plugins behave; a held preferences write stays pending until released.
const dev = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  secure: new Map<string, string>(),
  held: null as Array<() => void> | null,
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...dev.prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: dev.prefs.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) =>
      new Promise<void>((resolve) => {
        // Stores the value and resolves in one step, so a held write is neither visible nor
        // finished until it is called.
        const write = () => (dev.prefs.set(key, value), resolve());
        if (dev.held) dev.held.push(write);
        else write();
      }),
    remove: async ({ key }: { key: string }) => void dev.prefs.delete(key),
    clear: async () => dev.prefs.clear(),
  },
}));
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    keys: async () => ({ value: [...dev.secure.keys()] }),
    get: async ({ key }: { key: string }) => {
      const value = dev.secure.get(key);
      // The words "does not exist" matter: the store's secure backend matches them to tell a
      // missing key from a real failure.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }: { key: string; value: string }) => (dev.secure.set(key, value), { value: true }),
    remove: async ({ key }: { key: string }) => {
      // Removing an absent key is an error here, while the preferences mock above accepts it
      // silently.
      if (!dev.secure.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
    clear: async () => (dev.secure.clear(), { value: true }),
  },
}));

/**
 * Off the phone both calls return the same store, so the second flush waits on the same writes.
 */
const flushAll = async () => {
  await (await PreferenceStore.getInstance()).flush();
  await (await PreferenceStore.getSecure()).flush();
};

const LOGIN_ANSWER =
  '{"success":true,"message":"登录成功","errorCode":0,"userId":"u-2001","nickname":"张晓明","headImg":"https://img/h.png",' +
  '"schoName":"澜湖市第一中学","mobile":"13800138000","roleId":2,"token":"tk-1","refreshToken":"rt-1","otherRoles":"2,5,12"}';

describe('token', () => {
  it.each([null, ''])('after saving %j there is no token and no login', async (token) => {
    // A token is saved first, so that the null or empty one has something to replace.
    await AuthUtils.saveToken('tk-1');
    expect(await AuthUtils.saveToken(token)).toBe(true);
    expect(await AuthUtils.getToken()).toBeNull();
    expect(await AuthUtils.isLogin()).toBe(false);
  });

  it('is read back before the device write has finished; the write follows, and null removes it there', async () => {
    dev.held = [];
    await AuthUtils.saveToken('tk-1');
    expect(await AuthUtils.getToken()).toBe('tk-1');
    expect(await AuthUtils.isLogin()).toBe(true);
    // The write is waiting in dev.held, so the token read above came from the memory copy.
    expect(dev.prefs.has('token')).toBe(false);
    const held = dev.held;
    // Cleared before the release, so that later writes go straight through; with the array still
    // in place, they would be held and flushAll would never finish.
    dev.held = null;
    held.forEach((write) => write());
    await flushAll();
    // The inner quotes belong to the value, as the store writes each one as JSON text.
    expect(dev.prefs.get('token')).toBe('"tk-1"');
    await AuthUtils.saveToken(null);
    await flushAll();
    expect(dev.prefs.has('token')).toBe(false);
  });

  it('stored on the device before the run is read', async () => {
    // Has to be in place before the store is opened, because the device is read only once, at
    // opening.
    dev.prefs.set('token', '"tk-old"');
    expect(await AuthUtils.getToken()).toBe('tk-old');
  });
});

describe('user', () => {
  it('is read from the login answer with the eleven known keys and written back in their order', async () => {
    await AuthUtils.saveUser(LOGIN_ANSWER);
    const user = await AuthUtils.getUser();
    expect(user).toMatchObject({ success: true, userId: 'u-2001', nickname: '张晓明', roleId: 2, refreshToken: 'rt-1', otherRoles: '2,5,12' });
    // The answer has twelve keys and eleven come back: errorCode is dropped.
    expect(stringifyJson(user!.toJson())).toBe(
      '{"success":true,"message":"登录成功","userId":"u-2001","nickname":"张晓明","headImg":"https://img/h.png",' +
        '"schoName":"澜湖市第一中学","mobile":"13800138000","roleId":2,"token":"tk-1","refreshToken":"rt-1","otherRoles":"2,5,12"}',
    );
  });

  it.each([null, ''])('none after saving %j', async (json) => {
    await AuthUtils.saveUser(LOGIN_ANSWER);
    await AuthUtils.saveUser(json);
    expect(await AuthUtils.getUser()).toBeNull();
  });

  it('a stored text of the wrong types fails to read', async () => {
    // Saving does not parse the text, so the wrong type of roleId shows only when the user is
    // read.
    await AuthUtils.saveUser('{"roleId":"2"}');
    await expect(AuthUtils.getUser()).rejects.toThrow(JsonTypeError);
  });
});

describe('steps and flags', () => {
  it('steps of a task never saved are null; a save replaces the whole list', async () => {
    expect(await AuthUtils.getSteps('T9')).toBeNull();
    await AuthUtils.saveSteps(['q1%0.5', 'q2%1.0'], 'T1');
    await AuthUtils.saveSteps(['q3%2.0'], 'T1');
    expect(await AuthUtils.getSteps('T1')).toEqual(['q3%2.0']);
    await flushAll();
    expect(dev.prefs.get('examT1')).toBe('["q3%2.0"]');
  });

  // The methods are passed without their class, which works because they name their store and keys
  // directly and do not use this.
  it.each([
    ['isMarked', AuthUtils.getIsMarked, AuthUtils.saveIsMarked],
    ['IsCheckPermission', AuthUtils.getIsCheckPermission, AuthUtils.setIsCheckPermission],
  ] as const)('%s is false until saved, then true', async (key, get, save) => {
    expect(await get()).toBe(false);
    await save();
    expect(await get()).toBe(true);
    await flushAll();
    expect(dev.prefs.get(key)).toBe('true');
  });
});

describe('on a phone', () => {
  it('token and user go to the secure storage, the rest to the preferences', async () => {
    // The store is chosen by isNative at each call, so this must come before the first save.
    vi.spyOn(Platform, 'isNative', 'get').mockReturnValue(true);
    await AuthUtils.saveToken('tk-1');
    await AuthUtils.saveUser(LOGIN_ANSWER);
    await AuthUtils.saveIsMarked();
    await flushAll();
    expect([...dev.secure.keys()].sort()).toEqual(['token', 'user']);
    expect([...dev.prefs.keys()]).toEqual(['isMarked']);
    await AuthUtils.saveToken(null);
    // The second removal meets a key already gone, and the plugin's error for that must not
    // disturb the writes after it.
    await AuthUtils.saveToken(null);
    await flushAll();
    expect(dev.secure.has('token')).toBe(false);
    expect((await AuthUtils.getUser())?.userId).toBe('u-2001');
  });
});
