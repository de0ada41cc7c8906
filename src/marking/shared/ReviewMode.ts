import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance, type MarkSnapshot } from '@/viewer/PointsConstance';
import { ImageSignContent, SignType } from '@/viewer/records/ImageSignContent';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { PageState } from './PageStates';
import { POSTING_TOAST, type PaperLoop, type PaperLoopHost, type PaperTicket } from './PaperLoop';
import { totalText } from './ScoreKeys';

/**
 * What the review modes of the marking pages share: the paper being marked kept aside while the
 * teacher walks back through the papers already marked, the walk itself, and the parts of a review
 * post that go through the mark store.
 */

/** A kept paper as taken out of its keep: the exact mark store and the page's own values. */
export interface KeptPaper<T> {
  readonly marks: MarkSnapshot;
  readonly values: T;
}

/**
 * The paper being marked, kept while review mode shows other papers: an exact copy of the mark store
 * (a clear does not reach it) and the page's own values of that paper (status, rating, …).
 */
export class ReviewKeep<T> {
  private kept: KeptPaper<T> | null = null;

  /** Whether a paper is kept. */
  get holds(): boolean {
    return this.kept !== null;
  }

  /** Keeps the mark store as it is now, with `values`; a paper already kept stays as it was. */
  keep(values: T): void {
    this.kept ??= { marks: PointsConstance.snapshot(), values };
  }

  /** Takes the kept paper out without touching the store; null when nothing is kept. */
  take(): KeptPaper<T> | null {
    const kept = this.kept;
    this.kept = null;
    return kept;
  }

  /** Puts the kept marks back into the store and answers the kept values; null when nothing is kept. */
  restore(): T | null {
    const kept = this.take();
    if (!kept) return null;
    PointsConstance.restore(kept.marks);
    return kept.values;
  }

  /** Forgets the kept paper. */
  drop(): void {
    this.kept = null;
  }
}

/** What review mode keeps of the paper being marked, besides its marks. */
export interface MarkingValues<R> {
  /** The paper's key on its page (exam number, student id). */
  readonly paper: string | null;
  readonly markStatus: number;
  readonly rating: R | null;
}

/** The fields of a marking page that review mode reads and writes; each page has them under these names. */
export interface ReviewPage<R> extends PaperLoopHost {
  readonly loop: PaperLoop;
  readonly isSubmitting: boolean;
  isHistory: boolean;
  pageState: number;
  markStatus: number;
  rating: R | null;
  _startScoreAnimation(text: string): Promise<void>;
}

/** A review post's answer. */
export interface ReviewAnswer {
  readonly success: boolean | null;
  readonly message: string | null;
}

/** What a review paper's answer brings besides its images and marks. */
export interface ReviewSaved<R> {
  readonly markStatus: number | null | undefined;
  readonly rating: R | null;
}

/** A page's own part of review mode: its calls, records, texts and loading view. */
export interface ReviewRoad<R, P, A extends ReviewAnswer> {
  /** The page state shown while the list or a paper of a swipe loads. */
  readonly loading: number;
  /** The toast of a list without papers. */
  readonly emptyToast: string;
  /** The toast once the oldest paper is posted again, and whether review mode ends with it. */
  readonly oldest: { readonly toast: string; readonly leave: boolean };
  /** The keys of the marked papers, most recent first; null when the list could not be read. */
  list(): Promise<ReadonlyArray<string | null> | null>;
  /** Loads paper `key` of the walk. */
  paper(key: string): Promise<P>;
  /** Keeps a paper's answer on the page and puts its saved marks into the store (just cleared). */
  take(answer: P): ReviewSaved<R>;
  /** Prepares the marks and status of paper `key` for its post, which leaves now; answers its request. */
  send(key: string, scores: StuGeneScore[], imageAbnormal: boolean): Promise<A>;
  /** Tells what a successful answer says beyond success. */
  saved?(answer: A): void;
  /** Any end of a post, sent or not. */
  settled?(): void;
  /** The swipe towards older papers at the oldest one. */
  atFirst(): void;
}

const nonEmpty = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/**
 * Review mode of a marking page ("回评模式"): the walk from the most recent marked paper towards the
 * oldest, each paper re-posted on its own, and every way back to the paper being marked with its marks,
 * status and rating exactly as they were. While a review post runs the walk does not move, and an
 * answer acts only on the paper it was posted for.
 */
export class ReviewWalk<R, P, A extends ReviewAnswer> {
  /** Keys of the marked papers, oldest first. */
  keys: string[] = [];
  /** Position of the paper under review in `keys`. */
  index = 0;
  /** Counts the loads of review papers: a paper loaded again gets a fresh board. */
  round = 0;
  /** A review post has been asked for and not answered yet (its checks included). */
  private posting = false;
  private readonly kept = new ReviewKeep<MarkingValues<R>>();
  /** The paper being marked, kept while the marking-history page is open, until a paper is on hand again. */
  private away: KeptPaper<MarkingValues<R>> | null = null;

  constructor(
    private readonly page: ReviewPage<R>,
    private readonly road: ReviewRoad<R, P, A>,
  ) {}

  /** The key of the paper under review. */
  get key(): string | null {
    return this.keys[this.index] ?? null;
  }

  /** Whether the paper being marked is kept aside. */
  get keeps(): boolean {
    return this.kept.holds;
  }

  /**
   * The paper on screen for a dialog, page or menu road that opens over it: the paper under review
   * while the review body shows one, else the paper being marked. Null (told) while a post runs: the
   * tools that act on the paper are idle then, like the board.
   */
  here(): PaperTicket | null {
    const p = this.page;
    if (this.posting || p.isSubmitting) {
      ToastUtils.showToast(POSTING_TOAST);
      return null;
    }
    return p.loop.ticket(p.isHistory && p.pageState === PageState.review);
  }

  /** Runs `road` over the paper on screen (see `here`); nothing while a post runs. */
  async over(road: (here: PaperTicket) => Promise<void> | void): Promise<void> {
    const here = this.here();
    if (here) await road(here);
  }

  /** The right swipe of the marking body: review mode starts, the paper being marked (`paper`) kept aside. */
  enter(paper: string | null): void {
    const p = this.page;
    // A post under way answers for the paper being marked: the walk does not start over it.
    if (p.isSubmitting) return;
    ToastUtils.showToastShort('回评模式');
    p.loop.moveOn();
    this.kept.keep({ paper, markStatus: p.markStatus, rating: p.rating });
    p.isHistory = true;
    void this.loadList();
    p.setState(() => (p.pageState = this.road.loading));
  }

  /** Loads the marked papers and opens the most recent one; without any, back to marking. */
  async loadList(): Promise<void> {
    const p = this.page;
    const keys = await p.loop.latest('history', () => this.road.list());
    if (keys === undefined || !p.isHistory) return;
    const walk = keys === null ? [] : oldestFirst(keys, (k) => k);
    if (walk.length === 0) {
      ToastUtils.showToast(keys === null ? '获取回评数据失败' : this.road.emptyToast);
      this.backToMarking();
      return;
    }
    this.keys = walk;
    this.index = walk.length - 1;
    void this.loadPaper();
  }

  /** Loads the paper under review with its saved scores, marks, status and rating, and shows it. */
  async loadPaper(): Promise<void> {
    const p = this.page;
    const key = this.key ?? '';
    p.loop.moveOn();
    const answer = await p.loop.latest('history', () => this.road.paper(key));
    if (answer === undefined || !p.isHistory) return;
    // Nothing of the paper shown before stays: not its marks, its status nor its rating.
    p.loop.paperShown(null);
    const saved = this.road.take(answer);
    p.rating = saved.rating;
    p.markStatus = storedStatus(saved.markStatus);
    p.setState(() => {
      this.round++;
      p.pageState = PageState.review;
    });
  }

  /** The swipe of the review body: right to the next older paper, left back to marking. */
  swipe(d: number): void {
    // While a post runs the walk stays on its paper.
    if (this.posting || this.page.isSubmitting) return;
    if (d > 100) {
      if (!this.older(this.road.loading)) this.road.atFirst();
    } else if (d < -100) {
      ToastUtils.showToastShort('阅卷模式');
      this.backToMarking();
    }
  }

  /** Steps to the next older paper, showing `loading` meanwhile; false at the end of the walk. */
  private older(loading: number): boolean {
    const older = olderIndex(this.keys, this.index);
    if (older === null) return false;
    this.index = older;
    this.showLoading(loading);
    return true;
  }

  private showLoading(state: number): void {
    void this.loadPaper();
    this.page.setState(() => (this.page.pageState = state));
  }

  /**
   * Posts the paper under review again; on success the next older paper follows. `report` (the
   * image-abnormal report) sets the paper's status and tag once the post leaves, not before.
   */
  async post(scores: StuGeneScore[], report?: () => void): Promise<void> {
    if (this.posting) {
      // The post asked for before this one has not been answered yet.
      ToastUtils.showToast(POSTING_TOAST);
      return;
    }
    this.posting = true;
    try {
      await this.postOnce(scores, report);
    } finally {
      this.posting = false;
    }
  }

  private async postOnce(scores: StuGeneScore[], report: (() => void) | undefined): Promise<void> {
    const p = this.page;
    const idle = !p.isSubmitting;
    // The paper the scores were given for, whatever happens until they go.
    const key = this.key ?? '';
    const paper = p.loop.ticket(true);
    if (!(await p.loop.mayPost())) {
      // The board veiled itself when it handed the scores over: it starts afresh, unless a post is running.
      if (idle && p.mounted) p.setState(() => this.round++);
      return;
    }
    void p._startScoreAnimation(totalText(scores));
    const answer = await p.loop.post(() => {
      report?.();
      return this.road.send(key, scores, report !== undefined);
    });
    if (answer === undefined) {
      if (p.mounted)
        p.setState(() => {
          this.road.settled?.();
          this.round++;
        });
      return;
    }
    this.road.settled?.();
    if (!answer.success) {
      ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '分数提交失败,请重新提交');
      p.loop.holdBoards();
    }
    // The walk has left the paper (for the history page): the answer changes nothing on screen.
    if (!paper.current || !p.isHistory) return;
    if (!answer.success) {
      this.showLoading(PageState.paper);
      return;
    }
    this.road.saved?.(answer);
    p.markStatus = 0;
    p.loop.postDone();
    if (this.older(PageState.paper)) return;
    ToastUtils.showToast(this.road.oldest.toast);
    if (this.road.oldest.leave) this.backToMarking();
    else this.showLoading(PageState.paper);
  }

  /** Review mode ends on the page itself: the paper being marked comes back with its marks, status and rating. */
  backToMarking(): void {
    const p = this.page;
    p.loop.drop('history');
    p.loop.moveOn();
    const kept = this.kept.restore();
    if (!kept) PointsConstance.clearData();
    p.setState(() => {
      p.markStatus = kept?.markStatus ?? 0;
      p.rating = kept?.rating ?? null;
      p.isHistory = false;
      p.pageState = PageState.marking;
    });
  }

  /**
   * "历史阅卷": review mode ends for the marking-history page (`open`, answering what the page pops):
   * what is under way is dropped, the paper being marked gets its status and rating back at once and
   * its marks wait outside the store, which the other page uses, until `paperBack`.
   */
  async toHistoryPage<T>(open: () => Promise<T>): Promise<T> {
    this.away = this.leave();
    return open();
  }

  /**
   * The marking loop has a paper on hand again after the history page (the first load that succeeds):
   * the paper kept for that page comes back exactly if it is `paper`, and is let go either way.
   */
  paperBack(paper: string | null): void {
    const kept = this.away;
    this.away = null;
    this.putBack(kept, paper);
  }

  private leave(): KeptPaper<MarkingValues<R>> | null {
    const p = this.page;
    p.loop.drop('history');
    p.loop.moveOn();
    const kept = this.kept.take();
    if (p.isHistory) {
      p.isHistory = false;
      p.markStatus = kept?.values.markStatus ?? 0;
      p.rating = kept?.values.rating ?? null;
    }
    return kept;
  }

  private putBack(kept: KeptPaper<MarkingValues<R>> | null, paper: string | null): void {
    const p = this.page;
    if (!kept || kept.values.paper !== paper || !p.mounted) return;
    PointsConstance.restore(kept.marks);
    p.setState(() => {
      p.markStatus = kept.values.markStatus;
      p.rating = kept.values.rating;
    });
  }
}

/**
 * The exam numbers of a list answer, most recent first, turned oldest first: the walk starts at the
 * last position and steps towards 0. Entries without a number are left out.
 */
export function oldestFirst<E>(entries: readonly E[], examNoOf: (e: E) => string | null): string[] {
  const out: string[] = [];
  for (let i = entries.length - 1; i >= 0; i--) {
    const no = examNoOf(entries[i] as E);
    if (no !== null && no !== '') out.push(no);
  }
  return out;
}

/** The position of the next older paper, or null at the end of the walk. */
export function olderIndex(examNos: readonly string[], index: number): number | null {
  return examNos.length > 0 && index > 0 && index - 1 < examNos.length ? index - 1 : null;
}

/** A review answer's status: the stored one, or 0 (normal) when it has none. */
export function storedStatus(markStatus: number | null | undefined): number {
  return markStatus !== null && markStatus !== undefined && markStatus >= 0 ? markStatus : 0;
}

/**
 * The scores of a post by scoring point, a later score of the same point winning; entries without a
 * point or score are left out.
 */
export function scoresByPoint(scores: Iterable<{ readonly geneId: string | null; readonly score: number | null }>): Map<string, number> {
  const byId = new Map<string, number>();
  for (const s of scores) if (s.geneId !== null && s.score !== null) byId.set(s.geneId, s.score);
  return byId;
}

/**
 * Prepares the marks of a reviewed paper for its post: an image-abnormal status is given up (its tag
 * leaves the first image) unless `keepAbnormal`, and every score stamp on the paper's images takes the
 * new score of its point. Answers the status to send and whether any mark changed on screen.
 */
export function prepareReviewMarks(
  imageKeys: readonly string[],
  scores: Iterable<{ readonly geneId: string | null; readonly score: number | null }>,
  markStatus: number,
  keepAbnormal: boolean,
  dropTag: (firstImageKey: string) => boolean = (k) => PointsConstance.removePaperTags(k),
): { markStatus: number; changed: boolean } {
  let status = markStatus;
  let changed = false;
  if (status === 1 && !keepAbnormal) {
    const first = imageKeys[0];
    if (first !== undefined) changed = dropTag(first);
    status = 0;
  }
  if (PointsConstance.rewriteScoreStamps(imageKeys, scoresByPoint(scores))) changed = true;
  return { markStatus: status, changed };
}

/** The records of a post that carry marks: a record whose list is empty or absent is not sent. */
export function withMarks<R extends { readonly signContents: readonly unknown[] | null }>(records: readonly R[]): R[] {
  return records.filter((r) => (r.signContents?.length ?? 0) > 0);
}

/**
 * Empties the text of the first paper tag (type 6) on image `key`; the mark stays. Goes through the
 * store (a new list under the key), so that the view shows what is posted. Says whether a text changed.
 */
export function blankPaperTag(key: string): boolean {
  const list = PointsConstance.signContents.get(key);
  const at = list?.findIndex((m) => m.type === SignType.tag) ?? -1;
  if (!list || at < 0 || list[at]?.text === '') return false;
  PointsConstance.signContents.set(
    key,
    list.map((m, i) => (i === at ? new ImageSignContent({ ...m, text: '' }) : m)),
  );
  return true;
}

/**
 * Prepares the marks of a re-marked paper for its resubmit: an image-abnormal paper goes as normal,
 * its tag kept on the first image with an empty text; the score stamps take the new scores.
 */
export function prepareResubmitMarks(
  imageKeys: readonly string[],
  scores: Iterable<{ readonly geneId: string | null; readonly score: number | null }>,
  markStatus: number,
): { markStatus: number; changed: boolean } {
  return prepareReviewMarks(imageKeys, scores, markStatus, false, blankPaperTag);
}
