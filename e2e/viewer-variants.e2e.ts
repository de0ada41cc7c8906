/*
 * Runs the viewer's homework, report and commentary variants and checks what each one shows and
 * which gestures it accepts. Each test opens its variant through the page model, reads the state,
 * makes gestures at screen points and reads the state again. Viewers are addressed by an index
 * from 0, while the stored image numbers start at 1.
 */
import { test, expect } from './fixtures';
import { ViewerVariantsModel } from './pages/ViewerVariants';

test('homework: each page shows the marks of its own number; a stroke on page 2 is stored and shown as page 2', async ({ page }) => {
  const v = new ViewerVariantsModel(page);
  await v.open('homework');
  expect(await v.texts(0)).toEqual(['10']);
  expect(await v.texts(1)).toEqual(['过程不完整']);
  expect([await v.strokes(0), await v.strokes(1), await v.strokes(2)]).toEqual([0, 0, 1]);

  // The page has to be in view before its centre is read, because the drag uses screen coordinates
  // that scrolling would make stale.
  await v.viewer(1).scrollIntoViewIfNeeded();
  await v.gestures.toggleDrawing();
  const c = await v.centre(1);
  await v.gestures.drag([
    { x: c.x - 80, y: c.y },
    { x: c.x + 80, y: c.y + 20 },
  ]);
  // The new stroke is the last entry: drawn on viewer index 1, it is stored with image number 2.
  // The seven entries before it must stay as they were, including the one without a number.
  await expect.poll(() => v.storedImgNos()).toEqual([1, 1, 2, 2, 3, 3, null, 2]);
  expect([await v.strokes(0), await v.strokes(1), await v.strokes(2)]).toEqual([0, 1, 1]);
});

for (const kind of ['online', 'test'] as const) {
  test(`report sheet (${kind}): the totals on both pages and each score label at its area, and no gesture moves the page`, async ({ page }) => {
    const v = new ViewerVariantsModel(page);
    await v.open('analysis', kind === 'test' ? { kind } : {});
    const header = kind === 'online' ? '总分:112.50 客观题:48 主观题:64.50' : '总分:61.50 客观题:20 主观题:41.50';
    await expect(page.getByText(header)).toHaveCount(2);
    // Score labels 200 left of their area's right edge and 20 below its top; the objective block's bare
    // score 10 right of its right edge and 10 above its top.
    const places: Array<[string, number, number, number]> =
      kind === 'online'
        ? [['得分:8', 0, 2206, 766], ['得分:30', 1, 2206, 766], ['48', 0, 2416, 64]]
        : [['得分:9', 0, 2206, 766], ['得分:14', 1, 2206, 766], ['20', 0, 2416, 64]];
    // Each entry is text, page index, x and y. For example, 2206 and 766 belong to an area with
    // its right edge at 2406 and its top at 746.
    for (const [text, i, x, y] of places) {
      const at = await v.placeOf(i, text);
      expect(Math.hypot(at.x - x, at.y - y)).toBeLessThan(2);
    }

    const before = await v.scale(0);
    await v.gestures.pinch(await v.centre(0), 20, 150);
    await v.gestures.doubleTap(await v.centre(0));
    expect(await v.scale(0)).toBe(before);
  });
}

test('commentary: a pinch zooms the image and sets the zoom flag; a drag draws nothing', async ({ page }) => {
  const v = new ViewerVariantsModel(page);
  await v.open('comment');
  const marks = (await v.storedImgNos()).length;
  const c = await v.centre(0);
  await v.gestures.drag([
    { x: c.x - 80, y: c.y },
    { x: c.x + 80, y: c.y + 30 },
  ]);
  expect((await v.storedImgNos()).length).toBe(marks);
  await expect(v.viewer(0).locator('[data-layer=stroke]')).toHaveCount(0);

  // Starting below 0.5 makes the later 1.0 proof of a zoom. That value is polled because the scale
  // settles only after the fingers lift.
  expect(await v.scale(0)).toBeLessThan(0.5);
  await v.gestures.pinch(c, 20, 180);
  await expect.poll(() => v.scale(0)).toBeCloseTo(1.0, 6);
  await expect(page.getByTestId('zoomed')).toHaveText('已放大');
  expect((await v.storedImgNos()).length).toBe(marks);
});
