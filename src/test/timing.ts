import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import { server } from '@mocks/node';
import { requestLog } from '@mocks/requestLog';

/**
 * A condition waited for (`waitFor`, `findBy…`, `vi.waitFor`) may take its time on a busy machine: waits
 * give up only shortly before the test's own time-out, so a slow machine makes a test slower, never failed.
 */
const DEFAULT_TIMEOUT_MS = 5000;
let waitMs = DEFAULT_TIMEOUT_MS - 1000;

export function installWaits(): void {
  configure({ asyncUtilTimeout: waitMs });
  const waitFor = vi.waitFor.bind(vi);
  vi.waitFor = (callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: waitMs, ...options });
}

/**
 * Called at the top of a file of heavy tests (whole pages over the stand-in): its slowest test takes
 * `quietMs` on a quiet machine, and each test is given twenty times that on a busy one.
 */
export function heavyTests(quietMs: number): void {
  const timeout = Math.max(DEFAULT_TIMEOUT_MS, Math.ceil((quietMs * 20) / 1000) * 1000);
  vi.setConfig({ testTimeout: timeout });
  waitMs = timeout - 1000;
  configure({ asyncUtilTimeout: waitMs });
}

/** A gate a test opens when it chooses: a late answer is one held until the page has gone. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { opened, open };
}

/** Turns of the event loop with nothing open after which the stand-in counts as settled. */
const SETTLED_TURNS = 20;

/**
 * Waits until every request to the stand-in is answered and no new one starts over some turns of the event
 * loop: the answers are in and what they set off has run. It counts turns, not time, so a busy machine only
 * makes it slower. (A request answered with no network stays unanswered: not for those.)
 */
export async function settled(): Promise<void> {
  const open = new Set<string>();
  const start = ({ requestId }: { requestId: string }) => void open.add(requestId);
  const end = ({ requestId }: { requestId: string }) => void open.delete(requestId);
  server.events.on('request:start', start);
  server.events.on('request:end', end);
  try {
    for (let quiet = 0; quiet < SETTLED_TURNS; ) {
      await new Promise((r) => setTimeout(r, 0));
      const unanswered = (await requestLog()).some((r) => r.status === null);
      quiet = open.size === 0 && !unanswered ? quiet + 1 : 0;
    }
  } finally {
    server.events.removeListener('request:start', start);
    server.events.removeListener('request:end', end);
  }
}
