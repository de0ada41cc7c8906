/*
 * Checks the records, cell texts and tab states behind the question-analysis and student-score
 * tabs. The first part parses JSON texts and faulty server answers into records, the second turns
 * records into table cells, and the last two run whole tab states against the mock server. Those
 * states are created without a component: each test starts one through the shared loader, waits
 * until its page state leaves 0, and disposes of it at the end. Cases and faults have to be set
 * before the loader is called, because loading begins there.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { onReport } from '@mocks/hosts';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { JsonReader, stringifyJson } from '@/core/json/Json';
import { recordToasts, storeLogin, zhang } from '@/account/accountTestUtils';
import { ApiExamNewTeaAnalyStuList, ApiNewExamStuScoreDetail, ApiStuScoreEntity, ApiStuScoreList } from './ApiExamNewTeaAnalyStuList';
import { ApiNewQuesAna, ApiObjectQuesEntity, ApiProPositionResultVo, ApiQuesObjectDataVo, ApiQuesResultVo } from './ApiNewQuesAna';
import { ExamNewQuesAnaState, objectCells, objectPair, resultCells, resultPair, toClearData } from './ExamNewQuesAna';
import { ExamNewStuScoreState, stuHeadersOf, stuScoreCells } from './ExamNewStuScore';
import { DETAIL_FAILED } from '@/reports/shared/StudentSwitch';
import { heavyTests } from '@/test/timing';

heavyTests(300);

const OBJECT = '/ecsTeacAna/getObjectQuesDetail';
/**
 * Sends the text exactly as written, and builds a new response per request because a response body
 * can be read only once.
 */
const body = (text: string) => () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });

describe('task analysis records', () => {
  it.each([
    ['absent', '{}', '0'],
    ['null', '{"diff":null}', '0'],
    ['an integer', '{"diff":5}', '5'],
    ['a whole decimal', '{"diff":5.0}', '5.0'],
    ['a decimal with a trailing zero', '{"diff":0.80}', '0.8'],
    ['a decimal', '{"diff":0.62}', '0.62'],
    ['an exponent', '{"diff":1e3}', '1000.0'],
    ['a text', '{"diff":"0.70"}', '0.70'],
  ])('a value that is %s reads as %j', (_, json, text) => {
    // The input must go through JsonReader, since a plain JSON.parse would turn 5.0 into 5 and
    // lose the distinction. A number drops its trailing zero (0.80 gives "0.8"), while a text is
    // left alone ("0.70").
    expect(ApiProPositionResultVo.fromJson(JsonReader.parse(json)).diff).toBe(text);
    // The same input with its key renamed, so the student record is held to the same rules. For
    // the empty object there is nothing to rename and the field is simply absent.
    expect(ApiStuScoreList.fromJson(JsonReader.parse(json.replace('diff', 'myScore'))).myScore).toBe(text);
  });

  it('reads list elements as texts, a number as its text form, a null kept; writes keys in order, the list only when present', () => {
    // The element 4.20 is a number and becomes "4.2"; "3.9" is already a text. The null stays in
    // its place, which matters because the position in the list says whether a value is the
    // class's or the grade's.
    const e = ApiObjectQuesEntity.fromJson(
      JsonReader.parse('{"objectDataVos":[{"quesType":"单选题","quesNo":"1","avgScore":[4.20,"3.9"],"rateScore":[78,null]}],"success":"success"}'),
    );
    expect(e.objectDataVos?.[0]?.avgScore).toEqual(['4.2', '3.9']);
    expect(e.objectDataVos?.[0]?.rateScore).toEqual(['78', null]);
    // The output follows the record's own key order, not the input's, where quesType came first
    // and success last. Inside an element, absent fields are written out as null.
    expect(stringifyJson(e)).toBe(
      '{"success":"success","objectDataVos":[{"quesNo":"1","score":null,"avgScore":["4.2","3.9"],"quesAnswer":null,"dict":null,"rateScore":["78",null],"wrongQuesRates":null,"quesId":null,"quesType":"单选题","wrongQues":null}]}',
    );
    // An absent list is left out of the output altogether, unlike an absent field of a list
    // element.
    expect(stringifyJson(ApiObjectQuesEntity.fromJson(JsonReader.parse('{"success":"error"}')))).toBe('{"success":"error"}');
    const detail = ApiStuScoreEntity.fromJson(JsonReader.parse('{"success":"success","stuQuesInfoVoList":[{"queNo":"1","fullScore":5.0,"rateScore":0.75,"queId":"q"}]}'));
    // myScore was not in the input: it reads as "0" and is written as that text, so writing a
    // record does not always give back what was read.
    expect(stringifyJson(detail)).toBe('{"success":"success","stuQuesInfoVoList":[{"queId":"q","myScore":"0","fullScore":"5.0","rateScore":"0.75","queNo":"1"}]}');
    // An absent list stays null and does not become an empty one, so callers have to allow for
    // both.
    expect(ApiStuScoreEntity.fromJson(JsonReader.parse('{"success":"success"}')).stuQuesInfoVoList).toBeNull();
  });

  it('sends the keys in order (claType before claId), values encoded, a missing value as "null"', async () => {
    await storeLogin(zhang);
    // The subject holds a space and an ampersand, which must arrive as + and %26; a bare ampersand
    // would start a new parameter.
    await ApiNewQuesAna.getObjectQuesDetail('t-9001', '数 学&', 2, 'c-101');
    // A null subject is sent as the word null, and the key is not dropped.
    await ApiNewQuesAna.getQuesResultList('t-9001', null, 1, 'c/2');
    await ApiNewQuesAna.getProposition('t?1');
    // This call takes the class before the class type, the reverse of the two question calls
    // above, yet the query still has claType first. Swapped arguments would show up here.
    await ApiExamNewTeaAnalyStuList.getExamStuList('t-9001', 'ns-math', 'c-103', 2);
    await ApiNewExamStuScoreDetail.getExamStuScore('t-9001', 'ns-math', 'ts 1');
    expect((await requestLog()).map((r) => `${r.path}?${r.query}`)).toEqual([
      `${OBJECT}?taskId=t-9001&subId=%E6%95%B0+%E5%AD%A6%26&claType=2&claId=c-101`,
      '/ecsTeacAna/getQuesResultList?taskId=t-9001&subId=null&claType=1&claId=c%2F2',
      '/ecsTeacAna/getProposition?taskId=t%3F1',
      '/ecsTeacAna/getStudScoreList?taskId=t-9001&subId=ns-math&claType=2&claId=c-103',
      '/ecsTeacAna/getStudDetailByStudId?taskId=t-9001&subId=ns-math&studId=ts+1',
    ]);
  });

  // Transport faults and answers of the wrong shape must end alike. In the last case the column
  // value 1 is a number where a text is required; it is not converted as the scores are.
  it.each([
    ['status 300', () => setCase('getStudScoreList', 'status300')],
    ['an HTML page', () => setFault('getStudScoreList', 'html')],
    ['a 401', () => setFault('getStudScoreList', '401')],
    ['no network', () => setFault('getStudScoreList', 'network')],
    ['a number as a column value', () => server.use(http.get(onReport('/ecsTeacAna/getStudScoreList'), body('{"success":"success","backList":[{"datalist":{"c":1}}]}')))],
  ])('a student list answered with %s is the failure record', async (_, arrange) => {
    await storeLogin(zhang);
    arrange();
    const r = await ApiExamNewTeaAnalyStuList.getExamStuList('t-9001', 'ns-math', 'c-101', 1);
    // The call resolves with a record and does not reject. Its success is the text "false", so
    // testing it for truthiness would take a failure for a success.
    expect([r.success, r.backList, r.baseResConfs]).toEqual(['false', null, null]);
  });

  // Here the type error comes from inside a list element: an object can be read neither as a text
  // nor as a number.
  it.each([
    ['status 500', () => setFault('getProposition', '500')],
    ['an HTML page', () => setFault('getProposition', 'html')],
    ['a list element that is an object', () => server.use(http.get(onReport('/ecsTeacAna/getProposition'), body('{"success":"success","resultVos":[{"diff":{}}]}')))],
  ])('a proposition answered with %s is the failure record with its message', async (_, arrange) => {
    await storeLogin(zhang);
    arrange();
    const r = await ApiNewQuesAna.getProposition('t-9001');
    expect([r.success, r.resultVos, r.message]).toEqual(['false', null, '获取数据失败']);
  });

  it('an objective answer with a list element that is not a text or number is the failure record', async () => {
    await storeLogin(zhang);
    // One element of the wrong type discards the whole answer; no partly filled list is kept.
    server.use(http.get(onReport(OBJECT), body('{"success":"success","objectDataVos":[{"avgScore":[true]}]}')));
    const r = await ApiNewQuesAna.getObjectQuesDetail('t-9001', 'ns-math', 1, 'c-101');
    expect([r.success, r.objectDataVos]).toEqual(['false', null]);
  });
});

describe('question analysis cells', () => {
  // The word NULL counts as no value whether in capitals or mixed case, while "0" is a real value
  // and must stay visible.
  it.each([
    [null, '-'],
    ['', '-'],
    ['NULL', '-'],
    ['Null', '-'],
    ['0', '0'],
    ['78', '78'],
  ])('toClearData(%j) is %j', (text, shown) => {
    expect(toClearData(text)).toBe(shown);
  });

  // The same list is read as both kinds of question, because their rates are formatted
  // differently: the objective one gets a percent sign, the item one does not. They also differ
  // for the text "NULL", which gives "0" in the objective cell and "-" in the item cell.
  it.each([
    ['a pair', '["78","78.0"]', ['78%', '78%'], ['78', '78.0']],
    ['one element', '["3.9"]', ['3.9%', '-'], ['3.9', '-']],
    ['an empty element', '["","4.1"]', ['-', '4.1%'], ['-', '4.1']],
    ['a null element and "NULL"', '[null,"NULL"]', ['-', '0'], ['-', '-']],
    ['no list', 'null', ['-', '-'], ['-', '-']],
  ])('%s: the objective rate and the item rate', (_, list, objective, item) => {
    const q = ApiQuesObjectDataVo.fromJson(JsonReader.parse(`{"rateScore":${list}}`));
    const r = ApiQuesResultVo.fromJson(JsonReader.parse(`{"rateScore":${list}}`));
    // The rate is the sixth cell of an objective row but the fifth of an item row.
    expect(objectCells(q)[5]).toEqual(objective);
    expect(resultCells(r)[4]).toEqual(item);
  });

  it('a question without number, type or points shows "-" in those cells; averages as sent', () => {
    const q = ApiQuesObjectDataVo.fromJson(JsonReader.parse('{"avgScore":["4.20","NULL"]}'));
    // The averages skip the cleaning that rates get: "4.20" keeps its zero and "NULL" is passed on
    // as it is.
    expect(objectCells(q).slice(0, 4)).toEqual(['-', '-', '-', ['4.20', 'NULL']]);
    expect(objectPair(null)).toEqual(['-', '-']);
    expect(resultPair(['NULL'])).toEqual(['-', '-']);
  });
});

/**
 * Takes a factory so that the login is stored before the state exists. initState does not hand
 * back its promise, so the page state is polled; any value but 0 ends the wait, failures included,
 * and each test then checks which one it got.
 */
async function loaded<S extends { initState(): void; chain: { pageState: number } }>(create: () => S): Promise<S> {
  await storeLogin(zhang);
  const s = create();
  s.initState();
  await vi.waitFor(() => expect(s.chain.pageState).not.toBe(0));
  return s;
}
/**
 * The queries sent to one path, in the order they were logged.
 */
const paths = async (path: string) => (await requestLog(path)).map((r) => r.query);

describe('question analysis tab', () => {
  const quesTab = () => loaded(() => new ExamNewQuesAnaState({ taskId: 't-9001' }));

  it('runs the three steps and shows class | grade pairs; the propositions list every subject', async () => {
    const s = await quesTab();
    expect(s.chain.pageState).toBe(1);
    // Each pair is the class value, then the grade value; a side without a value shows "-", as the
    // grade average does here.
    expect(s.toBuildTitleTable(1)).toEqual(['2', '单选题', '5', ['3.9', '-'], ['0.41', '0.36'], ['78%', '72.5%']]);
    expect(s.toBuildCenterTable(0)).toEqual(['13', ['45', '320'], ['12', '-'], ['7.5', '6.8'], ['78', '68']]);
    expect(s.toBuildBottomTable(0)).toEqual(['数学', '85', '12.5', '0.62', '0.41', '0.86', '良好']);
    // The propositions are asked for by task id alone, so the list also holds 物理选考, a subject
    // offered only under the other class type.
    expect(s.propositionEntity?.resultVos?.map((p) => p.subName)).toEqual(['数学', '语文', '英语', '历史', '物理选考']);
    s._disposeNow();
  });

  // The number is the position of the failing step in the list of paths below.
  it.each([
    ['the objective step refused', () => setCase('getObjectQuesDetail', 'refused'), 0],
    ['the item step failing', () => setFault('getQuesResultList', '500'), 1],
    ['the proposition step refused', () => setCase('getProposition', 'refused'), 2],
  ])('%s: the selectors over no data, one toast, no later step', async (_, arrange, failedAt) => {
    arrange();
    const toasts = recordToasts();
    const s = await quesTab();
    expect([s.chain.pageState, toasts]).toEqual([3, ['获取数据失败,请稍后重试']]);
    const steps = ['/ecsTeacAna/getObjectQuesDetail', '/ecsTeacAna/getQuesResultList', '/ecsTeacAna/getProposition'];
    // Steps up to and including the failing one are requested once and later ones not at all: a
    // failure at position 1 gives 1, 1, 0.
    expect(await Promise.all(steps.map(async (p) => (await requestLog(p)).length))).toEqual(steps.map((_, i) => (i <= failedAt ? 1 : 0)));
    s._disposeNow();
  });

  it('a new subject keeps the class position, or takes the first class of a shorter list', async () => {
    const s = await quesTab();
    // Every choice puts this tab's page state back to 0 at once, so each wait for 1 really waits
    // for the new data and cannot pass on the old view.
    s.chain.chooseClass(2);
    await vi.waitFor(() => expect(s.chain.pageState).toBe(1));
    s.chain.chooseSubject(1);
    await vi.waitFor(() => expect(s.chain.pageState).toBe(1));
    s.chain.chooseClass(1);
    await vi.waitFor(() => expect(s.chain.pageState).toBe(1));
    s.chain.chooseSubject(0);
    await vi.waitFor(() => expect(s.chain.pageState).toBe(1));
    // The task id is cut off each query. Position 2 (c-103) does not exist in the second subject,
    // so c-101 is asked for; position 1 (c-102) exists in both and survives the change back.
    expect((await paths(OBJECT)).map((q) => q.split('&').slice(1).join('&'))).toEqual([
      'subId=ns-math&claType=1&claId=c-101',
      'subId=ns-math&claType=1&claId=c-103',
      'subId=ns-chn&claType=1&claId=c-101',
      'subId=ns-chn&claType=1&claId=c-102',
      'subId=ns-math&claType=1&claId=c-102',
    ]);
    s._disposeNow();
  });

  it('a chain overtaken by a selector change applies nothing and goes no further', async () => {
    const s = await quesTab();
    let release: (() => void) | null = null;
    // Holds back one objective answer, a refusal, so that applying it late would be noticed as
    // state 3 and a toast.
    server.use(
      http.get(onReport(OBJECT), () => new Promise<Response>((answer) => (release = () => answer(HttpResponse.json({ success: 'error' })))), { once: true }),
    );
    const toasts = recordToasts();
    // Started directly, without a selector change, so that the class choice below is what
    // overtakes it.
    const older = s.getData();
    await vi.waitFor(() => expect(release).not.toBeNull());
    s.chain.chooseClass(2);
    await vi.waitFor(() => expect(s.chain.pageState).toBe(1));
    const shown = s.objectQuesEntity;
    release!();
    await older;
    expect([s.objectQuesEntity, s.chain.pageState, toasts]).toEqual([shown, 1, []]);
    // The two item requests belong to the first load and the new class; the overtaken run ended
    // after its first step.
    expect(await requestLog('/ecsTeacAna/getQuesResultList')).toHaveLength(2);
    s._disposeNow();
  });
});

describe('student score tab', () => {
  const stuTab = () => loaded(() => new ExamNewStuScoreState({ taskId: 't-9001' }));

  it('lists the server columns per row; a name opens the questions as sent', async () => {
    const s = await stuTab();
    expect(s.chain.pageState).toBe(1);
    expect(stuHeadersOf(s.stuListEntity)).toEqual(['姓名', '班级', '科目', '总分', '班级排名', '答题卡']);
    // The row cells are looked up under the server's columns, so a row without a value for one
    // still fills its place with "-".
    expect([0, 1, 2, 3].map((i) => s.toBuildConfWidget(i))).toEqual([['132', '1'], ['128.5', '-'], ['-', '3'], ['-', '-']]);
    await s.toGetStuScore('ts-2', '林一');
    expect([s.student.showScore, s.student.stuName]).toEqual([true, '林一']);
    // The figures keep the form they were sent in, which is why "5" and "5.0" stand side by side.
    expect(s.student.detail?.stuQuesInfoVoList?.map(stuScoreCells)).toEqual([
      ['1', '5', '0', '0'],
      ['2', '5.0', '3', '0.6'],
      ['3', '6', '3.5', '0.75'],
    ]);
    expect(await paths('/ecsTeacAna/getStudDetailByStudId')).toEqual(['taskId=t-9001&subId=ns-math&studId=ts-2']);
    s._disposeNow();
  });

  it.each([
    ['a refusal with a message', 'refusedWithMessage', '该生缺考,没有答题卡'],
    ['a refusal without one', 'refused', '获取图片信息失败'],
  ])('the sheet: %s toasts %j and the list stays', async (_, sheetCase, toast) => {
    // The server's message is preferred as the toast; the fixed text is used only when the refusal
    // brings none.
    setCase('getImageInfoByTaskId', sheetCase);
    const toasts = recordToasts();
    const s = await stuTab();
    await s.toGetStuImage('ts-1', '陈晨');
    expect([s.student.showImage, toasts]).toEqual([false, [toast]]);
    s._disposeNow();
  });

  it('a refused detail stays on the list with a toast; a good sheet opens with the subject name and task id', async () => {
    // Only the detail call is refused, so the same state can go on to open the sheet, which shows
    // that the failed call does not block the next.
    setCase('getStudDetailByStudId', 'refused');
    const toasts = recordToasts();
    const s = await stuTab();
    await s.toGetStuScore('ts-1', '陈晨');
    expect([s.student.showScore, toasts]).toEqual([false, [DETAIL_FAILED]]);
    await s.toGetStuImage('ts-1', '陈晨');
    expect(s.student.showImage).toBe(true);
    // The sheet is asked for by subject name, whereas the question detail goes by subject id.
    expect((await requestLog('/eExamAnalysis/getImageInfoByTaskId'))[0]?.form).toEqual({ taskId: 't-9001', subName: '数学', studId: 'ts-1' });
    s._disposeNow();
  });

  it('a list answered with status 300: selectors over no data, no toast; a subject without classes toasts "暂无数据"', async () => {
    setCase('getStudScoreList', 'status300');
    const toasts = recordToasts();
    const s = await stuTab();
    // A failed list is silent in this tab, unlike the question analysis, so the only toast
    // expected later comes from the selector chain.
    expect([s.chain.pageState, toasts]).toEqual([3, []]);
    s.chain.chooseSubject(2);
    // Waits for the toast because the page state is 3 both before and after the change. The chain
    // toasts first and sets the state right after, so it can be read as soon as the wait ends.
    await vi.waitFor(() => expect(toasts).toEqual(['暂无数据']));
    expect(s.chain.pageState).toBe(3);
    s._disposeNow();
  });
});
