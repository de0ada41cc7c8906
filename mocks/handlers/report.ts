import type { HttpHandler } from 'msw';

/** Report host: online-exam report list and report data. */
export const reportHandlers: HttpHandler[] = [];
