import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { server } from '@mocks/node';
import { setFault } from '@mocks/faults';
import { NEWER_VERSION, resetLatestVersion, setLatestVersion } from '@mocks/handlers/main/appVersion';
import { reportError } from '@/core/crash/CrashReport';
import { RouteNames } from '@/core/nav/RouteNames';
import { Settings } from '@/core/Settings';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { NavigatorState } from '@/core/nav/Navigator';
import { NavigatorView } from '@/core/nav/NavigatorView';
import { installBackKey } from '@/core/nav/BackKey';
import { Platform, type PlatformName } from '@/core/platform/Platform';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { ApiUpdate } from './ApiUpdate';
import { HomePage, HomePageState, type HomeTabPages } from './HomePage';
import { mountApp, recordRequests, routeNames } from './testApp';
import { settled } from '@/test/timing';

const channels = vi.hoisted(() => ({ permissionChannel: { permission: vi.fn() }, updateChannel: { update: vi.fn() } }));
vi.mock('@/core/platform/Channels', () => channels);
vi.mock('@/core/crash/CrashReport', async (original) => ({ ...(await original<typeof import('@/core/crash/CrashReport')>()), reportError: vi.fn() }));

const USER = '{"success":true,"userId":"u-2001","roleId":2,"token":"tk-u-2001","refreshToken":"rt-u-2001"}';

let toast: MockInstance<typeof ToastUtils.showToast>;
beforeEach(async () => {
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  await AuthUtils.saveUser(USER);
  await AuthUtils.saveToken('tk-u-2001');
});
afterEach(() => {
  Platform.setOverride(null);
  resetLatestVersion();
  server.events.removeAllListeners();
});

const dialog = () => screen.queryByRole('dialog');

describe('HomePage', () => {
  it('shows the four tabs with their titles; "我的" has no title bar', () => {
    mountApp(RouteNames.home);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['考试阅卷', '试卷报告', '作业批改', '我的']);
    const titles: Array<string | null> = [];
    for (const tab of tabs) {
      fireEvent.click(tab);
      expect(tab.getAttribute('aria-selected')).toBe('true');
      titles.push(screen.queryByRole('heading')?.textContent ?? null);
    }
    expect(titles).toEqual(['阅卷任务', '成绩查询', '作业批改', null]);
  });

  it('discards the state of the tab left and builds the selected one anew', () => {
    function Counter({ name }: { name: string }) {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
    }
    const pages: HomeTabPages = [() => <Counter name="exam" />, () => <Counter name="report" />, () => null, () => null];
    const nav = new NavigatorState({ home: () => <HomePage tabPages={pages} /> }, () => null);
    GlobalResource.navigatorState.currentState = nav;
    render(<NavigatorView nav={nav} />);
    act(() => void nav.pushNamed('home'));
    fireEvent.click(screen.getByRole('button', { name: 'exam 0' }));
    expect(screen.getByRole('button', { name: 'exam 1' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '试卷报告' }));
    expect(screen.queryByText(/exam/)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '考试阅卷' }));
    expect(screen.getByRole('button', { name: 'exam 0' })).toBeTruthy();
  });

  it('goes back to the login page when no user is stored', async () => {
    await AuthUtils.saveUser(null);
    const nav = mountApp(RouteNames.home);
    await waitFor(() => expect(routeNames(nav)).toEqual([RouteNames.login]));
  });

  it.each<[PlatformName, string]>([
    ['android', 'android_marking'],
    ['ios', 'ios_marking'],
  ])('on %s offers version 654 with its change log', async (platform, appType) => {
    Platform.setOverride(platform);
    setLatestVersion(NEWER_VERSION);
    const requests = recordRequests(server);
    mountApp(RouteNames.home);
    await waitFor(() => expect(dialog()).toBeTruthy());
    expect(new URL((requests[0] as Request).url).searchParams.get('appType')).toBe(appType);
    expect(screen.getByRole('heading', { name: '版本更新' })).toBeTruthy();
    expect(dialog()?.textContent).toContain(`有新的版本,是否更新?\n ${NEWER_VERSION.changeLog}`);
  });

  it.each<[string, PlatformName, () => void]>([
    ['version 653', 'android', () => {}],
    ['an HTML answer', 'android', () => setFault('appVersion', 'html')],
    ['a platform without updates', 'web', () => setLatestVersion(NEWER_VERSION)],
  ])('offers nothing for %s', async (_what, platform, arrange) => {
    Platform.setOverride(platform);
    arrange();
    const update = vi.spyOn(ApiUpdate, 'update');
    mountApp(RouteNames.home);
    if (platform === 'web') {
      expect(update).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
      await act(async () => void (await update.mock.results[0]?.value));
    }
    expect(dialog()).toBeNull();
  });

  it('reports a failed version request and shows nothing', async () => {
    Platform.setOverride('android');
    setFault('appVersion', '500');
    mountApp(RouteNames.home);
    await waitFor(() => expect(reportError).toHaveBeenCalled());
    expect(dialog()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('"现在更新" on Android closes the dialog and hands the https address to the native side', async () => {
    Platform.setOverride('android');
    setLatestVersion(NEWER_VERSION);
    channels.updateChannel.update.mockResolvedValue({ handled: true });
    const nav = mountApp(RouteNames.home);
    await waitFor(() => expect(dialog()).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '现在更新' }));
    expect(routeNames(nav)).toEqual([RouteNames.home]);
    expect(channels.updateChannel.update).toHaveBeenCalledWith({ updateUrl: NEWER_VERSION.filePath });
  });

  it('refuses an update address that is not https', async () => {
    Platform.setOverride('android');
    setLatestVersion({ ...NEWER_VERSION, filePath: 'http://download.lanjian.test/app.apk' });
    mountApp(RouteNames.home);
    await waitFor(() => expect(dialog()).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '现在更新' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('更新地址无效,无法更新'));
    expect(channels.updateChannel.update).not.toHaveBeenCalled();
  });

  it('"暂不更新" only closes the dialog', async () => {
    Platform.setOverride('android');
    setLatestVersion(NEWER_VERSION);
    const nav = mountApp(RouteNames.home);
    await waitFor(() => expect(dialog()).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(routeNames(nav)).toEqual([RouteNames.home]);
    expect(channels.updateChannel.update).not.toHaveBeenCalled();
  });

  it('"现在更新" on iOS opens the store page', async () => {
    Platform.setOverride('ios');
    setLatestVersion(NEWER_VERSION);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    mountApp(RouteNames.home);
    await waitFor(() => expect(dialog()).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '现在更新' }));
    expect(open).toHaveBeenCalledWith(Settings.iosStoreUrl, '_blank', 'noopener,noreferrer');
    expect(channels.updateChannel.update).not.toHaveBeenCalled();
  });
});

describe('HomePageState back key', () => {
  it.each([
    [2000, true],
    [2001, false],
  ])('a second press %i ms after the first leaves the app: %s', async (gap, leaves) => {
    const exit = vi.spyOn(Platform, 'exitApp').mockResolvedValue();
    const state = new HomePageState({ tabPages: [() => null, () => null, () => null, () => null] });
    let t = 1_700_000_000_000;
    state.now = () => t;
    expect(await state._exitApp()).toBe(false);
    t += gap;
    expect(await state._exitApp()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(toast.mock.calls).toEqual(leaves ? [['再按一次离开App']] : [['再按一次离开App'], ['再按一次离开App']]);
  });

  it('a second quick press of the back key leaves the app once', async () => {
    const exit = vi.spyOn(Platform, 'exitApp').mockResolvedValue();
    const nav = mountApp(RouteNames.home);
    const remove = installBackKey(nav);
    const press = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    press();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('再按一次离开App'));
    press();
    await waitFor(() => expect(exit).toHaveBeenCalled());
    await act(() => settled());
    remove();
    expect([exit.mock.calls.length, routeNames(nav)]).toEqual([1, [RouteNames.home]]);
  });
});
