/*
 * Renders the whole report page for one task and follows it from mount to unmount against the mock
 * server. The request log and the tab panels together show which tabs have been built, since a
 * built tab starts its own requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { requestLog } from '@mocks/requestLog';
import { storeLogin, zhang } from '@/account/accountTestUtils';
import { OrientationLog } from '@/core/platform/Platform';
import { EExamVoList } from '@/reports/frame/EExamVoList';
import { ResultNewAnalysisPage } from './ResultNewAnalysisPage';
import { heavyTests } from '@/test/timing';

heavyTests(400);

/**
 * The row's id becomes the taskId of the requests expected below.
 */
const task = Object.assign(new EExamVoList(), { id: 't-9001', sourceType: 1 });

describe('second-generation report page', () => {
  it('locks landscape, asks by task id, builds a tab at its first selection, and restores portrait', async () => {
    await storeLogin(zhang);
    OrientationLog.clear();
    const view = render(<ResultNewAnalysisPage examVo={task} />);
    expect(OrientationLog.requests()).toEqual(['landscape-primary']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['考试概况', '试题分析', '学生成绩', '试卷讲评']);
    await screen.findByRole('table', { name: '考试概况' });
    // Three requests in chain order: subjects, classes of the first subject, survey data. The
    // other three tabs have asked for nothing yet.
    expect((await requestLog()).map((r) => `${r.path}?${r.query}`)).toEqual([
      '/ecsTeacAna/getSubByTaskId?taskId=t-9001&classType=1',
      '/ecsTeacAna/getClassBySubClaTypeForApp?taskId=t-9001&subId=ns-math&claType=1',
      '/ecsTeacAna/findScoreWXCurTaskJson?taskId=t-9001&subId=ns-math&claType=1',
    ]);
    expect(screen.getByRole('button', { name: '百分比', pressed: true })).toBeTruthy();
    // Unselected panels are found only with hidden: true; index 3 is the last tab, still empty
    // before its click.
    expect(screen.getAllByRole('tabpanel', { hidden: true })[3]?.childElementCount).toBe(0);
    act(() => screen.getByRole('tab', { name: '试卷讲评' }).click());
    expect(screen.getAllByRole('tabpanel', { hidden: true })[3]?.childElementCount).toBe(1);
    view.unmount();
    await vi.waitFor(() => expect(OrientationLog.last()).toBe('portrait-primary'));
  });
});
