/*
 * Checks the test task list and the answer page against mocked requests. The card cases parse JSON
 * into a task and render one card, the loading cases drive the list state without rendering it,
 * and the pager cases render the component and then read the request log. Several loads may run on
 * one state, so the order of mock switches and awaited refreshes matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, setOnline, storeLogin, zhang } from '@/account/accountTestUtils';
import { Settings } from '@/core/Settings';
import { GlobalResource } from '@/core/GlobalResource';
import { JsonReader } from '@/core/json/Json';
import { designSize } from '@/core/size/DesignSize';
import { TestMarkingTaskVo } from './api/TestMarkingTaskVo';
import { TestAnswerPager } from './TestAnswerPager';
import { taskProgress, TestTaskChildDelegate } from './TestTaskChildDelegate';
import { TestTaskListState } from './TestTaskList';

const task = (json: string) => TestMarkingTaskVo.fromJson(JsonReader.parse(json));
const sizes = designSize(false);
/**
 * Creates the state without mounting a page, so the tests call _refreshData themselves and read
 * the fields directly.
 */
const list = (testId = 'x-201') => new TestTaskListState({ testId });

// The navigator reference is global, so it is cleared to keep one test's navigator from reaching
// the next.
afterEach(() => {
  GlobalResource.navigatorState.currentState = null;
});

describe('task cards', () => {
  // A total of 0 is divided as 10000, so 3 completed gives 0.0003 while the counter still shows
  // the raw 3/0; 4 of 8 gives 0.5.
  it.each<[string, string, number]>([
    ['{"completeNum":0,"totalNum":0}', '[0/0]', 0],
    ['{"completeNum":3,"totalNum":0}', '[3/0]', 3 / 10000],
    ['{"completeNum":12,"totalNum":12}', '[12/12]', 1],
    ['{"completeNum":4,"totalNum":8}', '[4/8]', 0.5],
  ])('%s', (json, counter, share) => {
    const t = task(json);
    render(<>{new TestTaskChildDelegate([t], null).build(0, sizes)}</>);
    expect([screen.getByText(counter).textContent, taskProgress(t)]).toEqual([counter, share]);
  });

  it('a task without names shows an empty first line and "试题编号:"', () => {
    render(<>{new TestTaskChildDelegate([task('{"completeNum":1,"totalNum":5}')], null).build(0, sizes)}</>);
    expect(screen.getByText('试题编号:')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['阅卷', '答案', '回评']);
  });
});

describe('loading', () => {
  it('a failed reload toasts and keeps the cards; a body of the wrong types is a failure, not a stuck spinner', async () => {
    const s = list();
    await s._refreshData();
    expect([s.pageState, s.taskList.length]).toEqual([3, 5]);
    const toasts = recordToasts();
    setCase('getMarkingList', 'refused');
    await s._refreshData();
    setCase('getMarkingList', 'wrongTypes');
    await s._refreshData();
    expect([toasts, s.pageState, s.taskList.length]).toEqual([['测验不存在', '数据异常,请重试'], 3, 5]);
    setCase('getMarkingList', 'noData');
    await s._refreshData();
    expect(s.taskList.length).toBe(5);
  });

  it('an answer overtaken by a newer load is dropped', async () => {
    const s = list();
    setFault('getMarkingList', { kind: 'delay', ms: 60 });
    const first = s._refreshData();
    // The first request must be in the log before the delay and the case change, so that the newer
    // load is really the second one.
    await vi.waitFor(async () => expect(await requestLog('/exam/appMarking/getMarkingList')).toHaveLength(1));
    setFault('getMarkingList', { kind: 'delay', ms: 0 });
    setCase('getMarkingList', 'empty');
    await s._refreshData();
    // Awaited last, so the slower answer has arrived by the time the newer load's 0 cards are
    // checked.
    await first;
    expect([s.pageState, s.taskList.length]).toEqual([3, 0]);
  });

  it('without a connection toasts and ends on the empty view, which can reload', async () => {
    setOnline(false);
    const toasts = recordToasts();
    const s = list();
    await s._refreshData();
    expect([toasts, s.pageState]).toEqual([['请连接网络...'], 3]);
    // The same state is reused, which shows that a load refused offline does not block a later
    // one.
    setOnline(true);
    await s._refreshData();
    expect(s.taskList.length).toBe(5);
  });

  it('percent-encodes the test id', async () => {
    await list('a&b c')._refreshData();
    // A raw "&" would end the testId value and start another parameter; the space becomes "+", as
    // in form encoding.
    expect((await requestLog('/exam/appMarking/getMarkingList')).map((r) => r.query)).toEqual(['testId=a%26b+c']);
  });
});

describe('TestAnswerPager', () => {
  it('fetches the block page on the test host with the header only, the id as one path segment', async () => {
    // The login is stored before rendering because the request is expected to carry its token.
    await storeLogin();
    render(<TestAnswerPager configId="tc-multi" />);
    const frame = await screen.findByTitle<HTMLIFrameElement>('答案展示');
    const [req] = await requestLog('/teachMarking/answer/tc-multi');
    expect([req?.origin, req?.query, req?.headers.authorization]).toEqual([new URL(Settings.testHost).origin, '', zhang.token]);
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain('测验参考答案');
  });

  it('keeps "../" and "?" inside the segment', async () => {
    await storeLogin();
    render(<TestAnswerPager configId="../x?y=1" />);
    await screen.findByTitle('答案展示');
    // The slash, "?" and "=" become %2F, %3F and %3D, so the id can neither climb a path level nor
    // open a query, which stays empty.
    expect((await requestLog()).map((r) => [r.path, r.query]).filter(([p]) => p?.startsWith('/teachMarking'))).toEqual([['/teachMarking/answer/..%2Fx%3Fy%3D1', '']]);
  });
});
