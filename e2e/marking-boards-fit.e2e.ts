import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { MarkingPageModel } from './pages/MarkingPage';
import { TEST_CARDS, TestMarkingModel } from './pages/TestMarking';

test.describe.configure({ timeout: 90_000 });

type Insets = { top: number; left: number; right: number; bottom: number };
const NONE: Insets = { top: 0, left: 0, right: 0, bottom: 0 };
const SOME: Insets = { top: 44, left: 30, right: 30, bottom: 34 };
/** A phone held sideways: the notch on one side, the home bar below. */
const SIDEWAYS: Insets = { top: 0, left: 47, right: 47, bottom: 21 };

/**
 * The keys of the board on screen that cannot be shown whole on the screen clear of `insets`, each
 * scrolled into its keypad's view first: "label x,y w×h".
 */
async function keysOffScreen(page: Page, keys: Locator, insets: Insets): Promise<string[]> {
  const { width, height } = page.viewportSize()!;
  const off: string[] = [];
  for (const key of await keys.all()) {
    // A keypad that scrolls shows the key once scrolled to it.
    await key.scrollIntoViewIfNeeded();
    const b = (await key.boundingBox())!;
    const name = (await key.getAttribute('aria-label')) ?? (await key.textContent()) ?? '';
    const whole = b.x >= insets.left - 0.5 && b.y >= insets.top - 0.5 && b.x + b.width <= width - insets.right + 0.5 && b.y + b.height <= height - insets.bottom + 0.5;
    if (!whole) off.push(`${name} ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`);
  }
  return off;
}

/** The boards of each page, each shown in turn; `one`: a one-question board, which shows its keys without scrolling. */
const boards = {
  online: (m: MarkingPageModel): Array<[string, boolean, () => Promise<void>]> => [
    ['one question', true, async () => (await m.open('第2-3题'), await m.closeTips().click(), await m.expectPaper('t-1013-p1', 1))],
    ['review of one question', true, async () => (await m.swipe(120, 200), await expect(m.review()).toBeVisible())],
    ['several points', false, async () => (await m.open('完形填空'), await m.expectBody())],
    ['review of several points', false, async () => (await m.swipe(120, 200), await expect(m.review()).toBeVisible())],
  ],
  test: (m: MarkingPageModel): Array<[string, boolean, () => Promise<void>]> => [
    ['one question', true, async () => (await m.open(TEST_CARDS.one), await m.closeTips().click(), await m.expectPaper('ts-5001', 3))],
    ['review of one question', true, async () => (await m.swipe(120, 200), await expect(m.review()).toBeVisible())],
    ['several questions', false, async () => (await m.open(TEST_CARDS.multi), await m.expectBody())],
    ['review of several questions', false, async () => (await m.swipe(120, 200), await expect(m.review()).toBeVisible())],
  ],
} as const;

for (const kind of ['online', 'test'] as const) {
  for (const [label, insets] of [['without insets', NONE], ['with insets', SOME], ['with side insets', SIDEWAYS]] as const) {
    test(`${kind} page: every key of every marking and review board can be seen whole, ${label}`, async ({ page }, info) => {
      test.skip(insets === SIDEWAYS && info.project.name === 'phone', 'side insets come with a landscape screen');
      const m = kind === 'online' ? new MarkingPageModel(page) : new TestMarkingModel(page);
      // The model's own session: the swipes go through it too.
      if (insets !== NONE) await (await m.touch()).send('Emulation.setSafeAreaInsetsOverride', { insets });
      const off: Record<string, string[]> = {};
      for (const [name, one, show] of boards[kind](m)) {
        await show();
        if (one && (await m.keypad().evaluate((el) => el.scrollHeight > el.clientHeight + 1))) off[`${name} scrolls`] = [];
        // Each score row of a board of several points shows its own keys.
        const rows = page.getByTestId('score-rows').getByRole('button');
        const count = (await rows.count()) || 1;
        for (let r = 0; r < count; r++) {
          if (await rows.count()) await rows.nth(r).click();
          const bad = await keysOffScreen(page, m.keypad().getByRole('button'), insets);
          if (bad.length) off[`${name} ${r}`] = bad;
        }
        await page.screenshot({ path: info.outputPath(`${name}.png`) });
      }
      expect(off).toEqual({});
    });
  }
}
