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
  await app.keepNativeHooks();
  await app.open({ demo: 'throw' });
  const alert = page.getByRole('alert');
  await expect(alert.getByText('抱歉,程序走神了')).toBeVisible();
  await expect(alert.getByText('我们将会尽快处理')).toBeVisible();
  // The first route has nothing to go back to.
  await expect(alert.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect.poll(async () => (await app.crashReports()).map((r) => r.message)).toContain('demo page failed to build');

  // Errors thrown later, in a timer or an event listener, are reported too.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('timer failed');
    });
    document.body.addEventListener('click', () => {
      throw new Error('listener failed');
    });
    document.body.click();
  });
  await expect.poll(async () => (await app.crashReports()).map((r) => r.message)).toEqual(expect.arrayContaining(['timer failed', 'listener failed']));
  // The started client wraps neither the requests nor the listeners: a tap and its post pay nothing for it.
  expect(await app.nativeHooksKept()).toEqual({ fetch: true, listen: true, unlisten: true });
});

test('a failing page keeps a way back: its own back control, or the title bar above a failing body', async ({ page }) => {
  const app = new AppModel(page);
  await app.open({ demo: 'error-views' });
  await expect(app.topRoute()).toHaveAttribute('data-route', '/demo/error-views');

  await page.getByRole('button', { name: '整页出错' }).click();
  const alert = app.topRoute().getByRole('alert');
  await expect(alert.getByText('抱歉,程序走神了')).toBeVisible();
  await alert.getByRole('button', { name: '返回' }).click();
  await expect(app.topRoute()).toHaveAttribute('data-route', '/demo/error-views');

  await page.getByRole('button', { name: '主体出错' }).click();
  await expect(app.topRoute().getByRole('heading', { name: '主体出错' })).toBeVisible();
  await expect(app.topRoute().getByRole('alert').getByText('抱歉,程序走神了')).toBeVisible();
  await expect(app.topRoute().getByRole('alert').getByRole('button')).toHaveCount(0);
  await app.topRoute().getByRole('banner').getByRole('button', { name: '返回' }).click();
  await expect(app.topRoute()).toHaveAttribute('data-route', '/demo/error-views');
});
