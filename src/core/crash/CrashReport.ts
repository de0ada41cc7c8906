import { AuthUtils } from '@/core/auth/AuthUtils';
import { Settings } from '@/core/Settings';

type SentryModule = typeof import('./sentryClient');

/** Keys whose values never leave the device: tokens, passwords, the mobile number and the SMS code. */
const SECRET = /^(authorization|cookie|token|refreshtoken|password|pwd|newpassword|oldpassword|oldpass|newpass|originalpwd|mobile|phone|code|vcode|smscode)$/i;

/** How deep a report's values are read; anything deeper is dropped. */
const MAX_DEPTH = 12;

/** Every token and refresh token stored during this run: their values never leave the device, wherever they stand. */
const sessionSecrets = new Set<string>();

/** Shorter values are no token: replacing them would blank ordinary words. */
const MIN_SECRET = 6;

/** Adds the stored token and refresh token to the values reports leave out; a store that cannot be read adds none. */
export async function rememberStoredSecrets(): Promise<void> {
  const [token, user] = await Promise.allSettled([AuthUtils.getToken(), AuthUtils.getUser()]);
  const found = [token.status === 'fulfilled' ? token.value : null];
  if (user.status === 'fulfilled') found.push(user.value?.token ?? null, user.value?.refreshToken ?? null);
  for (const v of found) if (v && v.length >= MIN_SECRET) sessionSecrets.add(v);
}

/** Removes secrets at any depth: the values of secret keys, and in every text what `scrubText` removes. */
export function scrub<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[removed]' as T;
  if (Array.isArray(value)) return value.map((v: unknown) => scrub(v, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) ? '[removed]' : scrub(v, depth + 1);
  }
  return out as T;
}

const AFTER_KEY_WORD = /((?:authorization|token|refreshToken|password)["'=:\s]+)(?:Bearer(?:\s|%20|\+)+)?[^\s&"',}]+/gi;
/** A value set to a secret name of a form or JSON text ("code=…", "\"mobile\":\"…\""); the word alone in a sentence is none. */
const AFTER_FIELD = /((?<![a-z])(?:oldpass|newpass|pwd|mobile|code|vcode|smscode)(?:=|["']\s*:\s*["']?))[^\s&"',}]+/gi;
const BEARER = /\b(Bearer(?:\s|%20|\+)+)[^\s&"',;}]+/gi;
/** A mainland mobile number standing on its own. */
const MOBILE = /(?<![\w.-])1[3-9]\d{9}(?![\w.-])/g;
/** An address with a query, anywhere in a text: its path, then the query up to a space, quote or fragment. */
const ADDRESS_QUERY = /((?:https?:\/\/|\/)[^\s?#"'<>]*)\?([^\s#"'<>]*)/g;

/** A query's names, in their order, without their values. */
const queryNames = (query: string) =>
  query
    .split('&')
    .filter((p) => p !== '')
    .map((p) => `${p.split('=')[0]}=`)
    .join('&');

/**
 * Removes secrets from free text (messages, URLs, breadcrumbs): every stored token or refresh token
 * wherever it stands, the query values of every address in it, a value after a key word, every
 * "Bearer …" value and every mobile number.
 */
export function scrubText(text: string): string {
  let out = text;
  for (const secret of [...sessionSecrets].sort((a, b) => b.length - a.length)) {
    for (const form of new Set([secret, encodeURIComponent(secret)])) out = out.split(form).join('[removed]');
  }
  return out
    .replace(ADDRESS_QUERY, (_all, path: string, query: string) => (query === '' ? `${path}?` : `${path}?${queryNames(query)}`))
    .replace(AFTER_KEY_WORD, '$1[removed]')
    .replace(AFTER_FIELD, '$1[removed]')
    .replace(BEARER, '$1[removed]')
    .replace(MOBILE, '[removed]');
}

/**
 * A breadcrumb's address without its query values (the SMS request carries the mobile number, others
 * carry ids): the names stay, in their order, so that the request can still be told apart.
 */
export function dropQueryValues(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address.replace(/#.*$/, '');
  const names = queryNames(address.slice(q + 1).replace(/#.*$/, ''));
  return `${address.slice(0, q)}${names ? `?${names}` : ''}`;
}

type Crumb = { message?: string; data?: Record<string, unknown> };

/** What a breadcrumb keeps: no secret in any of its values, and addresses without query values or fragments. */
export function scrubBreadcrumb<C extends Crumb>(crumb: C): C {
  const out = scrub(crumb);
  if (out.data) {
    for (const key of ['url', 'from', 'to']) {
      const v = out.data[key];
      if (typeof v === 'string') out.data[key] = dropQueryValues(v);
    }
  }
  return out;
}

/** A report as it may leave the device: every value of it, its breadcrumbs included, scrubbed by key and by text. */
export async function scrubEvent<E extends object>(event: E): Promise<E> {
  await rememberStoredSecrets();
  const { breadcrumbs, ...rest } = event as E & { breadcrumbs?: Crumb[] };
  const out = scrub(rest) as E & { breadcrumbs?: Crumb[] };
  if (breadcrumbs) out.breadcrumbs = breadcrumbs.map(scrubBreadcrumb);
  return out;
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
  void rememberStoredSecrets();
  starting = import('./sentryClient').then((S) => {
    S.init({
      dsn,
      environment: 'release',
      // The window error hooks of `main` report errors themselves, those thrown in event handlers and
      // timers included; wrapping every listener again would cost each touch and frame of the app.
      // Nor are taps and requests wrapped for breadcrumbs: that would cost every score key's post.
      integrations: (defaults) => [
        ...defaults.filter((i) => !OWN_HOOKS.has(i.name) && i.name !== 'Breadcrumbs'),
        S.breadcrumbsIntegration({ dom: false, fetch: false, xhr: false }),
      ],
      transport: __STANDIN__ && !Settings.sentryDsn ? standInTransport(S) : undefined,
      beforeSend: (event) => scrubEvent(event),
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
