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
  await expect(demo.results().last()).toHaveText(
    'get: success GET /api/probe/echo?name=%E5%BC%A0+%E4%B8%89&page=2 authorization=stored token',
  );
  await expect(demo.loginPages()).toHaveCount(0);
});

test('a refused refresh opens one login page; an HTML answer gives the failure text', async ({ page }) => {
  const demo = new RequestRoadDemo(page);
  await demo.open();
  await demo.setFault('probe', 'html');
  await demo.press('post json');
  await expect(demo.results().last()).toHaveText('post json: failure 获取数据失败');

  await demo.press('sign in, refresh refused');
  await demo.press('secure get');
  await expect(demo.loginPages()).toHaveCount(1);
  await expect(demo.app.topRoute()).toHaveAttribute('data-route', '/page/login');
});
