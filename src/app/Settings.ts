/** Build settings, read in one place. Defaults are the stand-in service's addresses. */
const env = import.meta.env;

function str(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function host(value: string | undefined, fallback: string): string {
  return str(value, fallback).replace(/\/+$/, '');
}

export const Settings = {
  /** Account, online-exam marking, review, progress and quality. */
  mainHost: host(env.VITE_MAIN_HOST, 'https://main.lanjian.test'),
  /** Online-exam report list and report data. */
  reportHost: host(env.VITE_REPORT_HOST, 'https://report.lanjian.test'),
  /** Everything about tests. */
  testHost: host(env.VITE_TEST_HOST, 'https://test.lanjian.test'),
  /** Everything about homework. */
  homeworkHost: host(env.VITE_HOMEWORK_HOST, 'https://homework.lanjian.test'),
  /** Old image-storage prefix that image addresses are rewritten from. */
  imageOldPrefix: str(env.VITE_IMAGE_OLD_PREFIX, 'https://oldimg.lanjian.test/'),
  /** Current image-storage prefix. */
  imageNewPrefix: str(env.VITE_IMAGE_NEW_PREFIX, '/scans/'),
  /** Crash-report DSN; empty turns crash reports off. */
  sentryDsn: str(env.VITE_SENTRY_DSN, ''),
  /** App-store page that the update dialog opens on iOS. */
  iosStoreUrl: str(env.VITE_IOS_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  /** True when the stand-in service answers the app's calls (development and browser tests). */
  standIn: __STANDIN__,
} as const;
