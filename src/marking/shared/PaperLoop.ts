import { parseDouble } from '@/core/utils/NumberText';
import { CacheImageUtils } from '@/core/utils/CacheImageUtils';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { LatestAnswers } from '@/core/state/LatestAnswer';
import { PointsConstance } from '@/viewer/PointsConstance';
import { PressGate } from './KeyGrid';
import { tooManyKeys } from './ScoreKeys';

export const NO_NETWORK_TOAST = '请连接网络...';
export const POSTING_TOAST = '成绩正在提交,请勿重复提交';
export const SUBMIT_FAILED_TOAST = '分数提交失败,请重新提交';

/** What the loop needs of the page it runs for. */
export interface PaperLoopHost {
  /** False once the page has gone: its answers change nothing any more. */
  readonly mounted: boolean;
  /** Rebuilds the page. */
  setState(fn?: () => void): void;
}

/** The marks and rotations of one image of the paper, as a page turns them into its post records. */
export interface PaperImageRef {
  /** Key of the image's marks in the mark store. */
  readonly markKey: string | null;
}

/** The paper on screen as a dialog, page or menu road opened over it holds it. */
export interface PaperTicket {
  /** The paper under review rather than the paper being marked. */
  readonly reviewed: boolean;
  /** Whether that paper is still the one on screen: false once the page has moved on or gone. */
  readonly current: boolean;
}

const connected = () => NetStateUtils.isConnected().catch(() => false);

/**
 * The mechanics that every marking page shares, whatever its fields are called: one post at a time,
 * the marks left alone by a failed post, answers dropped once the page has gone or a newer request of
 * the same kind was made, a fresh mark store for every paper and the next papers' images prefetched.
 */
export class PaperLoop {
  /** A post is claimed or under way; the only guard of the post. */
  isSubmitting = false;
  /** Changes after every failed post, so that a page can give its board a fresh start. */
  postAttempt = 0;
  private readonly answers: LatestAnswers;
  /** Changes whenever the paper on screen is left. */
  private turn = 0;

  constructor(private readonly host: PaperLoopHost) {
    this.answers = new LatestAnswers(() => host.mounted);
  }

  /**
   * Runs `request` as the newest of its `kind`; resolves with its answer, or with undefined when the
   * page has gone or a newer request of the same kind was made in the meantime.
   */
  latest<T>(kind: string, request: () => Promise<T>): Promise<T | undefined> {
    return this.answers.latest(kind, request);
  }

  /** Forgets the requests of `kind` under way: their answers will be dropped. */
  drop(kind: string): void {
    this.answers.drop(kind);
  }

  /** The paper on screen is left: what was opened over it acts on nothing any more. */
  moveOn(): void {
    this.turn++;
  }

  /** A hold on the paper on screen now (`reviewed`: the one under review). */
  ticket(reviewed: boolean): PaperTicket {
    const turn = this.turn;
    const current = () => this.turn === turn && this.host.mounted;
    return {
      reviewed,
      get current() {
        return current();
      },
    };
  }

  /**
   * A new paper is on screen: the mark store starts empty and the images of the papers after it load.
   * With `keepMarks` (the same paper again after a post of one of its images) the store stays as it is.
   */
  paperShown(nextImages: readonly string[] | null | undefined, keepMarks = false): void {
    this.turn++;
    if (!keepMarks) {
      PointsConstance.clearData();
      PointsConstance.drawText = '';
    }
    if (nextImages && nextImages.length > 0) CacheImageUtils.getInstance().setImageList([...nextImages]);
  }

  /**
   * First checks of a post: the guard is claimed at once, so that a second tap delivered with the
   * first is refused, then connectivity is checked. Toasts and answers false when refused; a refusal
   * for want of a connection lets the claim go again.
   */
  async mayPost(): Promise<boolean> {
    if (this.isSubmitting) {
      ToastUtils.showToast(POSTING_TOAST);
      return false;
    }
    this.isSubmitting = true;
    const online = await connected();
    if (!online || !this.host.mounted) {
      if (!online) ToastUtils.showToast(NO_NETWORK_TOAST);
      this.isSubmitting = false;
      return false;
    }
    return true;
  }

  /** Lets go of a claim that sends nothing after all. */
  release(): void {
    this.isSubmitting = false;
  }

  /**
   * Sends a post under the guard: the guard is held, connectivity checked again, and
   * the guard let go when nothing could be sent or the answer arrives. Resolves with the answer, or
   * with undefined when nothing was sent or the page has gone; a failure answered after the page has
   * gone still toasts `failedText`, since the paper was not saved.
   */
  async post<T extends { readonly success: unknown }>(send: () => Promise<T>, failedText: string = SUBMIT_FAILED_TOAST): Promise<T | undefined> {
    // No view shows the guard: the page is not rebuilt before the post leaves (the boards veil themselves).
    this.isSubmitting = true;
    if (!(await connected())) {
      ToastUtils.showToast(NO_NETWORK_TOAST);
      this.isSubmitting = false;
      this.host.setState();
      return undefined;
    }
    let answer: T;
    try {
      answer = await send();
    } finally {
      this.isSubmitting = false;
    }
    if (!this.host.mounted) {
      if (answer.success !== true) ToastUtils.showToast(failedText);
      return undefined;
    }
    return answer;
  }

  /**
   * A post failed: the paper, its marks, rotations and tag stay as they are, and the teacher may post
   * again (the board starts afresh).
   */
  postFailed(): void {
    this.holdBoards();
    this.host.setState(() => this.postAttempt++);
  }

  /** The boards that come next take presses once the toasts asked for so far (a failure's) are on screen. */
  holdBoards(): void {
    PressGate.holdNewBoards(ToastUtils.shown());
  }

  /** A post went through: nothing of the paper stays in the mark store. */
  postDone(): void {
    this.turn++;
    PointsConstance.drawText = '';
    PointsConstance.clearData();
  }

  /** The page leaves through its dialogs or menu: marks and the prefetch list are let go. */
  leave(): void {
    CacheImageUtils.getInstance().cleanCacheImageList();
    PointsConstance.clearData();
  }

  /** Keys a paper's board: a new paper or a failed post gives a new board. */
  boardKey(paper: string | null): string {
    return `${paper ?? ''}#${this.postAttempt}`;
  }
}

/**
 * Applies the teacher's stored steps ("quesId%step" per point, by position) to the points of a block:
 * only a list with one entry per point counts, and an entry changes its point only when its id matches
 * and its step gives the point no more keys than a board can have (else the server's step stays).
 * Throws when a matching entry's step is not a number.
 */
export function applyStoredSteps<Q>(
  steps: readonly string[] | null,
  points: readonly Q[],
  idOf: (q: Q) => string | null,
  setStep: (q: Q, step: number) => void,
  fullOf?: (q: Q) => number | null,
): void {
  if (!steps || steps.length === 0 || steps.length !== points.length) return;
  steps.forEach((entry, i) => {
    const point = points[i] as Q;
    const cut = entry.indexOf('%');
    const id = cut < 0 ? entry : entry.slice(0, cut);
    if (id !== idOf(point)) return;
    const step = parseDouble(cut < 0 ? '' : entry.slice(cut + 1));
    if (fullOf && tooManyKeys(fullOf(point), step)) return;
    setStep(point, step);
  });
}
