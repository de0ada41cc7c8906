import type { Locator, Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { HISTORY_CARDS, MarkingHistoryModel } from './pages/MarkingHistory';
import { MarkingPageModel } from './pages/MarkingPage';
import { REVIEW_CARDS, TestHistoryModel } from './pages/TestHistory';
import { TEST_CARDS, TestMarkingModel } from './pages/TestMarking';

test.describe.configure({ timeout: 90_000 });

type Insets = { top: number; left: number; right: number; bottom: number };
const NONE: Insets = { top: 0, left: 0, right: 0, bottom: 0 };
const SOME: Insets = { top: 44, left: 30, right: 30, bottom: 34 };
/** A phone held sideways: the notch on one side, the home bar below. */
const SIDEWAYS: Insets = { top: 0, left: 47, right: 47, bottom: 21 };

/**
 * The keys of the board on screen that cannot be shown whole on the screen clear of `insets`: "label
 * x,y w×h". With `scroll`, each key is scrolled into its keypad's view first.
 */
async function keysOffScreen(page: Page, keys: Locator, insets: Insets, scroll: boolean): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const off: string[] = [];
  for (const key of await keys.all()) {
    if (scroll) await key.scrollIntoViewIfNeeded();
    const b = (await key.boundingBox())!;
    const name = (await key.getAttribute('aria-label')) ?? (await key.textContent()) ?? '';
    const whole = b.x >= insets.left - 0.5 && b.y >= insets.top - 0.5 && b.x + b.width <= width - insets.right + 0.5 && b.y + b.height <= height - insets.bottom + 0.5;
    if (!whole) off.push(`${name} ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`);
  }
  return off;
}

/** A page whose boards are measured: the marking pages and the re-marking pages. */
type Host = { keypad: () => Locator };
/** A board shown in turn: its name, whether it shows its keys without scrolling, and how to show it. */
type Board = [string, boolean, () => Promise<void>];

/**
 * Each page and its boards, each shown in turn; a one-question board shows its keys without scrolling,
 * and so does every board in portrait, where the keys lie in lines across the board.
 */
const pages = {
  online: (page: Page): [Host, Board[]] => {
    const m = new MarkingPageModel(page);
    return [m, [
      ['one question', true, async () => (await m.open('第2-3题'), await m.closeTips().click(), await m.expectPaper('t-1013-p1', 1))],
      ['review of one question', true, async () => (await m.swipe(120, 200), await expect(m.review()).toBeVisible())],
      ['several points', false, async () => (await m.open('完形填空'), await m.expectBody())],
      ['review of several points', false, async () => (await m.swipe(120, 200), await expect(m.review()).toBeVisible())],
    ]];
  },
  test: (page: Page): [Host, Board[]] => {
    const m = new TestMarkingModel(page);
    return [m, [
      ['one question', true, async () => (await m.open(TEST_CARDS.one), await m.closeTips().click(), await m.expectPaper('ts-5001', 3))],
      ['review of one question', true, async () => (await m.swipe(120, 200), await expect(m.review()).toBeVisible())],
      ['several questions', false, async () => (await m.open(TEST_CARDS.multi), await m.expectBody())],
      ['review of several questions', false, async () => (await m.swipe(120, 200), await expect(m.review()).toBeVisible())],
    ]];
  },
  'online re-marking': (page: Page): [Host, Board[]] => {
    const h = new MarkingHistoryModel(page);
    return [h, [
      ['one question', true, async () => (await h.open(HISTORY_CARDS.one), await h.openRow(0, 't-1031-h1'))],
      ['several points', false, async () => (await h.open(HISTORY_CARDS.multi), await h.openRow(0, 't-1032-h1'))],
    ]];
  },
  'test re-marking': (page: Page, standin: StandIn): [Host, Board[]] => {
    const h = new TestHistoryModel(page);
    return [h, [
      ['one question', true, async () => (await standin.setCase('getMarkingList', 'review'), await h.open(REVIEW_CARDS.one), await h.openRow(3, 'tr-4104'))],
      ['several questions', false, async () => (await h.open(REVIEW_CARDS.multi), await h.openRow(0, 'tr-4101'))],
    ]];
  },
} as const;

for (const kind of Object.keys(pages) as Array<keyof typeof pages>) {
  for (const [label, insets] of [['without insets', NONE], ['with insets', SOME], ['with side insets', SIDEWAYS]] as const) {
    test(`${kind} page: every key of every marking and review board can be seen whole, ${label}`, async ({ page, standin }, info) => {
      test.skip(insets === SIDEWAYS && info.project.name === 'phone', 'side insets come with a landscape screen');
      const [m, shown] = pages[kind](page, standin);
      // A marking page's own session: the swipes go through it too.
      const cdp = m instanceof MarkingPageModel ? await m.touch() : await page.context().newCDPSession(page);
      if (insets !== NONE) await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      const portrait = page.viewportSize()!.height > page.viewportSize()!.width;
      const off: Record<string, string[]> = {};
      for (const [name, one, show] of shown) {
        await show();
        const still = one || portrait;
        // Each score row of a board of several points shows its own keys.
        const rows = page.getByTestId('score-rows').getByRole('button');
        const count = (await rows.count()) || 1;
        for (let r = 0; r < count; r++) {
          if (await rows.count()) await rows.nth(r).click();
          // No keypad runs sideways; one that shows its keys still does not scroll at all.
          const scrolls = await m.keypad().evaluate((el, still) => el.scrollWidth > el.clientWidth + 1 || (still && el.scrollHeight > el.clientHeight + 1), still);
          if (scrolls) off[`${name} ${r} scrolls`] = [];
          const bad = await keysOffScreen(page, m.keypad().getByRole('button'), insets, !still);
          if (bad.length) off[`${name} ${r}`] = bad;
        }
        await page.screenshot({ path: info.outputPath(`${name}.png`) });
      }
      expect(off).toEqual({});
    });
  }
}
