/*
 * Checks the page that reports on one test, once rendered and once as a bare TestReportPageState.
 * The rendered case follows a visit from mount to unmount through two logs, the orientation
 * requests and the request paths; OrientationLog is shared, so it is cleared before the mount. The
 * state case renders nothing: it reads the element chosen for the first tab and compares its type.
 */
import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { User } from '@/core/auth/User';
import { OrientationLog } from '@/core/platform/Platform';
import { TabTestAnalysis } from './TabTestAnalysis';
import { isTeacherVariant, TestReportPage, TestReportPageState } from './TestReportPage';
import { heavyTests, settled } from '@/test/timing';

heavyTests(700);

const user = (roleId: number | null) => Object.assign(new User(), { roleId });
/**
 * Keeps the paths under /test/, so that a request to another path does not change the count of
 * seven.
 */
const paths = async () => (await requestLog()).map((r) => r.path).filter((p) => p.startsWith('/test/'));

describe('test report page', () => {
  it('shows the three titles, loads the administrator analysis once, and restores portrait on close', async () => {
    await storeLogin(li);
    OrientationLog.clear();
    const view = render(<TestReportPage testId="1024" user={user(1)} />);
    expect(OrientationLog.requests()).toEqual(['landscape-primary']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['测验报告', '学生成绩', '试卷讲评']);
    await vi.waitFor(async () => expect(await paths()).toHaveLength(7));
    expect((await paths())[0]).toBe('/test/getPaper');
    act(() => screen.getByRole('tab', { name: '学生成绩' }).click());
    act(() => screen.getByRole('tab', { name: '测验报告' }).click());
    await settled();
    // Still seven after leaving the first tab and returning: its view was kept, not built again,
    // and settled() comes first so that a repeated request would be counted.
    expect(await paths()).toHaveLength(7);
    view.unmount();
    await vi.waitFor(() => expect(OrientationLog.last()).toBe('portrait-primary'));
  });

  it.each([
    [2, true],
    [5, true],
    [1, false],
    [0, false],
    [12, false],
    [null, false],
    ['no user', false],
  ] as const)('role %s takes the teacher analysis: %s', (roleId, teacher) => {
    const u = roleId === 'no user' ? null : user(roleId);
    expect(isTeacherVariant(u)).toBe(teacher);
    const s = new TestReportPageState({ testId: '1024', user: u });
    const first = s._showTabs[0];
    expect(isValidElement(first) && (first as ReactElement).type === TabTestAnalysis).toBe(!teacher);
    expect(s._loadedFlags).toEqual([true, false, false]);
  });
});
