/*
 * Exercises the homework picture viewer on its own: how many pictures it stacks, how they turn,
 * when a drag scrolls or draws, and how a new stroke is stored. The model reads sources and stroke
 * counts as arrays in column order, so one comparison also shows that the neighbouring pictures
 * were left alone. Strokes of all the pictures are stored together under one image id, told apart
 * by image number.
 */
import { test, expect } from './fixtures';
import { scrollSettled } from './pages/scroll';
import { HwImageViewModel } from './pages/HwImageView';

const THREE = 'hw-501-s-4006-1';
const pages = ['/scans/hw-page-1.png', '/scans/hw-page-2.png', '/scans/hw-page-3.png'];

test('three pictures stack with their saved marks, one picture stands alone, no record says so', async ({ page }, info) => {
  const v = new HwImageViewModel(page);
  await v.open();
  await expect(v.viewers()).toHaveCount(3);
  await expect(v.column()).toHaveCount(1);
  await expect.poll(() => v.sources()).toEqual(pages);
  expect(await v.strokes()).toEqual([1, 1, 0]);
  // Still marks are painted as one picture: their elements are kept, skipped by the frames.
  await expect(v.layer(1).getByText('步骤完整')).toHaveCount(1);
  await expect(v.layer(0).getByText('步骤完整')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('three.png') });

  await v.pick('一张图片');
  await expect(v.viewers()).toHaveCount(1);
  await expect(v.column()).toHaveCount(0);
  await expect.poll(() => v.sources()).toEqual([pages[1]]);
  await page.screenshot({ path: info.outputPath('one.png') });

  await v.pick('无记录');
  await expect(v.viewers()).toHaveCount(0);
  await expect(page.getByText('未找到图片')).toBeVisible();
});

test('turning the second picture asks the image server for it turned, and turning back leaves a 0 suffix', async ({ page }, info) => {
  const v = new HwImageViewModel(page);
  await v.open();
  await v.viewer(1).scrollIntoViewIfNeeded();
  // Measured before the turn, because both later size checks compare with it.
  const upright = await v.pictureSize(1);

  await v.rotate(1, '顺时针90°');
  await expect.poll(() => v.sources()).toEqual([pages[0], `${pages[1]}?image&action=rotate:a_90`, pages[2]]);
  // A quarter turn swaps width and height.
  await expect.poll(() => v.pictureSize(1)).toEqual({ width: upright.height, height: upright.width });
  await page.screenshot({ path: info.outputPath('turned.png') });

  await v.rotate(1, '逆时针90°');
  await expect.poll(() => v.sources()).toEqual([pages[0], `${pages[1]}?image&action=rotate:a_0`, pages[2]]);
  await expect.poll(() => v.pictureSize(1)).toEqual(upright);

  await v.gestures.doubleTap(await v.visibleCentre(1));
  // The page reports the picture's number counted from 1, so index 1 arrives as 2.
  await expect.poll(() => page.evaluate(() => window.__hwImageDemo?.doubleTaps)).toEqual([2]);
});

test('in pen mode neither a drag nor the wheel scrolls the column, the drag draws; out of it both scroll', async ({ page }) => {
  const v = new HwImageViewModel(page);
  await v.open();
  // Moves 300 px up and 10 px sideways around the centre. The centre is read afresh on each call,
  // as scrolling moves the visible part.
  const swipeUp = async () => {
    const c = await v.visibleCentre(0);
    await v.gestures.swipe({ x: c.x, y: c.y + 150 }, { x: c.x + 10, y: c.y - 150 }, 12, 30);
  };
  // The pointer is moved first because a wheel event goes to whatever lies under it.
  const wheel = async () => {
    const c = await v.visibleCentre(0);
    await page.mouse.move(c.x, c.y);
    await page.mouse.wheel(0, 400);
  };

  await v.gestures.toggleDrawing();
  await swipeUp();
  await expect.poll(() => v.strokes()).toEqual([2, 1, 0]);
  await wheel();
  // A wheel scroll would have landed by the time a second stroke is drawn and stored.
  await swipeUp();
  await expect.poll(() => v.strokes()).toEqual([3, 1, 0]);
  expect(await v.scrollTop()).toBe(0);

  await v.gestures.toggleDrawing();
  await swipeUp();
  await expect.poll(() => v.scrollTop()).toBeGreaterThan(100);
  // The column may still be moving after the swipe. Letting it settle before and after the jump to
  // 0 ensures that the next scroll seen is the wheel's own.
  await scrollSettled(v.column());
  await v.scrollTo(0);
  expect(await scrollSettled(v.column())).toBe(0);
  await wheel();
  await expect.poll(() => v.scrollTop()).toBeGreaterThan(100);
  // Unchanged since pen mode was left, so the swipe that scrolled drew nothing.
  expect(await v.strokes()).toEqual([3, 1, 0]);
});

test('a stroke on the second picture is stored under the image id with image number 2 and shows there only', async ({ page }, info) => {
  const v = new HwImageViewModel(page);
  await v.open();
  // Done before pen mode is switched on, since a drag or the wheel no longer scrolls the column in
  // it.
  await v.viewer(1).scrollIntoViewIfNeeded();
  await v.gestures.toggleDrawing();
  const c = await v.visibleCentre(1);
  await v.gestures.drag([
    { x: c.x - 80, y: c.y },
    { x: c.x + 80, y: c.y + 20 },
  ]);
  // Each pair is a mark's type and its image number from 1. The drag appends the last [7, 2] to
  // the four saved marks, so the stroke counts go from [1, 1, 0] to [1, 2, 0].
  await expect
    .poll(() => v.stored())
    .toEqual([
      [THREE, [[1, 1], [7, 1], [7, 2], [5, 2], [7, 2]]],
    ]);
  expect(await v.strokes()).toEqual([1, 2, 0]);
  await page.screenshot({ path: info.outputPath('drawn.png') });
});
