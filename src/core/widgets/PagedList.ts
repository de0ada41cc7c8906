import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';

/** Whether a next page is being fetched. */
export const LoadMoreStatus = { none: 'none', loading: 'loading' } as const;
export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];

/** What a list call answered: its verdict, its message and its rows (null when it sent none). */
export interface ListAnswer<T> {
  success: boolean | null;
  message: string | null;
  items: readonly T[] | null;
}

export const NO_NETWORK_TEXT = '请连接网络...';
export const LOAD_FAILED_TEXT = '获取数据失败';

/** The connectivity check; a network service that fails counts as no connection. */
const connected = (): Promise<boolean> => NetStateUtils.isConnected().catch(() => false);

/** The rows of one paged list, the page last asked for and whether another may follow. */
export class PagedList<T> {
  pageNum = 1;
  hasMore = false;
  items: T[] = [];
  /** Counts the reloads sent; an answer to an older one finds a newer count and is dropped. */
  generation = 0;

  /** `pageSize`: a page this long is full, so another may follow; unpaged lists never have more. */
  constructor(readonly pageSize = Number.POSITIVE_INFINITY) {}

  isFull(page: readonly T[]): boolean {
    return page.length >= this.pageSize;
  }

  /** Drops the answers of the loads under way (the list is no longer shown). */
  invalidate(): void {
    this.generation++;
  }
}

/** What the loader needs of the page it loads for. */
export interface ListHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** How a loader talks to the server. */
export interface LoaderOptions {
  /** Ask for a connection before each call, toasting "请连接网络..." without one (default true). */
  checkConnection?: boolean;
  /** A failure that arrives after a newer load still toasts (default false: it is dropped silently). */
  toastStaleFailures?: boolean;
}

/** Fetches page `pageNum` of a list. */
export type FetchPage<T> = (pageNum: number) => Promise<ListAnswer<T>>;

/**
 * Reloads and next pages of a page's lists, with the toasts and (unless told not to) the connectivity
 * check. Every load ends in a list on screen: without a connection or after a failure the list stays
 * as it was (or the empty view, which reloads on a tap), and a failed next page can be asked for again. An answer
 * that arrives after a newer reload of the same list, or after the page has gone, changes nothing.
 * A next page answered without rows is no page: the same page is asked for on the next trigger.
 * One load-more status serves all lists of the page.
 */
export class PagedListLoader {
  loadMoreStatus: LoadMoreStatus = LoadMoreStatus.none;
  private readonly checkConnection: boolean;
  private readonly toastStaleFailures: boolean;

  constructor(
    private readonly host: ListHost,
    options: LoaderOptions = {},
  ) {
    this.checkConnection = options.checkConnection ?? true;
    this.toastStaleFailures = options.toastStaleFailures ?? false;
  }

  /** False (after the toast) when a connection is wanted and there is none. */
  private async online(): Promise<boolean> {
    if (!this.checkConnection || (await connected())) return true;
    ToastUtils.showToast(NO_NETWORK_TEXT);
    return false;
  }

  /** An answer to a load that a newer one has replaced: only its failure may still show. */
  private dropStale(answer: ListAnswer<unknown>): void {
    if (this.toastStaleFailures && !answer.success) this.toastFailure(answer);
  }

  private toastFailure(answer: ListAnswer<unknown>): void {
    ToastUtils.showToast(answer.message || LOAD_FAILED_TEXT);
  }

  /**
   * Reloads `list` from page 1. `setLoading(true)` shows the spinner at the start; `setLoading(false)`
   * runs inside the rebuild that ends the load.
   */
  async refresh<T>(list: PagedList<T>, fetch: FetchPage<T>, setLoading: (loading: boolean) => void): Promise<void> {
    const { host } = this;
    host.setState(() => setLoading(true));
    const before = list.generation;
    if (!(await this.online())) {
      if (list.generation === before) host.setState(() => setLoading(false));
      return;
    }
    const generation = ++list.generation;
    list.pageNum = 1;
    const answer = await fetch(1);
    if (!host.mounted) return;
    if (list.generation !== generation) return this.dropStale(answer);
    if (!answer.success) this.toastFailure(answer);
    host.setState(() => {
      if (answer.success) {
        list.hasMore = answer.items !== null && list.isFull(answer.items);
        if (answer.items !== null) list.items = [...answer.items];
      }
      setLoading(false);
    });
  }

  /** The load-more trigger: starts the next page of `list` unless it has no more or one is on its way. */
  tryLoadMore<T>(list: PagedList<T>, fetch: FetchPage<T>): void {
    if (!list.hasMore || this.loadMoreStatus === LoadMoreStatus.loading) return;
    this.loadMoreStatus = LoadMoreStatus.loading;
    void this.loadMore(list, fetch);
  }

  /**
   * Appends the next page of `list`. On any failure, and for an answer without rows, the page number
   * goes back; the status always does.
   */
  async loadMore<T>(list: PagedList<T>, fetch: FetchPage<T>): Promise<void> {
    const { host } = this;
    this.loadMoreStatus = LoadMoreStatus.loading;
    if (!(await this.online())) {
      this.loadMoreStatus = LoadMoreStatus.none;
      return;
    }
    const generation = list.generation;
    const pageNum = ++list.pageNum;
    const answer = await fetch(pageNum);
    if (!host.mounted) return;
    this.loadMoreStatus = LoadMoreStatus.none;
    // A reload since has replaced the list and its page number.
    if (list.generation !== generation) return this.dropStale(answer);
    if (!answer.success || answer.items === null) {
      if (!answer.success) this.toastFailure(answer);
      list.pageNum = pageNum - 1;
      return;
    }
    const page = answer.items;
    host.setState(() => {
      list.hasMore = list.isFull(page);
      list.items = [...list.items, ...page];
    });
  }
}
