import { configure } from '@testing-library/react';
import { vi } from 'vitest';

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
