/*
 * Checks how student-score rows are read from JSON and written back, then the GET requests for
 * those rows and for the class and group names. The record tests parse literal JSON and need no
 * login; the request tests store one, pick a mocked answer where the default will not do, and
 * compare the log or the record. The two halves meet in `fromJson`: what it throws on directly
 * comes back from a request as a failure record.
 */
import { describe, expect, it } from 'vitest';
import { setCase } from '@mocks/cases';
import { setFault } from '@mocks/faults';
import { requestLog } from '@mocks/requestLog';
import { li, storeLogin } from '@/account/accountTestUtils';
import { JsonReader, stringifyJson } from '@/core/json/Json';
import { ApiTestReportStuList, TestClassAndGroup, TestStuListData, TestStuListEntity } from './ApiTestReportStuList';

const row = (json: string) => TestStuListData.fromJson(JsonReader.parse(json));
/**
 * URLSearchParams writes "v=" before the encoded value and the slice drops those two characters:
 * "a&b" gives "v=a%26b", then "a%26b".
 */
const enc = (v: string) => new URLSearchParams([['v', v]]).toString().slice(2);

describe('student-score records', () => {
  it.each([
    ['absent', '{}', 0],
    ['null', '{"score":null}', 0],
    ['the text null', '{"score":"null"}', 0],
    ['the text NULL', '{"score":"NULL"}', 0],
    ['a text', '{"score":"87.5"}', 87.5],
    ['a number', '{"score":87.5}', 87.5],
    ['a whole number', '{"score":90}', 90],
  ])('a score given as %s reads %d', (_, json, want) => {
    const r = row(json);
    expect(r.score).toBe(want);
    // No case sends these four, so they also show that an absent key reads 0 and not NaN or null.
    expect([r.lowValue, r.passValue, r.fineValue, r.goodValue]).toEqual([0, 0, 0, 0]);
  });

  it('a score that is no number, or a field of the wrong type, makes the answer unreadable', () => {
    expect(() => row('{"score":"abc"}')).toThrow();
    // The rank is read strictly as an integer, so the text "3" is refused although the score
    // accepts "87.5" as text.
    expect(() => row('{"classRank":"3"}')).toThrow();
    expect(() => TestClassAndGroup.fromJson(JsonReader.parse('{"data":{"classNames":[1]},"success":true}'))).toThrow();
  });

  it('writes the twelve keys in order; "data" only when there is a list', () => {
    const e = TestStuListEntity.fromJson(
      JsonReader.parse('{"data":[{"score":"87.5","studentName":"李华","classRank":3,"studId":"s1","paperId":"p1"}],"success":true,"errorCode":0,"message":"ok"}'),
    );
    // Compared as text because parsed objects would hide the key order and the decimal form. The
    // score came in as text and leaves as the number 87.5, absent loose numbers leave as 0.0, the
    // rank stays the integer 3 and absent texts become null.
    expect(stringifyJson(e.toJson())).toBe(
      '{"data":[{"score":87.5,"lowValue":0.0,"paperType":null,"passValue":0.0,"studentName":"李华","fineValue":0.0,"goodValue":0.0,' +
        '"className":null,"compareRank":null,"studId":"s1","classRank":3,"paperId":"p1"}],"success":true,"errorCode":0,"message":"ok"}',
    );
    const none = TestStuListEntity.fromJson(JsonReader.parse('{"success":true,"errorCode":0}'));
    // An absent message is still written as null, while an absent list drops its key altogether.
    expect(stringifyJson(none.toJson())).toBe('{"success":true,"errorCode":0,"message":null}');
  });
});

describe('student-score requests', () => {
  it('GETs with the values encoded in the query, an empty group as "paperType="', async () => {
    await storeLogin(li);
    const groups = await ApiTestReportStuList.getClassAndGroup('1000');
    expect(groups.data?.classNames).toEqual(['高一(1)班', '高一(2)班']);
    const list = await ApiTestReportStuList.getTestStuList('1001', '', '高一(1)班');
    expect([list.success, list.data?.[0]?.studentName, list.data?.[0]?.paperType]).toEqual([true, '张小明', null]);
    // An unescaped "&" in the group name would end the paperType value early and start another
    // parameter, so the log must show it encoded.
    await ApiTestReportStuList.getTestStuList('1000', '第一组&2', '高一(1)班');
    expect((await requestLog()).map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/exam/appMarking/getClassAndGroups', 'testId=1000'],
      ['GET', '/exam/appMarking/getAnalysisStudent', `testId=1001&paperType=&className=${enc('高一(1)班')}`],
      ['GET', '/exam/appMarking/getAnalysisStudent', `testId=1000&paperType=${enc('第一组&2')}&className=${enc('高一(1)班')}`],
    ]);
  });

  it('an unreadable answer, a failed one and a refusal give records without message', async () => {
    await storeLogin(li);
    setCase('getAnalysisStudent', 'badScore');
    // The whole record is compared, so a partly read list left in `data` would fail here.
    expect(await ApiTestReportStuList.getTestStuList('1000', '第一组', '高一(1)班')).toEqual(TestStuListEntity.failure());
    setFault('getClassAndGroups', '500');
    const failed = await ApiTestReportStuList.getClassAndGroup('1000');
    expect([failed.success, failed.data, failed.message]).toEqual([false, null, null]);
  });

  it('success without "data" gives no list, an empty one an empty list', async () => {
    await storeLogin(li);
    setCase('getAnalysisStudent', 'noData');
    const none = await ApiTestReportStuList.getTestStuList('1000', '第一组', '高一(1)班');
    // Null and the empty list stay distinct, so a caller can tell an answer without a list from a
    // class without students.
    expect([none.success, none.data]).toEqual([true, null]);
    setCase('getAnalysisStudent', 'empty');
    expect((await ApiTestReportStuList.getTestStuList('1000', '第一组', '高一(1)班')).data).toEqual([]);
  });
});
