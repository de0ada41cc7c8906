/*
 * Checks how the report-list records read and write JSON, and what the two list calls return when
 * a request fails. The record tests parse literal text through `read` and compare fields or the
 * exact text written back. The call tests set a fault on the mock endpoints first and then call
 * the real API classes.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, stringifyJson } from '@/core/json/Json';
import { setFault } from '@mocks/faults';
import { ApiResultVo } from './ApiResultVo';
import { ApiTestList } from './ApiTestList';
import { ApiTestReportList } from './ApiTestReportList';
import { TestReportListEntity } from './TestReportListEntity';
import { TestReportListRow } from './TestReportListRow';

const read = <T>(fromJson: (r: JsonReader) => T, text: string) => fromJson(JsonReader.parse(text));

describe('report-list records', () => {
  it('an exam answer with only "success" has no list; a missing sourceType is null', () => {
    expect(read(ApiResultVo.fromJson, '{"success":"success"}').eExamVoList).toBeNull();
    const vo = read(ApiResultVo.fromJson, '{"success":"success","eExamVoList":[{"id":"e-1","joinStud":45,"beginTime":1772649000000}]}');
    expect(vo.isSuccess).toBe(true);
    expect([vo.eExamVoList?.[0]?.sourceType, vo.eExamVoList?.[0]?.beginTime]).toEqual([null, 1772649000000]);
    // The absent exam list is left out of the text, whereas a test report row writes its nulls.
    expect(stringifyJson(read(ApiResultVo.fromJson, '{"success":"no"}'))).toBe('{"success":"no"}');
  });

  it.each([
    ['[{"a":1},{"b":2}]', [], '[]'],
    ['null', null, 'null'],
  ])('"groups": %s reads as %j and writes %s', (groups, value, written) => {
    // `groups` is spliced in as raw JSON, so the text 'null' becomes a JSON null and not a string.
    const row = read(TestReportListRow.fromJson, `{"groupType":{"k":[1]},"id":"tr-1","groups":${groups},"createTime":"2026-03-05 08:30:00"}`);
    expect(row.groups).toEqual(value);
    const text = stringifyJson(row);
    // The prefix pins the key order, the nested groupType passing through unchanged, and a missing
    // number written as null.
    expect(text.startsWith('{"groupType":{"k":[1]},"showRank":null')).toBe(true);
    // Ending the match at the next key proves that no element of the received list slipped into
    // the output.
    expect(text).toContain(`"groups":${written},"updateTime"`);
  });

  it('a test page checks "errorCode" and writes only its rows', () => {
    // A quoted "1" is not an integer, so reading throws even though the value would be dropped.
    expect(() => read(TestReportListEntity.fromJson, '{"success":true,"errorCode":"1"}')).toThrow();
    const page = read(TestReportListEntity.fromJson, '{"success":true,"errorCode":0,"message":"","data":[{"id":"tr-1"}]}');
    expect(stringifyJson(page)).toMatch(/^\{"data":\[\{"groupType":null,.*"id":"tr-1",/);
    expect(stringifyJson(read(TestReportListEntity.fromJson, '{"success":false}'))).toBe('{}');
  });
});

describe('report-list calls', () => {
  it.each([['html'], ['wrongType'], ['500'], ['network']] as const)('a %s answer gives the failure records', async (fault) => {
    setFault('getTeacherExams', fault);
    setFault('getTestReportList', fault);
    const exams = await ApiTestList.getResultList(2026);
    const tests = await ApiTestReportList.getApiTestReportList(0);
    // The exam record holds success as the text 'false', the test record as a boolean; the two are
    // not interchangeable.
    expect([exams.success, exams.eExamVoList]).toEqual(['false', null]);
    expect([tests.success, tests.message, tests.data]).toEqual([false, null, null]);
  });
});
