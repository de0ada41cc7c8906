/*
 * Drives `PagedListLoader` against a bare host, with toasts collected in an array and the
 * connection switched by a flag. Most tests hold the answers back and release them in a chosen
 * order, which makes overlapping reloads and next pages repeatable. Since the loader checks the
 * connection before it fetches, a test has to flush after starting a load and before it answers
 * the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { LoadMoreStatus, PagedList, PagedListLoader, type ListAnswer } from './PagedList';

/** A page state without a view: counts its rebuilds. */
class Host {
  /**
   * Tests set this to false to play a page that has gone; `setState` then does nothing.
   */
  mounted = true;
  builds = 0;
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.builds++;
  }
}

/**
 * Consecutive numbers, so `rows(20, 3)` is 20, 21, 22. Different starts show which answer a list
 * ended up with.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const ok = (items: number[] | null): ListAnswer<number> => ({ success: true, message: '', items });
const refused = (message: string | null): ListAnswer<number> => ({ success: false, message, items: null });

/** Answers that the test releases one by one. */
function pendingFetch() {
  const calls: Array<{ pageNum: number; answer: (a: ListAnswer<number>) => void }> = [];
  // The call is recorded as soon as the loader fetches, so `calls` keeps the order of the
  // requests, whatever order they are answered in.
  const fetch = (pageNum: number) => new Promise<ListAnswer<number>>((answer) => calls.push({ pageNum, answer }));
  return { calls, fetch };
}

/**
 * A timer runs after the promise callbacks already queued, so the loader gets as far as it can
 * without a new answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let toasts: string[];
let online: boolean;
beforeEach(() => {
  toasts = [];
  online = true;
  // Empty messages are not recorded, so an entry in `toasts` is text the user would see.
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((m) => void (m && toasts.push(m)));
  // The flag is read at the time of the call, so a test can change `online` midway.
  vi.spyOn(NetStateUtils, 'isConnected').mockImplementation(() => Promise.resolve(online));
});

function setup() {
  const host = new Host();
  const loader = new PagedListLoader(host);
  const list = new PagedList<number>(20);
  let loading: boolean | null = null;
  const setLoading = (l: boolean) => (loading = l);
  // `loading` is a function because a plain value would stay at the null it had when `setup`
  // returned.
  return { host, loader, list, setLoading, loading: () => loading };
}

describe('PagedListLoader', () => {
  it('pages through full pages until a short one, asking for nothing while a page is on its way', async () => {
    const { loader, list, setLoading } = setup();
    const { calls, fetch } = pendingFetch();
    const refresh = loader.refresh(list, fetch, setLoading);
    // Without this no call is recorded yet, the optional chaining below would skip the answer, and
    // awaiting the reload would never end.
    await flush();
    calls[0]?.answer(ok(rows(0, 20)));
    await refresh;
    expect([list.hasMore, list.items.length]).toEqual([true, 20]);

    loader.tryLoadMore(list, fetch);
    // The first trigger sets the status to loading before it waits for anything, so this second
    // one returns at once.
    loader.tryLoadMore(list, fetch);
    await flush();
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2]);
    calls[1]?.answer(ok(rows(20, 19)));
    await flush();
    // 19 rows are fewer than the page size of 20, so the list ends here with 20 + 19 = 39.
    expect([list.hasMore, list.items.length, list.pageNum, loader.loadMoreStatus]).toEqual([false, 39, 2, LoadMoreStatus.none]);
    loader.tryLoadMore(list, fetch);
    await flush();
    expect(calls).toHaveLength(2);
  });

  // The function in each row runs after `beforeEach` has reset the flag. The offline row has no
  // answer because its fetch is never made.
  it.each<[string, () => void, ListAnswer<number> | null, string]>([
    ['a refusal with a message', () => {}, refused('考试已结束阅卷'), '考试已结束阅卷'],
    ['a refusal without one', () => {}, refused(null), '获取数据失败'],
    ['no connection', () => (online = false), null, '请连接网络...'],
  ])('after %s a next page can be asked for again', async (_, before, answer, toast) => {
    const { loader, list } = setup();
    list.items = rows(0, 20);
    list.hasMore = true;
    const { calls, fetch } = pendingFetch();
    before();
    loader.tryLoadMore(list, fetch);
    await flush();
    if (answer) calls[0]?.answer(answer);
    await flush();
    expect(toasts).toEqual([toast]);
    // A refusal takes the page number from 1 to 2 and back; without a connection it is never
    // raised.
    expect([list.pageNum, loader.loadMoreStatus, list.items.length]).toEqual([1, LoadMoreStatus.none, 20]);

    online = true;
    loader.tryLoadMore(list, fetch);
    await flush();
    // The last call is the retry in each row: the second after a refusal, the first after the
    // offline attempt.
    calls.at(-1)?.answer(ok(rows(20, 5)));
    await flush();
    expect(calls.at(-1)?.pageNum).toBe(2);
    expect([list.pageNum, list.items.length, list.hasMore]).toEqual([2, 25, false]);
  });

  it('without a connection a reload ends at once, showing the list as it was', async () => {
    const { loader, list, setLoading, loading } = setup();
    list.items = rows(0, 3);
    online = false;
    const fetch = vi.fn();
    await loader.refresh(list, fetch, setLoading);
    expect([loading(), toasts, list.items.length, fetch.mock.calls.length]).toEqual([false, ['请连接网络...'], 3, 0]);
  });

  it('a failed reload keeps the rows; an answer without rows keeps them too', async () => {
    const { loader, list, setLoading, loading } = setup();
    list.items = rows(0, 20);
    list.hasMore = true;
    // An empty message counts as none and brings up the default text.
    await loader.refresh(list, () => Promise.resolve(refused('')), setLoading);
    expect([loading(), list.items.length, toasts]).toEqual([false, 20, ['获取数据失败']]);
    await loader.refresh(list, () => Promise.resolve(ok(null)), setLoading);
    // A successful reload without rows still ends paging, though the old 20 rows stay.
    expect([list.items.length, list.hasMore]).toEqual([20, false]);
  });

  it('drops the answer of an older reload, and a next page asked for before a reload', async () => {
    const { loader, list, setLoading, loading } = setup();
    list.items = rows(0, 20);
    list.hasMore = true;
    const { calls, fetch } = pendingFetch();
    loader.tryLoadMore(list, fetch);
    const older = loader.refresh(list, fetch, setLoading);
    const newer = loader.refresh(list, fetch, setLoading);
    await flush();
    // All three loads pass the connection check in the order they were started, and each reload
    // raises the list's generation, so only the last one still matches it.
    expect(calls.map((c) => c.pageNum)).toEqual([2, 1, 1]);
    calls[2]?.answer(ok(rows(100, 3)));
    await newer;
    calls[1]?.answer(ok(rows(200, 20)));
    calls[0]?.answer(ok(rows(300, 20)));
    await older;
    await flush();
    // The overtaken next page leaves the page number at the reload's 1, yet it still resets the
    // shared load-more status, or no further page could start.
    expect([list.items, list.hasMore, list.pageNum, loading(), loader.loadMoreStatus]).toEqual([rows(100, 3), false, 1, false, LoadMoreStatus.none]);
  });

  it('changes nothing once the page has gone', async () => {
    const { host, loader, list, setLoading } = setup();
    const { calls, fetch } = pendingFetch();
    const refresh = loader.refresh(list, fetch, setLoading);
    await flush();
    host.mounted = false;
    calls[0]?.answer(ok(rows(0, 20)));
    await refresh;
    expect(list.items).toEqual([]);
  });

  it('an answer without rows to a next page asks for the same page again', async () => {
    const { loader, list } = setup();
    list.items = rows(0, 20);
    list.hasMore = true;
    // Calls `loadMore` directly because `tryLoadMore` returns no promise to wait for.
    await loader.loadMore(list, () => Promise.resolve(ok(null)));
    expect([list.pageNum, list.hasMore, loader.loadMoreStatus, list.items.length]).toEqual([1, true, LoadMoreStatus.none, 20]);
  });

  it('told so, makes no connectivity check and still toasts the failure of an older load', async () => {
    const host = new Host();
    const loader = new PagedListLoader(host, { checkConnection: false, toastStaleFailures: true });
    const list = new PagedList<number>(20);
    // Offline on purpose: both fetches can only happen if the check is skipped.
    online = false;
    const { calls, fetch } = pendingFetch();
    const older = loader.refresh(list, fetch, () => {});
    const newer = loader.refresh(list, fetch, () => {});
    await flush();
    calls[1]?.answer(ok(rows(0, 3)));
    calls[0]?.answer(refused('考试已结束阅卷'));
    await Promise.all([older, newer]);
    // The older refusal arrives second and is toasted, but the rows of the newer reload stay.
    expect([list.items, toasts]).toEqual([rows(0, 3), ['考试已结束阅卷']]);
  });
});
