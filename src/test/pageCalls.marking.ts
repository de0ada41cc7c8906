import type { PageCall } from './pageRun';

/** The marking pages' review mode, the homework pages and the rating page, one row per call (see pageCalls.ts). */
export const MARKING_CALLS: PageCall[] = [];
