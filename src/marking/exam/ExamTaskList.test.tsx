/*
 * Tests the marking tasks of one exam on two levels. The first group calls the normal and
 * arbitration delegates directly to check progress text, progress share and block titles. The
 * second mounts the whole page on the real routes and follows tab changes, the four card buttons
 * and a lost connection, using the logged list queries to tell when a reload took place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, setOnline, storeLogin } from '@/account/accountTestUtils';
import { buildRouteTable } from '@/app/routes';
import { RouteNames } from '@/core/nav/RouteNames';
import { JsonReader } from '@/core/json/Json';
import type { NavigatorState } from '@/core/nav/Navigator';
import { mountNavigator } from '@/test/nav';
import { AribitTaskChildDelegate } from './AribitTaskChildDelegate';
import { MarkingTask } from './api/MarkingTask';
import { TaskChildDelegate } from './TaskChildDelegate';
import { areaTitle } from './TaskDelegate';
import { heavyTests } from '@/test/timing';

heavyTests(1100);

const task = (json: string) => MarkingTask.fromJson(JsonReader.parse(json));
/**
 * The task lists are empty because the progress methods work on the task passed to them.
 */
const normal = new TaskChildDelegate([], false, null);
const arbi = new AribitTaskChildDelegate([], false, null);

describe('task cards', () => {
  it.each<[string, string, number]>([
    ['{"paperCompNum":0,"paperTotalNum":0,"markType":0}', '[0/0]单评', 0],
    ['{"paperCompNum":5,"paperTotalNum":20,"markType":1}', '[5/20]双评', 0.25],
    ['{"paperCompNum":3,"paperTotalNum":0,"markType":2}', '[3/0]三评', 3 / 10000],
    ['{"markType":7}', '[0/0]单评', 0],
  ])('normal %s: %s', (json, text, share) => {
    // Here the total covers all papers, so 5 of 20 gives 0.25. With a total of 0 the share is
    // taken as if it were 10000, which makes 3 done 0.0003 and avoids a division by zero. Missing
    // counts read as 0, and the unknown mark type 7 shows as single marking.
    expect([normal.progressText(task(json)), normal.progress(task(json))]).toEqual([text, share]);
  });

  it.each<[string, string, number]>([
    ['{"paperCompNum":0,"paperTotalNum":0}', '完成:0,剩余:0', 0],
    ['{"paperCompNum":5,"paperTotalNum":0}', '完成:5,剩余:0', 1],
    ['{"paperCompNum":5,"paperTotalNum":15}', '完成:5,剩余:15', 0.25],
    ['{"paperCompNum":0,"paperTotalNum":15}', '完成:0,剩余:15', 0],
  ])('arbitration %s: %s', (json, text, share) => {
    // Here the total counts the papers left, so 5 done and 15 left give 5 / (5 + 15) = 0.25, and 5
    // done with none left give 1. Nothing done is 0 even when nothing is left, where the division
    // would be 0 / 0.
    expect([arbi.progressText(task(json)), arbi.progress(task(json))]).toEqual([text, share]);
  });

  it('adds "题" to a block name without one', () => {
    expect([areaTitle('阅读理解'), areaTitle('第2-3题')]).toEqual(['试题编号:阅读理解题', '试题编号:第2-3题']);
  });
});

const LIST = 'tasks';
/**
 * Builds the page through its own route entry with a fixed exam id, so the argument passing of the
 * route table is tested too.
 */
const mount = () => mountNavigator({ ...buildRouteTable(), [LIST]: () => buildRouteTable()[RouteNames.examTaskList]?.({ examId: 'e-101' }) }, LIST);
const cards = () => screen.queryAllByRole('article');
const top = (nav: NavigatorState) => ({ name: nav.top?.name, args: nav.top?.arguments });
/**
 * Cuts the page size and exam id from each query, leaving just the page number and arbitration
 * type to compare. The replaced texts must match the query exactly, so a changed page size would
 * show up in the results.
 */
const queries = async () => (await requestLog('/api/marking/listMarkingConfigs')).map((r) => r.query.replace('&pageSize=20', '').replace('&examId=e-101', ''));
const press = (card: HTMLElement, label: string) => fireEvent.click(within(card).getByRole('button', { name: label }));

// The rows are drawn for a view of this height, in px: all of them, for the lists here.
const VIEW = 4000;

beforeEach(async () => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
  await storeLogin();
});

describe('ExamTaskList', () => {
  it('reloads each tab from its first page when it is chosen', async () => {
    mount();
    // One full page of tasks is 20.
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('tab', { name: '仲裁' }));
    await waitFor(() => expect(screen.getAllByText(/^完成:/)).toHaveLength(20));
    // A second tap on the current tab: `_selectTab` returns early, so it adds no query to the
    // three expected below.
    fireEvent.click(screen.getByRole('tab', { name: '仲裁' }));
    fireEvent.click(screen.getByRole('tab', { name: '考试' }));
    await waitFor(() => expect(screen.getAllByText(/单评|双评|三评/)).toHaveLength(20));
    expect(await queries()).toEqual(['pageNum=1&arbiType=0', 'pageNum=1&arbiType=1', 'pageNum=1&arbiType=0']);
  });

  it.each<['考试' | '仲裁', number]>([
    ['考试', 0],
    ['仲裁', 1],
  ])('the %s cards open their pages with the task; only the marking page reloads on return', async (tab, arbiType) => {
    const nav = mount();
    if (arbiType === 1) fireEvent.click(await screen.findByRole('tab', { name: tab }));
    await waitFor(() => expect(screen.getAllByText(arbiType ? /^完成:/ : /单评/).length).toBeGreaterThan(0));
    const composition = screen.getAllByRole('article', { name: '试题编号:作文题' })[0] as HTMLElement;
    // For example "mt-e-101-n06" on the normal tab and "mt-e-101-a06" on the arbitration tab.
    const id = `mt-e-101-${arbiType ? 'a' : 'n'}06`;
    // Each row holds the button, the route, its arguments and whether the list reloads on return.
    // The score curve gets no task id from an arbitration card.
    const expected: Array<[string, string, unknown, boolean]> = [
      ['阅卷', RouteNames.marking, { taskId: id, areaId: 'area-e-101-6', areaName: '作文', examName: '2026学年第一学期期末考试', rubricId: 'rubric-e-101-6', arbiType }, true],
      ['答案', RouteNames.answer, { taskId: id }, false],
      ['评分曲线', RouteNames.scoreCurveForTeacher, { examId: 'e-101', areaId: 'area-e-101-6', areaName: '作文', taskId: arbiType ? null : id }, false],
      ['回评', RouteNames.markingHistory, { taskId: id, areaName: '作文', examName: '2026学年第一学期期末考试', hasRubric: true, arbiType }, false],
    ];
    for (const [label, name, args, reloads] of expected) {
      // Counted afresh for each button, because the return from the marking page adds a query that
      // later rows must not count as theirs.
      const before = (await queries()).length;
      press(composition, label);
      await waitFor(() => expect(top(nav)).toEqual({ name, args }));
      act(() => nav.pop());
      await screen.findAllByRole('article');
      await waitFor(async () => expect((await queries()).length).toBe(before + (reloads ? 1 : 0)));
    }
  });

  it('a card opens nothing without a connection', async () => {
    const nav = mount();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const toasts = recordToasts();
    setOnline(false);
    press(cards()[0] as HTMLElement, '阅卷');
    // The toast is awaited first, so the route count is read after the tap has been dealt with.
    await waitFor(() => expect(toasts).toEqual(['请连接网络...']));
    expect(nav.routes).toHaveLength(1);
  });
});
