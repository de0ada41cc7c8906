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

let sentry: SentryModule | null = null;
let starting: Promise<void> | null = null;
const queued: unknown[] = [];

/** What the stand-in transport received (browser tests read it). */
export const receivedReports: Array<{ message: string }> = [];

/**
 * Starts the crash-report client (loaded lazily, off the first screen's budget). Errors that
 * arrive before it is ready are queued and sent once it is.
 */
export function initCrashReports(): Promise<void> {
  if (starting) return starting;
  const dsn = Settings.sentryDsn || (__STANDIN__ ? 'https://public@crash.lanjian.test/1' : '');
  if (!dsn) return (starting = Promise.resolve());
  starting = import('./sentryClient').then((S) => {
    S.init({
      dsn,
      environment: 'release',
      // The window error hooks of `main` report errors themselves.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
      transport: __STANDIN__ && !Settings.sentryDsn ? standInTransport(S) : undefined,
      beforeSend(event) {
        if (event.request) event.request = scrub(event.request);
        if (event.extra) event.extra = scrub(event.extra);
        if (event.contexts) event.contexts = scrub(event.contexts);
        for (const ex of event.exception?.values ?? []) if (ex.value) ex.value = scrubText(ex.value);
        if (event.message) event.message = scrubText(event.message);
        return event;
      },
      beforeBreadcrumb(crumb) {
        if (crumb.data) crumb.data = scrub(crumb.data);
        if (crumb.message) crumb.message = scrubText(crumb.message);
        return crumb;
      },
    });
    sentry = S;
    for (const e of queued.splice(0)) S.captureException(e);
  });
  return starting;
}

/** Sends one error with its stack trace. */
export function reportError(error: unknown): void {
  if (sentry) sentry.captureException(error);
  else queued.push(error);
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
