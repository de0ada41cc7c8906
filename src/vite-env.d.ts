/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MAIN_HOST?: string;
  readonly VITE_REPORT_HOST?: string;
  readonly VITE_TEST_HOST?: string;
  readonly VITE_HOMEWORK_HOST?: string;
  readonly VITE_IMAGE_OLD_PREFIX?: string;
  readonly VITE_IMAGE_NEW_PREFIX?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_MAKER_NAME?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_STANDIN?: string;
  /** "1": the stand-in service answers from outside the page (the benchmarks' Node server). */
  readonly VITE_STANDIN_OUTSIDE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** True in builds that carry the stand-in service (development server, browser tests). */
declare const __STANDIN__: boolean;
