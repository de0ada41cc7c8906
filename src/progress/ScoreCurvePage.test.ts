/*
 * Drives the two page states directly, without rendering, against mocked endpoints. A fixture
 * teacher's token is saved first, then a state is created and its load started, and the assertions
 * compare its fields with the requests the mock recorded. Loads run unawaited behind the state, so
 * tests poll pageState to learn when one has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { requestLog } from '@mocks/requestLog';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { ScoreCurvePageState } from './ScoreCurvePage';
import { ScoreCurveTeacherPageState } from './ScoreCurvePageForTeacher';

const login = () => AuthUtils.saveToken((teachers[0] as FixtureTeacher).token);
const CURVE = '/api/marking/getMarkTeaOneAreaInfoByTeacher';
const MARKERS = '/api/marking/getTeaAndAreaBySubAndExamId';

/**
 * `until` should differ from 0, the value pageState starts with, or the wait would pass before
 * anything has loaded.
 */
async function open(examId: string, until: number): Promise<ScoreCurvePageState> {
  await login();
  const s = new ScoreCurvePageState({ examId });
  s.initState();
  await vi.waitFor(() => expect(s.pageState).toBe(until));
  return s;
}

describe('ScoreCurvePageState load chain', () => {
  it('loads subjects, markers and the first block of the first marker, and keeps the token in memory', async () => {
    const s = await open('e-103', 1);
    expect([s.teacherName, s.areaName, s.taskId]).toEqual(['王老师', '第1题', 'qt-01']);
    expect(s.scoreValues).toEqual([7.5, 8]);
    expect(s.userToken).toBe((teachers[0] as FixtureTeacher).token);
    expect((await requestLog(CURVE)).map((r) => r.query)).toEqual(['examId=e-103&areaId=qa-01&teacherId=u-q01']);
  });

  it('a new subject resets marker and block and reloads both; a new marker resets the block', async () => {
    const s = await open('e-103', 1);
    s._selectBlock(1);
    // The name is copied from the block before its distribution is requested, so this wait can end
    // while that request is still open.
    await vi.waitFor(() => expect(s.areaName).toBe('第2题'));
    s._selectSubject(1);
    // The reset to 0 happens synchronously inside the selection, so the next wait cannot pass on
    // the view of the previous subject.
    expect(s.pageState).toBe(0);
    await vi.waitFor(() => expect(s.pageState).toBe(1));
    expect([s.teaIndex, s.areaIndex, s.teacherName, s.areaId]).toEqual([0, 0, '赵老师', 'qa-05']);
    expect((await requestLog(MARKERS)).map((r) => r.query)).toEqual(['examId=e-103&subName=%E7%89%A9%E7%90%86', 'examId=e-103&subName=%E5%8C%96%E5%AD%A6']);
    s._selectSubject(0);
    await vi.waitFor(() => expect(s.pageState).toBe(1));
    s._selectBlock(1);
    await vi.waitFor(() => expect(s.areaIndex === 1 && s.pageState === 1).toBe(true));
    s._selectMarker(1);
    // 李老师 has no blocks: the empty view without a request.
    await vi.waitFor(() => expect(s.pageState).toBe(3));
    expect([s.areaIndex, s.teacherName, s.areaId]).toEqual([0, '李老师', null]);
    // One request each for the opening, block 1, subject 1, subject 0 and block 1 again; the
    // marker without blocks adds none.
    expect(await requestLog(CURVE)).toHaveLength(5);
  });

  it.each([
    ['an exam without subjects', 'e-104', null, 3],
    ['a subject without markers', 'e-103', ['getTeaAndAreaBySubAndExamId', 'refused'], 3],
    ['a refused distribution', 'e-103', ['getMarkTeaOneAreaInfoByTeacher', 'refused'], 3],
    ['a distribution without bars', 'e-103', ['getMarkTeaOneAreaInfoByTeacher', 'empty'], 2],
  ] as const)('%s ends in view %4$d', async (_, examId, kase, view) => {
    // Must precede `open`, whose initState sends the first request straight away.
    if (kase) setCase(kase[0], kase[1]);
    const s = await open(examId, view);
    expect(s.pageState).toBe(view);
  });

  it('changes nothing when an answer comes after the page has gone', async () => {
    await login();
    const s = new ScoreCurvePageState({ examId: 'e-103' });
    // Calling the first step instead of initState yields a promise to await, so the assertions run
    // after the late answer was handled.
    const chain = s.initSubByExamId();
    s._disposeNow();
    await chain;
    expect([s.pageState, s.subResult, await requestLog(MARKERS)]).toEqual([0, null, []]);
  });
});

describe('ScoreCurveTeacherPageState', () => {
  it.each([
    [null, 1],
    ['empty', 2],
    ['refused', 3],
  ])('case %s ends in view %d after one request', async (kase, view) => {
    await login();
    if (kase) setCase('getMarkTeaOneAreaInfo', kase);
    const s = new ScoreCurveTeacherPageState({ examId: 'e-101', areaId: 'area-e-101-3', areaName: '3', taskId: null });
    s.initState();
    await vi.waitFor(() => expect(s.pageState).toBe(view));
    // The log is read without a path filter, so a second request to any endpoint would fail the
    // comparison too.
    expect((await requestLog()).map((r) => `${r.path}?${r.query}`)).toEqual(['/api/marking/getMarkTeaOneAreaInfo?examId=e-101&areaId=area-e-101-3']);
  });
});
