/*
 * Captures one screenshot per test project of the marking page, with a single pen stroke on its
 * second paper, and is skipped unless MARKING_SHOTS names the output directory.
 */
import { test, expect } from './fixtures';
import { MarkingPageModel } from './pages/MarkingPage';

test('screenshots of a paper with marks', async ({ page }, info) => {
  test.skip(!process.env.MARKING_SHOTS, 'screenshots on request (MARKING_SHOTS=dir)');
  const m = new MarkingPageModel(page);
  await m.open();
  await m.closeTips().click();
  await m.expectPaper('t-1013-p1', 1);
  await m.key('4').click();
  await m.expectPaper('t-1013-p2', 3);
  await m.pen().click();
  await m.drawStroke();
  await expect(m.strokes()).toHaveCount(1);
  await page.screenshot({ path: `${process.env.MARKING_SHOTS}/marking-${info.project.name}.png` });
});
