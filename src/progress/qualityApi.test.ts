/*
 * Checks the records and calls behind the quality pages: score distributions, markers with their
 * blocks, and the search for who marked a student. Literal JSON shows how missing and null values
 * are read and which keys are written back. The call tests then compare the logged queries, read
 * prepared answers and expect a failure record for faulty ones. Calls are made after `login`, and
 * a fault has to be in place before its call starts.
 */
import { describe, expect, it } from 'vitest';
import { setFault, type FaultKind } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { teachers, type FixtureTeacher } from '@mocks/fixtures/school';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { JsonReader, stringifyJson } from '@/core/json/Json';
import { ApiExamMarkTeacher, ApiMarkTeacherVo } from './ApiExamMarkTeacher';
import { ApiMarkQuality, ExamQuesAreaAndTea } from './ApiMarkQuality';
import { ApiMarkingHistoryAll, MarkingHistoryResult } from './ApiMarkingHistoryAll';

const login = () => AuthUtils.saveToken((teachers[0] as FixtureTeacher).token);
const read = <T>(fromJson: (r: JsonReader) => T, text: string) => fromJson(JsonReader.parse(text));
/**
 * The message shared by the failure records of all three API classes, used both to build records
 * and to check them.
 */
const FAILED = '获取数据异常,请重试';

describe('score distribution records', () => {
  it('reads a null score as 0, 85 as a decimal, a missing count as none, and both summary rows', () => {
    // The three score entries each lack something different: a null score, no count, no score key.
    const r = read(
      MarkingHistoryResult.fromJson,
      '{"success":true,"errorCode":0,"taskScoreVoList":[{"score":null,"num":2},{"score":85},{"num":1}],' +
        '"teaInfo":{"areaId":"a","avgUseTimes":75,"useTimesTotal":300,"bzc":1,"maxStr":"7.5","totalNum":4,"avgAreaScore":7,"maxList":[{"score":7.5}]},' +
        '"schInfo":{}}',
    );
    // A null or missing score becomes 0, but a missing count stays null, so "no count sent" can be
    // told from a count of 0.
    expect(r.taskScoreVoList?.map((h) => [h.score, h.num])).toEqual([[0, 2], [85, null], [0, 1]]);
    expect(r.teaInfo).toMatchObject({ avgUseTimes: 75, bzc: 1, maxStr: '7.5', totalNum: 4, avgAreaScore: 7 });
    // In `maxList` a missing count is read as 0, unlike in the distribution above.
    expect(r.teaInfo?.maxList.map((m) => [m.score, m.num])).toEqual([[7.5, 0]]);
    // An empty object still gives a full record with zeros and an empty list; the summary row is
    // null when its key is missing.
    expect(r.schInfo).toMatchObject({ avgUseTimes: 0, bzc: 0, maxStr: null, totalNum: 0, avgAreaScore: 0, maxList: [] });
  });

  it('gives an empty distribution and no summary rows for an answer without them; the failure record has no list', () => {
    // A missing list reads as empty here, while the failure record holds null. That difference
    // separates "no scores" from "no answer".
    expect(read(MarkingHistoryResult.fromJson, '{"success":true}')).toMatchObject({ taskScoreVoList: [], teaInfo: null, schInfo: null });
    expect(MarkingHistoryResult.failure(FAILED)).toMatchObject({ success: false, message: FAILED, taskScoreVoList: null, teaInfo: null, schInfo: null });
  });

  it('refuses a count written with a fraction', () => {
    // Integers are not rounded: 1.5 makes the whole answer unreadable instead of becoming 1 or 2.
    expect(() => read(MarkingHistoryResult.fromJson, '{"taskScoreVoList":[{"score":1,"num":1.5}]}')).toThrow();
  });
});

describe('marker and student records', () => {
  it('keeps a null block list apart from an empty one and writes the keys in order', () => {
    // The first teacher has no `areaVoList` and the second has one without `areaName`; the keys
    // are also out of order.
    const r = read(
      ExamQuesAreaAndTea.fromJson,
      '{"message":"ok","errorCode":"E0","success":true,"data":[{"teacherName":"李老师","teacherId":"t2"},{"teacherId":"t1","areaVoList":[{"taskId":"k","areaId":"a"}]}]}',
    );
    expect(r.data?.[0]?.areaVoList).toBeNull();
    // A null block list is left out of the output, whereas a null `teacherName` or `areaName` is
    // written as null. Keys follow the record's order, not the input's.
    expect(stringifyJson(r.toJson())).toBe(
      '{"data":[{"teacherId":"t2","teacherName":"李老师"},{"teacherId":"t1","teacherName":null,"areaVoList":[{"areaId":"a","areaName":null,"taskId":"k"}]}],"success":true,"errorCode":"E0","message":"ok"}',
    );
    // The null `data` of a failure is left out too, but `errorCode` is written as null.
    expect(stringifyJson(ExamQuesAreaAndTea.failure(FAILED).toJson())).toBe(`{"success":false,"errorCode":null,"message":"${FAILED}"}`);
  });

  it('reads who marked a student, "errorCode" of any type', () => {
    // An object as `errorCode` must neither break the reading nor change on the way back out.
    const r = read(ApiMarkTeacherVo.fromJson, '{"data":[{"teacherName":"王老师","examNo":"01","teacherId":"t1"}],"success":true,"errorCode":{"c":1},"message":null}');
    expect(stringifyJson(r.toJson())).toBe('{"data":[{"examNo":"01","teacherId":"t1","teacherName":"王老师"}],"success":true,"errorCode":{"c":1},"message":null}');
  });
});

describe('quality calls', () => {
  it('send their keys in order, values encoded, a missing value as "null"', async () => {
    await login();
    // The & and = inside the subject have to be encoded, or the server would see a second
    // parameter x.
    await ApiMarkQuality.getExamAreaAndTeacher('e-1', '数学&x=1');
    await ApiMarkingHistoryAll.getScoreCurve('e-1', null);
    await ApiMarkingHistoryAll.getScoreCurveByTeacher('e-1', 'qa-01', 'u-q01');
    // Same risk in the search text: an unencoded "&areaId=9" would compete with the real `areaId`.
    await ApiExamMarkTeacher.getStuMarkTeacher('e-1', '张 三&areaId=9', 'qa-01', '数学');
    // The whole log is compared, so an extra request would fail the test. The calls above are
    // awaited one by one to keep this order fixed.
    expect((await requestLog()).map((r) => `${r.path}?${r.query}`)).toEqual([
      '/api/marking/getTeaAndAreaBySubAndExamId?examId=e-1&subName=%E6%95%B0%E5%AD%A6%26x%3D1',
      '/api/marking/getMarkTeaOneAreaInfo?examId=e-1&areaId=null',
      '/api/marking/getMarkTeaOneAreaInfoByTeacher?examId=e-1&areaId=qa-01&teacherId=u-q01',
      '/api/marking/findStuByStuInfo?examId=e-1&stuInfo=%E5%BC%A0+%E4%B8%89%26areaId%3D9&areaId=qa-01&subName=%E6%95%B0%E5%AD%A6',
    ]);
  });

  it('read the stand-in answers', async () => {
    await login();
    const markers = await ApiMarkQuality.getExamAreaAndTeacher('e-103', '物理');
    // 李老师 has no block list at all, which the ?? keeps visible as null instead of a length.
    expect(markers.data?.map((m) => [m.teacherName, m.areaVoList?.length ?? null])).toEqual([['王老师', 2], ['李老师', null]]);
    const curve = await ApiMarkingHistoryAll.getScoreCurveByTeacher('e-103', 'qa-02', 'u-q01');
    // A successful curve may come without the teacher's summary row, so `teaInfo` needs a null
    // check even when `success` is true.
    expect(curve).toMatchObject({ success: true, teaInfo: null });
    const found = await ApiExamMarkTeacher.getStuMarkTeacher('e-103', '20260102', 'qa-01', '物理');
    // One student can have several markers for the same block, so the result is a list.
    expect(found.data?.map((d) => d.teacherName)).toEqual(['李老师', '赵老师']);
  });

  // The calls are wrapped in functions so that none starts before its fault is set. The return
  // type names the two fields which the different failure records share.
  const faults: Array<[string, FaultKind, () => Promise<{ success: boolean | null; message: string | null }>]> = [
    ['getTeaAndAreaBySubAndExamId', 'html', () => ApiMarkQuality.getExamAreaAndTeacher('e-1', '数学')],
    ['getMarkTeaOneAreaInfo', 'html', () => ApiMarkingHistoryAll.getScoreCurve('e-1', 'a')],
    ['getMarkTeaOneAreaInfoByTeacher', 'wrongType', () => ApiMarkingHistoryAll.getScoreCurveByTeacher('e-1', 'a', 't')],
    ['findStuByStuInfo', '500', () => ApiExamMarkTeacher.getStuMarkTeacher('e-1', 'x', 'a', '数学')],
    ['getMarkTeaOneAreaInfo', 'network', () => ApiMarkingHistoryAll.getScoreCurve('e-1', 'a')],
  ];
  it.each(faults)('%s: a %s answer gives the failure record', async (endpoint, kind, call) => {
    await login();
    // The endpoint is named by the last segment of its path.
    setFault(endpoint, kind);
    expect(await call()).toMatchObject({ success: false, message: FAILED });
  });
});
