/*
 * Checks the records and calls behind the marking progress pages, in two halves: online exams,
 * then tests. Some cases feed literal JSON text straight into a record's `fromJson`, so missing
 * keys, odd types and key order are pinned without a request. The others go through the API
 * classes and compare the logged query strings, or set a fault on an endpoint and expect a failure
 * record instead of a rejected promise. The online calls log in first, and faults must be set
 * before the call they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { setFault, type FaultKind } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { JsonReader, stringifyJson } from '@/core/json/Json';
import { ApiExamProgress, ExamProgressVo } from './ApiExamProgress';
import { ApiExamTeaProgress, ExamTeaProgressVo } from './ApiExamTeaProgress';
import { ApiTextExamProgress, TestExamPaperInfo, TestExamPaperProgress, TestExamProgressTeaVo } from './ApiTextExamProgress';

const login = () => AuthUtils.saveToken((teachers[0] as FixtureTeacher).token);
/**
 * Takes the static `fromJson` unbound, so the readers passed here must not rely on `this`.
 */
const read = <T>(fromJson: (r: JsonReader) => T, text: string) => fromJson(JsonReader.parse(text));

describe('online progress records', () => {
  it('keeps the counts and blocks, reads the lists apart and the dropped keys without keeping them', () => {
    // The keys come in another order than a reader might ask for them, and `quesAreaVoList` is
    // left out on purpose.
    const v = read(
      ExamProgressVo.fromJson,
      '{"eExamSchKeyConfigVos":[{"keyId":7}],"totalNumVos":[{"schId":"s","lostNum":3,"keyId":"q","paperTotalNum":9}],"success":true,"errorCode":"x","message":"m"}',
    );
    // A missing list reads as null, not as an empty list, so callers can tell "not sent" from "no
    // blocks".
    expect(v.quesAreaVoList).toBeNull();
    expect(v.totalNumVos).toMatchObject([{ lostNum: 3, keyId: 'q', paperTotalNum: 9 }]);
    expect(v).toMatchObject({ success: true, message: 'm' });
    // A dropped key of the wrong type still makes the answer unreadable.
    expect(() => read(ExamProgressVo.fromJson, '{"quesAreaVoList":[{"subName":1}]}')).toThrow();
  });

  it('reads a missing "avgAScore" as 0 and a text "success"', () => {
    // `success` is a text in this record and a boolean in `ExamProgressVo`; a check written for
    // one does not fit the other.
    const v = read(ExamTeaProgressVo.fromJson, '{"teaConfList":[{"teaName":"王","areaName":"第1题","id":"c","paperTotalNum":0,"paperCompNum":0}],"teaTaskGroupVos":[{"teaConfId":"c"}],"success":"success"}');
    expect(v.teaTaskGroupVos?.[0]).toMatchObject({ teaConfId: 'c', avgAScore: 0 });
    expect(v.teaConfList?.[0]).toMatchObject({ teaName: '王', areaName: '第1题', paperTotalNum: 0, paperCompNum: 0 });
  });

  it('sends the Chinese subject percent-encoded and reads the answers', async () => {
    await login();
    // Both calls run at once. The log is later read per path, so the order in which they arrive
    // does not matter.
    const [p, t] = await Promise.all([ApiExamProgress.getExamProgress('e-101', '语文'), ApiExamTeaProgress.getExamTeaProgress('e-101', '语文')]);
    expect(p.quesAreaVoList?.map((b) => b.name)).toEqual(['第1题', '第2题', '第3题', '第4题']);
    expect(t.success).toBe('success');
    // Each Chinese character becomes three UTF-8 bytes: 语 is E8 AF AD and 文 is E6 96 87.
    expect((await requestLog('/api/marking/getMarkSchedule/v2'))[0]?.query).toBe('examId=e-101&subName=%E8%AF%AD%E6%96%87');
    expect((await requestLog('/api/marking/getMarkTeaScheduleList'))[0]?.query).toBe('examId=e-101&subName=%E8%AF%AD%E6%96%87');
  });

  it.each<FaultKind>(['500', 'html', 'wrongType', 'network'])('%s gives both failure records', async (kind) => {
    await login();
    // The two calls use different endpoints, so each needs its own fault.
    setFault('getMarkSchedule', kind);
    setFault('getMarkTeaScheduleList', kind);
    expect(await ApiExamProgress.getExamProgress('e-101', '语文')).toMatchObject({ success: false, message: '获取数据异常,请重试', totalNumVos: null, quesAreaVoList: null, eExamSchKeyConfigVos: null });
    // Failure is the text 'fail' here, matching the text type of `success`, while the progress
    // record above uses false.
    expect(await ApiExamTeaProgress.getExamTeaProgress('e-101', '语文')).toMatchObject({ success: 'fail', teaConfList: null, teaTaskGroupVos: null });
  });
});

describe('test progress records', () => {
  it('reads "sNum" 12.0 as 12, a missing "markNum" as 0, a missing "avgScore" as null, and writes in table order', () => {
    // A whole number written with a decimal point still counts as an integer, so 12.0 is accepted
    // for `sNum`.
    const p = read(TestExamPaperProgress.fromJson, '{"data":[{"areaName":"A","sNum":12.0,"percent":1}]}');
    expect(p.data?.[0]).toMatchObject({ sNum: 12, markNum: 0, percent: 1 });
    // Key order comes from the record, not from the input. `percent` is a decimal and is written
    // as 1.0 although it was read from 1, while the integer `sNum` is written as 12; absent keys
    // come out as null.
    expect(stringifyJson(p)).toBe('{"data":[{"areaId":null,"areaName":"A","sNum":12,"testId":null,"markNum":0,"percent":1.0,"paperId":null}]}');

    // `className` is an object here to show that a value of this shape is kept and written back
    // unchanged.
    const t = read(TestExamProgressTeaVo.fromJson, '{"rows":[{"teachName":"王","totalNum":3,"className":{"a":1}}],"total":1}');
    expect(t.rows?.[0]).toMatchObject({ avgScore: null, completion: null });
    // `total` is written before `rows` although the input had them the other way round.
    expect(stringifyJson(t)).toBe('{"total":1,"rows":[{"compNum":null,"completion":null,"teacherId":null,"teachName":"王","areaId":null,"avgScore":null,"totalNum":3,"areaName":null,"className":{"a":1}}]}');

    const papers = read(TestExamPaperInfo.fromJson, '{"success":true,"data":[{"paperName":"卷"}]}');
    expect(papers.data?.[0]?.fullScore).toBe(0);
    expect(stringifyJson(papers)).toBe('{"data":[{"paperName":"卷","testgroupId":null,"fullScore":0.0,"testId":null,"id":null,"testGroupName":null,"paperId":null}],"success":true,"errorCode":null,"message":null}');
    // The failure record leaves the `data` key out altogether, while its null `errorCode` is still
    // written.
    expect(stringifyJson(TestExamPaperInfo.failure())).toBe('{"success":false,"errorCode":null,"message":"数据异常,请重试"}');
  });

  it('sends the papers call with no body and the teacher query exactly', async () => {
    // The third paper has no id. The page state must cope with that, as it cannot ask for figures
    // without one.
    expect((await ApiTextExamProgress.getPapers('x-201')).data?.map((d) => d.paperId)).toEqual(['tp-1', 'tp-2', null]);
    const [post] = await requestLog('/exam/paper/getPaperByTestID');
    // Although this is a POST, the test id travels in the query and neither a body nor a form is
    // sent.
    expect(post).toMatchObject({ method: 'POST', query: 'testId=x-201', body: null, form: null });
    // With no body there must be no content type header either.
    expect(post?.headers['content-type']).toBeUndefined();

    expect((await ApiTextExamProgress.getTeaProgress('T 1', 'P/1')).rows).toBeNull();
    // Values are form-encoded: the space in "T 1" becomes + and the slash in "P/1" becomes %2F.
    // The trailing `areaId` is a bare key without an equals sign, and the comparison is exact, so
    // adding one would fail here.
    expect((await requestLog('/exam/paper/marking/getTeacherConfigData'))[0]?.query).toBe('sort=datalist.da1&order=asc&offset=0&limit=1000&paperId=P%2F1&testId=T+1&areaId');
    await ApiTextExamProgress.getTextExamProgress(null, 'tp-1');
    // A null id is sent as the text "null" rather than being dropped from the query.
    expect((await requestLog('/exam/paper/marking/getMarkPaperData'))[0]?.query).toBe('testId=null&paperId=tp-1');
  });

  it.each<FaultKind>(['500', 'html', 'wrongType', 'network'])('%s gives the failure records', async (kind) => {
    // All three endpoints are set to fail before the first call, as each call below hits a
    // different one.
    for (const e of ['getPaperByTestID', 'getMarkPaperData', 'getTeacherConfigData']) setFault(e, kind);
    expect(await ApiTextExamProgress.getPapers('x-201')).toMatchObject({ success: false, message: '数据异常,请重试', data: null });
    expect((await ApiTextExamProgress.getTextExamProgress('x-201', 'tp-1')).data).toBeNull();
    expect(await ApiTextExamProgress.getTeaProgress('x-201', 'tp-1')).toMatchObject({ total: null, rows: null });
  });
});
