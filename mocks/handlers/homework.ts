import type { HttpHandler } from 'msw';

/** Homework host: homework tasks, marking and reports. */
export const homeworkHandlers: HttpHandler[] = [];
