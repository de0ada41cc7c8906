/*
 * Opens the marking and re-marking pages with a full score or step forced into their loaded
 * configuration, and checks whether the page reaches its board or its error view. The helpers wrap
 * the real API calls for a single load and hand back the page state, which the table test then
 * starts through `initState`. Because the override is used up by that first load, pressing reload
 * in the error view fetches the untouched configuration and must end in state 2.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts, storeLogin } from '@/account/accountTestUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ApiAreaConfig } from '@/marking/exam/api/ApiAreaConfig';
import { ApiHomeWorkList } from '@/marking/homework/api/ApiHomeWorkList';
import { ApiHomeWorkMarking } from '@/marking/homework/api/ApiHomeWorkMarking';
import type { ScanStuImage } from '@/marking/homework/api/ScanStuImage';
import { HomeWorkMarkingState } from '@/marking/homework/HomeWorkMarking';
import { HomeWorkHistoryMarkingState } from '@/marking/homework/HomeWorkMarkingHistory';
import { ApiTestMarkingHistory } from '@/marking/test/api/ApiTestMarkingHistory';
import { MarkingHistoryScorePageState } from '@/marking/review/MarkingHistoryScorePage';
import { MarkingTestHistoryScorePageState } from '@/marking/review/MarkingTestHistoryScorePage';
import { heavyTests } from '@/test/timing';

heavyTests(400);

/**
 * The members of the page states that let one test body drive all four kinds of page.
 */
interface Road {
  pageState: number;
  toGetAreaImage?(): Promise<void>;
  initState(): void;
  build(): React.ReactNode;
}

/** Every question of a homework load gets the full score `full`. */
function withFull(load: (c: string, s: string) => Promise<ScanStuImage>, full: number) {
  // The answer is changed in place after the real load, so all but the scores stays as loaded; an
  // answer without data passes through unchanged.
  return async (c: string, s: string) => {
    const answer = await load(c, s);
    for (const qs of answer.data?.studentQuestInfo?.values() ?? []) for (const q of qs) q.score = full;
    return answer;
  };
}

async function homework(marked: boolean, full: number): Promise<Road> {
  const configId = marked ? 'hw-543' : 'hw-541';
  const stuList = (await ApiHomeWorkMarking.getConfigStudents(configId, marked ? 1 : 0)).data ?? [];
  const api = marked ? 'getStuAllImage' : 'getStuImage';
  // The real method is bound before the spy replaces it. Looked up later, `load` would be the spy
  // itself.
  const load = ApiHomeWorkList[api].bind(ApiHomeWorkList);
  // Only the next call gets the forced score; later calls fall back to the real method, which the
  // reload at the end of the test relies on.
  vi.spyOn(ApiHomeWorkList, api).mockImplementationOnce(withFull(load, full));
  const args = { configId, stuIndex: 0, stuList };
  return marked ? new HomeWorkHistoryMarkingState(args) : new HomeWorkMarkingState(args);
}

function online(full: number, step: number | null): Road {
  const load = ApiAreaConfig.getAreaConfig.bind(ApiAreaConfig);
  vi.spyOn(ApiAreaConfig, 'getAreaConfig').mockImplementationOnce(async (taskId, arbiType) => {
    const answer = await load(taskId, arbiType);
    // Score and step are both overwritten, because together they decide how many keys a board
    // needs. The test re-marking helper does the same under that API's own field names.
    for (const q of answer.quesList ?? []) Object.assign(q, { quesScore: full, quesStep: step });
    return answer;
  });
  const examNos = ['t-1032-h1', 't-1032-h2'];
  return new MarkingHistoryScorePageState({ taskId: 't-1032', examNo: examNos[0] ?? null, examNoList: examNos, index: 0, hasRubric: false, arbiType: 0 });
}

function test(full: number, step: number | null): Road {
  const load = ApiTestMarkingHistory.getTestHistoryAreaConfig.bind(ApiTestMarkingHistory);
  vi.spyOn(ApiTestMarkingHistory, 'getTestHistoryAreaConfig').mockImplementationOnce(async (configId) => {
    const answer = await load(configId);
    for (const q of answer.data?.quesList ?? []) Object.assign(q, { fullScore: full, step });
    return answer;
  });
  const students = ['tr-4101', 'tr-4102'];
  return new MarkingTestHistoryScorePageState({ configId: 'tc-one-10', studId: students[0] ?? null, index: 0, studIdList: students, hasRubric: false });
}

beforeEach(async () => {
  // The login is stored before a page is created, and the marks are cleared because
  // `PointsConstance` is shared by all tests.
  await storeLogin();
  PointsConstance.clearData();
});
// Also removes a one-time override that a failed test left unused, which would otherwise leak into
// the next case.
afterEach(() => vi.restoreAllMocks());

describe('no board is built beyond the key limit', () => {
  // The configuration view of each page, and the toast that names it.
  const hwView = [6, '加载题块信息错误,请刷新重试'] as const;
  // Each row gives the page to open and the expected error state with its toast, or null for a
  // normal board. A small full score can still be too much: 10 at step 0.001 makes 10 000 steps,
  // while 10 at step 0.5 makes 20. For homework, 999 still gets a board and 5000 does not.
  it.each<[string, () => Promise<Road> | Road, readonly [number, string] | null]>([
    ['homework marking, full score 5000', () => homework(false, 5000), hwView],
    ['homework marking, full score 2 000 000', () => homework(false, 2_000_000), hwView],
    ['homework marking, full score 999', () => homework(false, 999), null],
    ['homework re-marking, full score 2 000 000', () => homework(true, 2_000_000), hwView],
    ['homework re-marking, full score 10', () => homework(true, 10), null],
    ['online re-marking, full score 5000', () => online(5000, 1), [3, '加载题块信息错误,请刷新重试']],
    ['online re-marking, full score 10 at step 0.001', () => online(10, 0.001), [3, '加载题块信息错误,请刷新重试']],
    ['online re-marking, full score 10 at step 0.5', () => online(10, 0.5), null],
    ['test re-marking, full score 2 000 000', () => test(2_000_000, 1), [3, '加载题块信息错误,请退出重试']],
    ['test re-marking, full score 10 at step 1', () => test(10, 1), null],
  ])('%s', async (_name, open, error) => {
    // Recording begins before `initState`, so that the toast of the failing load is caught.
    const toasts = recordToasts();
    const s = await open();
    s.initState();
    // State 2 is accepted even when an error is expected: a page that wrongly shows its board then
    // ends the wait at once and fails on the exact comparison below, not by a timeout.
    await vi.waitFor(() => expect([2, error?.[0]]).toContain(s.pageState));
    if (!error) {
      expect(s.pageState).toBe(2);
      return;
    }
    expect([s.pageState, toasts.at(-1)]).toEqual(error);
    // The view offers a way back and a reload, which now finds the usual block.
    render(<>{s.build()}</>);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    act(() => screen.getByRole('button', { name: '刷新' }).click());
    // The state object is checked, not the screen: `build()` was called once for the render, so
    // what is shown does not follow later changes.
    await vi.waitFor(() => expect(s.pageState).toBe(2));
  });
});
