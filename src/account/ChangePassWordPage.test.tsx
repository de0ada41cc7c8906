/*
 * Drives the page states of password change and password reset directly, without rendering them:
 * texts go in through onText, and _doChangePass plays the tap on the button. The results are read
 * from the toasts, the field errors, the route names and the fixture account. Both states share
 * one form logic, so the double-tap test runs over the two of them. Tests that need a logged-in
 * teacher call storeLogin first, and those that look at routes set up a navigator of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setFault } from '@mocks/faults';
import { onMain } from '@mocks/hosts';
import { resetAccounts } from '@mocks/handlers/main/password';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { ChangePassState } from './ChangePassWordPage';
import { ResetPassState } from './ResetPassWordPage';
import { validatePassword } from './PasswordForm';
import { freshNavigator, recordToasts, routeNames, setOnline, storeLogin, zhang } from './accountTestUtils';
import { recordRequests } from './testApp';

// A successful change writes to the shared fixture account, for example zhang.password becomes
// 'newpass1', so without this reset later tests would start from the wrong current password.
afterEach(() => resetAccounts());

/**
 * Types the text at index i into field i and hands back the same state. Fields beyond the given
 * texts stay as they are.
 */
function filled<S extends ChangePassState | ResetPassState>(s: S, texts: string[]): S {
  texts.forEach((t, i) => s.onText(i, t));
  return s;
}
/**
 * The texts go in field order: current password, new password, confirmation.
 */
const changePage = (...texts: string[]) => filled(new ChangePassState({}), texts);

const errors = (s: { fields: Array<{ error: string | null }> }) => s.fields.map((f) => f.error);

describe('the length rule', () => {
  // The length is counted after trimming. ' abcd ' has six characters but trims to four and is
  // refused, while ' abcdef ' trims to exactly six, the smallest length that passes.
  it.each([
    ['abcdef', null],
    ['abcde', '应不少于6 个字符'],
    [' abcd ', '应不少于6 个字符'],
    ['      ', '应不少于6 个字符'],
    [' abcdef ', null],
  ])('%j: %j', (text, message) => expect(validatePassword(text)).toBe(message));
});

describe('password change', () => {
  // The trimmed lengths are 5, 7 and 4, so the first and third fields get the message. The second
  // and third texts also differ, yet no toast appears, which shows that the length rule comes
  // before the comparison.
  it('checks every field, the current password included, and sends nothing', async () => {
    setOnline(true);
    const shown = recordToasts();
    const s = changePage('12345', 'abcdefg', ' abcd ');
    await s._doChangePass();
    expect(errors(s)).toEqual(['应不少于6 个字符', null, '应不少于6 个字符']);
    expect(shown).toEqual([]);
  });

  // Neither check cuts the other short: three empty fields give three messages, and the missing
  // network still gives its single toast.
  it('offline, an invalid form shows the field messages and the network toast together', async () => {
    setOnline(false);
    const shown = recordToasts();
    const s = changePage('', '', '');
    await s._doChangePass();
    expect(errors(s)).toEqual(Array(3).fill('应不少于6 个字符'));
    expect(shown).toEqual(['请连接网络...']);
  });

  // Both new texts have eight characters, so they pass the length rule and reach the comparison.
  it('differing new passwords: "确认密码有误..."', async () => {
    setOnline(true);
    const shown = recordToasts();
    await changePage(zhang.password, 'newpass1', 'newpass2')._doChangePass();
    expect(shown).toEqual(['确认密码有误...']);
  });

  // The two new texts differ as typed and match only once trimmed, so the comparison must use the
  // trimmed texts. The fixture password ending up as 'newpass1' shows that the trimmed form was
  // sent.
  it('a change sends the trimmed texts, empties the form, pops the page and keeps the login', async () => {
    setOnline(true);
    await storeLogin();
    const nav = freshNavigator('/page/home', 'ChangePassWordPage');
    const shown = recordToasts();
    const s = changePage(` ${zhang.password} `, ' newpass1 ', 'newpass1  ');
    await s._doChangePass();
    expect(shown).toEqual(['密码修改成功']);
    expect(zhang.password).toBe('newpass1');
    expect(s.fields.map((f) => f.text)).toEqual(['', '', '']);
    expect(s.loading).toBe(false);
    expect(routeNames(nav)).toEqual(['/page/home']);
    // The token is the same as before, so the teacher need not sign in again after a change.
    expect(await AuthUtils.getToken()).toBe(zhang.token);
  });

  it.each([
    ['a refusal with its message', () => http.post(onMain('/api/marking/changepass'), () => HttpResponse.json({ success: false, message: '原始密码错误' })), '原始密码错误'],
    ['a refusal without message', () => http.post(onMain('/api/marking/changepass'), () => HttpResponse.json({ success: false })), '密码修改失败,请重试'],
  ])('%s toasts %j, keeps the page and stops the spinner', async (_name, handler, toast) => {
    setOnline(true);
    await storeLogin();
    // Handlers added this way are tried before the standing ones, so this answer replaces the
    // mock's normal one.
    server.use(handler());
    const nav = freshNavigator('/page/home', 'ChangePassWordPage');
    const shown = recordToasts();
    const s = changePage(zhang.password, 'newpass1', 'newpass1');
    await s._doChangePass();
    expect([shown, s.loading, routeNames(nav)]).toEqual([[toast], false, ['/page/home', 'ChangePassWordPage']]);
    // The typed texts survive a refusal, so that the teacher can correct one field and try again.
    expect(s.fields[1]?.text).toBe('newpass1');
  });

  // The text here is the fallback of ApiChangePassWord, not the page's own '密码修改失败,请重试', which is
  // kept for a refusal without a message.
  it('a call failing on the way toasts "获取数据异常,请重试"', async () => {
    setOnline(true);
    await storeLogin();
    setFault('changePass', 'html');
    const shown = recordToasts();
    await changePage(zhang.password, 'newpass1', 'newpass1')._doChangePass();
    expect(shown).toEqual(['获取数据异常,请重试']);
  });
});

describe('one request per tap', () => {
  it.each([
    ['change', '/api/marking/changepass', () => changePage(zhang.password, 'newpass1', 'newpass1')],
    ['reset', '/sso/receivePassword', () => filled(new ResetPassState({ userId: zhang.userId }), ['secret99', 'secret99'])],
  ] as const)('a double tap on the %s button sends one request and toasts its success only', async (_, path, page) => {
    setOnline(true);
    await storeLogin();
    freshNavigator('/page/home', 'ChangePassWordPage');
    const requests = recordRequests(server);
    const shown = recordToasts();
    const s = page();
    // Both calls start before either has finished, so the second has to be stopped by state that
    // the first sets in time.
    await Promise.all([s._doChangePass(), s._doChangePass()]);
    // Filtering by path keeps other requests out of the count.
    expect(requests.filter((r) => new URL(r.url).pathname === path)).toHaveLength(1);
    expect(shown).toEqual(['密码修改成功']);
  });
});

describe('password reset', () => {
  it('sets the new password of the user id and replaces the reset page by the login', async () => {
    setOnline(true);
    const nav = freshNavigator('/page/login', 'FindPassWordPage', 'ResetPassWordPage');
    const shown = recordToasts();
    const s = new ResetPassState({ userId: zhang.userId });
    s.onText(0, 'secret99');
    s.onText(1, 'secret99');
    await s._doChangePass();
    expect(shown).toEqual(['密码修改成功']);
    expect(zhang.password).toBe('secret99');
    // The login appears twice: the lower entry was there from the start, and the upper one took
    // the place of ResetPassWordPage. FindPassWordPage stays between them.
    expect(routeNames(nav)).toEqual(['/page/login', 'FindPassWordPage', '/page/login']);
  });

  // An empty message counts like a missing one and gives way to the page's own text.
  it('a refused reset toasts the fallback text', async () => {
    setOnline(true);
    server.use(http.post(onMain('/sso/receivePassword'), () => HttpResponse.json({ success: false, message: '' })));
    const shown = recordToasts();
    const s = new ResetPassState({ userId: zhang.userId });
    s.onText(0, 'secret99');
    s.onText(1, 'secret99');
    await s._doChangePass();
    expect([shown, s.loading]).toEqual([['密码修改失败,请重试'], false]);
  });
});
