/*
 * Checks the version request against a mock whose announced version can be switched, and then the
 * helpers that decide whether and how an update is offered. The first group separates answers that
 * cannot be used, which resolve to a failure record, from requests that fail, which reject.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFault, type FaultKind } from '@mocks/faults';
import { NEWER_VERSION, resetLatestVersion, setLatestVersion } from '@mocks/handlers/main/appVersion';
import { ApiUpdate } from './ApiUpdate';
import { isNewerVersion, isSafeUpdateUrl, updateMessage } from './UpdateDialog';
import { ApiAppVersion } from './ApiAppVersion';

// The announced version is held by the mock handler, so a newer one set in one test would carry
// over into the next.
afterEach(() => resetLatestVersion());

describe('ApiUpdate.update', () => {
  it('reads the announced version; 653 is not newer, 654 is', async () => {
    const current = await ApiUpdate.update('android_marking');
    expect(current.success).toBe(true);
    expect(current.versionCode).toBe(653);
    expect(isNewerVersion(current)).toBe(false);

    setLatestVersion(NEWER_VERSION);
    const newer = await ApiUpdate.update('ios_marking');
    expect(newer.versionCode).toBe(654);
    expect(newer.changeLog).toBe(NEWER_VERSION.changeLog);
    expect(isNewerVersion(newer)).toBe(true);
  });

  // Both end in ApiAppVersion.failed(), which sets nothing but success, so versionCode keeps its
  // initial null.
  it.each<FaultKind>(['html', 'wrongType'])('gives a failure record for an unusable %s answer', async (kind) => {
    setFault('appVersion', kind);
    const v = await ApiUpdate.update('android_marking');
    expect(v.success).toBe(false);
    expect(v.versionCode).toBeNull();
  });

  // The request is awaited outside the try block of update, so its error reaches the caller.
  it.each<FaultKind>(['500', 'network'])('rejects when the request fails (%s)', async (kind) => {
    setFault('appVersion', kind);
    await expect(ApiUpdate.update('android_marking')).rejects.toBeTruthy();
  });
});

describe('update offer', () => {
  // The line feed and the blank stay in the text even when the change log is null.
  it('puts the change log after a line feed and a blank, or nothing without one', () => {
    const v = new ApiAppVersion();
    expect(updateMessage(v)).toBe('有新的版本,是否更新?\n ');
    v.changeLog = '修复已知问题';
    expect(updateMessage(v)).toBe('有新的版本,是否更新?\n 修复已知问题');
  });

  it.each([
    ['https://download.lanjian.test/app.apk', true],
    ['http://download.lanjian.test/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['', false],
    [null, false],
  ])('takes %s as an update address: %s', (url, ok) => {
    expect(isSafeUpdateUrl(url)).toBe(ok);
  });
});
