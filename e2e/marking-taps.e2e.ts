/*
 * Runs the same three timing tests against the online and the test marking page: a tap soon after
 * a stroke, a score soon after review, and a press during a failed post. Small tables keyed by the
 * page kind supply the opening steps, paths, faults and messages, so the test bodies stay shared.
 * Outcomes are judged by the recorded posts and by what the page shows.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { MarkingPageModel } from './pages/MarkingPage';
import { TEST_CARDS, TestMarkingModel } from './pages/TestMarking';

test.describe.configure({ timeout: 60_000 });

const POSTS = { online: '/api/marking/submitTeacMarkScore', test: '/exam/appMarking/saveMarkingResult' } as const;

/** Each marking page on its first paper, the tips closed. */
const pages = {
  online: async (m: MarkingPageModel) => {
    await m.open('第2-3题');
    await m.closeTips().click();
    await m.expectPaper('t-1013-p1', 1);
  },
  test: async (m: MarkingPageModel) => {
    await m.open(TEST_CARDS.one);
    await m.closeTips().click();
    await m.expectPaper('ts-5001', 3);
  },
} as const;

/** A finger's tap in the middle of `what`, whatever lies over it there. */
async function touchAt(m: MarkingPageModel, what: Locator): Promise<void> {
  // Raw touch events skip the checks that a locator's tap makes, so a covering element receives
  // the touch instead of the test waiting for it to go. The box must exist, so the target has to
  // be rendered.
  const b = (await what.boundingBox())!;
  const cdp = await m.touch();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + b.width / 2, y: b.y + b.height / 2, id: 4 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Last segments of the paths in POSTS, the form setFault expects.
 */
const FAULTS = { online: 'submitTeacMarkScore', test: 'saveMarkingResult' } as const;
/** What each page tells of a post answered 500. */
const FAILED = { online: '分数提交异常', test: '数据请求异常' } as const;
/**
 * Reads either body shape: geneScores of [{ score: 4 }] gives [4], and a body with neither list
 * gives [].
 */
const scoresOf = (body: string | null | undefined) => {
  const b = JSON.parse(body ?? '{}') as { geneScores?: Array<{ score: number }>; itemScores?: Array<{ score: number }> };
  return (b.geneScores ?? b.itemScores ?? []).map((g) => g.score);
};

for (const kind of ['online', 'test'] as const) {
  test(`${kind} page: the pen's off tap 100 ms after a stroke turns drawing off`, async ({ page }) => {
    const m = kind === 'online' ? new MarkingPageModel(page) : new TestMarkingModel(page);
    await pages[kind](m);
    await m.pen().click();
    await expect(m.drawing()).toHaveAttribute('aria-pressed', 'true');
    // The tap must count as the pen's own and not be swallowed as part of the stroke; one stroke
    // and an unpressed button prove both.
    await m.strokeThenTap(m.pen(), 100);
    await expect(m.strokes()).toHaveCount(1);
    await expect(m.drawing()).toHaveAttribute('aria-pressed', 'false');
  });

  test(`${kind} page: a score tapped right after leaving review is posted`, async ({ page, standin }) => {
    const m = kind === 'online' ? new MarkingPageModel(page) : new TestMarkingModel(page);
    await pages[kind](m);
    await m.swipe(120, 200);
    await expect(m.review()).toBeVisible();
    // The opposite swipe leaves review again; the score is tapped as soon as the keypad is
    // visible.
    await m.swipe(320, -200);
    await expect(m.review()).toHaveCount(0);
    await expect(m.keypad()).toBeVisible();
    await m.key('4').tap();
    await expect.poll(async () => (await standin.requests(POSTS[kind])).length).toBe(1);
  });

  test(`${kind} page: a press begun before a failed post's toast was on screen does nothing; the board is veiled until then`, async ({ page, standin }) => {
    const m = kind === 'online' ? new MarkingPageModel(page) : new TestMarkingModel(page);
    await pages[kind](m);
    // Must be in place before the first tap, since that tap's post is the one to fail.
    await standin.setFault(FAULTS[kind], '500');
    // Two taps together: the second is told a post runs, and that toast keeps the failure's waiting.
    await m.key('4').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(m.toast('成绩正在提交,请勿重复提交')).toBeVisible();
    // The post has been answered; its toast waits for the one on screen.
    await expect.poll(async () => (await standin.requests(POSTS[kind])).length).toBe(1);
    // The board that the failure brings shows why it takes nothing yet.
    await expect.soft(page.getByTestId('board-barrier')).toBeVisible({ timeout: 2000 });
    // A normal click would wait until the veil had gone and so miss the case.
    await touchAt(m, m.key('5'));
    await expect(m.toast(FAILED[kind])).toBeVisible();
    await expect(page.getByTestId('board-barrier')).toHaveCount(0);
    // Just the first 4 was posted: neither its second click nor the veiled 5 got through.
    expect((await standin.requests(POSTS[kind])).map((r) => scoresOf(r.body))).toEqual([[4]]);
    await page.evaluate(() => window.__standin?.clearFaults());
    // With the fault cleared and the veil gone, the same key works, which gives [[4], [5]].
    await m.key('5').click();
    await expect.poll(async () => (await standin.requests(POSTS[kind])).map((r) => scoresOf(r.body))).toEqual([[4], [5]]);
  });
}
