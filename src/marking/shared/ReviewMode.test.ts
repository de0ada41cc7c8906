import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '@/account/accountTestUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { PaperLoop } from './PaperLoop';
import { ReviewWalk, type ReviewAnswer, type ReviewPage, type ReviewRoad } from './ReviewMode';

/** A marking page with the fields review mode drives, rebuilt at once. */
class Page implements ReviewPage<string> {
  mounted = true;
  isHistory = false;
  pageState = 2;
  markStatus = 0;
  rating: string | null = null;
  readonly loop = new PaperLoop(this);
  get isSubmitting(): boolean {
    return this.loop.isSubmitting;
  }
  setState(fn?: () => void): void {
    fn?.();
  }
  _startScoreAnimation(): Promise<void> {
    return Promise.resolve();
  }
}

/** The answer of the post under way, given by the test. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const stroke = () => new ImageSignContent({ type: 7, x: 0, y: 0, scale: 1, order: 0, path: '10,20;30,40' });
const marks = () => [...PointsConstance.signContents].map(([k, list]) => [k, list.map((m) => m.type)]);

/** Three marked papers, most recent first (P3, P2, P1), each stored with status 4 and its own rating and mark. */
function walkOn(page: Page) {
  const sent: string[] = [];
  let answer = deferred<ReviewAnswer>();
  const road: ReviewRoad<string, string, ReviewAnswer> = {
    loading: 9,
    emptyToast: '没有更多数据',
    oldest: { toast: '回评已到第一份', leave: true },
    list: () => Promise.resolve(['P3', 'P2', 'P1']),
    paper: (key) => Promise.resolve(key),
    take: (key) => {
      PointsConstance.addSignContent(`${key}-1`, new ImageSignContent({ type: 1, x: 0, y: 0, scale: 1, order: 0 }));
      return { markStatus: 4, rating: `rating of ${key}` };
    },
    send: (key) => {
      sent.push(key);
      return answer.promise;
    },
    atFirst: () => undefined,
  };
  const walk = new ReviewWalk(page, road);
  return { walk, sent, answer: (a: ReviewAnswer) => answer.resolve(a), fresh: () => (answer = deferred<ReviewAnswer>()) };
}

/** The page with its paper M1 drawn on, tagged (status 3) and rated, in review mode on the most recent paper. */
async function reviewing() {
  const page = new Page();
  PointsConstance.addSignContent('m1-1', stroke());
  page.markStatus = 3;
  page.rating = 'rating of M1';
  const w = walkOn(page);
  w.walk.enter('M1');
  await vi.waitFor(() => expect([page.pageState, w.walk.key]).toEqual([8, 'P3']));
  return { page, ...w };
}

const OK: ReviewAnswer = { success: true, message: null };

beforeEach(() => PointsConstance.clearData());
afterEach(() => vi.restoreAllMocks());

describe('review walk', () => {
  it('a swipe while a post is asked for or under way is ignored; the answer moves the walk one paper', async () => {
    const { page, walk, sent, answer } = await reviewing();
    const posting = walk.post([new StuGeneScore('g', 2)]);
    // Still in the post's checks, then waiting for the answer: neither way moves.
    walk.swipe(-200);
    walk.swipe(200);
    await vi.waitFor(() => expect(page.isSubmitting).toBe(true));
    walk.swipe(-200);
    walk.swipe(200);
    expect([page.isHistory, page.pageState, walk.key, marks()]).toEqual([true, 8, 'P3', [['P3-1', [1]]]]);
    answer(OK);
    await posting;
    await vi.waitFor(() => expect([page.pageState, walk.key]).toEqual([8, 'P2']));
    expect(sent).toEqual(['P3']);

    walk.swipe(-200);
    expect([page.isHistory, page.pageState, page.markStatus, page.rating, marks()]).toEqual([false, 2, 3, 'rating of M1', [['m1-1', [7]]]]);
  });

  it('a second right swipe keeps the paper kept first', async () => {
    const { page, walk } = await reviewing();
    // The reviewed paper's values and marks are on the page now; a swipe into review must not keep them.
    walk.enter('P3');
    await vi.waitFor(() => expect(page.pageState).toBe(8));
    walk.backToMarking();
    expect([page.markStatus, page.rating, marks()]).toEqual([3, 'rating of M1', [['m1-1', [7]]]]);
  });

  it('an answer for a paper the walk has left changes nothing but tells a failure; the kept paper comes back to its own paper only', async () => {
    const { page, walk, answer, fresh } = await reviewing();
    const toasts = recordToasts();
    const posting = walk.post([new StuGeneScore('g', 2)]);
    await vi.waitFor(() => expect(page.isSubmitting).toBe(true));
    // The history list opens: review mode ends, the paper being marked gets its values back.
    PointsConstance.clearData();
    const historyPage = deferred<void>();
    const away = walk.toHistoryPage(() => historyPage.promise);
    expect([page.isHistory, page.markStatus, page.rating, walk.keeps]).toEqual([false, 3, 'rating of M1', false]);
    PointsConstance.addSignContent('other-page', stroke());
    answer({ success: false, message: '分数保存失败' });
    await posting;
    expect([toasts, page.pageState, marks()]).toEqual([['分数保存失败'], 8, [['other-page', [7]]]]);
    historyPage.resolve();
    await away;

    page.markStatus = 0;
    walk.paperBack('M1');
    expect([page.markStatus, page.rating, marks()]).toEqual([3, 'rating of M1', [['m1-1', [7]]]]);

    // A success after leaving does not clear the store either.
    walk.enter('M1');
    await vi.waitFor(() => expect(page.pageState).toBe(8));
    fresh();
    const again = walk.post([new StuGeneScore('g', 1)]);
    await vi.waitFor(() => expect(page.isSubmitting).toBe(true));
    void walk.toHistoryPage(() => Promise.resolve());
    answer(OK);
    await again;
    expect([page.pageState, walk.key, marks()]).toEqual([8, 'P3', [['P3-1', [1]]]]);
    // Another paper on hand when the history page closes: the kept paper is let go.
    walk.paperBack('M2');
    walk.paperBack('M1');
    expect(marks()).toEqual([['P3-1', [1]]]);
  });
});
