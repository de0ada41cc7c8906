/*
 * Exercises the role switch on the page state without rendering it, with a stored login and a
 * mocked answer. A finished switch must show in the stored user, the stored token and the route
 * names; a refused or abandoned one must leave them alone.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { onMain } from '@mocks/hosts';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { ChangeRoleFragmentState } from './ChangeRoleFragment';
import { freshNavigator, recordToasts, routeNames, storeLogin, zhang } from './accountTestUtils';

/**
 * Awaits getUserInfo directly, because initState starts the same load without waiting for it.
 */
async function openPage(): Promise<ChangeRoleFragmentState> {
  const s = new ChangeRoleFragmentState({});
  await s.getUserInfo();
  return s;
}

describe('role switch', () => {
  it('the current role is chosen at first; choosing it again is refused without a request', async () => {
    await storeLogin();
    const shown = recordToasts();
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => void sent.push(request.url));
    const s = await openPage();
    // The stored teacher holds role 2 and has 5 and 12 as other roles; the list joins them.
    expect([s.chosenRole, s.roleList]).toEqual([2, [2, 5, 12]]);
    await s.toChangeRoleId();
    expect([shown, sent]).toEqual([['身份一致,请确认'], []]);
  });

  it('a switch stores the new role, the other roles and the token before the page closes', async () => {
    await storeLogin(undefined, { roleId: 9, otherRoles: '2,5' });
    server.use(http.post(onMain('/api/changeRole'), () => HttpResponse.json({ token: 'tk-new', success: true, errorCode: 0, message: 'ok' })));
    const nav = freshNavigator('/page/home', 'ChangeRoleFragment');
    const shown = recordToasts();
    const s = await openPage();
    s.choose(5);
    await s.toChangeRoleId();
    const stored = await AuthUtils.getUser();
    // Going from 9 with '2,5' to 5 leaves '2,9': the chosen role drops out of the other roles and
    // the former one joins them. The token is checked in both places where it is kept, inside the
    // user and on its own.
    expect([stored?.roleId, stored?.otherRoles, stored?.token, await AuthUtils.getToken()]).toEqual([5, '2,9', 'tk-new', 'tk-new']);
    expect(shown).toEqual(['修改成功']);
    expect(routeNames(nav)).toEqual(['/page/home']);
  });

  // The third answer reports success but brings no token, and is treated as a failure because
  // there would be nothing to store.
  it.each([
    [{ success: false }, '修改失败'],
    [{ success: false, message: '无此身份' }, '无此身份'],
    [{ success: true, token: null }, '修改失败'],
  ])('an answer %j toasts %j and changes nothing', async (answer, toast) => {
    await storeLogin();
    server.use(http.post(onMain('/api/changeRole'), () => HttpResponse.json(answer)));
    const nav = freshNavigator('/page/home', 'ChangeRoleFragment');
    const shown = recordToasts();
    const s = await openPage();
    s.choose(12);
    await s.toChangeRoleId();
    expect([shown, (await AuthUtils.getUser())?.roleId, routeNames(nav)]).toEqual([[toast], 2, ['/page/home', 'ChangeRoleFragment']]);
  });

  it('a second tap while the switch is under way sends nothing; an answer after the page has gone changes nothing', async () => {
    await storeLogin();
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => void sent.push(request.url));
    server.use(http.post(onMain('/api/changeRole'), () => HttpResponse.json({ token: 'tk-new', success: true, errorCode: 0, message: 'ok' })));
    freshNavigator('/page/home', 'ChangeRoleFragment');
    const s = await openPage();
    s.choose(12);
    const first = s.toChangeRoleId();
    // The first call sets its flag before its first await, so this one returns at once.
    const second = s.toChangeRoleId();
    // The page goes while the answer is still on its way, so the valid new token must not reach
    // the storage.
    s._disposeNow();
    await Promise.all([first, second]);
    expect(sent.filter((u) => u.endsWith('/api/changeRole'))).toHaveLength(1);
    expect([(await AuthUtils.getUser())?.roleId, await AuthUtils.getToken()]).toEqual([2, zhang.token]);
  });

  // Nothing is stored here, and the login takes the place of the role page instead of being put on
  // top of it.
  it('without a stored user, goes to the login', async () => {
    const nav = freshNavigator('/page/home', 'ChangeRoleFragment');
    await openPage();
    expect(routeNames(nav)).toEqual(['/page/home', '/page/login']);
  });
});
