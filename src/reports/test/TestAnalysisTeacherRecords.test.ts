/*
 * Checks how the teacher analysis records turn JSON text into fields and, for the summary, back
 * into text. Each case parses a small literal, hands the reader to a record's `fromJson`, then
 * compares fields or expects a `JsonTypeError`. The last case goes the other way through `toJson`
 * and compares whole strings, so key order and number format count too.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError, stringifyJson } from '@/core/json/Json';
import { OnePointThreeRate, TestBaseInfo, TopDataTeacherData, TopDataTeacherEntity } from './TestAnalysisTeacherRecords';

/**
 * `fromJson` arrives here as a bare function, detached from its class, so a reader that relied on
 * `this` would break.
 */
const read = <T,>(fromJson: (r: JsonReader) => T, text: string): T => fromJson(JsonReader.parse(text));

describe('teacher analysis records', () => {
  it('base information: an empty paper list, a null group list, the class names in order; errorCode must be an integer', () => {
    const b = read(TestBaseInfo.fromJson, '{"data":{"groups":null,"papers":[],"classNames":["2班","1班"]},"success":true,"errorCode":0,"message":"ok"}');
    expect([b.data?.groups, b.data?.papers, b.data?.classNames, b.success, b.message]).toEqual([null, [], ['2班', '1班'], true, 'ok']);
    // The code is discarded after reading, yet it is still read as an integer, so "0" as text must
    // throw.
    expect(() => read(TestBaseInfo.fromJson, '{"success":true,"errorCode":"0"}')).toThrow(JsonTypeError);
    expect(() => read(TestBaseInfo.fromJson, '{"data":{"classNames":[1]}}')).toThrow(JsonTypeError);
  });

  it('a summary figure reads any number, 0.0 when missing; a missing count stays null; a text is unreadable', () => {
    const [whole, fraction] = ['90', '90.0'].map((n) => read(TopDataTeacherData.fromJson, `{"excellentRate":${n},"gradeAvgScore":${n}}`));
    expect([whole?.excellentRate, whole?.gradeAvgScore]).toEqual([fraction?.excellentRate, fraction?.gradeAvgScore]);
    const empty = read(TopDataTeacherData.fromJson, '{}');
    // Figures fall back through `?? 0`; counts and the name have no fallback, so null still tells
    // "not sent" from zero.
    expect([empty.excellentRate, empty.gradeLowRate, empty.studentCount, empty.classCount, empty.name]).toEqual([0, 0, null, null, null]);
    expect(() => read(TopDataTeacherData.fromJson, '{"avgScore":"85"}')).toThrow(JsonTypeError);
    expect(() => read(TopDataTeacherData.fromJson, '{"classCount":2.5}')).toThrow(JsonTypeError);
  });

  it('a comparison row keeps the order of digit-keyed classes; a missing grade value stays null', () => {
    const a = read(OnePointThreeRate.fromJson, '{"data":[{"classDate":{"3":90,"1":85.5},"name":"平均分"},{"avgDate":90.0}],"success":true,"errorCode":0}');
    // A plain object would list the key "1" before "3". Spreading the map into pairs makes its
    // order part of the comparison.
    expect([...(a.data?.[0]?.classDate ?? [])]).toEqual([['3', 90], ['1', 85.5]]);
    expect([a.data?.[0]?.avgDate, a.data?.[0]?.name, a.data?.[1]?.avgDate, a.data?.[1]?.classDate]).toEqual([null, '平均分', 90, null]);
    expect(() => read(OnePointThreeRate.fromJson, '{"data":[{"classDate":{"1班":"85"}}]}')).toThrow(JsonTypeError);
  });

  it('writes the summary without "data" when it is null, [] when empty, figures as decimals in reading order', () => {
    const none = Object.assign(new TopDataTeacherEntity(), { success: false });
    expect(stringifyJson(none.toJson())).toBe('{"success":false,"errorCode":null,"message":null}');
    const empty = read(TopDataTeacherEntity.fromJson, '{"data":[],"success":true,"errorCode":0,"message":""}');
    expect(stringifyJson(empty.toJson())).toBe('{"data":[],"success":true,"errorCode":0,"message":""}');
    const one = read(TopDataTeacherEntity.fromJson, '{"data":[{"name":"1班","classCount":1,"avgScore":85,"gradeAvgScore":82.5}]}');
    // 85 comes out as 85.0 because figures pass through `dec`, while `classCount` stays a bare 1.
    expect(stringifyJson(one.data?.[0] ?? null)).toBe(
      '{"studentCount":null,"excellentRate":0.0,"highestScore":0.0,"passRate":0.0,"lowRate":0.0,"gradeAvgScore":82.5,"classCount":1,' +
        '"gradeHighestScore":0.0,"gradeLowRate":0.0,"avgScore":85.0,"gradePassRate":0.0,"name":"1班","gradeExcellentRate":0.0}',
    );
  });
});
