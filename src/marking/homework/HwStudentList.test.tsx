/*
 * Drives the two student lists of a homework task through their state objects, against mocked
 * endpoints and a log of the requests made. The load tests await `toGetStuList` and then read
 * `pageState`, `shownType`, `offline` and the applied rows; the view is rendered only where its
 * text matters. Opening a row is checked on the navigator's route stack, and popping that route is
 * what lets the list load again. The faults and delays set along the way decide which answer
 * arrives first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { freshNavigator, recordToasts, setOnline, storeLogin } from '@/account/accountTestUtils';
import { RouteNames } from '@/core/nav/RouteNames';
import { GlobalResource } from '@/core/GlobalResource';
import { JsonReader } from '@/core/json/Json';
import { HWStuListData } from './api/HWStuListData';
import { HwMarkingStuListData } from './api/HwMarkingStuListData';
import { markingCount, MarkingHomeWorkListState } from './MarkingHomeWorkListPage';
import { ScanHomeWorkListState, uploadCount } from './ScanHomeWorkListPage';

const BY_TYPE = '/mark/getConfigStudentsByType';
/**
 * The query strings of the list requests logged so far, which show the filter each load asked for.
 */
const typesAsked = async () => (await requestLog(BY_TYPE)).map((r) => r.query);

beforeEach(async () => {
  await storeLogin();
});

// The route helpers resolve at once when there is no navigator, so clearing it keeps the routes of
// one test out of the next.
afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
});

describe('row counts', () => {
  // Zero and absent are both falsy, so a total of 0 reads "-" just as a missing one does, while
  // the marked count falls back to 0.
  it.each([
    ['{"markingImgs":0,"totalImgs":0}', '[0/-]'],
    ['{}', '[0/-]'],
    ['{"markingImgs":2,"totalImgs":5}', '[2/5]'],
  ])('marking row %s reads %s', (json, text) => {
    expect(markingCount(HwMarkingStuListData.fromJson(JsonReader.parse(json)))).toBe(text);
  });

  // An empty array is truthy and counts as "[0]"; only a null or absent list reads "-".
  it.each([
    ['{}', '[-]'],
    ['{"imageList":null}', '[-]'],
    ['{"imageList":[]}', '[0]'],
    ['{"imageList":[{"id":"a"},{"id":"b"}]}', '[2]'],
  ])('submission row %s reads %s', (json, text) => {
    expect(uploadCount(HWStuListData.fromJson(JsonReader.parse(json)))).toBe(text);
  });
});

describe('the marking list', () => {
  // `selectType(0)` returns early because `type` is already 0, so two requests are logged, not
  // three. `shownType` still moves to 1, since an empty answer is applied like any other.
  it('a tap on the current filter sends nothing; the other one loads, and its empty answer shows the empty view', async () => {
    setCase('getConfigStudentsByType', 'noneMarked');
    const s = new MarkingHomeWorkListState({ configId: 'hw-501' });
    await s.toGetStuList();
    expect([s.pageState, s.result?.data?.length]).toEqual([1, 5]);
    s.selectType(0);
    s.selectType(1);
    await vi.waitFor(() => expect(s.pageState).toBe(2));
    expect([s.shownType, await typesAsked()]).toEqual([1, ['configId=hw-501&type=0', 'configId=hw-501&type=1']]);
  });

  it('a filter switched twice shows the answer of the last switch only', async () => {
    const s = new MarkingHomeWorkListState({ configId: 'hw-501' });
    await s.toGetStuList();
    setFault('getConfigStudentsByType', { kind: 'delay', ms: 80 });
    // Set directly instead of through `selectType`, which discards the promise this test has to
    // await.
    s.type = 1;
    const slow = s.toGetStuList();
    // The load checks the connection before it reads `type` and sends. Waiting for the second
    // request makes sure it went out with type 1 and the 80 ms delay before both are changed.
    await vi.waitFor(async () => expect(await requestLog(BY_TYPE)).toHaveLength(2));
    setFault('getConfigStudentsByType', { kind: 'delay', ms: 0 });
    s.type = 0;
    await s.toGetStuList();
    // The type 1 answer comes last with an outdated ticket and is dropped, so the five rows of
    // type 0 stay.
    await slow;
    expect([s.type, s.shownType, s.result?.data?.length]).toEqual([0, 0, 5]);
  });

  it('a failure shows the empty view without a toast', async () => {
    const toasts = recordToasts();
    setFault('getConfigStudentsByType', '500');
    const s = new MarkingHomeWorkListState({ configId: 'hw-501' });
    await s.toGetStuList();
    expect([s.pageState, toasts]).toEqual([2, []]);
  });

  it('a row opens the marking page with its index and the whole list; the re-marking page for marked rows; each return reloads', async () => {
    setOnline(true);
    const nav = freshNavigator('home');
    const s = new MarkingHomeWorkListState({ configId: 'hw-501' });
    await s.toGetStuList();
    // The route is pushed before `goToScanPage` first yields, so it can be read without awaiting.
    // The promise itself settles only after the pop and the reload that follows.
    const opened = s.goToScanPage(2);
    const top = nav.routes.at(-1);
    expect(top?.name).toBe(RouteNames.homeWorkMarking);
    expect(top?.arguments).toMatchObject({ configId: 'hw-501', stuIndex: 2, stuList: s.result?.data });
    expect((top?.arguments as { stuList: unknown[] }).stuList).toHaveLength(5);
    nav.pop();
    await opened;
    expect(await typesAsked()).toHaveLength(2);

    s.selectType(1);
    // `openRow` picks the page by `shownType`, not `type`, so a tap before the new rows are
    // applied would still open the marking page.
    await vi.waitFor(() => expect(s.shownType).toBe(1));
    const again = s.goToScanPage(0);
    expect(nav.routes.at(-1)?.name).toBe(RouteNames.homeWorkMarkingHistory);
    nav.pop();
    await again;
    expect((await typesAsked()).at(-1)).toBe('configId=hw-501&type=1');
  });
});

describe('the submission list', () => {
  it('a first load without a connection shows the no-network view; a later one keeps the rows', async () => {
    const toasts = recordToasts();
    setOnline(false);
    const s = new ScanHomeWorkListState({ configId: 'hw-503' });
    await s.toGetStuList();
    expect([toasts, s.pageState, s.offline]).toEqual([['请连接网络...'], 0, true]);
    render(<>{s.build()}</>);
    expect(screen.getByText('网络异常,请刷新重试')).toBeTruthy();
    setOnline(true);
    // With an answer held, a load that finds no connection leaves `offline` false and `pageState`
    // 1, so the eight rows remain.
    await s.toGetStuList();
    expect([s.pageState, s.offline, s.result?.data?.length]).toEqual([1, false, 8]);
    setOnline(false);
    await s.toGetStuList();
    expect([s.pageState, s.offline, s.result?.data?.length]).toEqual([1, false, 8]);
  });

  it('a task without students shows the empty view; a row opens the viewer with the list and its index', async () => {
    const empty = new ScanHomeWorkListState({ configId: 'hw-505' });
    await empty.toGetStuList();
    expect(empty.pageState).toBe(2);

    setOnline(true);
    const nav = freshNavigator('home');
    const s = new ScanHomeWorkListState({ configId: 'hw-503' });
    await s.toGetStuList();
    // Not awaited, because the promise would settle only once the viewer is popped, which this
    // test does not do.
    void s.goToScanPage(3);
    expect(nav.routes.at(-1)?.name).toBe(RouteNames.hwScanStuImage);
    expect(nav.routes.at(-1)?.arguments).toEqual({ configId: 'hw-503', stuList: s.result?.data, stuIndex: 3 });
  });
});
