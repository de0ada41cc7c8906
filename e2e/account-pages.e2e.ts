/*
 * Exercises the pages around a teacher's account: the personal tab, role switch, password change
 * and recovery, feedback, the about page with its policies, and the safe areas of a notched
 * screen. Each test builds one AccountPages model on its own page, starts logged in as one of the
 * sample teachers or opens the app at the login, and then acts through the visible controls.
 * Results are read from toasts, from the route stack and from the stored token and user. Several
 * tests run a refusal first and then the success on the same form, so their steps depend on what
 * the earlier ones left in the fields. Faults set along the way stay in force until they are
 * cleared.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { AccountPages, li, zhang } from './pages/AccountPages';

test.describe('"我的"', () => {
  test('shows who is logged in and the entries; logout leaves only the login, and another teacher can log in', async ({ page }) => {
    const my = new AccountPages(page);
    await my.startLoggedIn(zhang);
    const header = my.header();
    await expect(header.getByRole('img', { name: '头像' })).toBeVisible();
    await expect(header).toContainText(zhang.nickname);
    await expect(header).toContainText('任课老师');
    await expect(header).toContainText('澜湖市第一中学');
    // This teacher has several roles, so the role switch is among the entries; the other teacher
    // below does not get it.
    for (const name of ['修改密码', '意见反馈', '关于澜笺', '切换身份角色'] as const) await expect(my.entry(name)).toBeVisible();

    await my.button('退出登录').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('是否确认退出登录?')).toBeVisible();
    // Cancelling must leave the session alone, which the header still being there confirms before
    // the real logout.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(my.header()).toBeVisible();

    await my.button('退出登录').click();
    await page.getByRole('dialog').getByRole('button', { name: '退出登录' }).click();
    // The whole route stack is compared, not just its top: a logged-in page left underneath would
    // be reachable by going back.
    await expect.poll(() => my.routes()).toEqual(['/page/login']);
    expect([await my.stored('token'), await my.stored('user')]).toEqual([null, null]);
    await page.goBack();
    await expect.poll(() => my.routes()).toEqual(['/page/login']);

    await my.logIn(li);
    await my.openMyTab();
    await expect(my.header()).toContainText(li.nickname);
    await expect(my.header()).toContainText('管理员');
    // Waiting for a neighbouring entry first gives the next line its meaning, since a count of
    // zero also holds while the page has not been drawn.
    await expect(my.entry('关于澜笺')).toBeVisible();
    await expect(my.entry('切换身份角色')).toHaveCount(0);
  });

  test('a head image that cannot be loaded shows the default head', async ({ page }) => {
    const my = new AccountPages(page);
    // A spread copy, so that the sample teacher shared by the other tests keeps the real head
    // image.
    await my.startLoggedIn({ ...zhang, headImg: '/no-such-head.png' });
    const head = my.header().getByRole('img', { name: '头像' });
    await expect(head).not.toHaveAttribute('src', '/no-such-head.png');
    // complete is true for an image that failed to load as well, so the natural width is what
    // proves that the default picture was really decoded.
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});

test.describe('role switch', () => {
  test('lists the roles with the current one marked, refuses the same role and switches to another', async ({ page }) => {
    const my = new AccountPages(page);
    await my.startLoggedIn(zhang);
    await my.entry('切换身份角色').click();
    await my.expectTopRoute('ChangeRoleFragment');
    const radios = page.getByRole('radio');
    // An array in toHaveText checks the number of rows and their order along with the texts.
    await expect(page.locator('.role-row')).toHaveText(['任课老师', '班主任', '年级主任']);
    await expect(radios.nth(0)).toBeChecked();

    // Confirms with the current role still chosen, which has to be refused without leaving the
    // page, as the next step uses the same radios.
    await my.button('确定').click();
    await my.expectToast('身份一致,请确认');

    await page.getByRole('radio', { name: '年级主任' }).check();
    await my.button('确定').click();
    await my.expectToast('修改成功');
    await my.expectTopRoute('/page/home');
    await expect(my.header()).toContainText('年级主任');
    const user = (await my.stored('user')) as { roleId: number; otherRoles: string; token: string };
    // The stored user follows the switch: the chosen role becomes roleId, and otherRoles holds two
    // ids, matching the two remaining rows of the three listed above.
    expect([user.roleId, user.otherRoles]).toEqual([12, '2,5']);
    expect(user.token).toMatch(/^tk-u-2001-\d+$/);
    // The token is kept both on its own and inside the user. The two must agree after the switch,
    // or parts of the app reading different copies would use different sessions.
    expect(await my.stored('token')).toBe(user.token);
  });
});

test.describe('password change', () => {
  test('validation texts, a refusal and a change', async ({ page }) => {
    const my = new AccountPages(page);
    await my.startLoggedIn(zhang);
    await my.entry('修改密码').click();
    await my.expectTopRoute('ChangePassWordPage');

    await my.passwordField('原始密码').fill('12345');
    // Six characters as typed but four once trimmed, so the error shows that surrounding spaces do
    // not count. The old password has five, one below the limit, and the untouched confirmation
    // gets the same text as an empty entry.
    await my.passwordField('新密码').fill(' abcd ');
    await my.button('确认修改').click();
    await expect(my.fieldError('原始密码')).toHaveText('应不少于6 个字符');
    await expect(my.fieldError('新密码')).toHaveText('应不少于6 个字符');
    await expect(my.fieldError('确认密码')).toHaveText('应不少于6 个字符');

    await my.passwordField('原始密码').fill('wrong-old');
    await my.passwordField('新密码').fill('newpass1');
    // The lengths are valid now, and both the old password and the confirmation are wrong. The
    // toast expected next shows that the mismatch is reported ahead of the wrong old password.
    await my.passwordField('确认密码').fill('newpass2');
    await my.button('确认修改').click();
    await my.expectToast('确认密码有误...');

    await my.passwordField('确认密码').fill('newpass1');
    await my.button('确认修改').click();
    await my.expectToast('原始密码错误');
    // A refusal keeps the page open with its entries, which is why the next step fills in nothing
    // but the old password.
    await my.expectTopRoute('ChangePassWordPage');

    await my.passwordField('原始密码').fill(zhang.password);
    await my.button('确认修改').click();
    await my.expectToast('密码修改成功');
    await my.expectTopRoute('/page/home');
    // Unlike a role switch, a password change leaves the session's token as it was.
    expect(await my.stored('token')).toBe(zhang.token);
  });
});

test.describe('password recovery', () => {
  test('code request, code check and reset, back to the login', async ({ page }) => {
    const my = new AccountPages(page);
    await my.app.open({ platform: 'ios' });
    await page.getByText('找回密码', { exact: true }).click();
    await my.expectTopRoute('/page/findPassword');

    // Confirming before any code was requested has its own message, so this has to come before the
    // request below.
    await my.button('确定').click();
    await my.expectToast('请先获取验证码');

    const code = my.button('获取验证码');
    // Typed key by key, so that the field handles each character as it would from a keyboard. The
    // two Chinese characters are dropped and the rest stays: zhang老师laoshi becomes zhanglaoshi.
    await my.top().getByLabel('请输入账号').pressSequentially('zhang老师laoshi');
    await expect(my.top().getByLabel('请输入账号')).toHaveValue('zhanglaoshi');
    await my.top().getByLabel('请输入手机号').fill(zhang.mobile);
    await code.click();
    // The button's name changes once the code is sent, so the locator kept in code, which goes by
    // the old name, cannot be used for this.
    await expect(my.button('已发送')).toBeVisible();
    await expect(my.top().getByLabel('请输入验证码')).toBeFocused();

    await my.top().getByLabel('请输入验证码').fill('0000');
    await my.button('确定').click();
    await my.expectToast('验证码错误');

    await my.top().getByLabel('请输入验证码').fill('123456');
    await my.button('确定').click();
    await my.expectTopRoute('ResetPassWordPage');
    // Five characters, one short of the minimum, so the form has to refuse it before the valid
    // pair is entered.
    await my.passwordField('新密码').fill('short');
    await my.button('确认').click();
    await expect(my.fieldError('新密码')).toHaveText('应不少于6 个字符');
    await my.passwordField('新密码').fill('fresh-pass');
    await my.passwordField('确认密码').fill('fresh-pass');
    await my.button('确认').click();
    await my.expectToast('密码修改成功');
    await my.expectTopRoute('/page/login');

    // Logging in with the new password proves that the reset took effect beyond its success toast.
    // The copy leaves the shared sample teacher unchanged.
    await my.logIn({ ...zhang, password: 'fresh-pass' });
    await my.expectTopRoute('/page/home');
  });

  test('a failed code request shows its reason, then the failure, each in turn; repeated taps add nothing', async ({ page }) => {
    const my = new AccountPages(page);
    await my.app.open({ platform: 'ios' });
    await page.getByText('找回密码', { exact: true }).click();
    await my.expectTopRoute('/page/findPassword');
    // Recording starts before the first tap, because a toast disappears by itself and a later look
    // at the page could miss it.
    const toasts = await my.recordToasts();
    const code = my.button('获取验证码');
    await code.click();
    // The second tap comes while the first request's messages are still due. Two recorded toasts
    // instead of four show that it added nothing.
    await code.click();
    await expect.poll(toasts, { timeout: 12_000 }).toEqual(['账号不能为空', '获取验证码失败,请稍后重试']);

    // Once the toasts have gone, a refusal by the server: its message, then the failure.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 8_000 });
    await my.top().getByLabel('请输入账号').fill('zhanglaoshi');
    // A valid number that belongs to the other teacher, so the form lets it through and the
    // refusal comes from the server.
    await my.top().getByLabel('请输入手机号').fill(li.mobile);
    await code.click();
    // The recording is cumulative: the two texts from the first request stay at the front and the
    // two new ones follow. The long timeout allows for toasts that show one after another.
    await expect
      .poll(toasts, { timeout: 12_000 })
      .toEqual(['账号不能为空', '获取验证码失败,请稍后重试', '账号与手机号不匹配', '获取验证码失败,请稍后重试']);
  });
});

test.describe('feedback', () => {
  test('needs a remark, takes 300 characters and sends it', async ({ page }) => {
    const my = new AccountPages(page);
    await my.startLoggedIn(zhang);
    await my.entry('意见反馈').click();
    const box = page.getByRole('textbox', { name: '反馈内容' });
    // Spaces alone count as no remark.
    await box.fill('   ');
    await my.button('提交反馈').click();
    await my.expectToast('请填写反馈内容');

    // Ten characters over the limit: 310 go in, the first 300 stay, and the counter reads 300/300.
    await box.fill('阅'.repeat(310));
    await expect(box).toHaveValue('阅'.repeat(300));
    await expect(page.getByText('300/300')).toBeVisible();
    await my.button('提交反馈').click();
    await my.expectToast('反馈提交成功');
    await expect(box).toHaveValue('');

    // Set after the successful submission, so that one form shows both outcomes: success empties
    // the box, while a failure keeps the text for another try.
    await my.setFault('feedBack', '500');
    await box.fill('批注颜色');
    await my.button('提交反馈').click();
    await my.expectToast('反馈提交失败');
    await expect(box).toHaveValue('批注颜色');
  });
});

test.describe('about', () => {
  test('version, update check without and with a newer version, a failing check, and the policy pages', async ({ page }) => {
    const my = new AccountPages(page);
    await my.startLoggedIn(zhang);
    await my.entry('关于澜笺').click();
    await expect(page.getByText('Version 6.5.3', { exact: true })).toBeVisible();

    await my.button('检查更新').click();
    await my.expectToast('已是最新版本');

    await my.setFault('appVersion', '500');
    await my.button('检查更新').click();
    await my.expectToast('检查更新失败,请稍后重试');
    // The failed check has to leave a crash report besides the toast. It is polled because the
    // report need not be there at the moment the toast appears.
    await expect.poll(async () => (await my.app.crashReports()).map((r) => r.message)).toContain('Request failed with status code 500');
    // The fault would otherwise also fail the next check, and the newer version would not be
    // offered.
    await page.evaluate(() => window.__standin?.clearFaults());

    // 654 is one above the running version, 6.5.3, so the same button now leads to an offer.
    await my.announceVersion(654);
    await my.button('检查更新').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('版本更新')).toBeVisible();
    await expect(dialog).toContainText('修复已知问题');
    // Clicks near the corner of the barrier, because the default click at its centre would land on
    // the dialog lying over it.
    await page.locator('.nav-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeHidden();
    // Dismissing the offer must not silence it: a new check brings it up again.
    await my.button('检查更新').click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await expect(dialog).toBeHidden();

    await my.button('隐私政策').click();
    // The policy is a document of its own inside the iframe, so its heading can be found only
    // through a frame locator.
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole('heading', { name: '澜笺教师端隐私政策' })).toBeVisible();
    await my.button('返回').click();
    await my.button('用户协议').click();
    await expect(page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '澜笺教师端用户协议' })).toBeVisible();
  });

  test('the consent page opens both policy pages before any login, each under the frame policy', async ({ page }) => {
    const my = new AccountPages(page);
    await my.app.open({ platform: 'android' });
    for (const [link, title] of [['《澜笺教师端用户协议》', '用户协议'], ['《澜笺教师端隐私政策》', '隐私政策']] as const) {
      await page.getByText(link).click();
      const frame = page.frameLocator(`iframe[title="${title}"]`);
      await expect(frame.getByRole('heading', { name: `澜笺教师端${title}` })).toBeVisible();
      // The pattern requires that everything is denied by default and that data: is the last image
      // source. A content starting with "default-src 'none'; img-src data:; " matches, with or
      // without further sources before data:.
      await expect(frame.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /^default-src 'none'; img-src [^;]*data:; /);
      await my.button('返回').click();
    }
  });
});

test.describe('safe areas', () => {
  test('every title bar and back arrow keeps clear of the insets of a notched screen', async ({ page }) => {
    const insets = { top: 44, left: 24, right: 24, bottom: 34 };
    const cdp = await page.context().newCDPSession(page);
    // Sent through the DevTools protocol, which exists in Chromium only, and before the app
    // starts, so that its first layout already has the insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    const my = new AccountPages(page);
    // Measures once, without retrying, so the element must already be in its final place. On a
    // screen 390 px wide the box has to start at x = 24 or later, end at 366 or earlier and lie at
    // least 44 px from the top. The bottom inset is not compared.
    const clear = async (what: ReturnType<Page['locator']>) => {
      const box = (await what.boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(box.y).toBeGreaterThanOrEqual(insets.top);
      expect(box.x).toBeGreaterThanOrEqual(insets.left);
      expect(box.x + box.width).toBeLessThanOrEqual(width - insets.right);
    };
    await my.startLoggedIn(zhang);
    await clear(my.header().getByRole('img', { name: '头像' }));

    await page.getByRole('tab', { name: '考试阅卷' }).click();
    await clear(page.locator('.home-title-bar h1'));

    await page.getByRole('tab', { name: '我的' }).click();
    await my.entry('修改密码').click();
    await my.expectTopRoute('ChangePassWordPage');
    await clear(my.top().locator('.account-title-bar h1'));
    await clear(my.top().getByRole('button', { name: '返回' }));
    await my.top().getByRole('button', { name: '返回' }).click();

    await my.entry('关于澜笺').click();
    // The version text signals that the about page is in place before the single measurement of
    // its back arrow.
    await expect(page.getByText('Version 6.5.3', { exact: true })).toBeVisible();
    await clear(my.top().getByRole('button', { name: '返回' }));
  });
});
