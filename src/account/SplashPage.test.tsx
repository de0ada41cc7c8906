import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { RouteNames } from '@/core/nav/RouteNames';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { reportError } from '@/core/crash/CrashReport';
import { Platform, type PlatformName } from '@/core/platform/Platform';
import { PageCheckPermission } from './PageCheckPermission';
import { SPLASH_MS } from './SplashPage';
import { mountApp, routeNames } from './testApp';

// The phone's secure storage, as the plugin behaves; an entry whose key the keystore lost cannot be read.
const secure = vi.hoisted(() => ({ entries: new Map<string, string>() }));
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    keys: async () => ({ value: [...secure.entries.keys()] }),
    get: async ({ key }: { key: string }) => {
      if (!secure.entries.has(key)) throw new Error('Item with given key does not exist');
      throw new Error('javax.crypto.BadPaddingException: decryption failed');
    },
    set: async ({ key, value }: { key: string; value: string }) => (secure.entries.set(key, value), { value: true }),
    remove: async ({ key }: { key: string }) => ({ value: secure.entries.delete(key) }),
    clear: async () => (secure.entries.clear(), { value: true }),
  },
}));
vi.mock('@/core/crash/CrashReport', async (original) => ({ ...(await original<typeof import('@/core/crash/CrashReport')>()), reportError: vi.fn() }));

afterEach(() => {
  Platform.setOverride(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(reportError).mockClear();
});

async function launch(platform: PlatformName) {
  Platform.setOverride(platform);
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const nav = mountApp(RouteNames.splash);
  await act(async () => void vi.advanceTimersByTime(SPLASH_MS - 1));
  expect(routeNames(nav)).toEqual([RouteNames.splash]);
  await act(async () => void vi.advanceTimersByTime(1));
  vi.useRealTimers();
  await waitFor(() => expect(routeNames(nav)).not.toEqual([RouteNames.splash]));
  return nav;
}

describe('SplashPage', () => {
  it.each<[string, PlatformName, boolean, boolean, string]>([
    ['token', 'android', true, false, RouteNames.home],
    ['token', 'ios', true, false, RouteNames.home],
    ['token', 'web', true, true, RouteNames.home],
    ['no token', 'ios', false, false, RouteNames.login],
    ['no token', 'android', false, true, RouteNames.login],
    ['no token', 'android', false, false, PageCheckPermission.tag],
    ['no token', 'web', false, false, PageCheckPermission.tag],
  ])('%s on %s (consent %s): replaced after 2 s by %s', async (_t, platform, token, consent, next) => {
    if (token) {
      await AuthUtils.saveToken('tk-u-2001');
      await AuthUtils.saveUser('{"success":true,"userId":"u-2001","roleId":2,"token":"tk-u-2001"}');
    }
    if (consent) await AuthUtils.setIsCheckPermission();
    const nav = await launch(platform);
    expect(routeNames(nav)).toEqual([next]);
  });

  it.each([
    ['after the consent', true, RouteNames.login],
    ['on a first launch', false, PageCheckPermission.tag],
  ])('with a secure store that cannot be read %s (consent stored: %s): reports it, clears the session and opens %s', async (_when, consent, next) => {
    vi.spyOn(Platform, 'isNative', 'get').mockReturnValue(true);
    secure.entries.set('token', '"tk-u-2001"');
    secure.entries.set('user', '"{}"');
    if (consent) await AuthUtils.setIsCheckPermission();
    const nav = await launch('android');
    expect(routeNames(nav)).toEqual([next]);
    expect(vi.mocked(reportError).mock.calls.map(([e]) => String(e))).toEqual(['Error: javax.crypto.BadPaddingException: decryption failed']);
    expect([...secure.entries.keys()]).toEqual([]);
    // The next login writes the store again, and the next launch reads it.
    await AuthUtils.saveToken('tk-u-2001');
    expect(secure.entries.get('token')).toBe('"tk-u-2001"');
  });

  it('shows the landscape launch image on a screen still in landscape', () => {
    expect(window.innerWidth).toBeGreaterThan(window.innerHeight);
    mountApp(RouteNames.splash);
    expect(screen.getByAltText('澜笺教师端').dataset.orientation).toBe('landscape');
  });
});

describe('PageCheckPermission', () => {
  beforeEach(() => Platform.setOverride('android'));

  it('"同意并使用" stores the consent and replaces the page by the login page', async () => {
    const nav = await launch('android');
    fireEvent.click(screen.getByRole('button', { name: '同意并使用' }));
    await waitFor(() => expect(routeNames(nav)).toEqual([RouteNames.login]));
    expect(await AuthUtils.getIsCheckPermission()).toBe(true);
  });

  it('"暂不使用" leaves the app and stores nothing', async () => {
    const exit = vi.spyOn(Platform, 'exitApp').mockResolvedValue();
    await launch('android');
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await AuthUtils.getIsCheckPermission()).toBe(false);
  });

  it('opens the two policy pages over itself', async () => {
    const nav = await launch('android');
    fireEvent.click(screen.getByRole('link', { name: '《澜笺教师端用户协议》' }));
    expect(routeNames(nav)).toEqual([PageCheckPermission.tag, RouteNames.userPolicy]);
    act(() => nav.pop());
    fireEvent.click(screen.getByRole('link', { name: '《澜笺教师端隐私政策》' }));
    expect(routeNames(nav)).toEqual([PageCheckPermission.tag, RouteNames.privacyPolicy]);
  });
});
