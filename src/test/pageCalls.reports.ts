import type { PageCall } from './pageRun';

/** The report pages, one row per call (see pageCalls.ts). */
export const REPORT_CALLS: PageCall[] = [];
