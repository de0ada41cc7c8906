import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, endDelays, heldRequests, setFault, type Fault } from '@mocks/faults';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { HttpClient } from '@/core/net/HttpClient';
import { WidgetState } from '@/core/state/WidgetState';
import { PointsConstance } from '@/viewer/PointsConstance';
import { EMPTY_LIST_TOASTS, PAGE_FAULTS, until, type PageCall, type PageFault } from './pageRun';
import { ANSWER_SWITCH, expectedEnd, SERVER_CALLS, SHORT_TIMEOUT } from './serverCalls';

/** The text the teacher is shown: the page's own, else the call's end in the call table. */
function textOf(row: PageCall, fault: PageFault): string {
  const own = row.texts?.[fault];
  if (own !== undefined) return own;
  const call = SERVER_CALLS.find((c) => c.endpoint === row.endpoint);
  if (!call) throw new Error(`no call row for ${row.endpoint}`);
  return expectedEnd(call, fault);
}

const rowsOf = (calls: PageCall[]) => calls.flatMap((row) =>
  (row.faults ?? PAGE_FAULTS).map((fault) => ({ row, fault, name: `${row.page.split('/').at(-1) ?? ''} ${row.label ?? row.call}`, text: textOf(row, fault) })),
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
  // A failure is told as one, not as a list with nothing in it.
  expect(toasts.filter((t) => t !== text && EMPTY_LIST_TOASTS.includes(t))).toEqual([]);

  await endDelays();
  clearFaults();
  HttpClient.timeout = 30000;
  await run.again();
  expect(run.succeeded()).toBe(true);
  if (run.posted) {
    const { sent, entered } = await run.posted();
    expect(sent).toEqual(entered);
  }
}

/**
 * The teacher leaves the page while its call runs; the call then fails. Nothing changes; a load tells
 * nothing, a paper's post that failed is still told, since the paper was not saved.
 */
async function leftMidCall(row: PageCall, told: 'nothing' | 'failure' | 'either'): Promise<void> {
  const run = await row.open();
  const before = run.kept();
  const toasts = recordToasts();
  setFault(row.endpoint, { kind: 'delay' });
  const asked = run.ask();
  // Left once the stand-in holds the call, which then fails for want of a network.
  await until(() => heldRequests() > 0);
  vi.spyOn(WidgetState.prototype, 'mounted', 'get').mockReturnValue(false);
  await endDelays();
  await asked;
  expect({ succeeded: run.succeeded(), kept: run.kept() }).toEqual({ succeeded: false, kept: before });
  if (told !== 'either') expect(toasts.length > 0 ? 'failure' : 'nothing').toBe(told);
}

/**
 * The page table over `calls` (pageCalls*.ts): each row under every fault of PAGE_FAULTS, and each post
 * also saved with its answer lost. Split by area into files, so that the runner spreads them.
 */
export function pageTable(calls: PageCall[]): void {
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

  describe('page table: every call of every page under every fault', () => {
    it.each(rowsOf(calls))('$name, $fault: "$text", nothing lost, asked again it works', ({ row, fault, text }) => failsAndRecovers(row, ANSWER_SWITCH[fault], text));
  });

  const left = calls
    .filter((r) => (r.label !== undefined && r.load !== true) || r.label === 'first load')
    .map((row) => {
      const told = row.load === true ? ('nothing' as const) : /post/.test(row.label ?? '') ? ('failure' as const) : ('either' as const);
      return { row, told, name: `${row.page.split('/').at(-1) ?? ''} ${row.label ?? ''}` };
    });
  if (left.length > 0)
    describe('page table: the teacher leaves while the call runs, which then fails', () => {
      it.each(left)('$name: nothing changes, told: $told', ({ row, told }) => leftMidCall(row, told));
    });

  const posts = calls.filter((r) => r.label !== undefined && r.load !== true).map((row) => ({ row, name: `${row.page.split('/').at(-1) ?? ''} ${row.label ?? ''}`, text: textOf(row, 'network') }));

  /** The server saved the post, but its answer never arrives: to the page a failure like no network. */
  if (posts.length > 0)
    describe('page table: a post saved whose answer is lost', () => {
      it.each(posts)('$name: "$text", nothing lost, posted again it works', ({ row, text }) => failsAndRecovers(row, { kind: 'savedThenDrop' }, text));
    });
}
