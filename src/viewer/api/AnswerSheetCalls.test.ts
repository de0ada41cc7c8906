/*
 * Runs the three answer-sheet calls against mocked services and checks both ends: the requests
 * that went out, read back from a log, and the records made from the answers. Before each test a
 * teacher is saved as the signed-in user, and the sent token is compared with that teacher's. The
 * table `calls` pairs each call with its path and with the name that `setFault` and `setCase`
 * take, so one test body can serve all three. A fault or case has to be set before the call is
 * made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault, type FaultKind } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson } from '@/core/json/Json';
import { ApiExamTeaAnalyStuImage } from './ApiExamTeaAnalyStuImage';
import { ApiTestGetStuImage } from './ApiTestGetStuImage';

const teacher = teachers[0] as FixtureTeacher;

beforeEach(async () => {
  const user = { success: true, message: '', errorCode: 0, userId: teacher.userId, nickname: teacher.nickname, headImg: '', schoName: '', mobile: teacher.mobile, roleId: teacher.roleId, token: teacher.token, refreshToken: teacher.refreshToken, otherRoles: teacher.otherRoles };
  await AuthUtils.saveUser(stringifyJson(user));
  await AuthUtils.saveToken(teacher.token);
});

/** The three calls with arguments the stand-in knows. */
const byExam = () => ApiExamTeaAnalyStuImage.getExamStuImage('语文', 'K3001', 'e-101');
const byTask = () => ApiExamTeaAnalyStuImage.getExamStuImageByTaskId('数学', 's-3001', 't-1021');
const byTest = () => ApiTestGetStuImage.getStuImage('x-201', 'c-2011', 's-3001');

/** Each call with its fault switch and path. */
const calls = [
  { name: 'getImageInfo', path: '/eExamAnalysis/getImageInfo', call: byExam },
  { name: 'getImageInfoByTaskId', path: '/eExamAnalysis/getImageInfoByTaskId', call: byTask },
  { name: 'getStudImgInfo', path: '/studScoreTeachAna/getStudImgInfo', call: byTest },
];

describe('requests', () => {
  it('send the form fields in order to the report host', async () => {
    // The space, `&` and `=` would split or change a field if the form were not encoded; they have
    // to come back whole.
    await ApiExamTeaAnalyStuImage.getExamStuImage('语文 A&B', 'K 30=01', 'e-101');
    await ApiExamTeaAnalyStuImage.getExamStuImageByTaskId('数学', 's-3001', 't-1021');
    // Inside this test `byExam` and `byTask` are logged requests and hide the call helpers of the
    // same names.
    const [byExam, byTask] = await requestLog();
    expect(byExam).toMatchObject({ method: 'POST', origin: 'https://report.lanjian.test', path: '/eExamAnalysis/getImageInfo', query: '' });
    // Compared as a list of entries because `toEqual` on objects ignores key order. The order is
    // that of the request, not of the method's parameters.
    expect(Object.entries(byExam?.form ?? {})).toEqual([['examId', 'e-101'], ['subName', '语文 A&B'], ['examNo', 'K 30=01']]);
    expect(byTask?.path).toBe('/eExamAnalysis/getImageInfoByTaskId');
    expect(Object.entries(byTask?.form ?? {})).toEqual([['taskId', 't-1021'], ['subName', '数学'], ['studId', 's-3001']]);
    expect(byTask?.headers.authorization).toBe(teacher.token);
  });

  it('send the test ids percent-encoded in the query, in order, without a body', async () => {
    await ApiTestGetStuImage.getStuImage('x-201', 'p 1&2', '学生/3');
    const [req] = await requestLog();
    expect(req).toMatchObject({ method: 'POST', origin: 'https://test.lanjian.test', path: '/studScoreTeachAna/getStudImgInfo', body: null });
    expect(req?.form ?? {}).toEqual({});
    // The query is form-encoded: `p 1&2` becomes `p+1%262`, with `+` for the space, where
    // `encodeURIComponent` would give `%20`. The slash in the student id becomes `%2F`.
    expect(req?.query).toBe(`testId=x-201&paperId=p+1%262&stuId=${encodeURIComponent('学生/3')}`);
  });

  it.each(calls)('$name is sent again whole after a token refresh', async ({ name, path, call }) => {
    setFault(name, '401once');
    expect((await call()).success).toBe(true);
    // Read for this path alone, so that a refresh request on another path cannot come between the
    // two sends.
    const [first, again] = await requestLog(path);
    expect(again).toMatchObject({ query: first?.query, form: first?.form, body: first?.body });
    // A changed token shows that the header is set anew for the second send, while the content
    // stays the same.
    expect(again?.headers.authorization).not.toBe(teacher.token);
  });
});

describe('answers', () => {
  it('read an online-exam sheet by exam and by task', async () => {
    for (const e of [await byExam(), await byTask()]) {
      const vo = e.data?.markImageVo;
      expect(e.success).toBe(true);
      expect(vo?.orgImgPaths).toEqual([expect.stringContaining('sheet-a4.png'), expect.stringContaining('sheet-a4.png')]);
      expect(stringifyJson(vo?.totalScore ?? null)).toBe('112.5');
      // Only the first map of each area is counted, so marks on a second page image are not in
      // these sums.
      expect(vo?.eExamAreaVos?.map((a) => a.postilAreas(0).reduce((n, p) => n + p.marks.length, 0))).toEqual([0, 3, 0, 2, 2]);
    }
  });

  it('read a test sheet', async () => {
    const t = await ApiTestGetStuImage.getStuImage('x-201', 'c-2011', 's-3001');
    expect(t.success).toBe(true);
    // A null stands for a postil without content, a 0 for one with an empty list of marks; the
    // fourth area has two postils, with 2 and 1 marks.
    expect(t.data?.areaScores?.map((a) => a.postilInfos?.map((p) => p.postilContent?.length ?? null))).toEqual([[0], [2], [0], [2, 1], [null]]);
  });

  it.each([
    ['getImageInfo', () => ApiExamTeaAnalyStuImage.getExamStuImage('英语', 'K3001', 'e-101'), '未找到该科目的考试'],
    ['getImageInfoByTaskId', () => ApiExamTeaAnalyStuImage.getExamStuImageByTaskId('数学', '', 't-1021'), '未找到该学生的答题卡'],
    ['getStudImgInfo', () => ApiTestGetStuImage.getStuImage('e-101', 'c-2011', 's-3001'), '未找到该测验'],
  ])('%s gives the message of a refusal', async (_, call, message) => {
    // A refusal is a readable answer, so its message reaches the caller; the failures below carry
    // none.
    expect(await call()).toMatchObject({ success: false, message, data: null });
  });

  // A missing total stays null for an online exam but reads as 0 for a test. A bad area costs only
  // its rectangle: the third area is still in the list.
  it.each([
    ['getImageInfo', 'noTotal', () => byExam().then((e) => e.data?.markImageVo?.totalScore), null],
    ['getStudImgInfo', 'noTotal', () => byTest().then((t) => t.data?.totalScore), 0],
    ['getImageInfoByTaskId', 'noAreas', () => byTask().then((e) => e.data?.markImageVo?.eExamAreaVos), null],
    ['getStudImgInfo', 'noAreas', () => byTest().then((t) => t.data?.areaScores), null],
    ['getImageInfo', 'badArea', () => byExam().then((e) => e.data?.markImageVo?.eExamAreaVos?.[2]?.postilAreas(0)), []],
    ['getStudImgInfo', 'badArea', () => byTest().then((t) => t.data?.areaScores?.[2]?.firstRect), null],
  ])('%s case %s', async (name, sheetCase, read, expected) => {
    // The rows hold functions, not results, so that the request goes out after the case is set.
    setCase(name, sheetCase);
    expect(await read()).toEqual(expected);
  });
});

describe('failures', () => {
  const faults: Array<FaultKind | 'badMarks'> = ['network', '500', '401', 'html', 'wrongType', 'badMarks'];
  it.each(calls.flatMap((c) => faults.map((f) => ({ ...c, fault: f }))))('$name: $fault gives success false, no message, no sheet', async ({ name, call, fault }) => {
    // `badMarks` is a case of the answer's content, not a `FaultKind`, so it is set through the
    // other switch.
    if (fault === 'badMarks') setCase(name, fault);
    else setFault(name, fault);
    // The promise resolves to the failed record for each of these faults; a rejection would fail
    // the test here.
    expect(await call()).toMatchObject({ success: false, message: null, data: null });
  });
});
