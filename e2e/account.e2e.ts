/*
 * Follows the app from its first launch to the home page: splash, consent, login, the layout of
 * the login column, the home tabs, the update offer and leaving by the back button. Each test
 * opens the app through an AccountModel as a chosen platform, and a page reload plays the part of
 * the next launch, since browser storage outlives it. The route stack is compared as a whole, so a
 * page left behind underneath counts as a failure. Anything that must catch or shape the first
 * requests is set up before the app starts.
 */
import { test, expect } from './fixtures';
import { AccountModel } from './pages/Account';
import { CURRENT_VERSION, NEWER_VERSION } from '../mocks/fixtures/appVersion';

test.describe('first launch and consent', () => {
  test('as Android: splash, consent; "暂不使用" leaves and asks again next time', async ({ page }) => {
    const m = new AccountModel(page);
    await m.app.open({ platform: 'android' });
    await expect(m.app.topRoute()).toHaveAttribute('data-route', '/page/splash');
    await m.expectConsentAfterSplash();
    // The consent page stands alone in the stack, so the splash was replaced and not covered.
    expect(await m.routes()).toEqual(['PageCheckPermission']);
    await m.decline().click();
    await expect.poll(() => m.appExited()).toBe(true);

    // Declining must not be remembered as an answer: the next launch has to ask again.
    await page.reload();
    await m.expectConsentAfterSplash();
  });

  test('as Android: "同意并使用" shows the login; a later launch shows it directly', async ({ page }) => {
    const m = new AccountModel(page);
    await m.app.open({ platform: 'android' });
    await m.expectConsentAfterSplash();
    await m.agree().click();
    await expect(m.account()).toBeVisible();
    expect(await m.routes()).toEqual(['/page/login']);

    await page.reload();
    await m.expectLoginAfterSplash();
    // Checked after the login has appeared; on a page still loading, a count of zero would hold
    // anyway.
    await expect(m.agree()).toHaveCount(0);
  });

  test('as iOS the consent page never shows', async ({ page }) => {
    const m = new AccountModel(page);
    await m.app.open({ platform: 'ios' });
    await m.expectLoginAfterSplash();
    expect(await m.routes()).toEqual(['/page/login']);
  });
});

test.describe('login', () => {
  test('checks the entries in order and sends nothing for an empty account', async ({ page }) => {
    const m = new AccountModel(page);
    const logins: string[] = [];
    // Registered before the app opens, so no login request can go by unnoticed.
    page.on('request', (r) => {
      if (r.url().includes('/api/login')) logins.push(r.url());
    });
    await m.app.open({ platform: 'ios' });
    await m.expectLoginAfterSplash();
    await m.password().fill('demo1234');
    // The password is already filled, so the account is the one thing wrong here, and spaces alone
    // count as empty.
    await m.account().fill('   ');
    await m.loginButton().click();
    await expect(m.toast('请输入账号')).toBeVisible();
    await m.account().fill('zhanglaoshi');
    await m.password().fill('');
    await m.loginButton().click();
    await expect(m.toast('请输入密码')).toBeVisible();
    expect(logins).toEqual([]);
    expect(await m.routes()).toEqual(['/page/login']);
  });

  test('an HTML answer toasts the failure and keeps the entries', async ({ page }) => {
    const m = new AccountModel(page);
    await m.app.open({ platform: 'ios' });
    await m.expectLoginAfterSplash();
    // Set from inside the running page, hence after the app has opened and before the login is
    // sent.
    await page.evaluate(() => window.__standin?.setFault('login', 'html'));
    await m.login('zhanglaoshi', 'demo1234');
    await expect(m.toast('登陆失败,请重试')).toBeVisible();
    await expect(m.account()).toHaveValue('zhanglaoshi');
    // The button is back to its normal text, so the teacher can try again with the entries still
    // there.
    await expect(m.loginButton()).toHaveText('开启澜笺');
  });

  test('a wrong password toasts the server message', async ({ page }) => {
    const m = new AccountModel(page);
    await m.app.open({ platform: 'ios' });
    await m.expectLoginAfterSplash();
    await m.login('zhanglaoshi', 'wrong-password');
    await expect(m.toast('账号或密码错误')).toBeVisible();
  });

  test('success lands on the home page for good; the next launch goes past the login', async ({ page }) => {
    const m = new AccountModel(page);
    await m.startLoggedIn('android');
    expect(await m.routes()).toEqual(['/page/home']);
    // With home alone in the stack, going back has no login to return to and leads to the exit
    // hint instead.
    await m.back();
    await expect(m.toast('再按一次离开App')).toBeVisible();
    expect(await m.routes()).toEqual(['/page/home']);

    await page.reload();
    await m.expectHome();
    await expect(m.account()).toHaveCount(0);
  });
});

test.describe('sizes', () => {
  test('started sideways, the login keeps portrait sizes: a centred column, then the portrait width when turned upright', async ({ page, viewport }) => {
    // Taken as minimum and maximum, so the test does not depend on which way round the configured
    // device is.
    const short = Math.min(viewport!.width, viewport!.height);
    const long = Math.max(viewport!.width, viewport!.height);
    await page.setViewportSize({ width: long, height: short });
    const m = new AccountModel(page);
    await m.app.open({ platform: 'ios' });
    await m.expectLoginAfterSplash();
    const column = page.locator('.login-content');
    const width = async () => (await column.boundingBox())?.width ?? 0;
    // Sideways the column is scaled as if for a portrait screen, but never narrower than 375. For
    // a short side of 390, 390 × 750 / 1334 is about 219, so 375 applies and the column is 586 ×
    // 375 / 750 = 293 px wide.
    const sideways = Math.max(375, (short * 750) / 1334);
    expect(await width()).toBeCloseTo((586 * sideways) / 750, 0);

    await page.setViewportSize({ width: short, height: long });
    // Upright the real width counts: 390 gives about 304.7 px. Polled because the layout follows
    // the resize with a delay; a precision of 0 tolerates less than half a pixel.
    await expect.poll(width).toBeCloseTo((586 * short) / 750, 0);
    const box = await column.boundingBox();
    expect(box!.x).toBeCloseTo((short - box!.width) / 2, 0);
  });
});

test.describe('home', () => {
  test('the four tabs and their titles', async ({ page }) => {
    const m = new AccountModel(page);
    await m.startLoggedIn('web');
    await expect(m.tabs()).toHaveText(['考试阅卷', '试卷报告', '作业批改', '我的']);
    await expect(m.tab('考试阅卷')).toHaveAttribute('aria-selected', 'true');
    // The tab selected at the start comes last, so each click really changes the tab.
    for (const [tab, title] of [
      ['试卷报告', '成绩查询'],
      ['作业批改', '作业批改'],
      ['考试阅卷', '阅卷任务'],
    ] as const) {
      await m.tab(tab).click();
      await expect(m.tab(tab)).toHaveAttribute('aria-selected', 'true');
      await expect(m.title()).toHaveText(title);
    }
    await m.tab('我的').click();
    await expect(m.title()).toHaveCount(0);
  });

  test('version 654 is offered with its change log; "暂不更新" closes the offer', async ({ page }) => {
    const m = new AccountModel(page);
    // Has to precede the start, because the app asks for the latest version while starting.
    await m.latestVersionBeforeStart(NEWER_VERSION);
    await m.startLoggedIn('android');
    await expect(m.updateDialog()).toBeVisible();
    await expect(m.updateDialog()).toContainText('有新的版本,是否更新?');
    await expect(m.updateDialog()).toContainText('修复已知问题');
    await m.updateDialog().getByRole('button', { name: '暂不更新' }).click();
    await expect(m.updateDialog()).toHaveCount(0);
    expect(await m.routes()).toEqual(['/page/home']);
  });

  test('version 653 is not offered', async ({ page }) => {
    const m = new AccountModel(page);
    await m.latestVersionBeforeStart(CURRENT_VERSION);
    // The wait is created before the start and awaited after it. Created later, it could miss the
    // answer and run into its timeout.
    const answered = page.waitForResponse((r) => r.url().includes('/api/marking/appVersion'));
    await m.startLoggedIn('android');
    await answered;
    // The home page is usable and stays without a dialog once the answer is in.
    await m.tab('我的').click();
    await expect(m.tab('我的')).toHaveAttribute('aria-selected', 'true');
    await expect(m.updateDialog()).toHaveCount(0);
  });

  test('a second back press within 2000 ms leaves the app', async ({ page }) => {
    const m = new AccountModel(page);
    await m.startLoggedIn('web');
    await m.back();
    await expect(m.toast('再按一次离开App')).toBeVisible();
    // One back press must only warn. Little may happen between the two presses, as the second has
    // to fall within 2000 ms of the first.
    expect(await m.appExited()).toBe(false);
    await m.back();
    await expect.poll(() => m.appExited()).toBe(true);
  });
});
