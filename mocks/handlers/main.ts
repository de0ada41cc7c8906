import type { HttpHandler } from 'msw';

/** Main API host: account, online-exam marking, review, progress and quality. */
export const mainHandlers: HttpHandler[] = [];
