import type { HttpHandler } from 'msw';

/** Test-exam host: test marking, review, progress and reports. */
export const testHandlers: HttpHandler[] = [];
