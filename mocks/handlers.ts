import type { RequestHandler } from 'msw';

/**
 * Every handler module under handlers/ (one folder per host, one file per feature) exports
 * `handlers`; they are gathered here for the worker, the development server and the unit tests.
 */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/**/*.ts', { eager: true });

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k]?.handlers ?? []);
