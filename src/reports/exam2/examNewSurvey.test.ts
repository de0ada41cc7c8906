/*
 * Checks the task-subject, class and overview requests, the records they parse into, and the tab
 * state that turns those records into table rows. The first two groups work on records and single
 * calls; the last drives ExamNewSurveyState from login through its request chain to a settled page
 * state. Answers come from mock handlers, so a case, fault or replaced handler has to be in place
 * before the request it is meant for. The request log shows what was really sent, and also that
 * some actions send nothing.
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
import { AnaNewClassEntry, ApiNewExamClass } from './ApiNewExamClass';
import { AnaNewSubEntry, ApiNewExamSubs } from './ApiNewExamSubs';
import { AnaNewSurveyEntry, ApiNewExamSurvey, ResConfsVo, SurveyProVo } from './ApiNewExamSurvey';
import { confName, ExamNewSurveyState, sectName, valueCells } from './ExamNewSurvey';

/**
 * Used both to replace the handler of the overview request and to spell out its expected log line.
 */
const SURVEY = '/ecsTeacAna/findScoreWXCurTaskJson';

describe('task subjects and classes', () => {
  it('reads and writes the records in their key order, lists entry by entry, without "message"', () => {
    const subs = AnaNewSubEntry.fromJson(
      JsonReader.parse('{"clasList":[1,"a"],"subVoList":[{"id":"s1","subName":"数学","fullScore":150.0,"taskId":"t"}],"success":"success","message":"x"}'),
    );
    // The input has its keys in another order, so the output order comes from the record. Fields
    // the input lacks are written as null, and 150.0 keeps its decimal.
    expect(stringifyJson(subs)).toBe(
      '{"success":"success","subVoList":[{"subName":"数学","fullScore":150.0,"orderNum":null,"subType":null,"fieldProp":null,"id":"s1","taskId":"t","paperId":null}],"clasList":[1,"a"]}',
    );
    expect(subs.message).toBeNull();
    // The two lists differ when null: `subVoList` is left out, while `clasList` is still written
    // as null.
    expect(stringifyJson(AnaNewSubEntry.failure())).toBe('{"success":"false","clasList":null}');
    const classes = AnaNewClassEntry.fromJson(JsonReader.parse('{"success":"success","clasList":[{"id":"c1","clasName":"1班","orderNum":2,"clasType":1}]}'));
    expect(stringifyJson(classes)).toBe(
      '{"success":"success","clasList":[{"subId":null,"teacId":null,"clasName":"1班","orderNum":2,"subType":null,"id":"c1","clasType":1,"taskId":null}]}',
    );
    // In the class record a null `clasList` is left out, unlike in the subject record.
    expect(stringifyJson(AnaNewClassEntry.fromJson(JsonReader.parse('{"success":"error","clasList":null}')))).toBe('{"success":"error"}');
  });

  // Encoding follows the form style: the space in "数 学&" becomes "+", not "%20", and "&" becomes
  // "%26", so it cannot start a new parameter.
  it('sends the keys in order, values encoded, a missing value as "null"', async () => {
    await storeLogin(zhang);
    await ApiNewExamSubs.getExamSubs('t/1?x', 2);
    await ApiNewExamClass.getExamClass('t-9001', null, 1);
    await ApiNewExamSurvey.getExamSurVeyData(null, '数 学&', 2);
    // The whole log is compared, so the login must add no entry; awaiting the calls one by one
    // fixes their order.
    expect((await requestLog()).map((r) => `${r.path}?${r.query}`)).toEqual([
      '/ecsTeacAna/getSubByTaskId?taskId=t%2F1%3Fx&classType=2',
      '/ecsTeacAna/getClassBySubClaTypeForApp?taskId=t-9001&subId=null&claType=1',
      `${SURVEY}?taskId=null&subId=%E6%95%B0+%E5%AD%A6%26&claType=2`,
    ]);
  });

  // Each row holds a function, so its fault is set inside the running test and not while the table
  // is built.
  it.each([
    ['status 500', () => setFault('getClassBySubClaTypeForApp', '500')],
    ['an HTML page', () => setFault('getClassBySubClaTypeForApp', 'html')],
    ['no network', () => setFault('getClassBySubClaTypeForApp', 'network')],
    ['a 401', () => setFault('getClassBySubClaTypeForApp', '401')],
  ])('%s gives the failure record', async (_, arrange) => {
    await storeLogin(zhang);
    arrange();
    const r = await ApiNewExamClass.getExamClass('t-9001', 'ns-math', 1);
    // The call resolves even without a network; callers tell failure by `success`, not by a
    // rejected promise.
    expect([r.success, r.message, r.clasList]).toEqual(['false', '获取数据失败', null]);
  });
});

describe('overview answer', () => {
  it('reads the maps; a null segment list is empty, a null class entry has no values', () => {
    const e = AnaNewSurveyEntry.fromJson(
      JsonReader.parse('{"success":"success","threeSectMap":{"fsd":null,"bfb":[{"pareName":"前","childName":"10%","colCode":"b"}]},"clasDataMap":{"c1":{"a":"1","b":null},"c2":null},"schoDataMap":{"a":"2"}}'),
    );
    expect([...(e.threeSectMap?.keys() ?? [])]).toEqual(['fsd', 'bfb']);
    expect(e.threeSectMap?.get('fsd')).toEqual([]);
    expect(e.clasDataMap?.get('c2')?.size).toBe(0);
    // The grade's value comes first and the class's second. Either falls back to "-" by itself, as
    // "c9" shows below with "2" and "-".
    expect(valueCells(e, 'c1', 'a')).toEqual(['2', '1']);
    expect(valueCells(e, 'c1', 'b')).toEqual(['-', '-']);
    expect(valueCells(e, 'c9', 'a')).toEqual(['2', '-']);
    expect(valueCells(e, null, null)).toEqual(['-', '-']);
    expect(e.baseResConfs).toBeNull();
    expect(valueCells(AnaNewSurveyEntry.fromJson(JsonReader.parse('{"success":"success"}')), 'c1', 'a')).toEqual(['-', '-']);
  });

  // One value of the wrong type spoils the whole answer: `success` was "success" in the body, yet
  // the caller gets "false" and no partly filled maps.
  it.each([
    ['a grade value that is a number', '{"success":"success","schoDataMap":{"a":320}}'],
    ['a class entry that is a list', '{"success":"success","clasDataMap":{"c1":["1"]}}'],
    ['a segment list that is an object', '{"success":"success","threeSectMap":{"fsd":{}}}'],
    ['a statistic name that is a number', '{"success":"success","baseResConfs":[{"propName":1}]}'],
  ])('%s is the failure record', async (_, body) => {
    await storeLogin(zhang);
    server.use(http.get(onReport(SURVEY), () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })));
    const r = await ApiNewExamSurvey.getExamSurVeyData('t-9001', 'ns-math', 1);
    expect([r.success, r.message, r.schoDataMap, r.baseResConfs]).toEqual(['false', '获取数据失败', null, null]);
  });

  // The second part is optional, but without `propName` the name is "-" even when `childName` is
  // there.
  it.each([
    ['平均分', '(原始分)', '平均分(原始分)'],
    ['最高分', null, '最高分'],
    [null, '缺考人数', '-'],
  ])('statistic %s + %s is named %j', (propName, childName, text) => {
    expect(confName(Object.assign(new ResConfsVo(), { propName, childName }))).toBe(text);
  });

  // A segment needs both ends; with either one null the name is "-", not half a range.
  it.each([
    ['140', '150', '140--150'],
    [null, '89', '-'],
    ['90', null, '-'],
  ])('segment %s, %s is named %j', (pareName, childName, text) => {
    expect(sectName(Object.assign(new SurveyProVo(), { pareName, childName }))).toBe(text);
  });
});

describe('overview tab', () => {
  async function loaded(taskId = 't-9001'): Promise<ExamNewSurveyState> {
    await storeLogin(zhang);
    const s = new ExamNewSurveyState({ taskId });
    s.initState();
    // Any page state but 0 ends the wait, 3 for a failure included, so each test has to check
    // which one it got.
    await vi.waitFor(() => expect(s.chain.pageState).not.toBe(0));
    return s;
  }
  // Collects the first `n` rows only; a row beyond them would go unnoticed.
  const rows = (s: ExamNewSurveyState, n: number, at: (i: number) => readonly string[]) => Array.from({ length: n }, (_, i) => at(i));

  it('shows the server\'s texts for the chosen class, redraws another class without a request', async () => {
    const s = await loaded();
    expect([s.chain.pageState, s.sectIndex]).toEqual([1, 0]);
    // Each row is name, grade value, class value. The fifth has no usable name but keeps its
    // numbers, and the last has a value for the class alone.
    expect(rows(s, 6, (i) => s.toBuildTitleTable(i))).toEqual([
      ['考试人数', '320', '45'],
      ['平均分(原始分)', '85.5', '88.2'],
      ['最高分', '149', '147'],
      ['优秀率(≥90%)', '23.75%', '31.11%'],
      ['-', '3', '0'],
      ['平均分排名', '-', '1'],
    ]);
    expect(rows(s, 3, (i) => s.toBuildBottomTable(i))).toEqual([
      ['前--10%', '32', '8'],
      ['前--30%', '96', '17'],
      ['前--50%', '160', '26'],
    ]);
    const before = (await requestLog()).length;
    s.chain.chooseClass(2);
    // Checked straight after the choice, with no wait: the class column is read anew from the
    // answer already held. This class has no value, so "320" stays and "45" becomes "-".
    expect(s.toBuildTitleTable(0)).toEqual(['考试人数', '320', '-']);
    expect(s.toBuildBottomTable(0)).toEqual(['前--10%', '32', '-']);
    expect((await requestLog()).length).toBe(before);
    expect(s.chain.claIndex).toBe(2);
    s._disposeNow();
  });

  it('picks the first kind the answer holds; a kind a later answer lacks gives way to the first it holds', async () => {
    const s = await loaded();
    expect(s.sectIndex).toBe(0);
    s.chain.chooseSubject(1);
    await vi.waitFor(() => expect(s.chain.pageState).toBe(1));
    // 语文 holds "fsd" alone.
    expect(s.sectIndex).toBe(2);
    expect(s.sectRows.map((e) => sectName(e))).toEqual(['140--150', '120--139', '90--119', '-']);
    // Back on a subject that holds every kind, the kind chosen stays.
    s.chain.chooseSubject(0);
    // Page state 1 alone could still be that of the previous subject, so the subject index is
    // checked with it.
    await vi.waitFor(() => expect(s.chain.subIndex === 0 && s.chain.pageState === 1).toBe(true));
    expect(s.sectIndex).toBe(2);
    s._disposeNow();

    // A tab whose first answer holds "fsd" alone starts on "分数段".
    const fresh = new ExamNewSurveyState({ taskId: 't-9001' });
    // The subject is set by hand instead of through `initState`, whose first answer would already
    // have picked kind 0. This way the answer for "ns-chn" is the first one the tab sees.
    fresh.chain.subEntry = await ApiNewExamSubs.getExamSubs('t-9001', 1);
    fresh.chain.subIndex = 1;
    await fresh.toGetClassData('ns-chn');
    expect(fresh.sectIndex).toBe(2);
    fresh._disposeNow();
  });

  it.each([
    ['a refused answer', () => setCase('findScoreWXCurTaskJson', 'refused')],
    ['an answer that cannot be read', () => setCase('findScoreWXCurTaskJson', 'wrongValue')],
    ['a failed call', () => setFault('findScoreWXCurTaskJson', 'network')],
  ])('%s: selectors over "暂时没有数据" and the toast', async (_, arrange) => {
    // The case and the toast recorder must be set before `loaded`, which sends the requests.
    arrange();
    const toasts = recordToasts();
    const s = await loaded();
    expect([s.chain.pageState, toasts]).toEqual([3, ['获取数据失败,请稍后重试']]);
    s._disposeNow();
  });

  it('an answer with "success" alone: no statistics, no kinds', async () => {
    setCase('findScoreWXCurTaskJson', 'onlySuccess');
    const s = await loaded();
    // An answer without kinds still counts as loaded: the index is -1 and the rows are an empty
    // list, not null.
    expect([s.chain.pageState, s.sectIndex, s.surveyEntry?.baseResConfs, s.sectRows]).toEqual([1, -1, null, []]);
    s._disposeNow();
  });

  it('drops an older overview answer that arrives late', async () => {
    const s = await loaded();
    let release: (() => void) | null = null;
    // The handler holds its answer back until `release` is called, and `once` leaves the next
    // request to the usual handler.
    server.use(
      http.get(onReport(SURVEY), () => new Promise<Response>((answer) => (release = () => answer(HttpResponse.json({ success: 'error' })))), { once: true }),
    );
    const older = s.getData();
    // `release` is set when the held handler runs. Without this wait the second request could take
    // the one-time handler and never be answered.
    await vi.waitFor(() => expect(release).not.toBeNull());
    await s.getData();
    const newer = s.surveyEntry;
    // The older answer is an "error" one, so applying it would show up in the entry or the page
    // state.
    release!();
    await older;
    expect([s.surveyEntry, s.chain.pageState]).toEqual([newer, 1]);
    s._disposeNow();
  });
});
