/*
 * Checks the analysis calls of `ApiTestAnalysis` against a mocked server, and the records their
 * answers are read into. The request tests store a login, make a call and inspect the request log
 * for the exact path and query. Faults and cases set on the mocks then drive the failure and
 * missing-data paths. The record tests need no server: they parse JSON text directly and check
 * order, number handling and the text written back.
 */
import { describe, expect, it } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { JsonNumber, JsonReader, stringifyJson } from '@/core/json/Json';
import { ApiTestAnalysis } from './ApiTestAnalysis';
import { TestAnaOneToThree, TestAnaResult, TestQuesTypeAna, TestSmallQuesAna } from './TestAnalysisRecords';
import { testIdInteger } from './TestReportRequest';

/**
 * The class name 高一(1)班 as the query must carry it. The parentheses are encoded too, which
 * `encodeURIComponent` alone would not do.
 */
const CLASS_1 = '%E9%AB%98%E4%B8%80%281%29%E7%8F%AD';

describe('analysis requests', () => {
  // The expected queries separate null from empty: a null or omitted value leaves a bare key
  // (`groupId`), an empty text keeps the equals sign (`groupId=`). The test id is sent as an
  // integer, so 0012 becomes 12. 9007199254740993 is 2^53 + 1, which a JavaScript number cannot
  // hold, so the id must never pass through one.
  it.each([
    ['summary of a paper', () => ApiTestAnalysis.getTestCalculation('1024', 'p7', ''), '/test/overallCalculation', 'testId=1024&paperId=p7&groupId='],
    ['question types with the class left out', () => ApiTestAnalysis.getAnaOfQues('1024', 'p7', ''), '/test/analysisOfBigQuertions', 'testId=1024&paperId=p7&groupId=&className'],
    ['first load: absent ids as bare keys', () => ApiTestAnalysis.getAnaKnowPoint('1024', 'p7', null), '/test/analysisOfKnowledgePoints', 'testId=1024&paperId=p7&groupId&className'],
    [
      'a group with "&", a class in Chinese',
      () => ApiTestAnalysis.getSmallQuesAna('1024', '', 'g&1', { className: '高一(1)班' }),
      '/test/analysisOfSmallQuertions',
      `testId=1024&paperId=&groupId=g%261&className=${CLASS_1}`,
    ],
    ['an empty class is sent empty', () => ApiTestAnalysis.getAnaOfQues('1024', 'p7', '', { className: '' }), '/test/analysisOfBigQuertions', 'testId=1024&paperId=p7&groupId=&className='],
    ['the measure in decimal', () => ApiTestAnalysis.getOnePointThreeRate('1024', 'p7', '', 2), '/test/onePointThreeRateComparison', 'testId=1024&paperId=p7&groupId=&sign=2'],
    ['a test id with leading zeros', () => ApiTestAnalysis.getTestPapers('0012'), '/test/getPaper', 'testId=12'],
    ['a test id beyond 2^53 stays exact', () => ApiTestAnalysis.getTestGroup('9007199254740993'), '/test/getGroup', 'testId=9007199254740993'],
    ['frequently wrong questions', () => ApiTestAnalysis.getWrongQues('1024', '', 'tg-11'), '/test/highwrongQuestions', 'testId=1024&paperId=&groupId=tg-11'],
  ])('%s', async (_, call, path, query) => {
    await storeLogin(li);
    const answer = await call();
    expect(answer.success).toBe(true);
    // Exactly one request may be logged, so storing the login must not send any of its own.
    const [req, ...more] = await requestLog();
    expect(more).toHaveLength(0);
    // Everything travels in the query: a body, a form or a content type would fail here.
    expect([req?.method, req?.path, req?.query, req?.body, req?.form, req?.headers['content-type']]).toEqual(['POST', path, query, null, null, undefined]);
  });

  // The check is on the text, not on the numeric value: "1.0" and "1e3" are whole numbers and are
  // still refused, as is a leading space.
  it.each(['12a', '', ' 12', '1.0', '1e3'])('a test id %j that is not an integer sends nothing and gives the failure record', async (id) => {
    await storeLogin(li);
    expect(testIdInteger(id)).toBeNull();
    const answer = await ApiTestAnalysis.getTestCalculation(id, 'p7', '');
    expect(answer).toEqual(TestAnaResult.failure());
    expect([answer.success, answer.data, answer.errorCode, answer.message]).toEqual([false, null, null, null]);
    expect(await requestLog()).toHaveLength(0);
  });

  // Two calls with different records are tried under each fault, since each has to answer with its
  // own `failure`. The promise must resolve even for a network fault; a rejection would fail the
  // test.
  it.each(['html', '500', 'wrongType', 'network', '401'] as const)('a %s answer gives the failure record without message', async (fault) => {
    await storeLogin(li);
    setFault('overallCalculation', fault);
    setFault('analysisOfBigQuertions', fault);
    expect(await ApiTestAnalysis.getTestCalculation('1024', 'tp-701', '')).toEqual(TestAnaResult.failure());
    expect(await ApiTestAnalysis.getAnaOfQues('1024', 'tp-701', '')).toEqual(TestQuesTypeAna.failure());
  });

  it('absent "data" stays absent, an empty array gives an empty list', async () => {
    await storeLogin(li);
    setCase('getPaper', 'noData');
    const none = await ApiTestAnalysis.getTestPapers('1024');
    // `data` is null here although the call succeeded, so callers need `hasData` or `success` to
    // tell this from other outcomes.
    expect([none.success, none.data, none.hasData]).toEqual([true, null, false]);
    setCase('getPaper', 'empty');
    const empty = await ApiTestAnalysis.getTestPapers('1024');
    expect([empty.data, empty.hasData]).toEqual([[], true]);
  });

  it('keeps a numeric "testId" of a paper and the group fields apart', async () => {
    await storeLogin(li);
    const papers = await ApiTestAnalysis.getTestPapers('1024');
    expect(papers.data?.map((p) => [p.paperName, p.paperId])).toEqual([
      ['数学A卷', 'tp-701'],
      ['数学B卷', 'tp-702'],
    ]);
    // The id stays a `JsonNumber`, which keeps the source text, and is therefore written back
    // below without quotes.
    expect(papers.data?.[0]?.testId).toEqual(new JsonNumber('1024'));
    expect(stringifyJson(papers.data?.[0] ?? null)).toBe('{"paperName":"数学A卷","testId":1024,"paperId":"tp-701"}');
    const groups = await ApiTestAnalysis.getTestGroup('1024');
    // `id` and `groupId` are different values; the wrong-question request above sends one of the
    // `groupId` form, "tg-11".
    expect(groups.data?.map((g) => [g.groupName, g.id, g.groupId])).toEqual([
      ['第一组', 'tgr-1', 'tg-11'],
      ['第二组', 'tgr-2', 'tg-12'],
    ]);
  });
});

describe('analysis records', () => {
  const read = <T>(fromJson: (r: JsonReader) => T, text: string): T => fromJson(JsonReader.parse(text));

  // A plain object would list integer-like keys first in ascending order, turning "2", "1" into
  // "1", "2". The pairs must keep the order sent, and a null figure keeps its class.
  it('reads "classDate" in source order, digit class names included, and whole numbers as decimals', () => {
    const a = read(TestAnaOneToThree.fromJson, '{"data":{"classDate":{"2":80,"1":75.5,"高一(3)班":null},"avgDate":78,"name":"平均分"},"success":true,"errorCode":0}');
    expect([...(a.data?.classDate ?? [])]).toEqual([
      ['2', 80],
      ['1', 75.5],
      ['高一(3)班', null],
    ]);
    expect(a.data?.avgDate).toBe(78);
  });

  it('keeps every member of a row in order with its value as decoded', () => {
    // "10" sits between two named keys because a plain object would move it to the front.
    // `scoreTotal` must keep its text "5.0", which an ordinary number would shorten to 5.
    const a = read(TestSmallQuesAna.fromJson, '{"data":{"valueInfo":[{"quesNo":"3","10":"0.5,0.1","scoreTotal":5.0}],"classSort":["10"]},"success":true}');
    const row = a.data?.valueInfo?.[0];
    expect([...(row?.keys() ?? [])]).toEqual(['quesNo', '10', 'scoreTotal']);
    expect([row?.get('quesNo'), row?.get('10'), (row?.get('scoreTotal') as JsonNumber | undefined)?.text]).toEqual(['3', '0.5,0.1', '5.0']);
    expect(a.data?.classSort).toEqual(['10']);
  });

  // Reading is strict: a value of the wrong type throws and is not converted, even when the text
  // looks like a number, as "30" and "80" do.
  it.each([
    ['a text where an integer belongs', TestAnaResult.fromJson, '{"data":{"studentCount":"30"},"success":true}'],
    ['a row that is not an object', TestSmallQuesAna.fromJson, '{"data":{"valueInfo":[1]},"success":true}'],
    ['a class value that is a text', TestAnaOneToThree.fromJson, '{"data":{"classDate":{"1班":"80"}},"success":true}'],
  ])('%s fails to read', (_, fromJson, text) => {
    expect(() => read(fromJson as (r: JsonReader) => unknown, text)).toThrow();
  });

  it('writes its JSON text: keys in reading order, decimals as decimals, absent lists left out', () => {
    // The input puts `success` first and the output puts `data` first, so the order written does
    // not depend on the order received. Decimal fields gain a fraction (80 becomes 80.0), the
    // integer counts do not, and the missing `lowRate` is written as null.
    const result = read(
      TestAnaResult.fromJson,
      '{"success":true,"errorCode":"0","data":{"studentCount":30,"classCount":2,"avgScore":80,"excellentRate":0.25,"name":"数学A卷","highestScore":98,"passRate":0.9}}',
    );
    expect(stringifyJson(result)).toBe(
      '{"data":{"studentCount":30,"classCount":2,"avgScore":80.0,"excellentRate":0.25,"name":"数学A卷","highestScore":98.0,"passRate":0.9,"lowRate":null},"success":true,"errorCode":"0","message":null}',
    );
    // The missing class list is left out entirely, while missing plain fields are written as null.
    // `errorCode` keeps its type: 0 here, the text "0" above.
    const types = read(TestQuesTypeAna.fromJson, '{"data":[{"quesType":"单选题","score":"40"}],"success":true,"errorCode":0,"message":""}');
    expect(stringifyJson(types)).toBe(
      '{"data":[{"score":"40","gradeScoreRate":null,"prop":null,"quesNos":null,"gradeAvgScore":null,"quesType":"单选题"}],"success":true,"errorCode":0,"message":""}',
    );
    expect(stringifyJson(TestQuesTypeAna.failure())).toBe('{"success":false,"errorCode":null,"message":null}');
  });
});
