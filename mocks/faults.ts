import { delay, HttpResponse } from 'msw';

/**
 * Faults an endpoint can be told to answer with. `401once` answers 401 to the next call only, and then
 * switches to the fault `then` when it has one (the request re-sent after a token refresh meets it);
 * `empty` answers status 200 with no body; `truncated` answers normally but with the first half of the body;
 * `redirect` answers with the normal body under a 3xx `status` (default 302) and no "Location";
 * `delay` waits `ms` (default beyond the 30 s time-out) and then answers normally; `savedThenDrop` does what
 * the call asks (a post is saved), waits `ms` (default 0) and then drops the connection, so that its answer
 * never arrives; `flaky` draws from a random sequence fixed by `seed` (default 1): a share `fail` (default 0.1)
 * of the calls answers status 500 without doing anything, the others wait between 0 and `maxDelay` ms
 * (default 0) and answer normally.
 */
export type Fault =
  | { kind: '401' }
  | { kind: '401once'; then?: Fault }
  | { kind: 'html' }
  | { kind: 'wrongType' }
  | { kind: '500' }
  | { kind: 'network' }
  | { kind: 'empty' }
  | { kind: 'truncated' }
  | { kind: 'redirect'; status?: number }
  | { kind: 'delay'; ms?: number }
  | { kind: 'savedThenDrop'; ms?: number }
  | { kind: 'flaky'; seed?: number; fail?: number; maxDelay?: number };

export type FaultKind = Fault['kind'];

const STORAGE_KEY = 'standin.faults';
const faults = new Map<string, Fault>();
/** The random sequence of each endpoint's `flaky` fault, from its seed on. */
const draws = new Map<string, () => number>();

/** A small seeded generator (mulberry32): the same seed gives the same numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function persist(): void {
  if (typeof window !== 'undefined' && typeof window.localStorage !== 'undefined' && typeof process === 'undefined') {
    window.localStorage.setItem(STORAGE_KEY, JSON.stringify([...faults]));
  }
}

export function setFault(endpoint: string, fault: Fault | FaultKind): void {
  faults.set(endpoint, typeof fault === 'string' ? { kind: fault } : fault);
  draws.delete(endpoint);
  persist();
}

export function clearFaults(): void {
  faults.clear();
  draws.clear();
  persist();
}

export function faultOf(endpoint: string): Fault | undefined {
  return faults.get(endpoint);
}

/** Browser: faults set before the page loaded (by a test's init script) survive the reload. */
export function loadFaults(): void {
  try {
    const raw = window.localStorage.getItem(STORAGE_KEY);
    if (!raw) return;
    for (const [k, v] of JSON.parse(raw) as Array<[string, Fault]>) faults.set(k, v);
  } catch {
    // nothing stored
  }
}

export const HTML_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Turns every number into text and every text into a number, so that typed readers fail. */
export function wrongTypes(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return 1;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  }
  return value;
}

/** The content type of an answer, as the headers of one made from its body. */
function typeOf(res: Response): Record<string, string> {
  const type = res.headers.get('Content-Type');
  return type ? { 'Content-Type': type } : {};
}

/** The ends of the delays under way, and the answers that wait on them. */
const delayEnds = new Set<() => void>();
const delayed = new Set<Promise<Response>>();

/** Waits `ms`, or less when `endDelays` ends the wait; says whether it waited the whole time. */
function waitFor(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const end = (whole: boolean) => {
      clearTimeout(timer);
      delayEnds.delete(cut);
      resolve(whole);
    };
    const cut = () => end(false);
    const timer = setTimeout(() => end(true), ms);
    delayEnds.add(cut);
  });
}

/**
 * Tests: ends every `delay` under way, so that a request the client gave up on is logged now, in the
 * test that sent it; those requests get no answer. Resolves once the stand-in has answered them.
 */
export async function endDelays(): Promise<void> {
  for (const cut of [...delayEnds]) cut();
  await Promise.allSettled([...delayed]);
  // The service logs an answered request a few steps after its handler returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** How many requests a delay holds now (a unit test waits for its call to be held). */
export function heldRequests(): number {
  return delayEnds.size;
}

/** Applies the endpoint's fault, if any, around the normal answer. */
export function withFault(endpoint: string, answer: () => Promise<Response> | Response): Promise<Response> {
  const fault = faults.get(endpoint);
  if (fault?.kind !== 'delay') return applyFault(endpoint, fault, answer);
  const res = waitFor(fault.ms ?? 31000).then((whole) => (whole ? answer() : HttpResponse.error()));
  delayed.add(res);
  void res.finally(() => delayed.delete(res)).catch(() => undefined);
  return res;
}

async function applyFault(endpoint: string, fault: Fault | undefined, answer: () => Promise<Response> | Response): Promise<Response> {
  if (!fault) return answer();
  switch (fault.kind) {
    case '401once':
      if (fault.then) faults.set(endpoint, fault.then);
      else faults.delete(endpoint);
      draws.delete(endpoint);
      persist();
      return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
    case '401':
      return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
    case 'html':
      return HttpResponse.html(HTML_PAGE);
    case '500':
      return HttpResponse.json({ success: false, message: '服务器错误' }, { status: 500 });
    case 'network':
      return HttpResponse.error();
    case 'empty':
      return new HttpResponse(null, { status: 200 });
    case 'truncated': {
      const res = await answer();
      const text = await res.text();
      return new HttpResponse(text.slice(0, Math.floor(text.length / 2)), { status: res.status, headers: typeOf(res) });
    }
    case 'redirect': {
      const res = await answer();
      return new HttpResponse(await res.text(), { status: fault.status ?? 302, headers: typeOf(res) });
    }
    case 'delay':
      return answer();
    case 'savedThenDrop': {
      await answer();
      if (fault.ms) await delay(fault.ms);
      return HttpResponse.error();
    }
    case 'flaky': {
      let draw = draws.get(endpoint);
      if (!draw) draws.set(endpoint, (draw = seededRandom(fault.seed ?? 1)));
      if (draw() < (fault.fail ?? 0.1)) return HttpResponse.json({ success: false, message: '服务器错误' }, { status: 500 });
      const wait = Math.floor(draw() * (fault.maxDelay ?? 0));
      if (wait > 0) await delay(wait);
      return answer();
    }
    case 'wrongType': {
      const res = await answer();
      const body: unknown = await res.json();
      return HttpResponse.json(wrongTypes(body) as never, { status: res.status });
    }
  }
}
