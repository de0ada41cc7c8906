/** One request that a stand-in handler answered, as the app sent it. */
export interface LoggedRequest {
  method: string;
  /** Scheme and host, e.g. "https://main.lanjian.test". */
  origin: string;
  /** The path alone, without host and query. */
  path: string;
  /** The query text exactly as sent, without the "?"; "" when none. */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text; null for a form body or none. */
  body: string | null;
  /** The fields of a multipart or URL-encoded form body, in the order sent; null otherwise. */
  form: Record<string, string> | null;
  /** The status the stand-in answered with; null until it answered, and for an answer of no network. */
  status: number | null;
}

const entries: LoggedRequest[] = [];
const pending = new Set<Promise<void>>();
/** Requests started and not yet ended. */
const open = new Set<string>();

function isForm(contentType: string): boolean {
  return contentType.startsWith('multipart/form-data') || contentType.startsWith('application/x-www-form-urlencoded');
}

async function readBody(request: Request, entry: LoggedRequest): Promise<void> {
  if (request.method === 'GET' || request.method === 'HEAD') return;
  try {
    if (isForm(request.headers.get('content-type') ?? '')) {
      const form: Record<string, string> = {};
      for (const [k, v] of await request.formData()) form[k] = typeof v === 'string' ? v : `[file ${v.name}]`;
      entry.form = form;
    } else {
      const text = await request.text();
      entry.body = text === '' ? null : text;
    }
  } catch {
    entry.body = null;
  }
}

function entryOf(request: Request): LoggedRequest {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  return {
    method: request.method,
    origin: url.origin,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    headers,
    body: null,
    form: null,
    status: null,
  };
}

interface RequestEvents {
  on(event: 'request:start' | 'request:match' | 'request:end', listener: (e: { request: Request; requestId: string }) => void): void;
  on(event: 'response:mocked', listener: (e: { response: Response; requestId: string }) => void): void;
}

/**
 * Logs every request that a handler of `events`' service answers. Its body is read from a copy taken
 * before the handler reads the original.
 */
export function attachRequestLog(events: RequestEvents): void {
  const started = new Map<string, { entry: LoggedRequest; read: Promise<void> }>();
  const unanswered = new Map<string, LoggedRequest>();
  events.on('request:start', ({ request, requestId }) => {
    open.add(requestId);
    const entry = entryOf(request);
    const read = readBody(request.clone(), entry);
    started.set(requestId, { entry, read });
  });
  events.on('request:match', ({ requestId }) => {
    const s = started.get(requestId);
    if (!s) return;
    entries.push(s.entry);
    unanswered.set(requestId, s.entry);
    const read = s.read.finally(() => pending.delete(read));
    pending.add(read);
  });
  events.on('response:mocked', ({ response, requestId }) => {
    const entry = unanswered.get(requestId);
    unanswered.delete(requestId);
    if (entry && response.type !== 'error') entry.status = response.status;
  });
  events.on('request:end', ({ requestId }) => {
    open.delete(requestId);
    started.delete(requestId);
  });
}

/** How many requests to the stand-in are under way: started and not yet answered. */
export function openRequests(): number {
  return open.size;
}

/** Every request answered since the last clear, oldest first, bodies read; `path` narrows to one path. */
export async function requestLog(path?: string): Promise<LoggedRequest[]> {
  await Promise.all([...pending]);
  const all = entries.map((e) => ({ ...e, headers: { ...e.headers }, form: e.form && { ...e.form } }));
  return path === undefined ? all : all.filter((e) => e.path === path);
}

export function clearRequestLog(): void {
  entries.length = 0;
}
