/*
 * Tests the homework report page and its submission tab at two levels. Some cases render the
 * components and act through roles and visible text, with the mock request log showing which calls
 * were made. Others build the state classes directly and read their fields, without drawing
 * anything. Faults and cases are set on the mock before the load they should affect.
 */
import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { setFault } from '@mocks/faults';
import { setCase } from '@mocks/cases';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { OrientationLog } from '@/core/platform/Platform';
import { HWResultAnalysisPage, HWResultAnalysisPageState } from './HWResultAnalysisPage';
import { TabHWCommit, TabHWCommitState } from './TabHWCommit';
import { heavyTests, settled } from '@/test/timing';

heavyTests(400);

const paths = async () => (await requestLog()).map((r) => r.path);
/** The header texts and the row count of a table (its rows are drawn only with a layout). */
const tableOf = (name: string) => {
  // Throws unless exactly one table has this name, so each use also proves that the table is on
  // screen.
  const t = screen.getByRole('table', { name });
  return [within(t).getAllByRole('columnheader').map((c) => c.textContent), t.getAttribute('aria-rowcount')];
};

describe('homework report page', () => {
  it('shows the three titles, asks for the statistics only, switches tables without a request, restores portrait', async () => {
    await storeLogin(li);
    OrientationLog.clear();
    const view = render(<HWResultAnalysisPage configId="hw-501" />);
    // Checked before any await: landscape must be asked for during the first render, not once the
    // data arrives.
    expect(OrientationLog.requests()).toEqual(['landscape-primary']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['提交情况', '学生成绩', '作业讲评']);
    await screen.findByRole('table', { name: '答题监控' });
    expect(tableOf('答题监控')).toEqual([['班级', '科目', '班级人数', '提交人数', '平均作答时间', '未提交人数'], '3']);
    // Compares the whole log, so a request from either of the other two tabs would fail here too.
    expect(await paths()).toEqual(['/statistics/getStatistics']);

    // `act` flushes the state change, which lets the next line read the new table without waiting.
    act(() => screen.getByRole('button', { name: '未提交人数' }).click());
    expect(tableOf('未提交人数')).toEqual([['科目', '班级', '姓名', '学号'], '6']);
    expect(screen.getByRole('button', { name: '未提交人数' }).getAttribute('aria-pressed')).toBe('true');
    act(() => screen.getByRole('button', { name: '答题监控' }).click());
    await screen.findByRole('table', { name: '答题监控' });
    act(() => screen.getByRole('tab', { name: '学生成绩' }).click());
    act(() => screen.getByRole('tab', { name: '提交情况' }).click());
    // Gives a repeated statistics request time to reach the log; counting at once could miss it.
    await settled();
    // The statistics are not asked again (the student tab asks for its own data).
    expect((await paths()).filter((p) => p === '/statistics/getStatistics')).toHaveLength(1);
    view.unmount();
    // Polled, since the portrait request need not be logged by the time unmount returns.
    await vi.waitFor(() => expect(OrientationLog.last()).toBe('portrait-primary'));
  });

  // Works on a state that is never mounted: the flags start as true, false, false, and the tab
  // builders are called by hand to read the id from the props of the elements they return.
  it('gives every tab the page\'s id and builds only the first at the start', () => {
    const s = new HWResultAnalysisPageState({ configId: 'hw-7' });
    const first = s._showTabs[0];
    expect(isValidElement(first) && (first as ReactElement).type === TabHWCommit).toBe(true);
    expect(s._loadedFlags).toEqual([true, false, false]);
    expect(s._allTabs.map((t) => ((t('hw-7') as ReactElement<{ configId: string }>).props.configId))).toEqual(['hw-7', 'hw-7', 'hw-7']);
  });
});

describe('submission tab', () => {
  // The second column holds functions, so a fault is set inside its own test and not while the
  // table is being built.
  it.each([
    ['a failed request', () => setFault('getStatistics', '500')],
    ['an unreadable answer', () => setFault('getStatistics', 'wrongType')],
    ['an answer without data', () => setCase('getStatistics', 'noData')],
  ])('%s ends in "no data"', async (_, arrange) => {
    await storeLogin(li);
    arrange();
    const s = new TabHWCommitState({ configId: 'hw-501' });
    await s.toGetData();
    // View state 2 is the shared end of all three cases: a failed, an unreadable and an empty
    // answer look the same to the user.
    expect(s.viewState).toBe(2);
  });

  it('both lists empty: the switch stays over "暂时没有数据" under either button', async () => {
    await storeLogin(li);
    render(<TabHWCommit configId="hw-502" />);
    await screen.findByText('暂时没有数据');
    // The full list of buttons is compared, so the empty view may not add a button of its own.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['答题监控', '未提交人数']);
    act(() => screen.getByRole('button', { name: '未提交人数' }).click());
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('an answer after the tab has gone changes nothing', async () => {
    await storeLogin(li);
    const s = new TabHWCommitState({ configId: 'hw-501' });
    // Not awaited yet, so that the state is disposed while the answer is still on its way.
    const pending = s.toGetData();
    s._disposeNow();
    await pending;
    // Both fields keep their starting values, 0 and null, although the request itself has
    // finished.
    expect([s.viewState, s.hwCommit]).toEqual([0, null]);
  });
});
