/*
 * Runs probe calls against the mock server and checks the road of a request: headers, failure
 * records, the token refresh on a 401 and what gets printed. Before each test a listener starts
 * recording requests into `seen`, and a new navigator with the home page is installed. The tests
 * then sign in, set a fault, and compare the recorded requests, the stored login and the
 * navigator's routes. The hook afterwards removes the listener and the navigator and restores the
 * time-out, because the tests share all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setFault, type Fault } from '@mocks/faults';
import { expiredToken, teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { Settings } from '@/core/Settings';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { dec, JsonReader, stringifyJson } from '@/core/json/Json';
import { NavigatorState } from '@/core/nav/Navigator';
import { ApiProbe } from './ApiProbe';
import { DioUtils } from './DioUtils';
import { HttpClient } from './HttpClient';
import { MessageVo } from './MessageVo';
import { ResponseCheckUtils } from './ResponseCheckUtils';

const teacher = teachers[0] as FixtureTeacher;
const echoUrl = `${Settings.mainHost}/api/probe/echo`;

interface Seen {
  method: string;
  url: string;
  authorization: string | null;
  form: Array<[string, string]> | null;
  text: string | null;
}

/** Every request the stand-in received during the test, in order. */
let seen: Array<Promise<Seen>>;
/**
 * The entries are promises because reading a body is asynchronous; `Promise.all` keeps the order
 * in which the requests started.
 */
const received = () => Promise.all(seen);
const refreshes = async () => (await received()).filter((r) => r.url.endsWith('/api/refreshToken'));

let nav: NavigatorState;
const loginPages = () => nav.routes.filter((r) => r.name === '/page/login').length;

/**
 * Stores a login without asking the server. The token goes in twice, inside the user record and on
 * its own, just as a refresh writes it; the refresh token is kept in the user record alone.
 */
async function signIn(opts: { token?: string; refreshToken?: string } = {}): Promise<void> {
  const user = { success: true, message: '登录成功', errorCode: 0, userId: teacher.userId, nickname: teacher.nickname, headImg: '', schoName: '', mobile: teacher.mobile, roleId: teacher.roleId, token: opts.token ?? teacher.token, refreshToken: opts.refreshToken ?? teacher.refreshToken, otherRoles: teacher.otherRoles };
  await AuthUtils.saveUser(stringifyJson(user));
  await AuthUtils.saveToken(opts.token ?? teacher.token);
}

beforeEach(() => {
  seen = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once, so the listener reads a clone and leaves the original to the
    // mock handler.
    const r = request.clone();
    const type = r.headers.get('content-type') ?? '';
    // Multipart bodies are recorded as name and value pairs instead of text: the boundary changes
    // from one send to the next, so the raw text of a repeated request would not equal that of the
    // first.
    seen.push(
      (async () => ({
        method: r.method,
        url: r.url,
        authorization: r.headers.get('authorization'),
        form: type.startsWith('multipart/') ? [...(await r.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file'] as [string, string]) : null,
        text: type.startsWith('multipart/') || r.method === 'GET' ? null : await r.text(),
      }))(),
    );
  });
  nav = new NavigatorState({}, () => null);
  // Starting on the home page lets a later test prove that a sign-out removes the routes below the
  // login page.
  void nav.pushNamed('/page/home');
  GlobalResource.navigatorState.currentState = nav;
});

afterEach(() => {
  server.events.removeAllListeners();
  GlobalResource.navigatorState.currentState = null;
  // The value `HttpClient` starts with; a shortened one would otherwise reach the next test.
  HttpClient.timeout = 30000;
});

describe('headers', () => {
  // An empty stored token behaves like a missing one: no Authorization header is sent, not even an
  // empty one.
  it.each([
    [null, null],
    ['', null],
    ['tk-u-2001', 'tk-u-2001'],
  ])('stored token %j: Authorization %j and Accept "application/json"', async (token, authorization) => {
    await AuthUtils.saveToken(token);
    const echo = await ApiProbe.get();
    expect(echo).toMatchObject({ success: true, authorization, accept: 'application/json' });
  });
});

describe('the common shape of a call', () => {
  it('sends the query percent-encoded in the given order and reads the answer record', async () => {
    const echo = await ApiProbe.get({ name: '张 三&x=1', score: dec(5), page: 2, all: true });
    expect(echo).toMatchObject({ success: true, method: 'GET', path: '/api/probe/echo' });
    // `dec(5)` is written as "5.0" while the plain number 2 stays "2". The "&" and "=" inside the
    // name are encoded, so they cannot begin a parameter of their own.
    expect(echo.query).toBe('name=%E5%BC%A0+%E4%B8%89%26x%3D1&score=5.0&page=2&all=true');
  });

  // The two messages tell the branches of `callApi` apart: an HTML page ends in `failed()`, a
  // request that throws or a body that cannot be read ends in `errored()`. Status 500 belongs to
  // the second group, because axios rejects it before `callApi` gets to compare the status with
  // 300.
  it.each<[string, Fault | (() => void), string]>([
    ['an HTML page with status 200', { kind: 'html' }, '获取数据失败'],
    ['a body of the wrong JSON types (the exception text)', { kind: 'wrongType' }, '获取数据异常,请重试'],
    ['a JSON list instead of an object (the exception text)', () => server.use(http.post(echoUrl, () => HttpResponse.json([1, 2]))), '获取数据异常,请重试'],
    ['a text that is not JSON (the exception text)', () => server.use(http.post(echoUrl, () => HttpResponse.text('ok'))), '获取数据异常,请重试'],
    ['status 500', { kind: '500' }, '获取数据异常,请重试'],
    ['no network', { kind: 'network' }, '获取数据异常,请重试'],
    ['no answer within the time-out', { kind: 'delay', ms: 2000 }, '获取数据异常,请重试'],
  ])('%s gives the failure record', async (_, fault, message) => {
    // Far below the 2000 ms of the delay row, so that row ends in a time-out and not in a late
    // answer. `HttpClient` reads the value when it creates a client, so it is set before the call.
    HttpClient.timeout = 50;
    if (typeof fault === 'function') fault();
    else setFault('probe', fault);
    const echo = await ApiProbe.postForm({ a: '1' });
    expect({ success: echo.success, message: echo.message }).toEqual({ success: false, message });
  });
});

describe('token refresh on 401', () => {
  // The kinds of body are tried separately because the resend treats them differently: for a form
  // it deletes the old content type, whose boundary would not fit the newly written body, while a
  // JSON text keeps its header.
  it.each([
    ['GET with a query', () => ApiProbe.get({ taskId: 'T 1', page: 3 })],
    ['POST of a form', () => ApiProbe.postForm({ taskId: 'T1', score: dec(2.5), empty: null, note: '好' })],
    ['POST of a JSON text', () => ApiProbe.postJson({ z: dec(5), a: [dec(0.5), 1], m: { '2': 'b', '1': 'a' } }, { arbiType: 1 })],
  ])('a %s is sent again whole with the new token, once, and its answer is read', async (_, call) => {
    await signIn();
    setFault('probe', '401once');
    const echo = await call();
    expect(echo.success).toBe(true);

    const all = await received();
    const probes = all.filter((r) => r.url.includes('/api/probe/'));
    const [refresh] = await refreshes();
    expect(probes).toHaveLength(2);
    const [first, retry] = probes as [Seen, Seen];
    const newToken = await AuthUtils.getToken();
    expect(newToken).toMatch(/^tk-u-2001-\d+$/);
    // Evening out the authorization first means that everything else, from method and address to
    // form and text, has to be equal in both requests.
    expect({ ...retry, authorization: first.authorization }).toEqual(first);
    // The echo carries the new token, so the caller got the answer to the second request.
    expect([first.authorization, retry.authorization, echo.authorization]).toEqual([teacher.token, newToken, newToken]);
    expect((await AuthUtils.getUser())?.token).toBe(newToken);

    // The refresh form: the stored refresh token and role number, without the token header.
    expect(refresh).toMatchObject({ authorization: null, form: [['refreshToken', 'rt-u-2001'], ['roleId', '2']] });
  });

  it('writes the JSON body with the record key order and decimals', async () => {
    const echo = await ApiProbe.postJson({ z: dec(5), a: [dec(0.5), 1], m: { b: null } }, { arbiType: 1 });
    // A null inside a JSON body is written out, unlike in a query or form, where the field would
    // be dropped.
    expect(echo).toMatchObject({ query: 'arbiType=1', contentType: 'application/json; charset=utf-8', body: '{"z":5.0,"a":[0.5,1],"m":{"b":null}}' });
  });

  it('a second 401 on the retry gives the failure record without a second refresh and keeps the login', async () => {
    await signIn();
    // This fault answers the repeated request with 401 too. That request goes through a client
    // without an interceptor, so it cannot start another refresh, and since the refresh itself
    // succeeded, `signOut` does not run and the new token stays stored.
    setFault('probe', '401');
    const echo = await ApiProbe.get();
    expect({ success: echo.success, message: echo.message }).toEqual({ success: false, message: '获取数据异常,请重试' });
    expect(await refreshes()).toHaveLength(1);
    expect(await AuthUtils.getToken()).toMatch(/^tk-u-2001-\d+$/);
    expect((await AuthUtils.getUser())?.userId).toBe(teacher.userId);
    expect(loginPages()).toBe(0);
  });

  // A refusal, an error status and a failed connection all lead `refresh` to `signOut` and an
  // empty token, on which `onError` throws the original 401 again.
  it.each<[string, () => void]>([
    ['refused', () => undefined],
    ['answered with status 500', () => setFault('refreshToken', '500')],
    ['without network', () => setFault('refreshToken', 'network')],
  ])('a refresh %s clears token and user and leaves one login page alone on the navigator for concurrent calls', async (_, fault) => {
    await signIn({ token: expiredToken, refreshToken: 'rt-unknown' });
    fault();
    const echoes = await Promise.all([ApiProbe.secure(), ApiProbe.secure(), ApiProbe.secure()]);
    expect(echoes.map((e) => e.success)).toEqual([false, false, false]);
    expect(await refreshes()).toHaveLength(1);
    expect([await AuthUtils.getToken(), await AuthUtils.getUser()]).toEqual([null, null]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/page/login']);
  });

  it('concurrent 401s wait for one refresh and retry with its token', async () => {
    await signIn({ token: expiredToken });
    const echoes = await Promise.all([ApiProbe.secure(), ApiProbe.secure(), ApiProbe.secure()]);
    const token = await AuthUtils.getToken();
    // A 401 that arrives while the refresh runs gets the same promise from `getToken`, so the
    // three calls share one refresh request and its token.
    expect(echoes.map((e) => [e.success, e.authorization])).toEqual([
      [true, token],
      [true, token],
      [true, token],
    ]);
    expect(await refreshes()).toHaveLength(1);
  });

  it('builds the client once for a token: a new token gets a client of its own', async () => {
    await signIn();
    const dio = await DioUtils.getInstance().getDio();
    // `toBe` compares identity: the same client object comes back as long as the token is
    // unchanged.
    expect(await DioUtils.getInstance().getDio()).toBe(dio);
    await signIn({ token: expiredToken });
    const next = await DioUtils.getInstance().getDio();
    expect(next).not.toBe(dio);
    expect(next.defaults.headers.Authorization).toBe(expiredToken);
  });

  it('a 401 to a request sent before a finished refresh retries with the stored token without refreshing', async () => {
    await signIn({ token: expiredToken });
    const dio = await DioUtils.getInstance().getDio();
    // The client was built with the expired token and goes on sending it, while the store now
    // holds a valid one. `onError` sees that the two differ and that no refresh is running, so it
    // sends again with the stored token.
    await AuthUtils.saveToken(teacher.token);
    const res = await dio.get(`${Settings.mainHost}/api/probe/secure`);
    expect(res.status).toBe(200);
    expect(await refreshes()).toHaveLength(0);
  });

  // In both cases `refresh` throws instead of returning an empty token, so `signOut` is not
  // reached: a missing user stops it before any request, an HTML page when the answer is parsed.
  it.each<[string, () => Promise<void>]>([
    ['no user is stored', () => AuthUtils.saveToken(expiredToken).then(() => undefined)],
    ['the refresh answer is unreadable', async () => (await signIn({ token: expiredToken }), setFault('refreshToken', 'html'))],
  ])('when %s, the call fails and nothing is cleared', async (_, arrange) => {
    await arrange();
    const before = [await AuthUtils.getToken(), await AuthUtils.getUser()];
    const echo = await ApiProbe.secure();
    expect(echo.success).toBe(false);
    expect([await AuthUtils.getToken(), await AuthUtils.getUser()]).toEqual(before);
    expect(loginPages()).toBe(0);
  });

  it('prints no token, refresh token or header', async () => {
    const printed: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(...args));
    }
    await signIn();
    setFault('probe', '401');
    await ApiProbe.get();
    await signIn({ token: expiredToken });
    setFault('refreshToken', '500');
    await ApiProbe.secure();
    // Without this check the test would also pass if nothing had been printed, and the pattern
    // below would prove nothing.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.map(String).join('\n')).not.toMatch(/tk-|rt-u|Authorization/i);
  });
});

describe('envelope and check', () => {
  it('MessageVo reads and writes its keys in order, the data unchanged', () => {
    // The trailing zero of 1.50 and the key "2" standing after "b" would both be lost if the data
    // became plain JavaScript numbers and objects.
    const text = '{"success":true,"message":"ok","data":{"b":1.50,"2":[1,"x"]}}';
    expect(stringifyJson(MessageVo.fromJson(JsonReader.parse(text)).toJson())).toBe(text);
    expect(stringifyJson(MessageVo.failure('修改失败').toJson())).toBe('{"success":false,"message":"修改失败","data":null}');
  });

  // A null body is checked as the text "null", which does not begin with "<", so it does not count
  // as an HTML page.
  it.each([
    ['<!DOCTYPE html><html>', false],
    ['<html>', false],
    ['{"success":true}', true],
    [null, true],
  ])('checkResponse(%j) is %s', (data, ok) => {
    expect(ResponseCheckUtils.checkResponse(data)).toBe(ok);
  });
});
