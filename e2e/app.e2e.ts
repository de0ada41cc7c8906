import { test, expect } from './fixtures';
import { AppModel } from './pages/App';

test('the app starts on its first route', async ({ page }) => {
  const app = new AppModel(page);
  await app.open();
  await expect(app.topRoute()).toHaveAttribute('data-route', '/page/splash');
  await expect(page).toHaveTitle('澜笺教师端');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hans-CN');
});

test('a page that fails to build shows the error view and is reported', async ({ page }) => {
  const app = new AppModel(page);
  await app.open({ demo: 'throw' });
  const alert = page.getByRole('alert');
  await expect(alert.getByText('抱歉,程序走神了')).toBeVisible();
  await expect(alert.getByText('我们将会尽快处理')).toBeVisible();
  await expect.poll(async () => (await app.crashReports()).map((r) => r.message)).toContain('demo page failed to build');
});
