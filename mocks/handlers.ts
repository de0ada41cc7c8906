import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { caseOf } from './cases';
import { toFixtureNames, toLongNames } from './fixtures/longNames';

/**
 * Every handler module under handlers/ (one folder per host, one file per feature) exports
 * `handlers`; they are gathered here for the worker, the development server and the unit tests.
 */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/**/*.ts', { eager: true });

const featureHandlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k]?.handlers ?? []);

/** `request` with the fixtures' names in place of their long forms: path segments, query values and body. */
async function withFixtureNames(request: Request): Promise<Request> {
  const url = new URL(request.url);
  url.pathname = url.pathname
    .split('/')
    .map((seg) => encodeURIComponent(toFixtureNames(decodeURIComponent(seg))))
    .join('/');
  const query = new URLSearchParams();
  for (const [k, v] of url.searchParams) query.append(k, toFixtureNames(v));
  url.search = query.toString();
  const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : toFixtureNames(await request.text());
  return new Request(url, { method: request.method, headers: request.headers, body });
}

/**
 * The long-names variant (switch "names", case "long"): the feature handlers answer the request read
 * with the fixtures' names, and the answer carries the long names (mocks/fixtures/longNames.ts).
 */
const ownOrigin = typeof location === 'undefined' ? null : location.origin;
/** Every address but those of the page's own files, which no handler answers (nor logs). */
const serviceAddresses = ownOrigin === null ? /.*/ : new RegExp(`^(?!${ownOrigin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/)`);

const longNames = http.all(serviceAddresses, async ({ request }) => {
  if (caseOf('names') !== 'long') return undefined;
  const answer = await getResponse(featureHandlers, await withFixtureNames(request));
  if (!answer || answer.type === 'error') return answer;
  return new HttpResponse(toLongNames(await answer.text()), { status: answer.status, headers: answer.headers });
});

export const handlers: RequestHandler[] = [longNames, ...featureHandlers];
