import nodeConsole from 'node:console';

/**
 * What the tests print on `console.error` and `console.warn`. A failed call is reported by the request road
 * ("request failed: …", "answer not readable: …") and by happy-dom's network log ("GET <url> 500 (…)", the
 * socket error of a dropped connection); tests that set a fault cause these on purpose, so they are kept
 * here, not printed. Anything else prints as it comes. A test that fails prints what it kept, after its
 * failure; a test that cares reads it with `printed()`.
 */

export interface Printed {
  level: 'error' | 'warn';
  text: string;
}

const ROAD = /^(request failed|answer not readable|app version not readable|web page failed|preference write of "[^"]*" failed): /;
const NETWORK_LOG = /^(GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS) \S+ \d{3} \(.*\)$/;
const DROPPED = /^(socket hang up|Network error)$/;

function isErrorLike(v: unknown): v is { message: string; stack?: string } {
  return typeof v === 'object' && v !== null && typeof (v as { message?: unknown }).message === 'string';
}

/** A line of a failed call's report, as opposed to an error nobody expects. */
function isCallReport(args: unknown[]): boolean {
  if (args.length !== 1) return false;
  const [a] = args;
  if (typeof a === 'string') return ROAD.test(a) || NETWORK_LOG.test(a);
  return isErrorLike(a) && DROPPED.test(a.message);
}

function text(args: unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : isErrorLike(a) ? (a.stack ?? a.message) : String(a))).join(' ');
}

let kept: Printed[] = [];

const ORIGINAL = Symbol.for('consoleCapture.original');
type Method = ((...args: unknown[]) => void) & { [ORIGINAL]?: (...args: unknown[]) => void };

/**
 * Puts the capture on the test's console and on Node's own, which happy-dom's network log writes to (once per
 * worker); gives the original `console.error` of the test's console.
 */
export function captureConsole(): (...args: unknown[]) => void {
  for (const target of [console, nodeConsole]) {
    for (const level of ['error', 'warn'] as const) {
      const current = target[level] as Method;
      const print = current[ORIGINAL] ?? current.bind(target);
      const capture: Method = (...args: unknown[]) => {
        if (isCallReport(args)) kept.push({ level, text: text(args) });
        else print(...args);
      };
      capture[ORIGINAL] = print;
      target[level] = capture;
    }
  }
  return (console.error as Method)[ORIGINAL] as (...args: unknown[]) => void;
}

/** Empties what was kept (before each test). */
export function clearPrinted(): void {
  kept = [];
}

/** The failed-call reports kept since the test began, in order. */
export function printed(): Printed[] {
  return [...kept];
}

/** Prints what was kept, for a test that failed. */
export function printKept(out: (line: string) => void): void {
  if (kept.length === 0) return;
  out(`printed by the failed test (${kept.length}):\n${kept.map((p) => `  ${p.level}: ${p.text}`).join('\n')}`);
}
