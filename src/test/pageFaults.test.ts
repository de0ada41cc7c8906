import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, endDelays, setFault, type Fault } from '@mocks/faults';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { HttpClient } from '@/core/net/HttpClient';
import { PointsConstance } from '@/viewer/PointsConstance';
import { PAGE_CALLS, PAGE_FAULTS, type PageCall, type PageFault } from './pageCalls';
import { ANSWER_SWITCH, expectedEnd, SERVER_CALLS, SHORT_TIMEOUT } from './serverCalls';

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await storeLogin();
  PointsConstance.clearData();
});

afterEach(async () => {
  await endDelays();
  HttpClient.timeout = 30000;
  vi.restoreAllMocks();
});

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.tsx', '!/src/**/*.test.*', '!/src/**/*.demo.tsx', '!/src/test/**'], { query: '?raw', import: 'default', eager: true });

/** Names of the form `Api….x(` that are no server call: record helpers. */
const NOT_CALLS = new Set(['ApiHomeWorkSubmit.signContentText', 'ApiTestExamEntity.failed', 'ApiAppVersion.failed']);

/** Not yet in the table: whole pages, or "page: call" for one call of a page that has rows (none today). */
const NOT_YET = new Set<string>([]);

/** Every page of the app that makes a call (a state class in a file that imports an `Api…` module), with its calls. */
function pagesWithCalls(): Map<string, Set<string>> {
  const pages = new Map<string, Set<string>>();
  for (const [path, text] of Object.entries(sources)) {
    if (/\/Api\w*\.tsx?$/.test(path) || !/class \w+State\b/.test(text) || !/from '[^']*\/Api\w*'/.test(text)) continue;
    const calls = new Set([...text.matchAll(/\b(Api\w+\.\w+)\(/g)].map((m) => m[1] as string).filter((c) => !NOT_CALLS.has(c)));
    if (calls.size > 0) pages.set(path.slice(1), calls);
  }
  return pages;
}

describe('page table coverage', () => {
  it('has a row for every call of every page that makes one, but the pages not yet driven', () => {
    const pages = pagesWithCalls();
    expect(pages.size).toBeGreaterThan(20);
    const missing: string[] = [];
    for (const [page, calls] of pages) {
      if (NOT_YET.has(page)) continue;
      for (const call of calls) {
        const name = `${page}: ${call}`;
        if (!NOT_YET.has(name) && !PAGE_CALLS.some((r) => r.page === page && r.call === call)) missing.push(name);
      }
    }
    expect(missing).toEqual([]);
    // An entry of the "not yet" list goes once its rows are in, and every row is a call its page makes.
    const driven = (entry: string) => PAGE_CALLS.some((r) => r.page === entry || `${r.page}: ${r.call}` === entry);
    const made = (entry: string) => pages.has(entry) || [...pages].some(([p, calls]) => [...calls].some((c) => `${p}: ${c}` === entry));
    expect([...NOT_YET].filter((e) => driven(e) || !made(e))).toEqual([]);
    expect(PAGE_CALLS.filter((r) => !pages.get(r.page)?.has(r.call)).map((r) => `${r.page}: ${r.call}`)).toEqual([]);
  });
});

/** The text the teacher is shown: the page's own, else the call's end in the call table. */
function textOf(row: PageCall, fault: PageFault): string {
  const own = row.texts?.[fault];
  if (own !== undefined) return own;
  const call = SERVER_CALLS.find((c) => c.endpoint === row.endpoint);
  if (!call) throw new Error(`no call row for ${row.endpoint}`);
  return expectedEnd(call, fault);
}

const rows = PAGE_CALLS.flatMap((row) =>
  PAGE_FAULTS.map((fault) => ({ row, fault, name: `${row.page.split('/').at(-1) ?? ''} ${row.label ?? row.call}`, text: textOf(row, fault) })),
);

/**
 * Opens the row's page, sends its call under `fault`: the page leaves its loading state, shows `text`
 * (a toast or its error view), keeps what the teacher had, and takes no failure for success; asked again
 * without the fault, the call goes through.
 */
async function failsAndRecovers(row: PageCall, fault: Fault, text: string): Promise<void> {
  const run = await row.open();
  const before = run.kept();
  const toasts = recordToasts();
  if (fault.kind === 'delay') HttpClient.timeout = SHORT_TIMEOUT;
  setFault(row.endpoint, fault);

  await run.ask();

  expect({ loading: run.loading(), succeeded: run.succeeded(), kept: run.kept() }).toEqual({ loading: false, succeeded: false, kept: before });
  expect([...toasts, run.errorView()]).toContain(text);

  await endDelays();
  clearFaults();
  HttpClient.timeout = 30000;
  await run.again();
  expect(run.succeeded()).toBe(true);
}

describe('page table: every call of every page under every fault', () => {
  it.each(rows)('$name, $fault: "$text", nothing lost, asked again it works', ({ row, fault, text }) => failsAndRecovers(row, ANSWER_SWITCH[fault], text));
});

const posts = PAGE_CALLS.filter((r) => r.label !== undefined).map((row) => ({ row, name: `${row.page.split('/').at(-1) ?? ''} ${row.label ?? ''}`, text: textOf(row, 'network') }));

/** The server saved the post, but its answer never arrives: to the page a failure like no network. */
describe('page table: a post saved whose answer is lost', () => {
  it.each(posts)('$name: "$text", nothing lost, posted again it works', ({ row, text }) => failsAndRecovers(row, { kind: 'savedThenDrop' }, text));
});
