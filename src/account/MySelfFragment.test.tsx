/*
 * Checks the account page through its state object, its head image and the role helpers. The
 * session cases store a login first, put a fresh navigator in place, and then compare the route
 * stack or the user after each action.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/core/auth/User';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { fireEvent, render, screen } from '@testing-library/react';
import defaultHead from '@/assets/tolva-logo200.svg';
import { canChangeRole, HeadImage, MySelfState } from './MySelfFragment';
import { freshNavigator, routeNames, storeLogin } from './accountTestUtils';
import { roleName } from '@/core/auth/UserRoles';

describe('account page', () => {
  it.each([
    [null, 2, false],
    ['', 2, false],
    ['2', 2, false],
    ['5', 2, true],
    ['12', 12, true],
    ['2,5', 2, true],
  ])('otherRoles %j with role %j: switch entry %s', (otherRoles, roleId, shown) => {
    expect(canChangeRole(Object.assign(new User(), { otherRoles, roleId }))).toBe(shown);
  });

  it.each([
    [2, '任课老师'],
    [14, '教研组长'],
    [3, null],
    [null, null],
  ])('role %j is named %j', (id, name) => expect(roleName(id)).toBe(name));

  it('logout removes the session and leaves the login page alone on the stack', async () => {
    await storeLogin();
    const nav = freshNavigator('/page/home', 'AboutFragment');
    const s = new MySelfState({});
    await s.getUserInfo();
    s.toLogout();
    // The dialog is a route of its own on top of the stack, so it can be checked by name.
    expect(routeNames(nav)).toEqual(['/page/home', 'AboutFragment', 'logoutDialog']);
    // The cast reaches the private method directly, without pressing the dialog's button.
    await (s as unknown as { logout(): Promise<void> }).logout();
    expect([await AuthUtils.getToken(), await AuthUtils.getUser()]).toEqual([null, null]);
    expect(routeNames(nav)).toEqual(['/page/login']);
  });

  it('a head image that fails to load gives way to the default head', () => {
    render(<HeadImage src="https://img.lanjian.test/missing.png" size={60} />);
    const img = screen.getByRole('img', { name: '头像' });
    expect(img.getAttribute('src')).toBe('https://img.lanjian.test/missing.png');
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(defaultHead);
    // A second error, now from the default head, must leave the image as it is.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(defaultHead);
  });

  it('re-reads the user when the role switch closes', async () => {
    await storeLogin();
    const nav = freshNavigator('/page/home');
    const s = new MySelfState({});
    await s.getUserInfo();
    // Not awaited yet: the promise settles only after the role page has closed and the user has
    // been read again.
    const closed = s.toChangeRolePage();
    // Changes the stored user while the role page is open, as a switch would; the state can only
    // learn of role 5 by reading again.
    await storeLogin(undefined, { roleId: 5, otherRoles: '2,12' });
    nav.pop();
    await closed;
    expect(s.user?.roleId).toBe(5);
  });
});
