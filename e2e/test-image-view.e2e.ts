import { test, expect } from './fixtures';
import { TestBoardsModel } from './pages/TestBoards';
import { scrollSettled } from './pages/scroll';

const scans = (...n: number[]) => n.map((i) => `/scans/block-${i}.png`);

test('a test paper shows its images numbered from the current storage host; the next student gets a single fresh view', async ({ page }, info) => {
  const m = new TestBoardsModel(page);
  await m.open();
  await expect(m.viewers()).toHaveCount(3);
  await expect(m.imageView()).toHaveAttribute('data-paper', 'ts-5001');
  await expect.poll(() => m.sources()).toEqual(scans(1, 2, 3));
  await m.imagesLoaded();
  await page.screenshot({ path: info.outputPath('three.png') });

  await m.viewers().nth(1).scrollIntoViewIfNeeded();
  await m.gestures.doubleTap(await m.visibleCentre(1));
  await expect.poll(() => m.doubleTaps()).toEqual([1]);

  await m.key('58');
  await expect(m.student()).toHaveText('ts-5002');
  await expect(m.viewers()).toHaveCount(1);
  await expect(m.imageView()).toHaveAttribute('data-paper', 'ts-5002');
  await expect(m.imageView()).not.toHaveAttribute('data-scrolls');
  await expect.poll(() => m.sources()).toEqual(scans(4));
  await page.screenshot({ path: info.outputPath('one.png') });
});

test('in drawing mode neither a vertical drag nor the wheel scrolls the column, the drag draws on image "1"; out of it both scroll', async ({ page }) => {
  const m = new TestBoardsModel(page);
  await m.open();
  await m.imagesLoaded();
  const swipeUp = async () => {
    const c = await m.visibleCentre(0);
    await m.gestures.swipe({ x: c.x, y: c.y + 120 }, { x: c.x + 10, y: c.y - 120 }, 12, 30);
  };
  const wheel = async () => {
    const c = await m.visibleCentre(0);
    await page.mouse.move(c.x, c.y);
    await page.mouse.wheel(0, 400);
  };

  await m.toggleDrawing();
  await expect(m.imageView()).toHaveAttribute('data-scrolls', 'false');
  await swipeUp();
  await expect.poll(() => m.strokes()).toEqual([1, 0, 0]);
  await wheel();
  // A wheel scroll would have landed by the time a second stroke is drawn and stored.
  await swipeUp();
  await expect.poll(() => m.strokes()).toEqual([2, 0, 0]);
  expect(await m.strokeKeys()).toEqual(['1']);
  expect(await m.scrollTop()).toBe(0);

  await m.toggleDrawing();
  await swipeUp();
  await expect.poll(() => m.scrollTop()).toBeGreaterThan(50);
  await scrollSettled(m.imageView());
  await m.imageView().evaluate((el) => el.scrollTo(0, 0));
  expect(await scrollSettled(m.imageView())).toBe(0);
  await wheel();
  await expect.poll(() => m.scrollTop()).toBeGreaterThan(50);
  expect(await m.strokes()).toEqual([2, 0, 0]);
});

test('review: the marked papers in the review view, three images and then a single one', async ({ page }, info) => {
  const m = new TestBoardsModel(page);
  await m.open();
  await m.mode('单题回评');
  await expect(m.student()).toHaveText('ts-4001');
  await expect.poll(() => m.sources()).toEqual(scans(1, 2, 3));
  await m.key('36');
  await expect(m.student()).toHaveText('ts-4002');
  await m.key('36');
  await expect(m.student()).toHaveText('ts-4003');
  await expect(m.viewers()).toHaveCount(1);
  await expect.poll(() => m.sources()).toEqual(scans(6));
  await page.screenshot({ path: info.outputPath('review-one.png') });
});
