/*
 * Checks how homework report answers become records and what the report calls send and return. The
 * record tests feed JSON literals straight into the fromJson functions, without a request. The
 * call tests store a login, run the entries of one shared table and read back from the request log
 * what arrived. They need a log that is empty when a test starts, because a leftover entry would
 * break the one-request check.
 */
import { describe, expect, it } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault, type FaultKind } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { JsonReader } from '@/core/json/Json';
import { ApiHomeWorkAnalysis } from './ApiHomeWorkAnalysis';
import { AnswerMonitoringVo, HWComment, HwCommit, HWSheetCard, QuesMarkImage } from './HomeWorkAnalysisRecords';

const FAILED = '数据异常,请重试';
/**
 * A string is parsed exactly as written, so a number's own text reaches the reader; other values
 * are turned into JSON text first.
 */
const read = <T>(fromJson: (r: JsonReader) => T, json: unknown): T => fromJson(JsonReader.parse(typeof json === 'string' ? json : JSON.stringify(json)));

/**
 * Kept as text because "signContent" is a JSON text inside the answer. The first mark lacks "text"
 * and the second lacks "path", which covers optional members.
 */
const MARKS = JSON.stringify([
  { type: 7, x: 160, y: 412, scale: 1, order: 0, path: '160.00,412.00,200.00,428.00', imgNo: 1 },
  { type: 5, x: 600, y: 1100, scale: 1, order: 1, text: '步骤完整', imgNo: 2 },
]);

describe('homework report records', () => {
  it.each([
    ['a number keeps its own text', '{"rateScore":0.5}', '0.5'],
    ['a whole number too', '{"rateScore":1}', '1'],
    ['a text as it is', '{"rateScore":"0.75"}', '0.75'],
    ['absent gives "0"', '{}', '0'],
    ['null gives "0"', '{"rateScore":null}', '0'],
  ])('"rateScore": %s', (_, json, text) => {
    // The question is wrapped in a whole answer, so the rate passes through every record level
    // from HWComment down to HWCommentData.
    expect(read(HWComment.fromJson, `{"success":true,"data":{"objCommentingVoList":[${json}]}}`).data?.objCommentingVoList?.[0]?.rateScore).toBe(text);
  });

  it.each([
    ['absent', {}, null],
    ['null', { signContent: null }, null],
    ['empty', { signContent: '' }, null],
    ['a text that decodes to null', { signContent: 'null' }, 0],
    ['an empty list', { signContent: '[]' }, 0],
    ['two marks', { signContent: MARKS }, 2],
  ] as const)('"signContent" %s', (_, json, marks) => {
    const img = read(QuesMarkImage.fromJson, { imgPath: 'a.jpg;b.jpg', quesId: 'q-4', markStatus: 2, ...json });
    // Null and an empty list must stay apart: "" expects null, while the text "null" expects a
    // list of length 0.
    expect(img.signContent === null ? null : img.signContent.length).toBe(marks);
    // The first mark has no "text", so its field is null rather than undefined or "".
    if (marks === 2) expect(img.signContent?.map((m) => [m.type, m.imgNo, m.text])).toEqual([[7, 1, null], [5, 2, '步骤完整']]);
  });

  it('the answer sheet reads each upload with its marks; absent "data" is null, an empty one empty', () => {
    const sheet = read(HWSheetCard.fromJson, {
      success: true,
      message: '',
      data: [
        { id: 'img-1', imgPath: 'a.jpg;b.jpg', signContent: MARKS, studId: 's-1', markStatus: 0, createTime: '', updateTime: '', configId: 'hw' },
        { id: 'img-2', imgPath: 'c.jpg', signContent: '' },
      ],
    });
    // The record keeps "a.jpg;b.jpg" joined, one row per upload and not per page. The empty
    // "signContent" of the second upload gives null, not an empty list.
    expect(sheet.data?.map((d) => [d.id, d.imgPath, d.signContent?.length ?? null])).toEqual([
      ['img-1', 'a.jpg;b.jpg', 2],
      ['img-2', 'c.jpg', null],
    ]);
    expect(read(HWSheetCard.fromJson, { success: true }).data).toBeNull();
    expect(read(HWSheetCard.fromJson, { success: true, data: [] }).data).toEqual([]);
    const commit = read(HwCommit.fromJson, { success: true, data: { answerMonitoringVoList: [] } }).data;
    // One list is sent empty and the other left out, so the same record shows both results.
    expect([commit?.answerMonitoringVoList, commit?.notSubmittedStudentVoList]).toEqual([[], null]);
    expect(read(HwCommit.fromJson, { success: false }).data).toBeNull();
  });

  it('the not-submitted count comes from "noeSubmittedNum" only', () => {
    const row = { className: '高一(1)班', subName: '物理', classNum: null, submitNum: 40, avgAnswerTime: '25分30秒' };
    // A count of 0 is a real value and must not turn into null.
    expect(read(AnswerMonitoringVo.fromJson, { ...row, noeSubmittedNum: 0 }).noeSubmittedNum).toBe(0);
    // Both near spellings carry 5, so a fallback to either of them would show up here as 5 instead
    // of null.
    expect(read(AnswerMonitoringVo.fromJson, { ...row, notSubmittedNum: 5, noSubmittedNum: 5 }).noeSubmittedNum).toBeNull();
    expect(read(AnswerMonitoringVo.fromJson, { ...row, noeSubmittedNum: 3 }).classNum).toBeNull();
  });
});

/** Every call, its fault switch and the query it sends. */
const calls = [
  { name: 'getClassName', path: '/baseInfo/getClassName', call: () => ApiHomeWorkAnalysis.getTeacherClass('hw-501'), query: 'configId=hw-501' },
  { name: 'getStatistics', path: '/statistics/getStatistics', call: () => ApiHomeWorkAnalysis.getStatistics('hw-501'), query: 'configId=hw-501' },
  {
    name: 'getStudentScoreInfo',
    path: '/statistics/getStudentScoreInfo',
    // The name holds a space, brackets and "&": in the expected query they become "+", "%28",
    // "%29" and "%26".
    call: () => ApiHomeWorkAnalysis.getStudentScoreInfo('hw-501', '高一 (1)&2班'),
    query: 'configId=hw-501&className=%E9%AB%98%E4%B8%80+%281%29%262%E7%8F%AD',
  },
  { name: 'getAnswerSheet', path: '/statistics/getAnswerSheet', call: () => ApiHomeWorkAnalysis.getAnswerSheet('hw-501', 's#4006+1'), query: 'configId=hw-501&studentId=s%234006%2B1' },
  {
    name: 'answersStatistics',
    path: '/statistics/answersStatistics',
    call: () => ApiHomeWorkAnalysis.answersStatistics('hw-501', '高一(2)班'),
    query: 'configId=hw-501&className=%E9%AB%98%E4%B8%80%282%29%E7%8F%AD',
  },
];

describe('homework report calls', () => {
  it.each(calls)('$name is a GET on the homework host with its values encoded', async ({ path, call, query }) => {
    await storeLogin(li);
    await call();
    const [req, ...more] = await requestLog();
    // Exactly one request may be logged, so neither the stored login nor the call itself may add
    // another.
    expect(more).toHaveLength(0);
    // The query is compared in its encoded form, which also fixes the order of the parameters.
    expect([req?.method, req?.origin, req?.path, req?.query, req?.body]).toEqual(['GET', 'https://homework.lanjian.test', path, query, null]);
  });

  it('a class name with a space and "&" reaches the stand-in as one value', async () => {
    await storeLogin(li);
    const answer = await ApiHomeWorkAnalysis.getStudentScoreInfo('hw-501', '高一 (1)&2班');
    const [req] = await requestLog('/statistics/getStudentScoreInfo');
    // URLSearchParams decodes the query again. An unencoded "&" would cut the name short and add a
    // third pair for "2班".
    expect([...new URLSearchParams(req?.query)]).toEqual([
      ['configId', 'hw-501'],
      ['className', '高一 (1)&2班'],
    ]);
    expect(answer.success).toBe(true);
    // The set folds equal names together, so one entry means that each returned row carries the
    // full name. An empty list would fail too.
    expect(new Set(answer.data?.map((d) => d.className))).toEqual(new Set(['高一 (1)&2班']));
  });

  const faults: FaultKind[] = ['500', 'html', 'wrongType', 'network', '401'];
  // Five calls times five faults give 25 cases.
  it.each(calls.flatMap((c) => faults.map((fault) => ({ ...c, fault }))))('$name: a $fault answer gives the failure record', async ({ name, call, fault }) => {
    await storeLogin(li);
    setFault(name, fault);
    // There is no catch here: a call has to resolve even when the network fails, and a rejection
    // would fail the test.
    const answer = await call();
    expect([answer.success, answer.message, answer.data]).toEqual([false, FAILED, null]);
  });

  it('an answer with success and without "data" gives a record without data', async () => {
    await storeLogin(li);
    setCase('getStatistics', 'noData');
    const answer = await ApiHomeWorkAnalysis.getStatistics('hw-501');
    // Success does not promise data, so a reader of the record has to handle null even when
    // "success" is true.
    expect([answer.success, answer.data]).toEqual([true, null]);
  });
});
