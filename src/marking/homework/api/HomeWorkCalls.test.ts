/*
 * Checks the homework calls end to end against a mock server: what each one sends, what it gives
 * back when the exchange fails, and how the fixture data arrives in the typed records. Every test
 * starts logged in as the same teacher. Cases and faults are switched on by call name before the
 * call is made, and the request log is read after it, so that order must be kept within a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setCase } from '@mocks/cases';
import { setFault, type FaultKind } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { Settings } from '@/core/Settings';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { stringifyJson } from '@/core/json/Json';
import { HttpClient } from '@/core/net/HttpClient';
import { HomeWorkScore, RightWrong } from '@/viewer/records/HomeWorkScore';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { ApiHomeWorkList } from './ApiHomeWorkList';
import { ApiHomeWorkMarking } from './ApiHomeWorkMarking';
import { ApiHomeWorkSubmit } from './ApiHomeWorkSubmit';

const teacher = teachers[0] as FixtureTeacher;

// Logs in afresh before each test, since the token refresh test ends with a different token and
// the header checks compare with the fixture's own.
beforeEach(async () => {
  const user = { success: true, message: '', errorCode: 0, userId: teacher.userId, nickname: teacher.nickname, headImg: '', schoName: '', mobile: teacher.mobile, roleId: teacher.roleId, token: teacher.token, refreshToken: teacher.refreshToken, otherRoles: teacher.otherRoles };
  await AuthUtils.saveUser(stringifyJson(user));
  await AuthUtils.saveToken(teacher.token);
});

// The time-out is a static shared by the whole client; without this reset the 50 ms set by the
// time-out test would also apply to the tests after it.
afterEach(() => {
  HttpClient.timeout = 30000;
});

/**
 * Spelled out here instead of taken from `HwFailure`, so a changed text there makes the failure
 * tests fail.
 */
const GET_FAILED = '数据异常,请重试';
/**
 * The default is the text of an empty list of marks, for the tests that only care about the answer
 * or the resending.
 */
const submit = (signContent = '[]') =>
  ApiHomeWorkSubmit.submitMarkingScore('hw-501', 'hw-501-s-4001-1', 's-4001', [HomeWorkScore.ofScore('q-1', 8)], 0, signContent, 2);

/** Every call with its path, its fault switch and its failure text. */
const calls = [
  { name: 'teacherMarkingList', call: () => ApiHomeWorkList.getTaskList(1), text: GET_FAILED },
  { name: 'studentUnCommitList', call: () => ApiHomeWorkList.getUnCommitStu('hw-501'), text: GET_FAILED },
  { name: 'getConfigStudents', call: () => ApiHomeWorkList.getConfigStudents('hw-503'), text: GET_FAILED },
  { name: 'getConfigStudentsByType', call: () => ApiHomeWorkMarking.getConfigStudents('hw-501', 0), text: GET_FAILED },
  { name: 'getConfigStudentsImgs', call: () => ApiHomeWorkList.getStuImage('hw-501', 's-4002'), text: GET_FAILED },
  { name: 'getConfigStudentsAllImgs', call: () => ApiHomeWorkList.getStuAllImage('hw-501', 's-4006'), text: GET_FAILED },
  { name: 'getConfigStudentsImgsOnly', call: () => ApiHomeWorkList.getStuImageOnly('hw-503', 's-4006'), text: GET_FAILED },
  { name: 'findAnswerInfo', call: () => ApiHomeWorkList.getAnswer('hw-501'), text: GET_FAILED },
  { name: 'saveMark', call: () => submit(), text: '数据请求异常' },
].map((c) => ({ ...c, path: `/mark/${c.name}` }));

describe('requests', () => {
  // Values must be escaped so that they cannot break the query apart: 'hw 1&x=2' becomes
  // 'hw+1%26x%3D2', one parameter and not two. An empty id is still sent, as 'configId='.
  it.each([
    ['teacherMarkingList', () => ApiHomeWorkList.getTaskList(3), 'page=3&size=20'],
    ['studentUnCommitList', () => ApiHomeWorkList.getUnCommitStu('hw 1&x=2'), 'configId=hw+1%26x%3D2'],
    ['studentUnCommitList', () => ApiHomeWorkList.getUnCommitStu(''), 'configId='],
    ['getConfigStudents', () => ApiHomeWorkList.getConfigStudents('作业/1'), `configId=${encodeURIComponent('作业/1')}`],
    ['getConfigStudentsByType', () => ApiHomeWorkMarking.getConfigStudents('hw-501', 1), 'configId=hw-501&type=1'],
    ['getConfigStudentsImgs', () => ApiHomeWorkList.getStuImage('a&b', 's#1'), 'configId=a%26b&studentId=s%231'],
    ['getConfigStudentsAllImgs', () => ApiHomeWorkList.getStuAllImage('', 's-1'), 'configId=&studentId=s-1'],
    ['getConfigStudentsImgsOnly', () => ApiHomeWorkList.getStuImageOnly('c?1', 's 2'), 'configId=c%3F1&studentId=s+2'],
    ['findAnswerInfo', () => ApiHomeWorkList.getAnswer('hw-501'), 'configId=hw-501'],
  ])('%s is a GET on the homework host with the query %s', async (name, call, query) => {
    await call();
    // Takes the first entry of the log, so a request sent earlier in the same test would be
    // checked in place of the call.
    const [req] = await requestLog();
    expect(req).toMatchObject({ method: 'GET', origin: Settings.homeworkHost, path: `/mark/${name}`, query, body: null });
    // The header is the bare token, with no scheme word in front.
    expect(req?.headers.authorization).toBe(teacher.token);
  });

  it('posts the seven-key body as JSON text', async () => {
    const marks = [ImageSignContent.stroke([{ x: 10, y: 20 }, { x: 30, y: 40 }], 0, 2)];
    // Drops null marks, because the list type of `signContentText` admits none.
    const signContent = ApiHomeWorkSubmit.signContentText(marks.filter((m) => m !== null));
    // Covers two partly filled scores: a judgement alone is sent with score 0.0 and rightWrong 2,
    // while a question with neither is sent with both keys null.
    const scores = [HomeWorkScore.ofJudgement('q-2', RightWrong.half), new HomeWorkScore('q-3')];
    expect((await ApiHomeWorkSubmit.submitMarkingScore('hw-502', 'img-9', 's-4002', scores, 3, signContent, 1)).success).toBe(true);
    const [req] = await requestLog('/mark/saveMark');
    expect(req).toMatchObject({ method: 'POST', origin: Settings.homeworkHost, query: '', form: null });
    expect(req?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as text because parsing would hide the key order and the difference between 0.0 and
    // 0. The stroke's first point (10, 20) gives x and y, all its points give the path with two
    // decimals, and its last two arguments give order 0 and imgNo 2. The marks sit in an escaped
    // string, encoded once on their own and again with the body.
    expect(req?.body).toBe(
      '{"configId":"hw-502","imgId":"img-9","studId":"s-4002",' +
        '"quesScoreList":[{"quesId":"q-2","score":0.0,"rightWrong":2},{"quesId":"q-3","score":null,"rightWrong":null}],"markStatus":3,' +
        '"signContent":"[{\\"type\\":7,\\"x\\":10.0,\\"y\\":20.0,\\"scale\\":1.0,\\"order\\":0,\\"text\\":null,\\"path\\":\\"10.00,20.00,30.00,40.00\\",\\"geneId\\":null,\\"imgNo\\":2}]",' +
        '"markMode":1}',
    );
  });

  it.each([
    [null, ''],
    [[], '[]'],
  ])('sends the marks %j as the text %j, never as a list', async (marks, text) => {
    // An empty array is truthy, so it is encoded as '[]'; only a missing list falls to the empty
    // text.
    await submit(ApiHomeWorkSubmit.signContentText(marks));
    const [req] = await requestLog('/mark/saveMark');
    expect(JSON.parse(req?.body ?? '{}')).toMatchObject({ signContent: text });
  });
});

describe('failures', () => {
  const faults: Array<FaultKind | 'notObject' | 'badMarks'> = ['network', '500', 'html', 'wrongType', 'notObject'];
  // Nine calls times five faults make 45 rows.
  const rows = calls.flatMap((c) => faults.map((fault) => ({ ...c, fault })));
  // The prefix matches both getConfigStudentsImgs and getConfigStudentsImgsOnly; the third image
  // call has to be named because "All" breaks the prefix. These three add the badMarks rows, for
  // 48 in total.
  const imageCalls = calls.filter((c) => c.name.startsWith('getConfigStudentsImgs') || c.name === 'getConfigStudentsAllImgs');

  it.each([...rows, ...imageCalls.map((c) => ({ ...c, fault: 'badMarks' as const }))])(
    '$name: $fault gives success false with "$text" and no data',
    async ({ name, path, call, text, fault }) => {
      // Bad marks are a case of the mock's data, the other named faults go through the fault
      // switch, and an array in place of the object needs a handler of its own. That handler takes
      // any method, so it serves the GET calls and the POST alike, and its inner success true must
      // not leak into the result.
      if (fault === 'badMarks') setCase(name, fault);
      else if (fault === 'notObject') server.use(http.all(`${Settings.homeworkHost}${path}`, () => HttpResponse.json([{ success: true }])));
      else setFault(name, fault);
      expect(await call()).toMatchObject({ success: false, message: text, data: null });
    },
  );

  it('a submit that outlasts the time-out gives "数据请求异常"', async () => {
    // The answer is held back for 500 ms, ten times this limit, so the time-out comes first.
    HttpClient.timeout = 50;
    setFault('saveMark', { kind: 'delay', ms: 500 });
    expect(await submit()).toMatchObject({ success: false, message: '数据请求异常', data: null });
  });

  it.each(calls)('$name is sent again whole after a token refresh', async ({ name, path, call }) => {
    setFault(name, '401once');
    expect((await call()).success).toBe(true);
    // Filtering by path keeps other requests out of the pair: the first entry is the refused one,
    // the second its repeat with the new token.
    const [first, again] = await requestLog(path);
    expect(again).toMatchObject({ query: first?.query, body: first?.body });
    expect(again?.headers.authorization).not.toBe(teacher.token);
  });
});

describe('answers of the stand-in', () => {
  it('pages the 45 tasks by 20', async () => {
    // The pages are asked for at once, but `Promise.all` keeps the order of its input, so the
    // lengths line up with pages 1 to 4. A page past the end is an empty list, not null.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => ApiHomeWorkList.getTaskList(p)));
    expect(pages.map((p) => p.data?.length)).toEqual([20, 20, 5, 0]);
    const [first] = pages[0]?.data ?? [];
    expect(first).toMatchObject({ id: 'hw-501', markType: 1, markMode: 2, isContainSubQues: 1, myComplete: 3, uploadNum: 8 });
    expect(pages[0]?.data?.[7]).toMatchObject({ id: 'hw-508', subName: null, myComplete: null, uploadNum: null });
  });

  it.each([
    ['hw-501', null, [expect.any(String), null]],
    ['hw-502', null, []],
    ['hw-501', 'noData', null],
  ])('lists the students of %s who have not submitted (case %s)', async (configId, listCase, names) => {
    setCase('studentUnCommitList', listCase);
    const res = await ApiHomeWorkList.getUnCommitStu(configId);
    expect(res.success).toBe(true);
    // Without the `?? null`, missing data would come out as undefined and not equal the expected
    // null. It also keeps "no data" apart from the empty list of hw-502.
    expect(res.data?.map((s) => s.studName) ?? null).toEqual(names);
  });

  it('lists the submissions with and without image lists', async () => {
    const res = await ApiHomeWorkList.getConfigStudents('hw-503');
    // The 0 is a student with an empty list and the closing null one with no list at all; the
    // reader keeps the two apart.
    expect(res.data?.map((s) => s.imageList?.length ?? null)).toEqual([1, 2, 3, 5, 0, 2, 1, null]);
    // One upload can hold several pictures, their paths joined by semicolons in a single
    // `imgPath`.
    expect(res.data?.[1]?.imageList?.[1]?.imgPath?.split(';')).toHaveLength(3);
  });

  it.each([
    [0, ['0/1', '0/2', '0/3', '2/5', '0/0']],
    [1, ['2/2', '1/1']],
  ])('lists the students of type %i with their counts', async (type, counts) => {
    const res = await ApiHomeWorkMarking.getConfigStudents('hw-501', type);
    // A partly marked student, 2 of 5, still counts as type 0, as does one with no images; in type
    // 1 both counts are equal.
    expect(res.data?.map((s) => `${s.markingImgs}/${s.totalImgs}`)).toEqual(counts);
  });

  it('gives the images to mark with their questions and the task settings', async () => {
    const res = await ApiHomeWorkList.getStuImage('hw-502', 's-4003');
    const d = res.data;
    expect(d?.config).toEqual({ markType: 1, markMode: 1 });
    expect(d?.homeworkImageList?.map((img) => img.signContent)).toEqual([null, null, null]);
    // The questions are a map keyed by image id. An image without questions keeps an entry with an
    // empty list, so the next line can expect the same ids in the same order as the images.
    expect([...(d?.studentQuestInfo?.values() ?? [])].map((qs) => qs.map((q) => q.quesNo))).toEqual([[], ['1'], ['2', '3']]);
    expect([...(d?.studentQuestInfo?.keys() ?? [])]).toEqual(d?.homeworkImageList?.map((img) => img.id));
  });

  it('gives every image with its saved marks and scores for re-marking', async () => {
    const d = (await ApiHomeWorkList.getStuAllImage('hw-501', 's-4006')).data;
    // Named after their number of pictures: the first image holds three paths, the second is the
    // single one.
    const [three, one] = d?.homeworkImageList ?? [];
    expect(three?.imgPath?.split(';')).toHaveLength(3);
    // Type 7 is what `ImageSignContent.stroke` produces in the submit test; `imgNo` differs
    // between strokes of the same image.
    expect(three?.signContent?.filter((m) => m.type === 7).map((m) => m.imgNo)).toEqual([1, 2]);
    expect(one?.signContent).toEqual([]);
    expect(d?.config?.markMode).toBe(2);
    expect(d?.studentQuestInfo?.get(one?.id ?? '')?.map((q) => [q.rightWrong, q.studentScore])).toEqual([
      [0, 2],
      [0, 3],
    ]);
  });

  it('gives the submitted images of a student alone', async () => {
    const res = await ApiHomeWorkList.getStuImageOnly('hw-503', 's-4004');
    // The viewer's images can carry marks too: the first two have one each, the other three have
    // null and not an empty list.
    expect(res.data?.map((img) => img.signContent?.length ?? null)).toEqual([1, 1, null, null, null]);
  });

  // Success and data vary separately: hw-504 fails without data, while the noData case succeeds
  // with null, so a caller has to check both.
  it.each([
    ['hw-501', null, true, true],
    ['hw-504', null, false, false],
    ['hw-501', 'noData', true, false],
  ])('answers the answers of %s (case %s)', async (configId, answerCase, success, hasData) => {
    setCase('findAnswerInfo', answerCase);
    const res = await ApiHomeWorkList.getAnswer(configId);
    expect(res.success).toBe(success);
    expect(res.data !== null).toBe(hasData);
  });

  // The server's own refusal must come through with its own message, even a null one, and not be
  // replaced by the fallback text '数据请求异常' of a failed exchange.
  it.each([
    [null, true, '保存成功'],
    ['refused', false, '保存失败'],
    ['silent', false, null],
    ['marked', false, '该考生已被阅'],
  ])('passes the submit case %s on unchanged', async (saveCase, success, message) => {
    setCase('saveMark', saveCase);
    expect(await submit()).toMatchObject({ success, message });
  });
});
