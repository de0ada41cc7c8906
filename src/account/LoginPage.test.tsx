import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFault } from '@mocks/faults';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { reportError } from '@/core/crash/CrashReport';
import { RouteNames } from '@/core/nav/RouteNames';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { parseJson, JsonObject } from '@/core/json/Json';
import { Platform } from '@/core/platform/Platform';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { ApiLogin } from './ApiLogin';
import { mountApp, recordRequests, routeNames } from './testApp';
import { gate, heavyTests } from '@/test/timing';

heavyTests(400);

const channels = vi.hoisted(() => ({ permissionChannel: { permission: vi.fn() }, updateChannel: { update: vi.fn() } }));
vi.mock('@/core/platform/Channels', () => channels);
vi.mock('@/core/crash/CrashReport', async (original) => ({ ...(await original<typeof import('@/core/crash/CrashReport')>()), reportError: vi.fn() }));

const teacher = teachers[0] as FixtureTeacher;
let toast: MockInstance<typeof ToastUtils.showToast>;
let requests: Request[];

beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  requests = recordRequests(server);
});
afterEach(() => {
  Platform.setOverride(null);
  server.events.removeAllListeners();
});

const account = () => screen.getByLabelText('请输入账号');
const password = () => screen.getByLabelText('请输入密码');
const loginButton = () => screen.getByRole('button', { name: '开启澜笺' });

function fill(a: string, p: string): void {
  fireEvent.change(account(), { target: { value: a } });
  fireEvent.change(password(), { target: { value: p } });
}

async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.click(loginButton());
    await Promise.resolve();
  });
}

describe('LoginPage', () => {
  it.each([
    ['', '', '请输入账号'],
    ['   ', 'demo1234', '请输入账号'],
    ['zhanglaoshi', ' \t ', '请输入密码'],
  ])('account %j and password %j: toast %s, nothing sent', async (a, p, text) => {
    mountApp(RouteNames.login);
    fill(a, p);
    await submit();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(requests).toHaveLength(0);
  });

  it('sends nothing without a network', async () => {
    vi.spyOn(NetStateUtils, 'isConnected').mockResolvedValue(false);
    mountApp(RouteNames.login);
    fill('zhanglaoshi', 'demo1234');
    await submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请连接网络...'));
    expect(requests).toHaveLength(0);
  });

  it('stores the whole answer and the token, sends trimmed entries and replaces itself by the home page', async () => {
    const nav = mountApp(RouteNames.login);
    fill(`  ${teacher.loginText} `, ` ${teacher.password}  `);
    await submit();
    await waitFor(() => expect(routeNames(nav)).toEqual([RouteNames.home]));
    const form = await (requests[0] as Request).formData();
    expect([...form.entries()]).toEqual([
      ['loginText', teacher.loginText],
      ['password', teacher.password],
    ]);
    expect(await AuthUtils.getToken()).toBe(teacher.token);
    const { PreferenceStore } = await import('@/core/auth/PreferenceStore');
    const stored = parseJson((await PreferenceStore.getSecure()).getString('user') ?? '') as JsonObject;
    expect(stored.entries.size).toBe(12);
    expect(stored.has('errorCode')).toBe(true);
    expect((await AuthUtils.getUser())?.nickname).toBe(teacher.nickname);
  });

  it.each([
    ['an HTML answer', () => setFault('login', 'html'), teacher.password, '登陆失败,请重试'],
    ['a refusal', () => {}, 'wrong', '账号或密码错误'],
  ])('after %s toasts the message, stores nothing and stays usable', async (_what, arrange, pwd, text) => {
    arrange();
    const nav = mountApp(RouteNames.login);
    fill(teacher.loginText, pwd);
    await submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(routeNames(nav)).toEqual([RouteNames.login]);
    expect(await AuthUtils.getToken()).toBeNull();
    expect(account()).toHaveProperty('value', teacher.loginText);
    expect(loginButton().getAttribute('aria-busy')).toBe('false');
  });

  it('keeps the button inert while a login is under way', async () => {
    setFault('login', { kind: 'delay', ms: 200 });
    const nav = mountApp(RouteNames.login);
    fill(teacher.loginText, teacher.password);
    await submit();
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    await submit();
    await waitFor(() => expect(routeNames(nav)).toEqual([RouteNames.home]));
    expect(requests.filter((r) => r.url.endsWith('/api/login'))).toHaveLength(1);
  });

  it('a second tap during the network check starts no second login', async () => {
    const nav = mountApp(RouteNames.login);
    fill(teacher.loginText, teacher.password);
    await act(async () => {
      fireEvent.click(loginButton());
      fireEvent.click(loginButton());
      await Promise.resolve();
    });
    await waitFor(() => expect(routeNames(nav)).toEqual([RouteNames.home]));
    expect(requests.filter((r) => r.url.endsWith('/api/login'))).toHaveLength(1);
  });

  it('an answer that arrives after the page has gone stores nothing', async () => {
    const late = gate();
    const real = ApiLogin.login.bind(ApiLogin);
    const login = vi.spyOn(ApiLogin, 'login').mockImplementation((a, p) => late.opened.then(() => real(a, p)));
    const saveUser = vi.spyOn(AuthUtils, 'saveUser');
    const nav = mountApp(RouteNames.login);
    fill(teacher.loginText, teacher.password);
    await submit();
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    act(() => void nav.pushReplacementNamed(RouteNames.splash));
    await waitFor(() => expect(routeNames(nav)).toEqual([RouteNames.splash]));
    late.open();
    const answer = (await login.mock.results[0]?.value) as Awaited<ReturnType<typeof ApiLogin.login>>;
    expect(answer.success).toBe(true);
    await act(async () => {
      await Promise.resolve();
    });
    expect(saveUser).not.toHaveBeenCalled();
    expect(await AuthUtils.getToken()).toBeNull();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s sends the permission request %i time(s); its failure is reported', async (platform, times) => {
    Platform.setOverride(platform);
    const failure = new Error('permission refused');
    const ask = channels.permissionChannel.permission.mockRejectedValue(failure);
    mountApp(RouteNames.login);
    expect(ask).toHaveBeenCalledTimes(times);
    if (times) await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    expect(loginButton()).toBeTruthy();
  });
});

describe('LoginTextField', () => {
  it('shows the clear icon on the account while it holds text, the eye on the password always', () => {
    mountApp(RouteNames.login);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(account(), { target: { value: 'zh' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(account()).toHaveProperty('value', '');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    fireEvent.change(password(), { target: { value: 'secret' } });
    expect(screen.queryAllByRole("button", { name: "清除" })).toHaveLength(0);
    expect(password().getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password().getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(password().getAttribute('type')).toBe('password');
  });

  it('takes at most 20 characters', () => {
    mountApp(RouteNames.login);
    fireEvent.change(account(), { target: { value: 'a'.repeat(21) } });
    fireEvent.change(password(), { target: { value: 'b'.repeat(25) } });
    expect(account()).toHaveProperty('value', 'a'.repeat(20));
    expect(password()).toHaveProperty('value', 'b'.repeat(20));
  });

  it('blocks copy and cut of hidden secret text only', () => {
    mountApp(RouteNames.login);
    expect(fireEvent.copy(password())).toBe(false);
    expect(fireEvent.cut(password())).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(fireEvent.copy(password())).toBe(true);
    expect(fireEvent.copy(account())).toBe(true);
  });
});
