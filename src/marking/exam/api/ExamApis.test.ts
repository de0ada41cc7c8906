/*
 * Exercises the four list requests of online-exam marking against a mock server: the exam list, an
 * exam's tasks, its subjects and a task's marked papers. Each group checks the query that goes
 * out, read back from the request log, and then how answers become records, with absent fields
 * included. Each group also drives the same set of faults, where a broken answer must come back as
 * a failure record with a null list and not as a thrown error. Most cases save a token first;
 * cases that replace a handler or parse a text directly can do without one.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setFault, type FaultKind } from '@mocks/faults';
import { setCase } from '@mocks/cases';
import { requestLog } from '@mocks/requestLog';
import { onMain } from '@mocks/hosts';
import { examCards } from '@mocks/fixtures/examList';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { JsonReader, stringifyJson } from '@/core/json/Json';
import { ApiExamSub } from './ApiExamSub';
import { ApiFindExamList } from './ApiFindExamList';
import { ApiMarkingHistory } from './ApiMarkingHistory';
import { ApiTaskList } from './ApiTaskList';
import { EExamAppVo } from './EExamAppVo';
import { MarkingTaskResult } from './MarkingTaskResult';

const login = () => AuthUtils.saveToken((teachers[0] as FixtureTeacher).token);
/**
 * Every group runs the whole list, so a kind added here is tried against all four requests.
 */
const FAULTS: FaultKind[] = ['401', 'html', 'wrongType', '500', 'network'];

describe('ApiFindExamList.findExamList', () => {
  it('posts without a body and reads every card in server order', async () => {
    await login();
    const r = await ApiFindExamList.findExamList();
    expect(r.success).toBe(true);
    expect(r.data?.map((e) => e.examId)).toEqual(examCards.map((e) => e.examId));
    const [req] = await requestLog('/api/marking/findExamList');
    expect(req).toMatchObject({ method: 'POST', query: '', body: null });
    // The log keeps form fields apart from the body, so both must be empty to show that nothing
    // was posted.
    expect(Object.keys(req?.form ?? {})).toEqual([]);
  });

  it('reads an absent "markType" as 0 and an absent "createTime" as none; writes the keys in order', () => {
    const e = EExamAppVo.fromJson(JsonReader.parse('{"examId":"x","examName":"周测","examType":1}'));
    expect(e).toMatchObject({ markType: 0, createTime: null, examType: 1 });
    // An absent "createTime" is written as null and not left out, and "markType" is written with
    // its default 0.
    expect(stringifyJson(e.toJson())).toBe('{"examId":"x","examName":"周测","examType":1,"createTime":null,"markType":0}');
  });

  it('keeps no list for an answer without "data", and takes "errorCode" of any type', async () => {
    // This handler answers without looking at a token, so no login comes first. "E0" would fail an
    // integer read; the answer still succeeds because this record never reads "errorCode".
    server.use(http.post(onMain('/api/marking/findExamList'), () => HttpResponse.json({ success: true, errorCode: 'E0', message: 'ok' })));
    const r = await ApiFindExamList.findExamList();
    expect(r).toMatchObject({ success: true, message: 'ok', data: null });
  });

  it.each(FAULTS)('turns a %s answer into the failure record', async (kind) => {
    await login();
    setFault('findExamList', kind);
    const r = await ApiFindExamList.findExamList();
    expect(r).toMatchObject({ success: false, message: '获取数据异常,请重试', data: null });
  });
});

describe('ApiTaskList.getTaskList', () => {
  it('sends the page, the size 20, the arbitration type and the exam id in that order, encoded', async () => {
    await login();
    await ApiTaskList.getTaskList(2, 1, 'e-101');
    await ApiTaskList.getTaskList(1, 0, 'e 1&x=2');
    // In the second id the space becomes "+", "&" becomes "%26" and "=" becomes "%3D". Unencoded,
    // "&x=2" would arrive as a parameter of its own and the id would be cut to "e 1".
    expect((await requestLog('/api/marking/listMarkingConfigs')).map((r) => r.query)).toEqual([
      'pageNum=2&pageSize=20&arbiType=1&examId=e-101',
      'pageNum=1&pageSize=20&arbiType=0&examId=e+1%26x%3D2',
    ]);
  });

  it('reads the pages of an exam: two full, then a short one', async () => {
    await login();
    const sizes = [];
    // One page after the other: 20 + 20 + 7 makes 47 tasks, and the short third page is what marks
    // the end of the list.
    for (const page of [1, 2, 3]) sizes.push((await ApiTaskList.getTaskList(page, 0, 'e-101')).eExamMarkTeaConfVos?.length);
    expect(sizes).toEqual([20, 20, 7]);
    const [first] = (await ApiTaskList.getTaskList(1, 1, 'e-101')).eExamMarkTeaConfVos ?? [];
    // The zero counts must stay 0 and the missing rubric null; a reader that treated 0 as absent
    // would fail here.
    expect(first).toMatchObject({ id: 'mt-e-101-a01', markType: 0, paperCompNum: 0, paperTotalNum: 0, rubricId: null });
  });

  it('reads an answer without tasks as an empty list', () => {
    const r = MarkingTaskResult.fromJson(JsonReader.parse('{"success":true,"message":"","errorCode":0,"schoolId":"s"}'));
    expect(r.eExamMarkTeaConfVos).toEqual([]);
  });

  it.each(FAULTS)('turns a %s answer into the failure record', async (kind) => {
    await login();
    setFault('listMarkingConfigs', kind);
    const r = await ApiTaskList.getTaskList(1, 0, 'e-101');
    // The message differs from the one the other three requests give, so it cannot be shared
    // between them.
    expect(r).toMatchObject({ success: false, message: '数据异常,请重试', eExamMarkTeaConfVos: null });
  });
});

describe('ApiExamSub.getExamSubs', () => {
  // The exam without subjects gives an empty list, which is not the same as the null of an answer
  // without "data" in the next case.
  it.each<[string, string[]]>([
    ['e-101', ['语文', '数学', '英语']],
    ['e-102', ['数学']],
    ['e-104', []],
  ])('lists the subjects of %s', async (examId, subjects) => {
    await login();
    expect((await ApiExamSub.getExamSubs(examId)).data).toEqual(subjects);
    expect((await requestLog('/api/marking/subsByExamId'))[0]?.query).toBe(`examId=${examId}`);
  });

  it('keeps no list for an answer without "data"', async () => {
    await login();
    setCase('subsByExamId', 'noData');
    expect(await ApiExamSub.getExamSubs('e-101')).toMatchObject({ success: true, data: null });
  });

  it.each([...FAULTS, 'a subject that is not text'])('turns %s into the failure record', async (kind) => {
    await login();
    // Only this case needs its own handler; the other names are fault kinds and go to setFault as
    // they are.
    if (kind === 'a subject that is not text') {
      // The answer claims success and its first subject is fine, yet the number 3 fails the whole
      // list. The record must then say false and keep no part of it.
      server.use(http.get(onMain('/api/marking/subsByExamId'), () => HttpResponse.json({ data: ['语文', 3], success: true })));
    } else setFault('subsByExamId', kind as FaultKind);
    expect(await ApiExamSub.getExamSubs('e-101')).toMatchObject({ success: false, message: '获取数据异常,请重试', data: null });
  });
});

describe('ApiMarkingHistory.getHistoryList', () => {
  it('sends the query in order, the score only when given and as a decimal', async () => {
    await login();
    await ApiMarkingHistory.getHistoryList('T', null, 1, 0, 0);
    await ApiMarkingHistory.getHistoryList('T', 5, 3, 1, 1);
    await ApiMarkingHistory.getHistoryList('T', 2.5, 4, 1, 0);
    // The arguments after the score are order type, page and arbitration type, but the query puts
    // the page before the order type. A whole score gains a decimal, so 5 goes out as "5.0"; a
    // null score leaves its parameter out.
    expect((await requestLog('/api/marking/listHistory')).map((r) => r.query)).toEqual([
      'taskId=T&pageNum=0&pageSize=10000&orderType=1&arbiType=0',
      'taskId=T&pageNum=1&pageSize=10000&score=5.0&orderType=3&arbiType=1',
      'taskId=T&pageNum=1&pageSize=10000&score=2.5&orderType=4&arbiType=0',
    ]);
  });

  it('reads the marked papers in server order, only those of the score asked for', async () => {
    await login();
    const all = await ApiMarkingHistory.getHistoryList('mt-e-101-n01', null, 3, 1, 0);
    const scores = all.dataList?.map((h) => h.areaScore ?? NaN) ?? [];
    // The sort works on a copy because sort changes the array in place. Without the copy both
    // sides would be the same array and the check would pass for any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    const one = scores[0] as number;
    const only = await ApiMarkingHistory.getHistoryList('mt-e-101-n01', one, 1, 1, 0);
    expect(only.dataList?.every((h) => h.areaScore === one)).toBe(true);
    // An empty answer would pass the check on every paper above, so the count is compared with the
    // papers of that score in the full list.
    expect(only.dataList?.length).toBe(scores.filter((s) => s === one).length);
  });

  it('reads a score written 5 or 5.0, and an answer without "dataList" as an empty list', async () => {
    // The answer is sent as raw text, which needs the JSON content type set by hand.
    server.use(
      http.get(onMain('/api/marking/listHistory'), () =>
        HttpResponse.text('{"success":true,"message":"","errorCode":0,"dataList":[{"updateTime":"t1","examNo":"1","areaScore":5,"markStatus":0},{"updateTime":"t2","examNo":"2","areaScore":4.5,"markStatus":2}]}', {
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    const r = await ApiMarkingHistory.getHistoryList('T', null, 1, 0, 0);
    expect(r.dataList?.map((h) => [h.examNo, h.areaScore])).toEqual([['1', 5], ['2', 4.5]]);
    // The score read as 5 is written back as 5.0, and "markStatus" is gone because the record does
    // not keep it.
    expect(stringifyJson(r.dataList?.[0]?.toJson())).toBe('{"updateTime":"t1","examNo":"1","areaScore":5.0}');
    // The handler set above would go on answering and hide the "noList" case, so it is removed
    // before that case is chosen.
    server.resetHandlers();
    await login();
    setCase('listHistory', 'noList');
    expect(await ApiMarkingHistory.getHistoryList('T', null, 1, 0, 0)).toMatchObject({ success: true, dataList: [] });
  });

  it.each(FAULTS)('turns a %s answer into the failure record', async (kind) => {
    await login();
    setFault('listHistory', kind);
    // A failure has a null list where an answer without papers has an empty one, so a caller can
    // tell the two apart.
    expect(await ApiMarkingHistory.getHistoryList('T', null, 1, 0, 0)).toMatchObject({ success: false, message: '获取数据异常,请重试', dataList: null });
  });
});
