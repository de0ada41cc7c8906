import { Settings } from '@/core/Settings';

/** Base addresses the stand-in answers on: the app's own settings. */
export const hosts = {
  main: Settings.mainHost,
  report: Settings.reportHost,
  test: Settings.testHost,
  homework: Settings.homeworkHost,
} as const;

export const onMain = (path: string) => `${hosts.main}${path}`;
export const onReport = (path: string) => `${hosts.report}${path}`;
export const onTest = (path: string) => `${hosts.test}${path}`;
export const onHomework = (path: string) => `${hosts.homework}${path}`;
