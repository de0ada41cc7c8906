import { test, expect } from './fixtures';
import { MarkingPageModel } from './pages/MarkingPage';

test('look', async ({ page }, info) => {
  const m = new MarkingPageModel(page);
  await m.open();
  await expect(m.tips()).toBeVisible();
  await page.screenshot({ path: `/tmp/f9-tips-${info.project.name}.png` });
  await m.closeTips().click();
  await m.expectBody();
  await expect(m.images()).toHaveCount(1);
  await page.screenshot({ path: `/tmp/f9-body-${info.project.name}.png` });
});
