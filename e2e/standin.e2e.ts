import { test, expect } from './fixtures';
import { AccountModel } from './pages/Account';

test('a case set before start is answered, and the log holds what the app posted', async ({ page, standin }) => {
  await standin.setCase('appVersion', 'newer');
  const m = new AccountModel(page);
  await m.startLoggedIn('android');
  await expect(m.updateDialog()).toContainText('修复已知问题');

  const [login] = await standin.requests('/api/login');
  expect(login?.form).toEqual({ loginText: 'zhanglaoshi', password: 'demo1234' });
  // Logging in happens before there is a token; the version request follows it and carries one.
  expect(login?.headers.authorization).toBeUndefined();
  const [version] = await standin.requests('/api/marking/appVersion');
  expect(version?.query).toBe('appType=android_marking');
  expect(version?.headers.authorization).toBeTruthy();

  await standin.clearRequests();
  expect(await standin.requests()).toEqual([]);
});
