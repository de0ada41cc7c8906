/*
 * Runs each row of SERVER_CALLS against the mock server under normal answers, under the faults,
 * and under a fault met by a request sent again after a token refresh; a last block puts faults on
 * the refresh itself. A fault case switches the fault on, runs the call, compares the resulting
 * message with expectedEnd, and then reads the request log, the stored login or the navigator. The
 * navigator, HttpClient.timeout and the mock accounts are shared, so they are set or reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endDelays, setFault, type Fault } from '@mocks/faults';
import { requestLog, type LoggedRequest } from '@mocks/requestLog';
import { expiredToken, teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { resetAccounts } from '@mocks/handlers/main/password';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { GlobalResource } from '@/core/GlobalResource';
import { stringifyJson } from '@/core/json/Json';
import { ApiProbe } from '@/core/net/ApiProbe';
import { HttpClient } from '@/core/net/HttpClient';
import { NavigatorState } from '@/core/nav/Navigator';
import { ANSWER_FAULTS, ANSWER_SWITCH, expectedEnd, FAULTS, SERVER_CALLS, SHORT_TIMEOUT, type FaultName } from './serverCalls';

const teacher = teachers[0] as FixtureTeacher;
const REFRESH = '/api/refreshToken';
let nav: NavigatorState;

/**
 * Stores the token twice, inside the user record and by itself, and takes both from the same
 * value. A case passes an expired token to have a call answered with 401, or an unknown refresh
 * token to have the refresh refused.
 */
async function signIn(opts: { token?: string; refreshToken?: string } = {}): Promise<void> {
  const token = opts.token ?? teacher.token;
  const user = { success: true, message: '', errorCode: 0, userId: teacher.userId, nickname: teacher.nickname, headImg: '', schoName: '', mobile: teacher.mobile, roleId: teacher.roleId, token, refreshToken: opts.refreshToken ?? teacher.refreshToken, otherRoles: teacher.otherRoles };
  await AuthUtils.saveUser(stringifyJson(user));
  await AuthUtils.saveToken(token);
}

beforeEach(async () => {
  // Every failure prints a line; hundreds of them would bury the run's report.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The cases read just the names on the route stack, so the navigator needs no routes and builds
  // nothing.
  nav = new NavigatorState({}, () => null);
  void nav.pushNamed('/page/home');
  GlobalResource.navigatorState.currentState = nav;
  await signIn();
});

afterEach(async () => {
  // A request that timed out is logged in its own test, not in a later one.
  await endDelays();
  GlobalResource.navigatorState.currentState = null;
  HttpClient.timeout = 30000;
  resetAccounts();
});

/** The switch that stands for each fault. */
const SWITCH: Record<FaultName, Fault> = {
  '401 then refresh': { kind: '401once' },
  'refused refresh': { kind: '401' },
  ...ANSWER_SWITCH,
};

/** The call's own requests (not the token refresh), in order. */
const callRequests = async (): Promise<LoggedRequest[]> => (await requestLog()).filter((r) => r.path !== REFRESH);
/**
 * Leaves out the headers, because authorization differs once the token is new; a missing request
 * stays undefined and so never equals a sent one.
 */
const sameRequest = (r: LoggedRequest | undefined) => r && { method: r.method, origin: r.origin, path: r.path, query: r.query, body: r.body, form: r.form };

/** One refresh, then the same request again whole, with the new token. */
async function expectResentOnce(): Promise<void> {
  const [first, again, ...more] = await callRequests();
  expect(await requestLog(REFRESH)).toHaveLength(1);
  expect(more).toEqual([]);
  expect(sameRequest(again)).toEqual(sameRequest(first));
  expect(again?.headers.authorization).toBe(await AuthUtils.getToken());
  // The check above would also pass with the old token still stored; this one rules that out.
  expect(again?.headers.authorization).not.toBe(teacher.token);
}

const handlerTexts = import.meta.glob<string>('/mocks/handlers/**/*.ts', { query: '?raw', import: 'default', eager: true });
const readme = import.meta.glob<string>('/README.md', { query: '?raw', import: 'default', eager: true });

/** The stand-in's endpoints: every fault switch in its handlers and every name in the README's endpoint table. */
function standinEndpoints(): string[] {
  const names = new Set<string>();
  for (const text of Object.values(handlerTexts)) for (const m of text.matchAll(/withFault\('(\w+)'/g)) names.add(m[1] as string);
  const lines = (Object.values(readme)[0] ?? '').split('\n');
  // The slice from start + 2 skips the header row and the separator below it, and the table ends
  // at the first line that does not begin with a bar. A table line splits with an empty text
  // first, so the names stand at index 1, where one cell may hold several in backquotes.
  const start = lines.findIndex((l) => l.startsWith('| name | host, request |'));
  const end = lines.findIndex((l, i) => i > start && !l.startsWith('|'));
  for (const line of lines.slice(start + 2, end)) for (const m of (line.split('|')[1] ?? '').matchAll(/`(\w+)`/g)) names.add(m[1] as string);
  return [...names].sort();
}

describe('every server call answers normally', () => {
  it('the table has a row for every endpoint of the stand-in', () => {
    const rows = new Set([...SERVER_CALLS.map((r) => r.endpoint), 'refreshToken']);
    const endpoints = standinEndpoints();
    // Guards the next check: if the patterns found nothing, its list of missing names would be
    // empty too.
    expect(endpoints.length).toBeGreaterThan(50);
    expect(endpoints.filter((e) => !rows.has(e))).toEqual([]);
  });


  it.each(SERVER_CALLS.map((row) => ({ ...row, end: row.answer ?? 'ok' })))('$endpoint ends in "$end"', async ({ run, end }) => {
    expect(await run()).toBe(end);
    // An end of "ok" counts only if the call reached the server.
    expect((await callRequests()).length).toBeGreaterThan(0);
  });
});

const rows = SERVER_CALLS.flatMap((row) => FAULTS.map((fault) => ({ row, fault, endpoint: row.endpoint, end: expectedEnd(row, fault) }))).filter((r) => r.end !== 'n/a');

describe('fault matrix: every call under every fault ends in its message', () => {
  it.each(rows)('$endpoint, $fault: "$end"', async ({ row, fault, end }) => {
    if (fault === 'refused refresh') await signIn({ refreshToken: 'rt-unknown' });
    if (fault === 'timeout') HttpClient.timeout = SHORT_TIMEOUT;
    setFault(row.endpoint, SWITCH[fault]);

    expect(await row.run()).toBe(end);

    const refreshes = await requestLog(REFRESH);
    if (fault === '401 then refresh') {
      await expectResentOnce();
    } else if (fault === 'refused refresh') {
      // Signed out: the login page alone on the navigator.
      expect(refreshes).toHaveLength(1);
      expect([await AuthUtils.getToken(), await AuthUtils.getUser()]).toEqual([null, null]);
      expect(nav.routes.map((r) => r.name)).toEqual(['/page/login']);
    } else {
      // A failure other than 401 neither asks for a new token nor signs the user out.
      expect(refreshes).toEqual([]);
      expect(await AuthUtils.getToken()).toBe(teacher.token);
    }
  });
});

const resentRows = SERVER_CALLS.flatMap((row) => ANSWER_FAULTS.map((fault) => ({ row, fault, endpoint: row.endpoint, end: expectedEnd(row, fault) }))).filter((r) => r.end !== 'n/a');

/** A 401, a refresh that succeeds, and the fault on the request sent again: it ends as the fault does on the first. */
describe('fault matrix: every call under every fault on its request re-sent after a token refresh', () => {
  it.each(resentRows)('$endpoint, 401 then $fault: "$end"', async ({ row, fault, end }) => {
    if (fault === 'timeout') HttpClient.timeout = SHORT_TIMEOUT;
    setFault(row.endpoint, { kind: '401once', then: ANSWER_SWITCH[fault] });

    expect(await row.run()).toBe(end);

    // A timed-out request enters the log when its delay ends, so the delays are ended before the
    // requests are counted.
    await endDelays();
    await expectResentOnce();
  });
});

/** The token refresh itself under each fault: a 401 to a call with a token that has run out. */
describe('fault matrix: the token refresh', () => {
  // A refresh answer that cannot be read keeps the login; a 500, a lost connection or a timeout
  // ends it.
  it.each<[FaultName, 'signed out' | 'kept']>([
    ['html', 'kept'],
    ['wrongType', 'kept'],
    ['500', 'signed out'],
    ['network', 'signed out'],
    ['timeout', 'signed out'],
  ])('refreshToken, %s: the call fails and the login is %s', async (fault, login) => {
    // The expired token makes the call itself get a 401, so the fault is needed on refreshToken
    // alone.
    await signIn({ token: expiredToken });
    if (fault === 'timeout') HttpClient.timeout = SHORT_TIMEOUT;
    setFault('refreshToken', SWITCH[fault]);
    expect((await ApiProbe.secure()).success).toBe(false);
    const stored = [await AuthUtils.getToken(), (await AuthUtils.getUser())?.userId ?? null];
    expect(stored).toEqual(login === 'kept' ? [expiredToken, teacher.userId] : [null, null]);
    expect(nav.routes.map((r) => r.name)).toEqual(login === 'kept' ? ['/page/home'] : ['/page/login']);
  });
});
