/*
 * Tests the app's request handling through a demo page whose buttons send requests and write each
 * outcome as a line of text. The newest line is read after every press, and faults set on the
 * probe endpoint spoil the answers in between.
 */
import { test, expect } from './fixtures';
import { RequestRoadDemo } from './pages/RequestRoadDemo';

test('an expired token is refreshed once and the request sent again with the new one', async ({ page }) => {
  const demo = new RequestRoadDemo(page);
  await demo.open();
  await demo.press('sign in');
  await demo.press('secure get');
  await expect(demo.results().last()).toHaveText('secure get: success GET /api/probe/secure authorization=stored token');

  await demo.setFault('probe', '401once');
  await demo.press('post form');
  await expect(demo.results().last()).toHaveText('post form: success POST /api/probe/echo authorization=stored token');
  await demo.press('get');
  // The query is form-encoded: the blank in the name becomes a plus sign and the Chinese
  // characters become percent-encoded UTF-8 bytes.
  await expect(demo.results().last()).toHaveText(
    'get: success GET /api/probe/echo?name=%E5%BC%A0+%E4%B8%89&page=2 authorization=stored token',
  );
  // A refresh that succeeds must stay invisible to the user, so no login page may have been opened
  // on the way.
  await expect(demo.loginPages()).toHaveCount(0);
});

test('an HTML answer gives the failure text, a wrong type the exception text; a refused refresh leaves only the login page', async ({ page }) => {
  const demo = new RequestRoadDemo(page);
  await demo.open();
  await demo.setFault('probe', 'html');
  await demo.press('post json');
  await expect(demo.results().last()).toHaveText('post json: failure 获取数据失败');
  await demo.setFault('probe', 'wrongType');
  await demo.press('post json');
  await expect(demo.results().last()).toHaveText('post json: failure 获取数据异常,请重试');

  await demo.press('sign in, refresh refused');
  await page.getByRole('button', { name: 'secure get', exact: true }).click();
  await expect(demo.loginPages()).toHaveCount(1);
  // Counts every page on the stack, so the pages of the ended session must be gone and not just
  // covered.
  await expect(page.locator('.nav-root > [data-route]')).toHaveCount(1);
  // The back key finds nothing of the ended session below the login.
  await page.evaluate(() => history.back());
  await expect(page.locator('.nav-root > [data-route]')).toHaveCount(1);
  await expect(demo.app.topRoute()).toHaveAttribute('data-route', '/page/login');
});
