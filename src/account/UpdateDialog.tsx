import type { ReactNode } from 'react';
import { Settings } from '@/core/Settings';
import { reportError } from '@/core/crash/CrashReport';
import { MessageDialog } from '@/core/dialogs/MessageDialog';
import { showDialog, useCloseDialog } from '@/core/dialogs/showDialog';
import { updateChannel } from '@/core/platform/Channels';
import { APP_VERSION_CODE, Platform } from '@/core/platform/Platform';
import { ToastUtils } from '@/core/utils/ToastUtils';
import tishi from '@/assets/tishi.svg';
import type { ApiAppVersion } from './ApiAppVersion';
import type { AppType } from './ApiUpdate';

/** Build number of this app; a version is newer when its code is greater. */
export const BUILT_IN_VERSION_CODE = APP_VERSION_CODE;

/** The app type the version call asks for on this platform; null where there is no update. */
export function updateAppType(): AppType | null {
  if (Platform.isAndroid) return 'android_marking';
  if (Platform.isIOS) return 'ios_marking';
  return null;
}

/** An answer that announces a version newer than this build. */
export function isNewerVersion(version: ApiAppVersion): boolean {
  return version.success === true && version.versionCode !== null && version.versionCode > BUILT_IN_VERSION_CODE;
}

export function updateMessage(version: ApiAppVersion): string {
  return `有新的版本,是否更新?\n ${version.changeLog ?? ''}`;
}

/** True for an address the native update may download from: https only. */
export function isSafeUpdateUrl(url: string | null): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands the update address to the native side and waits for it. Any address but an https one is
 * refused with a toast; the native side checks the package itself.
 */
export async function jumpToNativeWithValue(version: ApiAppVersion): Promise<void> {
  if (!isSafeUpdateUrl(version.filePath)) {
    ToastUtils.showToast('更新地址无效,无法更新');
    return;
  }
  await updateChannel.update({ updateUrl: version.filePath });
}

/** Opens the app's page in the app store. */
export function openStorePage(): void {
  window.open(Settings.iosStoreUrl, '_blank', 'noopener,noreferrer');
}

/** "现在更新": the native update on Android, the store page on iOS. Failures go to the crash reports. */
function startUpdate(version: ApiAppVersion): void {
  if (Platform.isAndroid) jumpToNativeWithValue(version).catch(reportError);
  else if (Platform.isIOS) openStorePage();
}

function UpdateDialog({ version, onButton }: { version: ApiAppVersion; onButton?: () => void }): ReactNode {
  const close = useCloseDialog();
  return (
    <MessageDialog
      imagePath={tishi}
      title="版本更新"
      message={updateMessage(version)}
      positiveText="现在更新"
      onPositivePressEvent={() => {
        close();
        onButton?.();
        startUpdate(version);
      }}
      negativeText="暂不更新"
      onCloseEvent={() => {
        close();
        onButton?.();
      }}
    />
  );
}

/**
 * The update offer. `onButton` runs when either button closes it; the promise completes when the
 * dialog has gone, however it was closed.
 */
export function showUpdateDialog(version: ApiAppVersion, onButton?: () => void): Promise<unknown> {
  return showDialog(() => <UpdateDialog version={version} onButton={onButton} />, { name: 'UpdateDialog', barrierDismissible: true });
}
