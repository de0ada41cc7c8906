/*
 * Drives the single-sheet viewer with touch and mouse gestures and checks zooming, panning,
 * drawing, rotating and the full-screen image. The page model turns gestures into input and reads
 * back the scale, the stored marks and the moves that leaked to the page around the viewer. Stored
 * points are in image coordinates, so the tests map them back to the screen before comparing them
 * with the finger's path. Drawing mode decides what a drag does, which is why it is switched off
 * before a pinch and on again after it.
 */
import { test, expect } from './fixtures';
import { distanceToSegment, pathPoints, ViewerModel, type Pt } from './pages/Viewer';

test('a two-finger pinch zooms in and the release snaps back to the maximum; the zoomed sheet pans, the page does not swipe', async ({ page }) => {
  const viewer = new ViewerModel(page);
  await viewer.open();
  const c = await viewer.centre();
  expect(await viewer.scale()).toBeLessThan(0.3);
  // Not zoomed: a horizontal swipe is the page's.
  await viewer.swipe({ x: c.x + 80, y: c.y }, { x: c.x - 80, y: c.y });
  expect(await viewer.leakedMoves()).toBeGreaterThan(0);

  // The count of leaked moves keeps growing and the swipe above has already raised it, so the
  // zoomed part is compared with this value and not with 0.
  const leaked = await viewer.leakedMoves();
  await viewer.pinch(c, 20, 180);
  await expect.poll(() => viewer.scale()).toBeCloseTo(1.0, 6);
  await expect(page.getByTestId('zoomed')).toHaveText('已放大');
  const before = await viewer.screenPointOf({ x: 1240, y: 1754 });
  await viewer.swipe({ x: c.x + 80, y: c.y }, { x: c.x - 80, y: c.y + 40 });
  // One fixed image point is followed across the pan: the finger goes from 80 right of the centre
  // to 80 left of it, so the point must move 160 to the left, within half a pixel.
  await expect.poll(async () => (await viewer.screenPointOf({ x: 1240, y: 1754 })).x).toBeCloseTo(before.x - 160, 0);
  expect(await viewer.leakedMoves()).toBe(leaked);
});

test('a drag in drawing mode stores one stroke whose points lie under the drag, also when zoomed', async ({ page }) => {
  const viewer = new ViewerModel(page);
  await viewer.open({ draw: true });
  const c = await viewer.centre();
  const a: Pt = { x: c.x - 100, y: c.y - 40 };
  const b: Pt = { x: c.x + 60, y: c.y + 50 };

  /** Every stored point, put back on the screen, is on the line dragged along. */
  const expectUnderDrag = async (path: string | null, lastWithin: number) => {
    const points = pathPoints(path ?? '');
    expect(points.length).toBeGreaterThan(1);
    for (const p of points) expect(distanceToSegment(await viewer.screenPointOf(p), a, b)).toBeLessThan(1.5);
    const last = await viewer.screenPointOf(points.at(-1) as Pt);
    // Without this check a stroke cut off halfway would pass, since its points still lie on the
    // line. The limit is a parameter because a thinned stroke may end early: 20 units short on
    // both axes is 20 × √2, about 28.3.
    expect(Math.hypot(last.x - b.x, last.y - b.y)).toBeLessThan(lastWithin);
  };

  await viewer.drag([a, b]);
  const [mark] = await viewer.marks();
  expect(await viewer.marks()).toHaveLength(1);
  expect(mark).toMatchObject({ type: 7, order: 0, imgNo: 0 });
  await expectUnderDrag(mark?.path ?? null, 1.5);

  // Zoomed to the maximum, a stroke keeps points 20 screen units apart and still lies under the finger.
  await viewer.toggleDrawing();
  await viewer.pinch(c, 20, 180);
  await expect.poll(() => viewer.scale()).toBeCloseTo(1.0, 6);
  await viewer.toggleDrawing();
  await viewer.drag([a, b], 20);
  const marks = await viewer.marks();
  expect(marks).toHaveLength(2);
  expect(marks[1]).toMatchObject({ type: 7, order: 1 });
  // The last move may fall within the 20-unit step of the point before it.
  await expectUnderDrag(marks[1]?.path ?? null, 20 * Math.SQRT2);
  expect(await viewer.leakedMoves()).toBe(0);
});

test('the running stroke is inked under the finger before it lifts, and the ink gives way to the stored stroke', async ({ page }) => {
  const viewer = new ViewerModel(page);
  await viewer.open({ draw: true, marks: 300 });
  const c = await viewer.centre();
  const a: Pt = { x: c.x - 100, y: c.y - 40 };
  const b: Pt = { x: c.x + 60, y: c.y + 50 };
  /** The ink's alpha at each client point. */
  const inkAt = (points: Pt[]) =>
    page.locator('canvas[data-layer=stroke]').evaluate((el: HTMLCanvasElement, pts) => {
      // Client points are turned into canvas pixels, as the canvas may hold more pixels than it
      // covers on screen. With 1170 pixels shown 390 wide, k is 3, and a point 100 from the left
      // edge reads column 300. Index 3 of the RGBA data is the alpha, from 0 to 255.
      const r = el.getBoundingClientRect();
      const k = el.width / r.width;
      const g = el.getContext('2d') as CanvasRenderingContext2D;
      return pts.map((p) => g.getImageData(Math.round((p.x - r.left) * k), Math.round((p.y - r.top) * k), 1, 1).data[3]);
    }, points);
  const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  // The line slopes, so 30 straight up is about 26 away from it at right angles, well clear of the
  // ink's width.
  const off = { x: middle.x, y: middle.y - 30 };
  // The mouse is driven step by step here because the ink must be read between pressing and
  // lifting.
  const m = page.mouse;
  await m.move(a.x, a.y);
  await m.down();
  await m.move(b.x, b.y, { steps: 8 });
  const [onLine, offLine] = await inkAt([middle, off]);
  expect(onLine).toBeGreaterThan(200);
  expect(offLine).toBe(0);
  await m.up();
  expect(await viewer.marks()).toHaveLength(302);
  expect(await inkAt([middle])).toEqual([0]);
});

test('a long press opens the rotate dialog when online is 1, and four clockwise turns give 90, 180, 270, 0', async ({ page }) => {
  const viewer = new ViewerModel(page);
  await viewer.open({ online: 1 });
  const dialog = page.getByRole('dialog', { name: '旋转图片' });
  const seen: Array<number | null> = [];
  for (let i = 0; i < 4; i++) {
    await viewer.press(await viewer.centre(), () => expect(dialog).toBeVisible());
    await dialog.getByRole('button', { name: '顺时针90°' }).click();
    // The dialog must be gone before the next round, or it would still lie over the sheet when the
    // next press comes.
    await expect(dialog).toBeHidden();
    seen.push(await viewer.rotation(0));
  }
  // The fourth turn wraps round to 0 instead of giving 360, and the image address then still names
  // the rotation, as a_0.
  expect(seen).toEqual([90, 180, 270, 0]);
  await expect(page.locator('.photo-view-layer img')).toHaveAttribute('src', '/scans/sheet-a4.png?image&action=rotate:a_0');
});

test('a double tap reports the index; the full-screen image shows the rotated address and closes', async ({ page }) => {
  const viewer = new ViewerModel(page);
  await viewer.open({ online: 1 });
  await viewer.press(await viewer.centre(), () => expect(page.getByRole('dialog', { name: '旋转图片' })).toBeVisible());
  await page.getByRole('button', { name: '顺时针90°' }).click();

  await viewer.doubleTap(await viewer.centre());
  await expect.poll(() => viewer.doubleTaps()).toEqual([0]);
  // The sheet itself also uses a photo-view-layer, so the search is limited to the full-screen
  // element.
  const full = page.locator('.full-screen-image');
  await expect(full.locator('.photo-view-layer img')).toHaveAttribute('src', '/scans/sheet-a4.png?image&action=rotate:a_90');
  await full.getByRole('button', { name: '关闭' }).click();
  await expect(full).toHaveCount(0);
});
