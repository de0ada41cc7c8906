/*
 * Checks the report page in two ways: rendered as a whole for a logged-in user, with orientation
 * and request paths recorded, and as two bare state objects driven by hand. Together they pin down
 * that a tab is built once, at its first selection, and then kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { requestLog } from '@mocks/requestLog';
import { storeLogin, zhang } from '@/account/accountTestUtils';
import { OrientationLog } from '@/core/platform/Platform';
import { EExamVoList } from '@/reports/frame/EExamVoList';
import { ResultAnalysisPage, ResultAnalysisPageState } from './ResultAnalysisPage';
import { heavyTests, settled } from '@/test/timing';

heavyTests(500);

const exam = Object.assign(new EExamVoList(), { id: 'e-101', sourceType: 0 });
const paths = async () => (await requestLog()).map((r) => r.path);

describe('report frame', () => {
  it('locks landscape, builds a tab at its first selection and keeps it, and restores portrait', async () => {
    await storeLogin(zhang);
    OrientationLog.clear();
    const view = render(<ResultAnalysisPage examVo={exam} />);
    expect(OrientationLog.requests()).toEqual(['landscape-primary']);
    expect(screen.getByRole('tab', { name: '考试概况' }).getAttribute('aria-selected')).toBe('true');
    await screen.findByRole('table', { name: '考试概况' });
    // The order matters: the survey request needs a subject from the first answer.
    expect(await paths()).toEqual(['/api/marking/getSubsByExamId/v2', '/eExamTaking/getTeaAnalyGeneral/v2/e-101/1']);

    act(() => screen.getByRole('tab', { name: '试题分析' }).click());
    await screen.findByRole('table', { name: '试题分析' });
    const afterFirst = (await paths()).length;
    expect(afterFirst).toBe(4);
    act(() => screen.getByRole('tab', { name: '考试概况' }).click());
    act(() => screen.getByRole('tab', { name: '试题分析' }).click());
    // Hidden elements are included, so a second copy in an unselected tab would be counted too.
    expect(screen.getAllByRole('table', { name: '试题分析', hidden: true })).toHaveLength(1);
    await settled();
    // An unchanged count shows that going back and forth loaded nothing again.
    expect((await paths()).length).toBe(afterFirst);

    view.unmount();
    await vi.waitFor(() => expect(OrientationLog.last()).toBe('portrait-primary'));
  });

  it('two pages share the title list and have their own flags', () => {
    const a = new ResultAnalysisPageState({ examVo: exam });
    const b = new ResultAnalysisPageState({ examVo: exam });
    a.initState();
    b.initState();
    // Compares identity, not content: both pages must hold the very same array.
    expect(a.tabBarVos).toBe(b.tabBarVos);
    expect(a.tabBarVos.map((t) => t.title)).toEqual(['考试概况', '试题分析', '学生成绩', '试卷讲评']);
    a._tabController.animateTo(2);
    // Moving towards tab 2 sets no flag yet; only settling does, and page b stays untouched.
    expect(a._loadedFlags).toEqual([true, false, false, false]);
    a._tabController.settle();
    expect([a._currentIndex, a._loadedFlags, b._loadedFlags]).toEqual([2, [true, false, true, false], [true, false, false, false]]);
    // Nothing is mounted here, so the states are disposed by hand.
    a._disposeNow();
    b._disposeNow();
  });
});
