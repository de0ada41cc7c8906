/*
 * Checks the exam report tabs from the server's answer to the cells on screen. JSON text goes
 * through the project's own reader, which keeps 85 and 85.0 apart, into records, and plain
 * functions turn those records or rows into selector items, cell texts and percentages. The
 * request tests store a login first, call the API against the msw mock server and then read the
 * logged path and query back. A bad status, an unreadable body or a lost network has to end in a
 * failure record instead of a rejected promise. One test runs two overlapping loads of the same
 * tab state.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { onReport } from '@mocks/hosts';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { JsonReader, parseJson, type JsonValue } from '@/core/json/Json';
import { storeLogin, zhang } from '@/account/accountTestUtils';
import { valueText } from '@/reports/frame/ReportValueText';
import { ApiExamSubs, SubsVoEntityV2 } from './ApiExamSubs';
import { ApiExamSurvey } from './ApiExamSurvey';
import { ApiExamPaperInfoEntity, ApiExamTeaPaperInfo } from './ApiExamTeaPaperInfo';
import { difficultyText, knowParts, percentCut, questionSides } from './ExamQuesAna';
import { ExamSurveyState, surveyCells } from './ExamSurvey';
import { classNames, subjectItems } from './SubjectSelectors';

/**
 * Goes through parseJson because JSON.parse would make 80.0 and 80 the same number, and the case
 * with whole values sent as fractions needs that difference to reach surveyCells.
 */
const row = (json: string) => parseJson(json) as JsonValue[];

describe('subjects and classes', () => {
  it('offers the classes of the chosen subject and class type, valued by position', () => {
    const subs = SubsVoEntityV2.fromJson(
      JsonReader.parse(
        '{"success":true,"data":[{"subName":"数学","classVos":[{"className":"A","classType":1},{"className":"B","classType":2},{"className":"C"}]},' +
          '{"subName":"语文","merge":true,"classVos":[{"className":"D","classType":2}]},{"subName":"英语"}]}',
      ),
    );
    // Class C has no classType and is still offered for type 1 but not for type 2, so a missing
    // type counts as 1.
    expect(classNames(subs, 0, 1)).toEqual(['A', 'C']);
    expect(classNames(subs, 0, 2)).toEqual(['B']);
    expect(classNames(subs, 1, 2)).toEqual(['D']);
    expect(classNames(subs, 2, 1)).toEqual([]);
    expect(subjectItems(subs)).toEqual({ entries: ['数学', '语文', '英语'], values: [0, 1, 2] });
    // Leaving out the merged subject does not renumber the rest: 英语 keeps value 2, its position in
    // the full list. classNames takes that same position, so values counted after filtering would
    // pick another subject's classes.
    expect(subjectItems(subs, false)).toEqual({ entries: ['数学', '英语'], values: [0, 2] });
  });

  it('an answer without "data" has the server\'s success and no subjects', () => {
    const subs = SubsVoEntityV2.fromJson(JsonReader.parse('{"success":false,"message":"无权限","errorCode":3}'));
    // An answer that could be read gives an empty list, while the failure record in the next test
    // has null. Both have success false, so data is what tells them apart.
    expect([subs.success, subs.message, subs.data]).toEqual([false, '无权限', []]);
  });

  it.each([
    ['status 300', () => setCase('getSubsByExamId', 'status300')],
    ['an HTML page', () => setFault('getSubsByExamId', 'html')],
    ['a wrong type', () => setFault('getSubsByExamId', 'wrongType')],
    ['no network', () => setFault('getSubsByExamId', 'network')],
  ])('%s gives the failure record', async (_, arrange) => {
    await storeLogin(zhang);
    arrange();
    const subs = await ApiExamSubs.getExamSubsV2('e-101');
    expect([subs.success, subs.message, subs.data]).toEqual([false, '获取数据失败', null]);
  });

  it('sends the exam id as an encoded query value', async () => {
    await storeLogin(zhang);
    await ApiExamSubs.getExamSubsV2('e/1?x');
    expect((await requestLog('/api/marking/getSubsByExamId/v2'))[0]?.query).toBe('examId=e%2F1%3Fx');
  });
});

describe('value text', () => {
  it.each([
    ['"1班"', '1班'],
    ['85', '85'],
    ['85.0', '85.0'],
    ['85.50', '85.5'],
    ['1e2', '100.0'],
    ['null', null],
  ])('%s shows as %j', (json, text) => {
    // The notation decides the text, not just the amount: 85 stays whole, 85.0 keeps one decimal,
    // 85.50 loses its surplus zero, and the exponent form 1e2 counts as a decimal and becomes
    // 100.0.
    expect(valueText(parseJson(json))).toBe(text);
  });
});

describe('overview rows', () => {
  it.each([
    [
      'the example row',
      '["1班","数学",40,85.26,2,120,35,36,1,20,3,8,2]',
      false,
      ['1班', '数学', '40', '85.3', '2', '120', '35', '20%', '2', '50%', '3', '90%', '1'],
    ],
    ['0 examinees', '["2班","数学",0,null,null,null,null,0,null,0,null,0,null]', false, ['2班', '数学', '0', '-', '-', '-', '-', '-%', '-', '-%', '-', '-%', '-']],
    ['a short row', '["4班","数学",30]', false, ['4班', '数学', '30', '-', '-', '-', '-', '-', '-', '-', '-', '-', '-']],
    ['whole values sent with a fraction', '["5班","数学",38,80.0,1,118.0,41,30,2,15,1,5,null]', false, ['5班', '数学', '38', '80', '1', '118', '41', '13.2%', '-', '39.5%', '1', '78.9%', '2']],
    ['the school row', '["全校","数学",78,82.7,1,120,35,66,1,35,1,13,1]', true, ['本校', '数学', '78', '82.7', '-', '120', '35', '16.7%', '-', '44.9%', '-', '84.6%', '-']],
    ['a school row without name', '[null,"数学",78,82.7,1,120,35,66,1,35,1,13,1]', true, ['-', '数学', '78', '82.7', '-', '120', '35', '16.7%', '-', '44.9%', '-', '84.6%', '-']],
  ])('%s', (_, json, school, cells) => {
    // The three count pairs at the end of a row are shown in reverse order, each count as a share
    // of the examinees at index 2. For the example row that is 8/40 = 20%, 20/40 = 50% and 36/40 =
    // 90%, each followed by the value after its count. With 0 examinees the share is "-%", while a
    // row too short to hold the counts shows a plain "-". The school row gets the name 本校 unless
    // its name is null, and its values at indexes 4, 8, 10 and 12 become "-".
    expect(surveyCells(row(json), school)).toEqual(cells);
  });

  it('"赋分" puts 2 into the path and the names are encoded', async () => {
    await storeLogin(zhang);
    await ApiExamSurvey.getExamSurvey('e/101', 2, 1, '数学');
    await ApiExamSurvey.getExamSurvey('e-101', 1, 2, null);
    const reqs = await requestLog();
    expect(reqs.map((r) => `${r.path}?${r.query}`).filter((p) => p.includes('getTeaAnalyGeneral'))).toEqual([
      '/eExamTaking/getTeaAnalyGeneral/v2/e%2F101/2?classType=1&subName=%E6%95%B0%E5%AD%A6',
      '/eExamTaking/getTeaAnalyGeneral/v2/e-101/1?classType=2&subName=null',
    ]);
  });

  it('a row that is not a list is the failure record', async () => {
    await storeLogin(zhang);
    server.use(http.get(onReport('/eExamTaking/getTeaAnalyGeneral/v2/:id/:kind'), () => HttpResponse.json({ success: 'success', analysisResultList: ['x'] })));
    const r = await ApiExamSurvey.getExamSurvey('e-101', 1, 1, '数学');
    // One unreadable row rejects the whole answer although the server said "success". The failure
    // record's success is the text 'false', not a boolean, so a truthiness test on it would pass.
    expect([r.success, r.analysisResultList]).toEqual(['false', null]);
  });

  it('an older answer that arrives late does not replace the newer one', async () => {
    await storeLogin(zhang);
    const s = new ExamSurveyState({ examId: 'e-101' });
    s.initState();
    // The first load has to finish before the held handler is installed, otherwise that load would
    // take the one-time answer.
    await vi.waitFor(() => expect(s.pageState).toBe(1));
    let release: (() => void) | null = null;
    const oldAnswer = HttpResponse.json({ success: 'success', analysisResultList: [['旧', '数学', 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]] });
    // The handler serves a single request and keeps it open until release is called. The second
    // getData therefore falls through to the normal mock and finishes first.
    server.use(
      http.get(onReport('/eExamTaking/getTeaAnalyGeneral/v2/:id/:kind'), () => new Promise<Response>((answer) => (release = () => answer(oldAnswer))), { once: true }),
    );
    const older = s.getData();
    // A set release proves that the older request has reached the held handler. Changing scoreKind
    // earlier could let the newer request take it.
    await vi.waitFor(() => expect(release).not.toBeNull());
    s.scoreKind = 2;
    await s.getData();
    const newer = s.survey;
    release!();
    await older;
    // Awaiting the older load first gives its late answer the chance to be applied. The check is
    // on object identity, so even an equal replacement would fail.
    expect(s.survey).toBe(newer);
    expect(valueText(s.survey?.analysisResultList?.[0]?.[3])).toBe('88.4');
    s._disposeNow();
  });
});

describe('question analysis', () => {
  // Per-question values arrive as a list whose first element maps question ids to values. The gaps
  // are deliberate test input: q2 is missing from several maps, avgSchoolScoreList holds only
  // null, class B has no k2 and class C has no knowledge results.
  const answer = ApiExamPaperInfoEntity.fromJson(
    JsonReader.parse(
      JSON.stringify({
        success: 'success',
        questionsList: [{ quesId: 'q1', quesNo: '1', quesScore: 5 }, { quesId: 'q2' }],
        rateGradeScoreList: [{ q1: 0.85 }],
        wrongNumList: [{ q1: 3, q2: 5 }],
        wrongSchoolNumList: [{ q1: 10 }],
        avgScoreList: [{ q1: 4.25 }],
        avgSchoolScoreList: [null],
        classList: ['A', 'B', 'C'],
        totalknowsResults: [{ knowId: 'k1' }, { knowId: 'k2' }],
        classKnowsResults: {
          A: [
            { knowId: 'k1', scoreAvg: 5, scoreRate: 0.857 },
            { knowId: 'k2', scoreAvg: 4.5, scoreRate: 0.999 },
          ],
          B: [{ knowId: 'k1', scoreAvg: 3.25, scoreRate: 0.5 }],
        },
      }),
    ),
  );

  it('question cells: "0.0" without a difficulty, "-" for a missing side', () => {
    const [q1, q2] = answer.questionsList ?? [];
    expect(difficultyText(answer, q1!.quesId)).toBe('0.85');
    expect(difficultyText(answer, q2!.quesId)).toBe('0.0');
    // Each pair is the class value, then the school value. A missing map and a map without the
    // question's id both give "-", as q1's school average and q2's school count show.
    expect(questionSides(answer, q1!)).toEqual({ wrong: ['3', '10'], avg: ['4.25', '-'] });
    expect(questionSides(answer, q2!)).toEqual({ wrong: ['5', '-'], avg: ['-', '-'] });
  });

  it.each([
    ['k1', 'avg', ['5.0', '3.25', '-']],
    ['k1', 'rate', ['85', '50', '-']],
    ['k2', 'rate', ['99', '', '-']],
    ['k2', 'avg', ['4.5', '', '-']],
  ] as const)('knowledge %s %s parts', (knowId, kind, parts) => {
    // One part per entry of classList, in its order. A class with results but not for this
    // knowledge point gives an empty text (B for k2), and a class without results gives "-" (C).
    // Averages keep a decimal, so 5 becomes 5.0, and rates are cut, so 0.857 becomes 85.
    expect(knowParts(answer, knowId, kind)).toEqual(parts);
  });

  it.each([
    [0.29, 29],
    [0.57, 57],
    [0.58, 58],
    [0.299, 29],
    [0.857, 85],
    [0.999, 99],
    [1, 100],
    [0, 0],
    [-0.29, -29],
  ])('a rate of %s is cut to %s percent', (rate, percent) => {
    // Cutting the bare product is not enough: 0.29 * 100 is 28.999999999999996 in floating point
    // and would give 28. Rounding is wrong as well, since 0.299 must stay 29 and 0.999 must stay
    // 99.
    expect(percentCut(rate)).toBe(percent);
  });

  it('sends subject, class type and class in order, the exam id as a segment', async () => {
    await storeLogin(zhang);
    const r = await ApiExamTeaPaperInfo.getPaperInfo('数学', 'e-101', 2, '高一(1)班');
    expect(r.isSuccess).toBe(true);
    expect(r.totalknowsResults?.[0]?.scoreTotal).toBe(10);
    const [req] = await requestLog('/eExamTaking/getTeaPaperInfo/v2/e-101');
    // The parentheses are escaped too, which encodeURIComponent alone would not do.
    expect(req?.query).toBe('subName=%E6%95%B0%E5%AD%A6&classType=2&className=%E9%AB%98%E4%B8%80%281%29%E7%8F%AD');
    setFault('getTeaPaperInfo', 'wrongType');
    const failed = await ApiExamTeaPaperInfo.getPaperInfo('数学', 'e-101', 1, 'A');
    expect([failed.success, failed.questionsList]).toEqual(['false', null]);
  });
});
