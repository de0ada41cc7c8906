/*
 * Drives the exam tab through the real route table against the mock server. The cases cover which
 * buttons, tag and date a card gets from its exam, which page each button opens with which
 * arguments, and how the tab behaves on a very long list, a refusal and a lost connection. Reloads
 * are proved by counting list requests in the log, and navigation by reading the top route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setCase } from '@mocks/cases';
import { onMain } from '@mocks/hosts';
import { server } from '@mocks/node';
import { requestLog } from '@mocks/requestLog';
import { recordToasts, setOnline, storeLogin } from '@/account/accountTestUtils';
import { buildRouteTable } from '@/app/routes';
import { RouteNames } from '@/core/nav/RouteNames';
import type { NavigatorState } from '@/core/nav/Navigator';
import { mountNavigator } from '@/test/nav';
import { ExamListPage } from './ExamListPage';

const EXAMS = 'exams';
/**
 * The page under test is added to the app's own routes under a private name, so that the card
 * buttons find the real pages to push.
 */
const mount = () => mountNavigator({ ...buildRouteTable(), [EXAMS]: () => <ExamListPage /> }, EXAMS);
const card = (name: string) => screen.getByRole('article', { name });
const labels = (name: string) => within(card(name)).getAllByRole('button').map((b) => b.textContent);
const top = (nav: NavigatorState) => ({ name: nav.top?.name, args: nav.top?.arguments });
/**
 * Counts the list requests so far: 1 after the first load, 2 after one reload.
 */
const loads = async () => (await requestLog('/api/marking/findExamList')).length;

// The rows are drawn for a view of this height, in px: all of them, for the lists here.
const VIEW = 4000;

beforeEach(async () => {
  // The test DOM does no layout and reports a height of 0, which would leave a virtual list no
  // room to draw rows in.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
  await storeLogin();
});

describe('ExamListPage', () => {
  it('an answer of 20 000 exams draws only the cards near the view, each as high', async () => {
    // Odd indexes get a short name and type 1, even ones a long name and type 0, so both card
    // forms are among the drawn rows. The null time also covers cards without a date.
    const exams = Array.from({ length: 20_000 }, (_, i) => ({ examId: `e-${i}`, examName: i % 2 ? `考试 ${i}` : `名字很长很长的考试，两行也放不下的名字 ${i}`, examType: i % 2, markType: 0, createTime: null }));
    server.use(http.post(onMain('/api/marking/findExamList'), () => HttpResponse.json({ success: true, data: exams })));
    mount();
    await screen.findByRole('article', { name: '考试 1' });
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeLessThan(100);
    // The set of distinct heights has one member: a two-line name must not make its row higher, as
    // the list places rows by a fixed size.
    expect(new Set(rows.map((r) => r.style.height)).size).toBe(1);
    // Few rows exist in the DOM, so the full count has to reach assistive technology through this
    // attribute.
    expect(rows.map((r) => r.getAttribute('aria-setsize'))).toContain('20000');
  });

  it('shows the buttons of each exam kind, the tag and the date', async () => {
    mount();
    await screen.findByRole('article', { name: '高一年级期末联考' });
    expect(
      [
        '2026学年第一学期期末考试',
        '2026学年第一学期期中考试',
        '高二年级十二月月考(理科综合，含物理化学生物三科，合卷阅卷)',
        '高一年级期末联考',
        '初三第一次模拟考试',
        '十二月第二周周测',
        '校本练习',
      ].map(labels),
    ).toEqual([
      ['开始阅卷', '查看进度'],
      ['质量分析', '查看进度'],
      ['开始阅卷', '质量分析', '查看进度'],
      ['查看进度'],
      ['开始阅卷', '查看进度'],
      ['开始阅卷', '查看进度'],
      ['开始阅卷', '查看进度'],
    ]);
    expect(within(card('十二月第二周周测')).getByText('测验')).toBeTruthy();
    // This exam is of neither known type, yet it gets the test tag, since only type 0 is tagged as
    // an exam.
    expect(within(card('校本练习')).getByText('测验')).toBeTruthy();
    expect(within(card('2026学年第一学期期末考试')).getByText('考试')).toBeTruthy();
    expect(within(card('2026学年第一学期期末考试')).getByText('2026-01-09')).toBeTruthy();
    expect(card('课堂小测').querySelector('.exam-card-date')?.textContent).toBe('');
  });

  it.each<[string, string, string, string]>([
    ['2026学年第一学期期末考试', '开始阅卷', RouteNames.examTaskList, 'e-101'],
    ['十二月第二周周测', '开始阅卷', RouteNames.testTaskList, 'x-201'],
    ['2026学年第一学期期中考试', '质量分析', RouteNames.scoreCurve, 'e-102'],
    ['2026学年第一学期期末考试', '查看进度', RouteNames.examProgress, 'e-101'],
    ['十二月第二周周测', '查看进度', RouteNames.testExamProgress, 'x-201'],
  ])('%s "%s" opens its page; the list reloads on return', async (exam, button, route, examId) => {
    const nav = mount();
    await screen.findByRole('article', { name: exam });
    fireEvent.click(within(card(exam)).getByRole('button', { name: button }));
    await waitFor(() => expect(top(nav)).toEqual({ name: route, args: { examId } }));
    // Opening a page must not reload the list; the delegate waits for the pushed route to close
    // first.
    expect(await loads()).toBe(1);
    act(() => nav.pop());
    await waitFor(async () => expect(await loads()).toBe(2));
    await screen.findByRole('article', { name: exam });
  });

  it('an exam of an unknown type opens nothing', async () => {
    const nav = mount();
    await screen.findByRole('article', { name: '校本练习' });
    // Both handlers return null for a type other than 0 and 1, so neither button pushes a route.
    for (const b of within(card('校本练习')).getAllByRole('button')) fireEvent.click(b);
    // The one route left is the list itself.
    expect(nav.routes).toHaveLength(1);
  });

  it('shows a refusal by its message over the empty view, which reloads on a tap', async () => {
    const toasts = recordToasts();
    setCase('findExamList', 'refused');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '暂时没有数据' }));
    // The tap above has only started its request, so lifting the refusal now still lets that
    // reload succeed. The single toast below therefore belongs to the first load.
    setCase('findExamList', null);
    expect(toasts).toEqual(['当前角色无阅卷任务']);
    await screen.findByRole('article', { name: '高一年级期末联考' });
  });

  it('without a connection shows the toast and the empty view instead of a spinner that never ends', async () => {
    const toasts = recordToasts();
    setOnline(false);
    mount();
    await screen.findByRole('button', { name: '暂时没有数据' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toasts).toEqual(['请连接网络...']);
    vi.restoreAllMocks();
    fireEvent.click(screen.getByRole('button', { name: '暂时没有数据' }));
    await screen.findByRole('article', { name: '高一年级期末联考' });
  });
});
