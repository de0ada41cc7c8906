/*
 * Runs the test-marking calls against a mock service and checks both directions: the exact request
 * that goes out and the typed answer that comes back. A test may first pick a server case or a
 * fault by endpoint name, then makes the call, and finally reads the request log. The last block
 * runs a table of calls against a table of faults and expects the same failed answer from each
 * pair.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault, type Fault } from '@mocks/faults';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { requestLog } from '@mocks/requestLog';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { JsonNumber, JsonReader, stringifyJson } from '@/core/json/Json';
import { HttpClient } from '@/core/net/HttpClient';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { TestExamMarkPostilImgVo } from '@/viewer/records/TestExamMarkPostilImgVo';
import { TestExamStudStarRating } from '@/viewer/records/TestExamStudStarRating';
import { ApiTestExam } from './ApiTestExam';
import { ApiTestMarkingHistory } from './ApiTestMarkingHistory';
import { ApiTestMarkingScore } from './ApiTestMarkingScore';

// The fault tests cut this shared static time-out to 50 ms; without the reset, later tests would
// inherit it.
afterEach(() => {
  HttpClient.timeout = 30000;
});

const PATH = '/exam/appMarking/';
/**
 * Keeps just the three compared fields, so `toEqual` can match whole entries. Comparing against a
 * one-entry array also proves that the call was sent exactly once.
 */
const logOf = async (endpoint: string) => (await requestLog(PATH + endpoint)).map((r) => ({ method: r.method, query: r.query, body: r.body }));

/**
 * The image number is set on the record and not on the mark inside it, which is why the expected
 * JSON below has a null `imgNo` in the mark.
 */
function postil(studId: string, imgNo: string): TestExamMarkPostilImgVo {
  const v = new TestExamMarkPostilImgVo();
  v.studId = studId;
  v.imgNo = imgNo;
  v.postilContents = [ImageSignContent.tag('优秀答案', 0)];
  return v;
}
/**
 * Kept as text because parsing would hide what matters here: the key order, the nulls that are
 * written out, and decimals such as `0.0` next to the integer `order`.
 */
const POSTIL_JSON = (studId: string, imgNo: string) =>
  `{"id":null,"studId":"${studId}","imgNo":"${imgNo}","postilContents":[{"type":6,"x":0.0,"y":0.0,"scale":0.0,"order":0,"text":"优秀答案","path":null,"geneId":null,"imgNo":null}]}`;

describe('block configuration', () => {
  it('asks for the block and reads its questions and first paper', async () => {
    const v = await ApiTestExam.getTestAreaConfig('tc-one-40');
    expect(await logOf('getMarkingConfig')).toEqual([{ method: 'GET', query: 'configId=tc-one-40', body: null }]);
    expect(v.success).toBe(true);
    expect(v.data?.quesList?.map((q) => [q.id, q.fullScore, q.step])).toEqual([['tq-21', 40, 2]]);
    expect([v.data?.studId, v.data?.images?.length, v.data?.compNum, v.data?.totalNum]).toEqual(['ts-5001', 3, 4, 8]);
  });

  // The third column picks the check. A value, even null, is compared with `quesList` and so
  // requires data to be present; `undefined` means that data must be null and the message must
  // match. "noTask" and "finished" show that `success` can be true with nothing to mark.
  it.each([
    ['noQuesList', true, null, undefined],
    ['emptyQuesList', true, [], undefined],
    ['noTask', true, undefined, '没有有效的阅卷任务'],
    ['finished', true, undefined, '本次阅卷任务已经完成'],
    ['refused', false, undefined, '获取阅卷配置失败'],
  ])('case %s', async (name, success, quesList, message) => {
    setCase('getMarkingConfig', name);
    const v = await ApiTestExam.getTestAreaConfig('tc-multi');
    expect(v.success).toBe(success);
    if (quesList !== undefined) expect(v.data?.quesList).toEqual(quesList);
    else expect([v.data, v.message]).toEqual([null, message]);
  });
});

describe('marked-paper list', () => {
  // A null score leaves the parameter out, and a whole number gains a decimal, so 18 is sent as
  // `18.0`. Order 2 returns the reverse of order 1, and a score that no paper has gives an empty
  // list.
  it.each([
    [1, null, 'configId=tc-multi&orderType=1', ['ts-4001', 'ts-4002', 'ts-4003', 'ts-4004']],
    [2, null, 'configId=tc-multi&orderType=2', ['ts-4004', 'ts-4003', 'ts-4002', 'ts-4001']],
    [3, 18, 'configId=tc-multi&orderType=3&score=18.0', ['ts-4003']],
    [4, 5, 'configId=tc-multi&orderType=4&score=5.0', []],
  ])('order %d, score %s: query %s', async (order, score, query, students) => {
    const v = await ApiTestExam.getTestHistory('tc-multi', order, score);
    expect(await logOf('getBackMarkingList')).toEqual([{ method: 'GET', query, body: null }]);
    expect(v.data?.markingList?.map((p) => p.studId)).toEqual(students);
  });

  it('percent-encodes the configuration id', async () => {
    await ApiTestExam.getTestHistory('a&score=1 #', 1, 2.5);
    // Unencoded, the `&score=1` inside the id would read as a second parameter and `#` would end
    // the query. The space becomes `+`.
    expect((await logOf('getBackMarkingList'))[0]?.query).toBe('configId=a%26score%3D1+%23&orderType=1&score=2.5');
  });

  it('the paper without saved scores lists 0.0; "empty" and "noData" cases', async () => {
    const all = await ApiTestExam.getTestHistory('tc-one-10', 1, null);
    expect(all.data?.markingList?.map((p) => p.score)).toEqual([8, 5, 10, 0]);
    setCase('getBackMarkingList', 'empty');
    // An empty list and missing data remain distinct: the first gives `[]`, the second a
    // successful answer whose `data` is null.
    expect((await ApiTestExam.getTestHistory('tc-one-10', 1, null)).data?.markingList).toEqual([]);
    setCase('getBackMarkingList', 'noData');
    const none = await ApiTestExam.getTestHistory('tc-one-10', 1, null);
    expect([none.success, none.data]).toEqual([true, null]);
  });
});

describe('score post', () => {
  // The body is compared as a string, so reordering the keys in `scoreBody` fails here. The score
  // 5 must go out as `5.0`, while `markStatus` stays a plain integer.
  it('sends the body in its key order with "rating": null and answers the next paper', async () => {
    const scores = [new StuGeneScore('tq-16', 0.5), new StuGeneScore('tq-17', 5)];
    const v = await ApiTestMarkingScore.submitMarkingScore('tc-multi', 'ts-5001', scores, [postil('ts-5001', '1')], 0, null);
    expect(await logOf('saveMarkingResult')).toEqual([
      {
        method: 'POST',
        query: '',
        body:
          '{"configId":"tc-multi","studId":"ts-5001","itemScores":[{"itemId":"tq-16","score":0.5},{"itemId":"tq-17","score":5.0}],' +
          `"markStatus":0,"rating":null,"postils":[${POSTIL_JSON('ts-5001', '1')}]}`,
      },
    ]);
    // The answer already names the following student, with the counters at 5 of 8, so no second
    // request is needed to go on.
    expect([v.success, v.data?.studId, v.data?.images?.length, v.data?.compNum, v.data?.totalNum]).toEqual([true, 'ts-5002', 1, 5, 8]);
  });

  // A successful answer with null data is the end of the work, not an error.
  it('answers no data after the last paper', async () => {
    const v = await ApiTestMarkingScore.submitMarkingScore('tc-one-10', 'ts-5005', [new StuGeneScore('tq-11', 10)], [], 0, null);
    expect([v.success, v.data]).toEqual([true, null]);
  });

  // In the fourth column null expects no data at all, `[]` expects data with an empty image list,
  // and `undefined` expects a refusal. "refusedSilent" keeps a null message: the fixed failure
  // text stands in for a call that failed, not for a refusal the server did send.
  it.each([
    ['end', true, null, undefined],
    ['noImages', true, [], undefined],
    ['alreadyMarked', false, undefined, '该考生已被阅'],
    ['refused', false, undefined, '分数保存失败'],
    ['refusedSilent', false, undefined, null],
  ])('case %s', async (name, success, images, message) => {
    setCase('saveMarkingResult', name);
    const v = await ApiTestMarkingScore.submitMarkingScore('tc-one-10', 'ts-5001', [new StuGeneScore('tq-11', 3)], [], 0, null);
    expect(v.success).toBe(success);
    if (images !== undefined) expect(images === null ? v.data : v.data?.images).toEqual(images);
    else expect([v.data, v.message]).toEqual([null, message]);
  });
});

describe('re-marking', () => {
  it('asks for the paper with "confId" before "studId" and reads its saved scores, marks and rating', async () => {
    const v = await ApiTestMarkingHistory.getTestHistoryImg('tc-multi', 'ts-4001');
    expect(await logOf('getBackMarkingImages')).toEqual([{ method: 'GET', query: 'confId=tc-multi&studId=ts-4001', body: null }]);
    const d = v.data;
    expect(d?.questList?.map((q) => [q.itemId, q.score])).toEqual([['tq-16', 0.5], ['tq-17', 6], ['tq-18', 10]]);
    expect(d?.testPostilImagesList?.map((p) => p.imgNo)).toEqual(['1', '2']);
    // Marks of type 4 repeat the saved scores as text, tied to their question by `geneId`. The
    // text has no forced decimal: 6 is `'6'`, unlike the `5.0` form of a score post.
    expect(d?.testPostilImagesList?.[0]?.postilContents?.filter((m) => m.type === 4).map((m) => [m.geneId, m.text])).toEqual([
      ['tq-16', '0.5'],
      ['tq-17', '6'],
      ['tq-18', '10'],
    ]);
    expect([d?.rating?.examId, d?.images?.length, d?.markStatus]).toEqual(['x-201', 3, 0]);
  });

  it('keeps a numeric teacher name; the paper without lists leaves them null', async () => {
    const named = await ApiTestMarkingHistory.getTestHistoryImg('tc-one-10', 'ts-4002');
    // `teachName` is kept raw, so a number remains a `JsonNumber` and is written back without
    // quotes. Reading it as a string would change the JSON.
    expect(named.data?.questList?.[0]?.teachName).toEqual(new JsonNumber('20013'));
    expect(stringifyJson(named.data?.questList?.[0] ?? null)).toContain('"teachName":20013,');
    const bare = await ApiTestMarkingHistory.getTestHistoryImg('tc-one-10', 'ts-4004');
    expect([bare.data?.questList, bare.data?.testPostilImagesList, bare.data?.rating, bare.data?.markStatus]).toEqual([null, null, null, null]);
  });

  it('posts again with the same key order, a written rating and "itemScores": []', async () => {
    // The rating is read with "testId" but written with "examId", both `x-201` here. Fields
    // missing from this input, such as `teachId`, are written as null.
    const rating = TestExamStudStarRating.fromJson(
      JsonReader.parse('{"id":"tr-1","prop1":5,"prop2":4,"prop3":3,"prop4":2,"prop5":1,"comment":"好","studId":"ts-4001","testId":"x-201","confId":"tc-multi"}'),
    );
    const v = await ApiTestMarkingHistory.submitMarkingScore('tc-multi', 'ts-4001', [], [postil('ts-4001', '2')], 3, rating);
    expect(await logOf('saveBackMarkingScores')).toEqual([
      {
        method: 'POST',
        query: '',
        body:
          '{"configId":"tc-multi","studId":"ts-4001","itemScores":[],"markStatus":3,' +
          '"rating":{"id":"tr-1","prop1":5,"prop2":4,"prop3":3,"prop4":2,"prop5":1,"comment":"好","studId":"ts-4001","teachId":null,"areaId":null,"examId":"x-201","confId":"tc-multi","examNo":null},' +
          `"postils":[${POSTIL_JSON('ts-4001', '2')}]}`,
      },
    ]);
    // Unlike the first post, this one brings no next paper, so null data is the normal result.
    expect([v.success, v.data]).toEqual([true, null]);
    setCase('saveBackMarkingScores', 'refused');
    const refused = await ApiTestMarkingHistory.submitMarkingScore('tc-multi', 'ts-4001', [], [], 0, null);
    expect([refused.success, refused.message]).toEqual([false, '分数保存失败']);
  });

  it('asks for the re-marking configuration by "configId"', async () => {
    const v = await ApiTestMarkingHistory.getTestHistoryAreaConfig('tc-multi');
    expect(await logOf('getMarkingHistoryConfig')).toEqual([{ method: 'GET', query: 'configId=tc-multi', body: null }]);
    // The step 0 of `tq-18` must survive: the reader falls back to 1.0 with `??`, which replaces
    // null only. With `||` it would turn into 1.
    expect(v.data?.quesList?.map((q) => [q.id, q.fullScore, q.step])).toEqual([
      ['tq-16', 0.5, 1],
      ['tq-17', 7.5, 0.5],
      ['tq-18', 10, 0],
    ]);
    // The block's score matches the sum of its questions: 0.5 + 7.5 + 10 = 18.
    expect([v.data?.score, v.data?.areaName]).toEqual([18, '第16-18题']);
  });
});

const teacher = teachers[0] as FixtureTeacher;

/** Signed in with a refresh token the service does not know, so that a 401 ends in a refused refresh. */
async function signInUnrefreshable(): Promise<void> {
  const user = { success: true, message: '登录成功', errorCode: 0, userId: teacher.userId, nickname: teacher.nickname, headImg: '', schoName: '', mobile: teacher.mobile, roleId: teacher.roleId, token: teacher.token, refreshToken: 'rt-unknown', otherRoles: teacher.otherRoles };
  // Both saves are awaited so that the session is in place before the call under test starts.
  await AuthUtils.saveUser(stringifyJson(user));
  await AuthUtils.saveToken(teacher.token);
}

/**
 * The texts are spelled out instead of imported, so changing a constant in the API classes shows
 * up as a failure here.
 */
const READ = '获取数据异常,请重试';
const POST = '数据请求异常';
/**
 * Each call is wrapped in a function because it may start only after the fault is set. The first
 * entry must be the endpoint's name in the URL, since the fault is set by it.
 */
const calls: Array<[string, string, () => Promise<{ success: boolean | null; message: string | null; data: unknown }>]> = [
  ['getMarkingConfig', READ, () => ApiTestExam.getTestAreaConfig('tc-one-10')],
  ['getBackMarkingList', READ, () => ApiTestExam.getTestHistory('tc-one-10', 1, null)],
  ['saveMarkingResult', POST, () => ApiTestMarkingScore.submitMarkingScore('tc-one-10', 'ts-5001', [new StuGeneScore('tq-11', 3)], [], 0, null)],
  ['getBackMarkingImages', READ, () => ApiTestMarkingHistory.getTestHistoryImg('tc-one-10', 'ts-4001')],
  ['saveBackMarkingScores', POST, () => ApiTestMarkingHistory.submitMarkingScore('tc-one-10', 'ts-4001', [], [], 0, null)],
  ['getMarkingHistoryConfig', READ, () => ApiTestMarkingHistory.getTestHistoryAreaConfig('tc-one-10')],
];
/**
 * The delay of 2000 ms is far above the 50 ms limit set in the test, so the time-out always comes
 * first.
 */
const faults: Array<[string, Fault]> = [
  ['a 401 whose refresh is refused', { kind: '401' }],
  ['an HTML page', { kind: 'html' }],
  ['status 500', { kind: '500' }],
  ['no answer within the time-out', { kind: 'delay', ms: 2000 }],
  ['a body of the wrong types', { kind: 'wrongType' }],
  ['no network', { kind: 'network' }],
];

// Six calls times six faults make 36 tests.
describe.each(calls)('%s fails with its fixed text', (endpoint, text, call) => {
  it.each(faults)('on %s', async (_, fault) => {
    // Signing in comes first because the 401 case needs a stored refresh token to try.
    await signInUnrefreshable();
    HttpClient.timeout = 50;
    setFault(endpoint, fault);
    const v = await call();
    // Copies the three common fields, which leaves `errorCode` out of the comparison.
    expect({ success: v.success, message: v.message, data: v.data }).toEqual({ success: false, message: text, data: null });
    // A 401 leads to exactly one refresh attempt, with no loop after its refusal, and the other
    // faults cause none.
    expect(await requestLog('/api/refreshToken')).toHaveLength(fault.kind === '401' ? 1 : 0);
  });
});
