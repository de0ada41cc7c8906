import { Settings } from '@/core/Settings';

type SentryModule = typeof import('./sentryClient');

/** Keys whose values never leave the device. */
const SECRET = /^(authorization|token|refreshtoken|password|pwd|newpassword|oldpassword|originalpwd)$/i;

export function scrub<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v: unknown) => scrub(v, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) ? '[removed]' : scrub(v, depth + 1);
  }
  return out as T;
}

/** Removes token-like texts from free text (messages, URLs, breadcrumbs). */
export function scrubText(text: string): string {
  return text.replace(/((?:authorization|token|refreshToken|password)["'=:\s]+)[^\s&"',}]+/gi, '$1[removed]');
}

/**
 * A breadcrumb's address without its query values (the SMS request carries the mobile number, others
 * carry ids): the names stay, in their order, so that the request can still be told apart.
 */
export function dropQueryValues(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address.replace(/#.*$/, '');
  const names = address
    .slice(q + 1)
    .replace(/#.*$/, '')
    .split('&')
    .filter((p) => p !== '')
    .map((p) => `${p.split('=')[0]}=`);
  return `${address.slice(0, q)}${names.length ? `?${names.join('&')}` : ''}`;
}

type Crumb = { message?: string; data?: Record<string, unknown> };

/** What a breadcrumb keeps: no secrets, and addresses without query values. */
export function scrubBreadcrumb<C extends Crumb>(crumb: C): C {
  if (crumb.data) {
    const data = scrub(crumb.data);
    for (const key of ['url', 'from', 'to']) {
      const v = data[key];
      if (typeof v === 'string') data[key] = dropQueryValues(v);
    }
    crumb.data = data;
  }
  if (crumb.message) crumb.message = scrubText(crumb.message);
  return crumb;
}

const DSN = Settings.sentryDsn || (__STANDIN__ ? 'https://public@crash.lanjian.test/1' : '');

/** Errors kept while the client loads; more than this are dropped. */
export const MAX_QUEUED_REPORTS = 20;

/** Default integrations whose work the app's own error hooks do. */
const OWN_HOOKS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

let sentry: SentryModule | null = null;
let starting: Promise<void> | null = null;
const queued: unknown[] = [];

/** How many errors wait for the client (tests). */
export function queuedReportCount(): number {
  return queued.length;
}

/** What the stand-in transport received (browser tests read it). */
export const receivedReports: Array<{ message: string }> = [];

/**
 * Starts the crash-report client (loaded lazily, off the first screen's budget). Errors that
 * arrive before it is ready are queued (a few) and sent once it is.
 */
export function initCrashReports(): Promise<void> {
  if (starting) return starting;
  const dsn = DSN;
  if (!dsn) return (starting = Promise.resolve());
  starting = import('./sentryClient').then((S) => {
    S.init({
      dsn,
      environment: 'release',
      // The window error hooks of `main` report errors themselves, those thrown in event handlers and
      // timers included; wrapping every listener again would cost each touch and frame of the app.
      integrations: (defaults) => defaults.filter((i) => !OWN_HOOKS.has(i.name)),
      transport: __STANDIN__ && !Settings.sentryDsn ? standInTransport(S) : undefined,
      beforeSend(event) {
        if (event.request) event.request = scrub(event.request);
        if (event.extra) event.extra = scrub(event.extra);
        if (event.contexts) event.contexts = scrub(event.contexts);
        for (const ex of event.exception?.values ?? []) if (ex.value) ex.value = scrubText(ex.value);
        if (event.message) event.message = scrubText(event.message);
        return event;
      },
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    });
    sentry = S;
    for (const e of queued.splice(0)) S.captureException(e);
  });
  return starting;
}

/**
 * Sends one error with its stack trace. Until the client is ready a few errors wait for it; with
 * crash reports off (no DSN) nothing is kept.
 */
export function reportError(error: unknown): void {
  if (sentry) sentry.captureException(error);
  else if (DSN && queued.length < MAX_QUEUED_REPORTS) queued.push(error);
}

function standInTransport(S: SentryModule) {
  return (options: Parameters<typeof S.createTransport>[0]) =>
    S.createTransport(options, (request) => {
      const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      for (const line of body.split('\n')) {
        if (!line.includes('"exception"')) continue;
        try {
          const ev = JSON.parse(line) as { exception?: { values?: Array<{ value?: string }> } };
          receivedReports.push({ message: ev.exception?.values?.[0]?.value ?? '' });
        } catch {
          // header lines
        }
      }
      return Promise.resolve({ statusCode: 200 });
    });
}
