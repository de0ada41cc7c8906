/*
 * Drives the state object of the report search tab without rendering it, against mocked HTTP
 * handlers, and checks what it requests, stores, toasts and opens. The tab tests store a login,
 * open the tab, wait for its first load and then call its methods directly. Where the order of
 * answers matters, the handlers are held and released by hand. Request counts are absolute and
 * include the first load, so they need a log that is empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { onMain, onReport, onTest } from '@mocks/hosts';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { LoadMoreStatus } from '@/core/widgets/PagedList';
import { freshNavigator, recordToasts, storeLogin, zhang } from '@/account/accountTestUtils';
import { EExamVoList } from './EExamVoList';
import { ExamAnaDelegate } from './ExamAnaDelegate';
import { roleDropdown, schoolYears, SearchResultPageState } from './SearchResultPage';
import { TestExamAnaDelegate } from './TestExamAnaDelegate';
import { TestReportListRow } from './TestReportListRow';
import { heavyTests, settled } from '@/test/timing';

heavyTests(600);

const EXAMS = '/eExamTaking/getTeacherExams/v2';
const TESTS = '/exam/appMarking/getTestReportList';

/** A tab state as the home page makes it, in March 2026, with its first load done. */
async function openTab(): Promise<SearchResultPageState> {
  const s = new SearchResultPageState({});
  // Set before initState, which starts the first load, so the year asked for does not hang on the
  // real clock. Month 2 is March.
  s.now = () => new Date(2026, 2, 10);
  s.initState();
  await vi.waitFor(() => expect(s.pageState).toBe(1));
  // The exam list and the stored user are waited for separately, since the arrival of one does not
  // show that the other is there.
  await vi.waitFor(() => expect(s.user).not.toBeNull());
  return s;
}

/**
 * Mode 1 is the test list, and page state 2 shows that its first page has arrived; the exam list's
 * state is 1. One request with offset 0 is in the log afterwards.
 */
async function testMode(s: SearchResultPageState): Promise<void> {
  s._selectMode(1);
  await vi.waitFor(() => expect(s.pageState).toBe(2));
}

const offsets = async () => (await requestLog(TESTS)).map((r) => (JSON.parse(r.body ?? '{}') as { offset: number }).offset);

/** A handler whose answers the test releases one by one. */
function held(url: string, method: 'get' | 'post' = 'get') {
  // Each request adds its own resolver, so an index is the order of arrival and the length is the
  // number of requests so far. A request stays open until its entry is called.
  const waiting: Array<(r: Response) => void> = [];
  server.use(http[method](url, () => new Promise<Response>((answer) => waiting.push(answer))));
  return waiting;
}

describe('role dropdown', () => {
  // The role held goes after the other roles, as 5 does in the first case, unless they already
  // list it, as in the third, where it keeps its place and appears once. Role 3 gets no name.
  it.each([
    [5, '2,12', ['任课老师', '年级主任', '班主任'], '班主任'],
    [2, '3', ['任课老师'], '任课老师'],
    [2, '2,5,12', ['任课老师', '班主任', '年级主任'], '任课老师'],
  ])('role %j with other roles %j lists %j with %j chosen', async (roleId, otherRoles, names, chosen) => {
    await storeLogin(zhang, { roleId, otherRoles });
    const s = await openTab();
    const d = roleDropdown(s.roleList);
    expect(d?.names).toEqual(names);
    // roleIndex counts in roleList, while the names are a list of their own; positions leads from
    // a name back to its place in roleList.
    expect(d?.names[d.positions.indexOf(s.roleIndex)]).toBe(chosen);
  });

  // The number of names alone does not decide this: role 2 with "3" also has a single name, yet
  // gets a dropdown.
  it.each([
    [2, ''],
    [2, null],
    [1, '1'],
  ])('role %j with other roles %j gets no dropdown', async (roleId, otherRoles) => {
    await storeLogin(zhang, { roleId, otherRoles });
    expect(roleDropdown((await openTab()).roleList)).toBeNull();
  });

  it('lists y + 2 down to y − 3 with y chosen, and asks for y first', async () => {
    await storeLogin();
    const s = await openTab();
    // January and March give the same list. The chosen year sits at index 2, so indexes 3 and 4 in
    // later tests mean 2025 and 2024.
    expect([s.years, s.years[s.yearIndex]]).toEqual([schoolYears(new Date(2026, 0, 1)), 2026]);
    expect(s.years).toEqual([2028, 2027, 2026, 2025, 2024, 2023]);
    expect((await requestLog(EXAMS)).map((r) => r.query)).toEqual(['year=2026']);
  });
});

describe('role switch', () => {
  it('stores the role, the other roles and the token, then reloads under the new token', async () => {
    await storeLogin(zhang, { roleId: 5, otherRoles: '2,12' });
    const s = await openTab();
    s._selectRole(0);
    // The second exam request is the reload. The new login has to be stored by then, as the reads
    // below do not wait again.
    await vi.waitFor(async () => expect(await requestLog(EXAMS)).toHaveLength(2));
    const token = await AuthUtils.getToken();
    expect(token).not.toBe(zhang.token);
    const stored = await AuthUtils.getUser();
    // Taking 2 out of "2,12" while holding 5 leaves "12,5": the picked role goes from the others
    // and the former one joins at the end.
    expect([stored?.roleId, stored?.otherRoles, stored?.token, s.roleId, s.roleIndex]).toEqual([2, '12,5', token, 2, 0]);
    expect((await requestLog('/api/changeRole'))[0]?.form).toEqual({ roleId: '2' });
    expect((await requestLog(EXAMS))[1]?.headers.authorization).toBe(token);
  });

  it.each([
    ['no network', '修改失败', () => setFault('changeRole', 'network')],
    ['a refusal without message', '切换身份失败', () => setCase('changeRole', 'refusedNoMessage')],
    ['a success without token', '切换身份失败', () => setCase('changeRole', 'noToken')],
    ['the server refusing the role', '无此身份', () => server.use(http.post(onMain('/api/changeRole'), () => HttpResponse.json({ success: false, message: '无此身份' })))],
  ])('%s: toasts %j, stores nothing, no reload, the dropdown back on the role held', async (_, toast, arrange) => {
    await storeLogin();
    const s = await openTab();
    const shown = recordToasts();
    arrange();
    s._selectRole(1);
    // The choice shows at once, before the server has answered; the failure then has to move it
    // from 1 back to 0.
    expect(s.roleIndex).toBe(1);
    await vi.waitFor(() => expect(shown).toEqual([toast]));
    expect([s.roleIndex, s.roleId, s.switching, (await AuthUtils.getUser())?.roleId, await AuthUtils.getToken()]).toEqual([0, 2, false, 2, zhang.token]);
    expect(await requestLog(EXAMS)).toHaveLength(1);
  });

  it('an answer after the tab has gone stores nothing and shows nothing; the held role is never sent', async () => {
    await storeLogin();
    const s = await openTab();
    const shown = recordToasts();
    const waiting = held(onMain('/api/changeRole'), 'post');
    // Of these three picks only the second sends a request: 0 is the role already held, and 1
    // comes while the switch to 2 is still open.
    s._selectRole(0);
    s._selectRole(2);
    s._selectRole(1);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    expect(s.roleIndex).toBe(2);
    s._disposeNow();
    waiting[0]?.(HttpResponse.json({ token: 'tk-late', success: true }));
    // Nothing visible follows a dropped answer, so there is no condition to wait for; the pending
    // work is given time to finish before the absence is checked.
    await settled();
    expect([shown, (await AuthUtils.getUser())?.roleId, await AuthUtils.getToken()]).toEqual([[], 2, zhang.token]);
    expect(await requestLog('/api/changeRole')).toHaveLength(1);
  });
});

describe('exam and test lists', () => {
  it('of overlapping year changes only the latest applies; an older failure still toasts', async () => {
    await storeLogin();
    const s = await openTab();
    const shown = recordToasts();
    const waiting = held(onReport(EXAMS));
    s._selectYear(3);
    s._selectYear(4);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // The newer request, for 2024, is answered first. The older one then fails, and its toast
    // proves that it was handled before the list is compared.
    waiting[1]?.(HttpResponse.json({ success: 'success', eExamVoList: [{ id: 'e-2024' }] }));
    await vi.waitFor(() => expect(s.pageState).toBe(1));
    waiting[0]?.(HttpResponse.json({ success: 'error' }));
    await vi.waitFor(() => expect(shown).toEqual(['获取数据失败']));
    expect(s.examList.map((e) => e.id)).toEqual(['e-2024']);
  });

  it('a failed or empty next page asks for the same offset again; the status always returns', async () => {
    await storeLogin();
    const s = await openTab();
    await testMode(s);
    expect([s.testList.length, s.pageNum, s.hasMore]).toEqual([20, 0, true]);
    const shown = recordToasts();

    setCase('getTestReportList', 'refused');
    await s._loadMoreData();
    // This handler answers one request only. The empty page raises no toast and leaves hasMore
    // true; the third call gets the normal handler again.
    server.use(http.post(onTest(TESTS), () => HttpResponse.json({ success: true }), { once: true }));
    setCase('getTestReportList', null);
    await s._loadMoreData();
    expect([s.testList.length, s.pageNum, s.hasMore, s.loadMoreStatus, shown]).toEqual([20, 0, true, LoadMoreStatus.none, ['暂无权限查看测验报告']]);

    await s._loadMoreData();
    expect([s.testList.length, s.pageNum, s.hasMore]).toEqual([27, 1, false]);
    // The first page has offset 0. The refused and the empty page both leave pageNum at 0, so 20
    // is asked for three times; the last answer brings 7 rows, and a short page ends the list.
    expect(await offsets()).toEqual([0, 20, 20, 20]);
  });

  it('a next page starts only in "测验报告" and lands only there, and not after a refresh', async () => {
    await storeLogin();
    const s = await openTab();
    await testMode(s);
    const waiting = held(onTest(TESTS), 'post');
    s._onNotification();
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    s._selectMode(0);
    await vi.waitFor(() => expect(s.pageState).toBe(1));
    // In exam mode this must send nothing, which the count of one held request below confirms. The
    // late test page must also leave both lists as they were, yet still reset the load status.
    s._onNotification();
    waiting[0]?.(HttpResponse.json({ success: true, data: [{ id: 'tr-late' }] }));
    await vi.waitFor(() => expect(s.loadMoreStatus).toBe(LoadMoreStatus.none));
    expect([s.examList.length, s.pageState, s.testList.length, waiting.length]).toEqual([4, 1, 20, 1]);

    s._selectMode(1);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // A full page of 20 keeps hasMore true, so that the next notification can ask for a further
    // page.
    waiting[1]?.(HttpResponse.json({ success: true, data: Array.from({ length: 20 }, (_, i) => ({ id: `tr-${i}` })) }));
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    s._onNotification();
    await vi.waitFor(() => expect(waiting).toHaveLength(3));
    // Not awaited, because the refresh cannot end before its own held answer is released. The
    // older page is answered first, while the refresh is still open.
    void s._refreshData();
    await vi.waitFor(() => expect(waiting).toHaveLength(4));
    waiting[2]?.(HttpResponse.json({ success: true, data: [{ id: 'tr-stale' }] }));
    await vi.waitFor(() => expect(s.loadMoreStatus).toBe(LoadMoreStatus.none));
    expect(s.testList.some((r) => r.id === 'tr-stale')).toBe(false);
    // The refresh ends too, so that no request is left open.
    waiting[3]?.(HttpResponse.json({ success: true, data: [{ id: 'tr-fresh' }] }));
    await vi.waitFor(() => expect(s.testList.map((r) => r.id)).toEqual(['tr-fresh']));
  });
});

describe('report rows', () => {
  // Only 0 leads to the first route; null is treated like the other source types.
  it.each([
    [0, '/page/resultAnalysis'],
    [1, '/page/resultNewAnalysis'],
    [2, '/page/resultNewAnalysis'],
    [null, '/page/resultNewAnalysis'],
  ])('an exam row with sourceType %j opens %s with the row', (sourceType, route) => {
    const nav = freshNavigator('/page/home');
    const row = Object.assign(new EExamVoList(), { id: 'e-1', sourceType });
    void new ExamAnaDelegate([row])._goToResult(row);
    // Read without waiting, so the route has to be pushed before the call first yields.
    expect([nav.routes.at(-1)?.name, nav.routes.at(-1)?.arguments]).toEqual([route, { row }]);
  });

  it('a test row opens the test report with its id and the stored user', async () => {
    await storeLogin();
    const nav = freshNavigator('/page/home');
    const row = Object.assign(new TestReportListRow(), { id: 'tr-1007' });
    void new TestExamAnaDelegate([row], false)._goToResult(row);
    // Unlike an exam row, this one needs the stored user, which is read asynchronously, so the
    // push comes later.
    await vi.waitFor(() => expect(nav.routes.at(-1)?.name).toBe('/page/testReport'));
    expect(nav.routes.at(-1)?.arguments).toMatchObject({ testId: 'tr-1007', user: { userId: zhang.userId, roleId: 2 } });
  });
});
