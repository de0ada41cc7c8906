import type { PageCall } from './pageRun';

/** The account, progress and quality pages, one row per call (see pageCalls.ts). */
export const ACCOUNT_CALLS: PageCall[] = [];
