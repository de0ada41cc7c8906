/*
 * Checks the paper review, from its three requests to the lines, cells and page states shown. The
 * request tests compare logged paths and queries and the failure record of each call, which differ
 * in their message. The record tests read question data strictly, and the line and cell tests feed
 * such records to plain functions. The last group drives the two tab states, one starting from an
 * exam id and one from a task id that must first be resolved to an exam, and checks where each
 * stops when a step yields nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { JsonReader } from '@/core/json/Json';
import { storeLogin, zhang } from '@/account/accountTestUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { ApiChangeTask } from '@/reports/exam2/ApiChangeTask';
import { ExamNewCommentState } from '@/reports/exam2/ExamNewComment';
import { ApiExamFindSignStuList } from './ApiExamFindSignStuList';
import { ApiExamCommentData, ApiExamTeaAnalyComment } from './ApiExamTeaAnalyComment';
import { ExamCommentState } from './ExamComment';
import { answerLines, lineTexts, questionCells, questionRowLines, showsMarkedImages } from './PaperReviewState';

/**
 * Goes through JSON text so that the real reader does the work. JSON.stringify writes a literal
 * 5.0 as 5, so the reader receives whole numbers without a fraction here.
 */
const question = (json: object) => ApiExamCommentData.fromJson(JsonReader.parse(JSON.stringify(json)));
/**
 * Builds n minimal student records; the answer lines depend only on how many there are.
 */
const recs = (n: number) => Array.from({ length: n }, (_, i) => ({ studentId: `s${i}` }));

describe('paper-review requests', () => {
  it.each([
    [['E1', 'S1', '3班', 1], '/api/situation/paperQuestionClassInfo/E1/S1/3%E7%8F%AD/1'],
    [['e-101', 's-math', '', 1], '/api/situation/paperQuestionClassInfo/e-101/s-math//1'],
    [['e/1', null, 'a?b', 2], '/api/situation/paperQuestionClassInfo/e%2F1/null/a%3Fb/2'],
  ] as Array<[[string, string | null, string, number], string]>)('the question list of %j goes to its path, the empty segment answered too', async (args, path) => {
    await storeLogin(zhang);
    const answer = await ApiExamTeaAnalyComment.getExamQuesDetail(...args);
    expect(answer.success).toBe(true);
    // Comparing with a one-element list also proves that a single question request was sent. An
    // empty class name leaves "//" in the path, while a null subject is written as the word null;
    // dropping either segment would shift the ones after it.
    expect((await requestLog()).filter((r) => r.path.startsWith('/api/situation/')).map((r) => r.path)).toEqual([path]);
  });

  it('the tagged answers send six keys in order, "null" for missing values, sourceType 0', async () => {
    await storeLogin(zhang);
    await ApiExamFindSignStuList.findSignStuList('e-101', null, '数学', null, '高一(1)班');
    await ApiExamFindSignStuList.findSignStuList('e 1', 'p&1', null, 'g=1', '');
    // The argument order is not the key order: the fourth argument is sent last as geneId, and the
    // fifth goes before sourceType as className. Null becomes the word null but an empty class
    // name stays empty, and a space is sent as "+".
    expect((await requestLog('/api/marking/getMarkingStatusInfo')).map((r) => r.query)).toEqual([
      'examId=e-101&paperId=null&subName=%E6%95%B0%E5%AD%A6&className=%E9%AB%98%E4%B8%80%281%29%E7%8F%AD&sourceType=0&geneId=null',
      'examId=e+1&paperId=p%261&subName=null&className=&sourceType=0&geneId=g%3D1',
    ]);
  });

  it('the task check sends the task id encoded and reads the exam id', async () => {
    await storeLogin(zhang);
    const answer = await ApiChangeTask.getExamId('t-9001');
    expect([answer.success, answer.data]).toEqual([true, 'e-101']);
    await ApiChangeTask.getExamId('t 9&1');
    expect((await requestLog('/api/marking/changeTaskId')).map((r) => r.query)).toEqual(['taskId=t-9001', 'taskId=t+9%261']);
  });

  it.each([
    ['a wrong type', () => setFault('paperQuestionClassInfo', 'wrongType')],
    ['an HTML page', () => setFault('paperQuestionClassInfo', 'html')],
    ['status 500', () => setFault('paperQuestionClassInfo', '500')],
  ])('%s gives the failure record without a message', async (_, arrange) => {
    await storeLogin(zhang);
    arrange();
    const answer = await ApiExamTeaAnalyComment.getExamQuesDetail('e-101', 's-math', '高一(1)班', 1);
    // A null message means the caller gets no text to show from this record, unlike the task
    // check's failure below.
    expect([answer.success, answer.message, answer.data]).toEqual([false, null, null]);
  });

  it('failures of the other two calls: the tagged answers without a message, the task check with "获取数据失败"', async () => {
    await storeLogin(zhang);
    setFault('getMarkingStatusInfo', 'wrongType');
    setFault('changeTaskId', 'network');
    const sign = await ApiExamFindSignStuList.findSignStuList('e-101', 'p', '数学', 'g', 'c');
    const task = await ApiChangeTask.getExamId('t-9001');
    // The two faults sit on different endpoints, so each call meets its own: an unreadable body
    // for the tagged answers, a lost network for the task check.
    expect([sign.success, sign.message, sign.data]).toEqual([false, null, null]);
    expect([task.success, task.message, task.data]).toEqual([false, '获取数据失败', null]);
  });
});

describe('paper-review records', () => {
  it('reads answers in source order; a null list is empty, an absent answer has no entry, picture lists are emptied', () => {
    const q = question({
      quesNo: '3',
      ansList: ['B', 'A', 'C'],
      answerMap: { B: [{ studentId: 's1', imgList: [{ x: 1 }], quesScore: 5 }], A: null, D: [] },
      stuNameMap: { s1: '张三', s2: null },
      wrongNumber: 2,
    });
    // The order is that of the answer map as sent, not of ansList, which starts B, A, C. C is
    // listed but was never sent, so it has no key, while A was sent as null and has an empty list.
    expect([...(q.answerMap?.keys() ?? [])]).toEqual(['B', 'A', 'D']);
    expect(q.answerMap?.get('A')).toEqual([]);
    expect(q.answerMap?.has('C')).toBe(false);
    const first = q.answerMap?.get('B')?.[0];
    // The picture that was sent is dropped on reading, yet the key is still written back, as an
    // empty list in last place.
    expect(first?.imgList).toEqual([]);
    expect(first?.toJson()).toMatchObject({ studentId: 's1', quesScore: 5, imgList: [] });
    expect(Object.keys(first?.toJson() ?? {}).at(-1)).toBe('imgList');
    expect([...(q.stuNameMap ?? [])]).toEqual([['s1', '张三'], ['s2', null]]);
  });

  it.each([{ answerMap: { A: 'x' } }, { stuNameMap: { s: 1 } }, { rateScore: '0.5' }, { wrongNumber: 1.5 }])('a wrong type in %j cannot be read', (json) => {
    // Nothing is converted: the text '0.5' is not accepted as a number, and 1.5 is not accepted as
    // a count. In a request, such an answer ends as the failure record.
    expect(() => question(json)).toThrow();
  });
});

describe('answer lines', () => {
  it.each([
    // A, B, C, D with A ×3 and C ×1: two lines, 75 % and 25 %, two lines high.
    [{ ansList: ['A', 'B', 'C', 'D'], answerMap: { A: recs(3), C: recs(1) } }, [['A', '3', '75%'], ['C', '1', '25%']], 2],
    // Thirds; an answer of the map that is not listed is neither shown nor counted.
    [{ ansList: ['8', '4'], answerMap: { '8': recs(1), '4': recs(2), '2': recs(5) } }, [['8', '1', '33.33%'], ['4', '2', '66.67%']], 2],
    // Only empty lists: no line, one line high.
    [{ ansList: ['A', 'B'], answerMap: { A: [], B: null } }, [], 1],
    // A listed answer missing from the map and no line: the row is hidden.
    [{ ansList: ['A', 'B'], answerMap: { A: [] } }, [], 0],
    [{ ansList: [], answerMap: {} }, [], 1],
    [{}, [], 1],
  ])('%j gives lines %j, %d lines high', (json, lines, height) => {
    const q = question(json);
    const shown = answerLines(q);
    // lineTexts needs the question as well as the line, because the share is taken of the students
    // under all listed answers. For '8' and '4' that is 1 of 3 and 2 of 3, and the five students
    // under the unlisted '2' stay out of the total. Whole percentages carry no decimals, others
    // carry two.
    expect(shown.map((l) => lineTexts(q, l))).toEqual(lines);
    // The height is the number of lines but at least 1, so a question without answers keeps its
    // row. Height 0 needs both conditions: no line at all, and a listed answer absent from the
    // map. In the first case B and D are absent too, but two lines exist and the height stays 2.
    expect(questionRowLines(q, shown.length)).toBe(height);
  });

  it('formats the question cells; "-" for missing values', () => {
    // Whole numbers are shown bare and others with two decimals, so 6.5 becomes 6.50 while 5 stays
    // 5. The percent sign is added even when the rate is missing.
    expect(questionCells(question({ quesNo: '13', avgScore: 6.5, rateScore: 0.8567 }))).toEqual(['13', '-', '6.50', '85.67%']);
    expect(questionCells(question({ fullScore: 5.0, avgScore: 5, rateScore: 1.0 }))).toEqual(['-', '5', '5', '100%']);
    expect(questionCells(question({}))[3]).toBe('-%');
  });

  it.each([
    ['解答题', true],
    ['填空题', true],
    ['单选题', false],
    ['判断题', false],
    ['听力', false],
    ['多选题', false],
    [null, false],
  ])('a question of type %s shows the marked pictures: %s', (quesType, shows) => {
    expect(showsMarkedImages(question({ quesType }))).toBe(shows);
  });
});

describe('paper-review tab states', () => {
  it('an unreadable question list ends in the selectors over no data, not in "加载中"', async () => {
    await storeLogin(zhang);
    setFault('paperQuestionClassInfo', 'wrongType');
    const state = new ExamCommentState({ examId: 'e-101' });
    // initState is not called here, so the exam id is set by hand before the subjects are loaded.
    state.examId = 'e-101';
    await state.getExamSubs('e-101');
    expect([state.pageState, state.quesEntity?.success]).toEqual([3, false]);
  });

  it.each([
    ['refused', 2, ['任务没有权限']],
    ['emptyId', 2, []],
  ])('a task check answered "%s" shows no data without selectors and asks for no subjects', async (kind, pageState, toasts) => {
    await storeLogin(zhang);
    setCase('changeTaskId', kind);
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const state = new ExamNewCommentState({ taskId: 't-9001' });
    await state.toGetExamIdByTaskId();
    // Both answers stop at the same page state, but only the refusal brings a message to show; the
    // empty id ends silently. The calls are read before mockRestore, which also clears them.
    expect([state.pageState, toast.mock.calls.map((c) => c[0])]).toEqual([pageState, toasts]);
    expect(await requestLog('/api/marking/getSubsByExamId/v2')).toEqual([]);
    toast.mockRestore();
  });

  it('a first subject without teaching classes: selectors over no data and no question request', async () => {
    await storeLogin(zhang);
    const state = new ExamNewCommentState({ taskId: 't-9003' });
    await state.toGetExamIdByTaskId();
    // The exam id was resolved and the subjects were loaded, so the first selector is filled and
    // the second, for the classes, is empty. With no class to ask for, the load stops before the
    // question list.
    expect([state.examId, state.pageState, state.toBuildDropButton().map((x) => x.entries)]).toEqual(['e-077', 3, [['历史', '物理选考'], []]]);
    expect((await requestLog()).filter((r) => r.path.startsWith('/api/situation/'))).toEqual([]);
  });
});
