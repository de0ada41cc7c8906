/*
 * Drives the post guard of `PaperLoop` with connectivity mocked and, in several cases, the
 * server's answer held back until the test releases it. A submit goes through `mayPost`, which
 * claims the guard, and then `post`, which checks connectivity again before it sends. Holding the
 * answer opens a gap between send and answer, in which a test can look at the guard's effects or
 * unmount the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '@/account/accountTestUtils';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { NO_NETWORK_TOAST, PaperLoop, POSTING_TOAST, SUBMIT_FAILED_TOAST } from './PaperLoop';

interface Answer {
  success: boolean;
}

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A page as the loop sees it, with the post road every marking page takes: checks, then the post. */
function page() {
  const host = { mounted: true, setState: (fn?: () => void) => fn?.() };
  const loop = new PaperLoop(host);
  const sent: Array<ReturnType<typeof deferred<Answer>>> = [];
  let onSend = deferred<void>();
  const submit = async (): Promise<Answer | undefined | 'refused'> => {
    // 'refused' marks a stop in `mayPost`, apart from the undefined that `post` gives.
    if (!(await loop.mayPost())) return 'refused';
    return loop.post(() => {
      const d = deferred<Answer>();
      sent.push(d);
      // Waiters on this send are woken, then a new promise stands in for the next one: `sending()`
      // has to be called before the send it waits for.
      onSend.resolve();
      onSend = deferred<void>();
      return d.promise;
    }, '本页的失败提示');
  };
  /** Resolves when the next post is sent. */
  const sending = () => onSend.promise;
  return { host, loop, sent, submit, sending };
}

afterEach(() => vi.restoreAllMocks());

describe('PaperLoop post guard', () => {
  it('two taps delivered together post once; the second is told a post is running', async () => {
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(true);
    const toasts = recordToasts();
    const p = page();
    const sent = p.sending();
    const first = p.submit();
    // `first` has run up to its connectivity await with `isSubmitting` already true, so this call
    // meets the claim.
    const second = p.submit();
    expect(await second).toBe('refused');
    expect(toasts).toEqual([POSTING_TOAST]);
    await sent;
    expect(p.sent).toHaveLength(1);
    p.sent[0]?.resolve({ success: true });
    expect(await first).toEqual({ success: true });
    expect(p.loop.isSubmitting).toBe(false);
  });

  it('a refusal for want of a connection lets the claim go; the next tap posts', async () => {
    const online = vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(false);
    const toasts = recordToasts();
    const p = page();
    expect(await p.submit()).toBe('refused');
    expect(toasts).toEqual([NO_NETWORK_TOAST]);
    expect(p.loop.isSubmitting).toBe(false);
    // Offline again at the second check: nothing is sent, the guard is free.
    online.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    // `mayPost` uses up the queued true and `post` the queued false, hence undefined rather than
    // 'refused'.
    expect(await p.submit()).toBeUndefined();
    expect(p.sent).toHaveLength(0);
    expect(p.loop.isSubmitting).toBe(false);
    // Replaces the lasting false set at the start, which applies again once the two queued values
    // are spent.
    online.mockResolvedValue(true);
    const sent = p.sending();
    const third = p.submit();
    await sent;
    p.sent[0]?.resolve({ success: false });
    expect(await third).toEqual({ success: false });
  });

  it('a send that throws lets the guard go', async () => {
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(true);
    const p = page();
    expect(await p.loop.mayPost()).toBe(true);
    await expect(p.loop.post(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(p.loop.isSubmitting).toBe(false);
  });

  it.each([
    [false, ['本页的失败提示']],
    [true, []],
  ])('an answer (success %s) after the page has gone changes nothing; only a failure toasts', async (success, expected) => {
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(true);
    const toasts = recordToasts();
    const p = page();
    const sent = p.sending();
    const post = p.submit();
    await sent;
    // Unmounting has to wait for the send: any earlier and `mayPost` would refuse, so no answer
    // would be pending.
    p.host.mounted = false;
    p.sent[0]?.resolve({ success });
    expect(await post).toBeUndefined();
    expect(toasts).toEqual(expected);
  });

  it('sends without rebuilding the page first', async () => {
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(true);
    const host = { mounted: true, setState: vi.fn() };
    const loop = new PaperLoop(host);
    let builtBefore = -1;
    await loop.post(() => {
      builtBefore = host.setState.mock.calls.length;
      return Promise.resolve({ success: true });
    });
    // The initial -1 would remain if the send never ran, so 0 proves both that it ran and that no
    // `setState` came before it.
    expect(builtBefore).toBe(0);
  });

  it('the failure text defaults to the marking pages’ own', async () => {
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(true);
    const toasts = recordToasts();
    const host = { mounted: true, setState: () => {} };
    const loop = new PaperLoop(host);
    const answer = deferred<Answer>();
    const sent = deferred<void>();
    const post = loop.post(() => {
      sent.resolve();
      return answer.promise;
    });
    await sent.promise;
    // `post` toasts a failed answer only when the host is gone; a mounted page gets the answer
    // back without a toast.
    host.mounted = false;
    answer.resolve({ success: false });
    await post;
    expect(toasts).toEqual([SUBMIT_FAILED_TOAST]);
  });
});
