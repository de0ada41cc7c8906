/*
 * Checks the student-score tab: the class list request, the per-question detail of one student,
 * the texts and tap targets made from their rows, and the tab state that ties subjects, classes
 * and list together. The requests run against the msw mock server, with handlers added where a
 * test needs an answer of its own, and the cell tests call the formatting functions directly on
 * parsed JSON. The state tests wait for pageState to settle before they change the mock or the
 * selection, since loading runs in the background after initState.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { onReport } from '@mocks/hosts';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { JsonReader, parseJson, stringifyJson, type JsonValue } from '@/core/json/Json';
import { storeLogin, zhang } from '@/account/accountTestUtils';
import { ApiExamStuScoreDetail, ApiExamStuScoreEntity, ApiExamStuScoreList, ApiExamTeaAnalyStuList } from './ApiExamTeaAnalyStuList';
import { ExamStuScoreState, scoreCells, stuRowTaps, stuRowTexts } from './ExamStuScore';

const LIST = '/eExamTaking/getClasStuListByExamIdSubCla';
/**
 * Keeps the difference between 98 and 98.0, which JSON.parse would lose and which the score column
 * shows.
 */
const row = (json: string) => parseJson(json) as JsonValue[];

describe('student-score requests', () => {
  it('send their values encoded, keys in order, "null" for a missing value', async () => {
    await storeLogin(zhang);
    await ApiExamTeaAnalyStuList.getExamStuList('e-101', 's-math', '高一(1)班&x', 2);
    await ApiExamTeaAnalyStuList.getExamStuList('e-101', null, null, 1);
    await ApiExamStuScoreDetail.getExamStuScore('st 1', null, 'e/101');
    // The "&" inside the class name is escaped as %26; sent raw it would end className and start
    // another key.
    expect((await requestLog(LIST)).map((q) => q.query)).toEqual([
      'examId=e-101&subId=s-math&className=%E9%AB%98%E4%B8%80%281%29%E7%8F%AD%26x&classType=2',
      'examId=e-101&subId=null&className=null&classType=1',
    ]);
    const detail = (await requestLog()).filter((q) => q.path.startsWith('/eExamTaking/getStuOneQuesScoreInfo'));
    // The exam id is the last argument but travels in the path, where its slash must be escaped to
    // stay one segment. Only the student and paper ids are in the query.
    expect(detail.map((q) => [q.path, q.query])).toEqual([['/eExamTaking/getStuOneQuesScoreInfo/e%2F101', 'stuId=st+1&paperId=null']]);
  });

  it.each([
    [
      'status 300',
      () => {
        setCase('getClasStuList', 'status300');
        // The body is a readable "success" answer, so the failure record can only come from the
        // status.
        server.use(http.get(onReport('/eExamTaking/getStuOneQuesScoreInfo/:id'), () => HttpResponse.json({ success: 'success', allScoreList: [] }, { status: 300 })));
      },
    ],
    ['an HTML page', () => (setFault('getClasStuList', 'html'), setFault('getStuOneQuesScoreInfo', 'html'))],
    ['a wrong type', () => (setFault('getClasStuList', 'wrongType'), setFault('getStuOneQuesScoreInfo', 'wrongType'))],
    ['no network', () => (setFault('getClasStuList', 'network'), setFault('getStuOneQuesScoreInfo', 'network'))],
  ])('%s gives the failure records', async (_, arrange) => {
    await storeLogin(zhang);
    arrange();
    const list = await ApiExamTeaAnalyStuList.getExamStuList('e-101', 's-math', '高一(1)班', 1);
    const detail = await ApiExamStuScoreDetail.getExamStuScore('st-1', 'p-1', 'e-101');
    expect([list.success, list.analysisStudentList, list.eExamClassSubVos]).toEqual(['false', null, null]);
    expect([detail.success, detail.allScoreList]).toEqual(['false', null]);
  });

  it('an answer of "success" alone is good, its lists null; a row that is no list fails the answer', async () => {
    await storeLogin(zhang);
    server.use(http.get(onReport(LIST), () => HttpResponse.json({ success: 'success' }), { once: true }));
    const bare = await ApiExamTeaAnalyStuList.getExamStuList('e-101', 's-math', '高一(1)班', 1);
    // Lists that were not sent stay null instead of becoming empty, so code that uses them has to
    // allow for null even after a good answer.
    expect([bare.isSuccess, bare.analysisStudentList, bare.eExamClassSubVos]).toEqual([true, null, null]);
    server.use(http.get(onReport(LIST), () => HttpResponse.json({ success: 'success', analysisStudentList: ['张三'] }), { once: true }));
    expect((await ApiExamTeaAnalyStuList.getExamStuList('e-101', 's-math', '高一(1)班', 1)).success).toBe('false');
  });

  it('writes a question back with its keys in order and decimals as decimals', () => {
    const text = '{"quesNo":"1","difficulty":2,"score":5,"quesPId":7,"gId":"g","scoreRate":0.5,"myanswer":"A","orderNum":1,"scoreGet":2.5,"qId":"q","knows":[1]}';
    const q = ApiExamStuScoreList.fromJson(JsonReader.parse(text));
    // Score is read as a decimal and written as 5.0 although 5 was sent, while difficulty stays
    // the integer 2. The remaining keys, the unusual knows list included, come back unchanged and
    // in the same order.
    expect(stringifyJson(q)).toBe(text.replace('"score":5', '"score":5.0'));
    // Null lists are left out when written, so the failure record consists of its success text
    // alone.
    expect(stringifyJson(ApiExamStuScoreEntity.failure())).toBe('{"success":"false"}');
  });
});

describe('student-score cells', () => {
  it.each([
    ['a full row', '["张三","1班","数学",98,0,2,15,0,"st-1","p-1","K1"]', ['张三', '1班', '数学', '98', '2', '15'], [['st-1', 'p-1'], ['数学', 'K1']]],
    ['a score sent as 98.0', '["张三","1班","数学",98.0,0,2,15,0,"st-1","p-1","K1"]', ['张三', '1班', '数学', '98.0', '2', '15'], [['st-1', 'p-1'], ['数学', 'K1']]],
    ['ids sent as numbers', '["张三","1班","数学",85.50,0,2,15,0,101,202,3003]', ['张三', '1班', '数学', '85.5', '2', '15'], [['101', '202'], ['数学', '3003']]],
    ['a short row', '["李四","1班","数学",60]', ['李四', '1班', '数学', '60', '-', '-'], [null, null]],
    ['nulls', '[null,null,null,null,null,null,null,null,"st-1",null,"K1"]', ['-', '-', '-', '-', '-', '-'], [null, null]],
  ])('%s', (_, json, texts, [score, image]) => {
    // The texts come from indexes 0 to 3, 5 and 6; the values at 4 and 7 are not shown. Unlike the
    // overview rows, a score sent as 98.0 keeps its fraction.
    expect(stuRowTexts(row(json))).toEqual(texts);
    // The score tap needs indexes 8 and 9, the image tap indexes 2 and 10. If either value of a
    // pair is missing the whole target is null: in the last row "st-1" lacks its partner, and so
    // does "K1". Ids sent as numbers are turned into text.
    expect(stuRowTaps(row(json))).toEqual({ score, image });
  });

  it.each([
    ['{"quesNo":"1","difficulty":1,"score":5,"scoreGet":2.5,"scoreRate":0.5}', ['1', '1', '5.0', '2.5', '50%']],
    ['{"quesNo":"2","difficulty":2,"score":10.0,"scoreGet":7.56,"scoreRate":0.756}', ['2', '2', '10.0', '7.56', '75.6%']],
    ['{"quesNo":"3","score":10,"scoreGet":0.7,"scoreRate":0.07}', ['3', '-', '10.0', '0.7', '7.0%']],
    ['{}', ['-', '-', '-', '-', '-%']],
  ])('the detail of %s', (json, cells) => {
    // Scores are decimals here, so 5 shows as 5.0. A rate of 0.5 gives exactly 50 and shows as
    // 50%, whereas 0.07 * 100 is 7.000000000000001 in floating point, not a whole number, and the
    // expected text is 7.0%.
    expect(scoreCells(ApiExamStuScoreList.fromJson(JsonReader.parse(json)))).toEqual(cells);
  });
});

describe('student-score tab', () => {
  it('a list answer that is no longer the latest is dropped', async () => {
    await storeLogin(zhang);
    const s = new ExamStuScoreState({ examId: 'e-101' });
    s.initState();
    await vi.waitFor(() => expect(s.pageState).toBe(1));
    let release: (() => void) | null = null;
    const old = HttpResponse.json({ success: 'success', analysisStudentList: [['旧', '1班', '数学', 1, 0, 1, 1, 0, 's', 'p', 'K']] });
    // Installed only after the first load has settled, and good for one request, so it holds the
    // load for class position 1 and leaves the next one to the normal mock.
    server.use(http.get(onReport(LIST), () => new Promise<Response>((answer) => (release = () => answer(old))), { once: true }));
    s.classIndex = 1;
    const older = s.toGetData('e-101');
    // Without this wait the load for position 2 could reach the held handler first, and the test
    // would hang on it.
    await vi.waitFor(() => expect(release).not.toBeNull());
    s.classIndex = 2;
    await s.toGetData('e-101');
    release!();
    await older;
    // The held row carries 1班 at index 1, so seeing 高一(3)班, the class at position 2, shows that
    // the late answer was dropped.
    expect(s.stuListEntity?.analysisStudentList?.[0]?.[1]).toBe('高一(3)班');
    s._disposeNow();
  });

  it('a failed subject call ends without selectors; a first subject without classes with them', async () => {
    await storeLogin(zhang);
    setCase('getSubsByExamId', 'status300');
    const failed = new ExamStuScoreState({ examId: 'e-101' });
    failed.initState();
    // This state must settle before the case is switched to 'none', or its subject call might get
    // the other answer. Here 3 means no selectors and 2 means selectors over no data, the reverse
    // of the paper-review states, so the numbers cannot be carried from one tab to another.
    await vi.waitFor(() => expect(failed.pageState).toBe(3));
    setCase('getSubsByExamId', 'none');
    const none = new ExamStuScoreState({ examId: 'e-101' });
    none.initState();
    await vi.waitFor(() => expect(none.pageState).toBe(2));
    // Neither state had a class to ask for, so neither may send a list request.
    expect(await requestLog(LIST)).toHaveLength(0);
    failed._disposeNow();
    none._disposeNow();
  });
});
