import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, endDelays, setFault, type Fault } from '@mocks/faults';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { HttpClient } from '@/core/net/HttpClient';
import { PointsConstance } from '@/viewer/PointsConstance';
import { EMPTY_LIST_TOASTS, PAGE_FAULTS, type PageCall, type PageFault } from './pageRun';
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

  const posts = calls.filter((r) => r.label !== undefined && r.load !== true).map((row) => ({ row, name: `${row.page.split('/').at(-1) ?? ''} ${row.label ?? ''}`, text: textOf(row, 'network') }));

  /** The server saved the post, but its answer never arrives: to the page a failure like no network. */
  if (posts.length > 0)
    describe('page table: a post saved whose answer is lost', () => {
      it.each(posts)('$name: "$text", nothing lost, posted again it works', ({ row, text }) => failsAndRecovers(row, { kind: 'savedThenDrop' }, text));
    });
}
