import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportError } from '@/core/crash/CrashReport';
import { Platform } from '@/core/platform/Platform';
import { AboutState } from './AboutFragment';
import { ApiAppVersion } from './ApiAppVersion';
import { ApiUpdate } from './ApiUpdate';
import { freshNavigator, recordToasts, routeNames } from './accountTestUtils';

vi.mock('@/core/crash/CrashReport', async (original) => ({ ...(await original<typeof import('@/core/crash/CrashReport')>()), reportError: vi.fn() }));

afterEach(() => Platform.setOverride(null));

const version = (fields: Partial<ApiAppVersion>) => Object.assign(new ApiAppVersion(), { success: true, filePath: 'https://dl.test/app.apk', ...fields });

describe('update check on the about page', () => {
  it.each([
    ['653', () => Promise.resolve(version({ versionCode: 653 })), '已是最新版本'],
    ['no version code', () => Promise.resolve(version({ versionCode: null })), '已是最新版本'],
    ['an unusable answer', () => Promise.resolve(ApiAppVersion.failed()), '检查更新失败,请稍后重试'],
    ['a failed request', () => Promise.reject(new Error('Network Error')), '检查更新失败,请稍后重试'],
  ])('%s: toast %j and no dialog', async (_case, answer, toast) => {
    Platform.setOverride('android');
    vi.spyOn(ApiUpdate, 'update').mockImplementation(answer);
    const nav = freshNavigator('/page/home', 'AboutFragment');
    const shown = recordToasts();
    await new AboutState({}).toCheckUpdate();
    expect([shown, routeNames(nav)]).toEqual([[toast], ['/page/home', 'AboutFragment']]);
    // Only a request that throws reaches the crash reports.
    const thrown = await answer().catch((e: unknown) => e);
    expect(vi.mocked(reportError).mock.calls).toEqual(thrown instanceof Error ? [[thrown]] : []);
  });

  it('on Android, a newer version opens one dialog; closed by a tap outside, the next tap checks again', async () => {
    Platform.setOverride('android');
    const update = vi.spyOn(ApiUpdate, 'update').mockResolvedValue(version({ versionCode: 654, changeLog: '修复问题' }));
    const nav = freshNavigator('/page/home', 'AboutFragment');
    const s = new AboutState({});
    await s.toCheckUpdate();
    expect(update).toHaveBeenCalledWith('android_marking');
    expect([s.dialogShowing, routeNames(nav)]).toEqual([true, ['/page/home', 'AboutFragment', 'UpdateDialog']]);
    await s.toCheckUpdate();
    expect(update).toHaveBeenCalledTimes(1);
    await nav.maybePop();
    await vi.waitFor(() => expect(s.dialogShowing).toBe(false));
    await s.toCheckUpdate();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it.each(['android', 'ios'] as const)('on %s, a second tap while the check is under way asks nothing and opens no second dialog', async (platform) => {
    Platform.setOverride(platform);
    const update = vi.spyOn(ApiUpdate, 'update').mockResolvedValue(version({ versionCode: 654 }));
    const nav = freshNavigator('/page/home', 'AboutFragment');
    const s = new AboutState({});
    await Promise.all([s.toCheckUpdate(), s.toCheckUpdate()]);
    expect([update.mock.calls.length, routeNames(nav)]).toEqual([1, ['/page/home', 'AboutFragment', 'UpdateDialog']]);
  });

  it('on iOS the flag stays clear; on the web nothing is asked', async () => {
    const update = vi.spyOn(ApiUpdate, 'update').mockResolvedValue(version({ versionCode: 700 }));
    freshNavigator('/page/home', 'AboutFragment');
    Platform.setOverride('ios');
    const s = new AboutState({});
    await s.toCheckUpdate();
    expect([update.mock.calls, s.dialogShowing]).toEqual([[['ios_marking']], false]);
    Platform.setOverride('web');
    await new AboutState({}).toCheckUpdate();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('shows the installed version name', async () => {
    const s = new AboutState({});
    await s.toGetPackageInfo();
    expect(s.packageInfo?.version).toBe('6.5.3');
  });
});
