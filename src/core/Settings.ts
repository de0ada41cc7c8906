/**
 * Build settings, read in one place. Builds with the stand-in service default to its addresses;
 * other builds take what they are given. Each variable is read directly so that the build inlines it.
 */

function str(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function host(value: string | undefined, fallback: string): string {
  return str(value, fallback).replace(/\/+$/, '');
}

export const Settings = {
  /** Account, online-exam marking, review, progress and quality. */
  mainHost: host(import.meta.env.VITE_MAIN_HOST, (__STANDIN__ ? 'https://main.lanjian.test' : '')),
  /** Online-exam report list and report data. */
  reportHost: host(import.meta.env.VITE_REPORT_HOST, (__STANDIN__ ? 'https://report.lanjian.test' : '')),
  /** Everything about tests. */
  testHost: host(import.meta.env.VITE_TEST_HOST, (__STANDIN__ ? 'https://test.lanjian.test' : '')),
  /** Everything about homework. */
  homeworkHost: host(import.meta.env.VITE_HOMEWORK_HOST, (__STANDIN__ ? 'https://homework.lanjian.test' : '')),
  /** Old image-storage prefix that image addresses are rewritten from. */
  imageOldPrefix: str(import.meta.env.VITE_IMAGE_OLD_PREFIX, (__STANDIN__ ? 'https://oldimg.lanjian.test/' : '')),
  /** Current image-storage prefix. */
  imageNewPrefix: str(import.meta.env.VITE_IMAGE_NEW_PREFIX, (__STANDIN__ ? '/scans/' : '')),
  /** Crash-report DSN; empty turns crash reports off. */
  sentryDsn: str(import.meta.env.VITE_SENTRY_DSN, ''),
  /** App-store page that the update dialog opens on iOS. */
  iosStoreUrl: str(import.meta.env.VITE_IOS_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  /** The maker's name and support address, shown on the about page. */
  makerName: str(import.meta.env.VITE_MAKER_NAME, '澜笺教育科技有限公司'),
  supportEmail: str(import.meta.env.VITE_SUPPORT_EMAIL, 'support@lanjian.example'),
  /** True when the stand-in service answers the app's calls (development and browser tests). */
  standIn: __STANDIN__,
} as const;
