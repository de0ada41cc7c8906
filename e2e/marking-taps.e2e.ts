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

for (const kind of ['online', 'test'] as const) {
  test(`${kind} page: the pen's off tap 100 ms after a stroke turns drawing off`, async ({ page }) => {
    const m = kind === 'online' ? new MarkingPageModel(page) : new TestMarkingModel(page);
    await pages[kind](m);
    await m.pen().click();
    await expect(m.drawing()).toHaveAttribute('aria-pressed', 'true');
    await m.strokeThenTap(m.pen(), 100);
    await expect(m.strokes()).toHaveCount(1);
    await expect(m.drawing()).toHaveAttribute('aria-pressed', 'false');
  });

  test(`${kind} page: a score tapped right after leaving review is posted`, async ({ page, standin }) => {
    const m = kind === 'online' ? new MarkingPageModel(page) : new TestMarkingModel(page);
    await pages[kind](m);
    await m.swipe(120, 200);
    await expect(m.review()).toBeVisible();
    await m.swipe(320, -200);
    await expect(m.review()).toHaveCount(0);
    await expect(m.keypad()).toBeVisible();
    await m.key('4').tap();
    await expect.poll(async () => (await standin.requests(POSTS[kind])).length).toBe(1);
  });
}
