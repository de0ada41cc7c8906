/*
 * Checks the homework task tab in two layers. The card tests feed small JSON tasks to the label
 * functions and to the list delegate, and look at texts, buttons and opened routes. The tab tests
 * call the page state's methods directly against the mocked API and compare its list, page number
 * and flags with the toasts and the logged requests. Connection, faults and answer cases are
 * switched in the middle of a test, so the order of the switches and the calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setCase } from '@mocks/cases';
import { clearFaults, setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { freshNavigator, recordToasts, routeNames, setOnline, storeLogin } from '@/account/accountTestUtils';
import { RouteNames } from '@/core/nav/RouteNames';
import { GlobalResource } from '@/core/GlobalResource';
import { JsonReader } from '@/core/json/Json';
import { designSize } from '@/core/size/DesignSize';
import { LoadMoreStatus } from '@/core/widgets/PagedList';
import { HWTaskListData } from './api/HWTaskListData';
import { HomeWorkListDelegate, HwCardAction, publishText, taskProgress } from './HomeWorkListDelegate';
import { HomeWorkPageState } from './HomeWorkPage';

/**
 * Goes through the real JSON reader, so a field left out of the text reaches the code just as it
 * would from an answer.
 */
const task = (json: string) => HWTaskListData.fromJson(JsonReader.parse(json));
const sizes = designSize(false);
const LIST = '/mark/teacherMarkingList';
/**
 * The query strings in the order sent; they show which page was asked for and also that no further
 * request went out.
 */
const pagesAsked = async () => (await requestLog(LIST)).map((r) => r.query);
const noop = () => Promise.resolve();

beforeEach(async () => {
  await storeLogin();
});

// The navigator state is global, so it is cleared to keep one test's routes from the next.
afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
});

describe('task cards', () => {
  // A task without sub-questions has a full bar, and shows the upload count on both sides.
  // Otherwise mark type 1 shows done over uploaded, 2 of 8 giving 0.25, while types 2 and 3 show
  // the upload count alone with a full bar. With nothing uploaded, 3 done gives 0.0003 instead of
  // a division by zero, and a missing number reads as a dash.
  it.each<[string, string, number]>([
    ['{"isContainSubQues":0,"markType":1,"myComplete":2,"uploadNum":7}', '[7/7]', 1],
    ['{"isContainSubQues":1,"markType":1,"myComplete":0,"uploadNum":0}', '[0/0]', 0],
    ['{"isContainSubQues":1,"markType":1,"myComplete":3,"uploadNum":0}', '[3/0]', 0.0003],
    ['{"isContainSubQues":1,"markType":1,"myComplete":2,"uploadNum":8}', '[2/8]', 0.25],
    ['{"isContainSubQues":1,"markType":2,"myComplete":2,"uploadNum":5}', '[5]', 1],
    ['{"isContainSubQues":1,"markType":3,"uploadNum":4}', '[4]', 1],
    ['{"isContainSubQues":1,"markType":1,"uploadNum":8}', '[-/8]', 0],
    ['{"isContainSubQues":1,"markType":1}', '[-/-]', 0],
    ['{"isContainSubQues":0}', '[-/-]', 1],
  ])('%s shows %s', (json, text, value) => {
    expect(taskProgress(task(json))).toEqual({ text, value });
  });

  // The first column is raw JSON, quotes included, so the last row passes a number and not a
  // string. A time is cut to the minute, a bare date stays whole, and null leaves the label alone.
  it.each([
    ['"2021-03-04 10:20:15"', '发布时间: 2021-03-04 10:20'],
    ['"2021-03-04"', '发布时间: 2021-03-04'],
    ['null', '发布时间: '],
    ['20210304', '发布时间: 20210304'],
  ])('a publishing time of %s reads "%s"', (time, text) => {
    expect(publishText(task(`{"publishTime":${time}}`))).toBe(text);
  });

  // Without sub-questions the leading button is absent; with them its caption depends on the mark
  // type. The order of the buttons is compared too.
  it.each([
    ['{"name":"A","isContainSubQues":0,"markType":1}', ['答案', '报告', '未提交名单']],
    ['{"name":"A","isContainSubQues":1,"markType":1}', ['批改', '答案', '报告', '未提交名单']],
    ['{"name":"A","isContainSubQues":1,"markType":3}', ['查看', '答案', '报告', '未提交名单']],
  ])('%s has the buttons %j', (json, buttons) => {
    render(<>{new HomeWorkListDelegate([task(json)], false, noop, noop).build(0, sizes)}</>);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('without a connection every button only toasts', async () => {
    setOnline(false);
    const toasts = recordToasts();
    const nav = freshNavigator('home');
    const unCommit = vi.fn(noop);
    const d = new HomeWorkListDelegate([], false, noop, unCommit);
    // The id and mark type would open a route when online, so the unchanged route list comes from
    // the missing connection and not from an unsuitable task.
    for (const kind of Object.values(HwCardAction)) await d._goMarking(kind, task('{"id":"hw-501","markType":1}'));
    expect([toasts.length, routeNames(nav), unCommit.mock.calls.length]).toEqual([4, ['home'], 0]);
  });

  it('a student list reloads the tab when it closes; the answers and the report do not; another mark type opens nothing', async () => {
    setOnline(true);
    const nav = freshNavigator('home');
    const refresh = vi.fn(noop);
    const d = new HomeWorkListDelegate([], false, refresh, noop);
    // The call settles only once the opened route has closed, so its promise is handed back
    // instead of awaited. `route` is a function because the route is pushed some time later.
    const opened = (kind: HwCardAction, json: string) => {
      const done = d._goMarking(kind, task(json));
      return { done, route: () => nav.routes.at(-1) };
    };
    for (const [kind, json, name] of [
      [HwCardAction.main, '{"id":"hw-501","markType":1}', RouteNames.hwMarkingList],
      [HwCardAction.main, '{"id":"hw-503","markType":2}', RouteNames.hwScanList],
      [HwCardAction.answer, '{"id":"hw-501","markType":1}', RouteNames.hwAnswer],
      [HwCardAction.report, '{"id":"hw-501","markType":1}', RouteNames.hwResultAnalysis],
    ] as const) {
      const { done, route } = opened(kind, json);
      await vi.waitFor(() => expect(route()?.name).toBe(name));
      // The pages get the configuration id alone, not the task.
      expect(route()?.arguments).toEqual({ configId: (JSON.parse(json) as { id: string }).id });
      nav.pop();
      await done;
    }
    // Four routes were opened and closed, but only the two student lists, for mark types 1 and 2,
    // ask for a refresh.
    expect(refresh).toHaveBeenCalledTimes(2);
    // Can be awaited at once, since no route opens that would first have to close.
    await d._goMarking(HwCardAction.main, task('{"id":"hw-507","markType":3}'));
    expect(routeNames(nav)).toEqual(['home']);
  });
});

describe('the tab', () => {
  it('pages by 20; an empty next page ends the list; a refresh brings back page 1 only', async () => {
    setCase('teacherMarkingList', 'fullPage');
    const s = new HomeWorkPageState({});
    await s._refreshData();
    // A page of exactly 20 is a full page, so more is still expected; it takes the empty second
    // page to end the list.
    expect([s.pageState, s.taskList.length, s.hasMore]).toEqual([1, 20, true]);
    await s._loadMoreData();
    expect([s.taskList.length, s.hasMore, s.page]).toEqual([20, false, 2]);
    // Scrolling to the end after the list has ended sends nothing: the log below holds three
    // requests, none of them for page 3.
    s._onNotification();
    await s._refreshData();
    expect([s.taskList.length, s.page, await pagesAsked()]).toEqual([20, 1, ['page=1&size=20', 'page=2&size=20', 'page=1&size=20']]);
  });

  it.each([
    ['a failure', () => setFault('teacherMarkingList', '500'), ['数据异常,请重试']],
    ['no connection', () => setOnline(false), ['请连接网络...']],
    ['an answer without "data"', () => setCase('teacherMarkingList', 'noData'), []],
  ])('after %s the next page is asked for again', async (_, fail, text) => {
    const s = new HomeWorkPageState({});
    await s._refreshData();
    const toasts = recordToasts();
    // The failure is switched on after the first page has loaded, so it hits the next page alone.
    fail();
    await s._loadMoreData();
    // The page number stays at 1 and the status returns to none. Had either moved on, the retry
    // would skip page 2 or be held back.
    expect([toasts, s.page, s.loadMoreStatus, s.taskList.length]).toEqual([text, 1, LoadMoreStatus.none, 20]);
    // Whichever row ran, all the switches are undone here, so the same steps serve the three
    // cases.
    vi.restoreAllMocks();
    clearFaults();
    setCase('teacherMarkingList', null);
    setOnline(true);
    // Returns nothing to await, so the test polls until the second page brings the list from 20 to
    // 40.
    s._onNotification();
    await vi.waitFor(() => expect(s.taskList.length).toBe(40));
    expect(s.page).toBe(2);
  });

  it('a refresh without a connection toasts and shows the tasks again, or the no-network view when none are held', async () => {
    const toasts = recordToasts();
    setOnline(false);
    const s = new HomeWorkPageState({});
    await s._refreshData();
    // State 1 is also the normal list state; the offline flag together with an empty list selects
    // the no-network view.
    expect([toasts, s.pageState, s.offline, s.taskList.length]).toEqual([['请连接网络...'], 1, true, 0]);
    render(<>{s.build()}</>);
    expect(screen.getByText('网络异常,请刷新重试')).toBeTruthy();
    setOnline(true);
    await s._refreshData();
    expect([s.offline, s.taskList.length]).toEqual([false, 20]);
    setOnline(false);
    await s._refreshData();
    expect([s.pageState, s.taskList.length]).toEqual([1, 20]);
    // Three refreshes but one request: those without a connection stop before the API.
    expect(await pagesAsked()).toEqual(['page=1&size=20']);
  });

  it('an answer without "data" ends the spinner and keeps what was shown', async () => {
    const s = new HomeWorkPageState({});
    await s._refreshData();
    setCase('teacherMarkingList', 'noData');
    await s._refreshData();
    expect([s.pageState, s.taskList.length]).toEqual([1, 20]);
    // A fresh state holds no tasks, so this covers the first load: the spinner ends there too,
    // with an empty list.
    const first = new HomeWorkPageState({});
    await first._refreshData();
    expect([first.pageState, first.taskList.length]).toEqual([1, 0]);
  });

  it('a next page that arrives after a refresh is dropped', async () => {
    const s = new HomeWorkPageState({});
    await s._refreshData();
    setFault('teacherMarkingList', { kind: 'delay', ms: 80 });
    const more = s._loadMoreData();
    // The second log entry shows that the slow request has set off; only then may the delay be
    // taken away for the refresh.
    await vi.waitFor(async () => expect(await requestLog(LIST)).toHaveLength(2));
    setFault('teacherMarkingList', { kind: 'delay', ms: 0 });
    await s._refreshData();
    await more;
    // The late page is neither appended, which would make 40, nor counted as page 2, and the
    // loading status does not stay stuck.
    expect([s.taskList.length, s.page, s.loadMoreStatus]).toEqual([20, 1, LoadMoreStatus.none]);
  });

  it('"未提交名单": the names in a dialog, or "已全部提交" for none or an empty list; a failure tells its message', async () => {
    const nav = freshNavigator('home');
    const toasts = recordToasts();
    const s = new HomeWorkPageState({});
    // Not awaited, since the dialog stays open until the test pops it.
    void s.showStuNameDialog('hw-501');
    await vi.waitFor(() => expect(nav.routes.at(-1)?.name).toBe('hw-uncommit'));
    nav.pop();
    await s.showStuNameDialog('hw-502');
    setCase('studentUnCommitList', 'noData');
    await s.showStuNameDialog('hw-501');
    setFault('studentUnCommitList', '500');
    await s.showStuNameDialog('hw-501');
    // The one remaining route is home: the first dialog was popped, and the three later calls only
    // toasted.
    expect([toasts, nav.routes.length]).toEqual([['已全部提交', '已全部提交', '数据异常,请重试'], 1]);
  });

  it('a page gone before the names arrive opens no dialog', async () => {
    const nav = freshNavigator('home');
    const s = new HomeWorkPageState({});
    const shown = s.showStuNameDialog('hw-501');
    // Disposed while the request is still under way, so the answer finds a page that is gone.
    s._disposeNow();
    await shown;
    expect(nav.routes.length).toBe(1);
  });
});
