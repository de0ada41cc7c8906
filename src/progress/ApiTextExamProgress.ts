/*
 * Asks the test host for the papers of a test, the block progress of one paper and the teachers'
 * assignments on one paper, and parses each answer into a wrapper around a list of rows. A failed
 * paper request gives a record with `success` false and a message, while the other two give an
 * empty wrapper, so their callers have to check the list for null. The records can also be written
 * back to JSON under the keys they were read from.
 */
import { dec, type JsonReader, type JsonValue } from '@/core/json/Json';
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { queryText } from './queryText';

/** Any JSON number cut to a whole number; 0 when absent. */
const whole = (r: JsonReader, key: string): number => Math.trunc(r.double(key) ?? 0);

/** One paper of a test. */
export class TestExamPaperInfoData {
  paperName: string | null = null;
  testgroupId: string | null = null;
  fullScore = 0.0;
  testId: string | null = null;
  id: string | null = null;
  testGroupName: string | null = null;
  paperId: string | null = null;

  static fromJson(r: JsonReader): TestExamPaperInfoData {
    const v = new TestExamPaperInfoData();
    v.paperName = r.str('paperName');
    v.testgroupId = r.str('testgroupId');
    v.fullScore = r.double('fullScore') ?? 0.0;
    v.testId = r.str('testId');
    v.id = r.str('id');
    v.testGroupName = r.str('testGroupName');
    v.paperId = r.str('paperId');
    return v;
  }

  toJson() {
    // A full score that was absent on reading is written back as zero, not as null, because
    // `fromJson` already replaced it.
    return { paperName: this.paperName, testgroupId: this.testgroupId, fullScore: dec(this.fullScore), testId: this.testId, id: this.id, testGroupName: this.testGroupName, paperId: this.paperId };
  }
}

/** The papers of a test. */
export class TestExamPaperInfo {
  data: TestExamPaperInfoData[] | null = null;
  success: boolean | null = null;
  errorCode: number | null = null;
  message: string | null = null;

  static fromJson(r: JsonReader): TestExamPaperInfo {
    const v = new TestExamPaperInfo();
    v.data = r.list('data', TestExamPaperInfoData.fromJson);
    v.success = r.bool('success');
    v.errorCode = r.int('errorCode');
    v.message = r.str('message');
    return v;
  }

  static failure(): TestExamPaperInfo {
    const v = new TestExamPaperInfo();
    // `data` and `errorCode` keep their null defaults, so only the flag and the message describe
    // the failure.
    v.success = false;
    v.message = '数据异常,请重试';
    return v;
  }

  toJson() {
    // A null list leaves the "data" key out altogether, whereas an empty list is still written as
    // []. The other fields are written even when null.
    return { ...(this.data !== null ? { data: this.data.map((d) => d.toJson()) } : {}), success: this.success, errorCode: this.errorCode, message: this.message };
  }
}

/** One question block of a paper: planned and marked papers. */
export class TestExamPaperProgressData {
  areaId: string | null = null;
  areaName: string | null = null;
  sNum = 0;
  testId: string | null = null;
  markNum = 0;
  percent = 0.0;
  paperId: string | null = null;

  static fromJson(r: JsonReader): TestExamPaperProgressData {
    const v = new TestExamPaperProgressData();
    v.areaId = r.str('areaId');
    v.areaName = r.str('areaName');
    // Read as a decimal and cut, so 12.0 and 12.9 both become 12, and an absent count becomes 0
    // instead of null.
    v.sNum = whole(r, 'sNum');
    v.testId = r.str('testId');
    v.markNum = whole(r, 'markNum');
    // Taken from the answer as it stands; it is not computed from `markNum` and `sNum`, so the
    // three need not agree.
    v.percent = r.double('percent') ?? 0.0;
    v.paperId = r.str('paperId');
    return v;
  }

  toJson() {
    return { areaId: this.areaId, areaName: this.areaName, sNum: this.sNum, testId: this.testId, markNum: this.markNum, percent: dec(this.percent), paperId: this.paperId };
  }
}

/** The progress of one paper; a failed call has no `data`. */
export class TestExamPaperProgress {
  data: TestExamPaperProgressData[] | null = null;

  static fromJson(r: JsonReader): TestExamPaperProgress {
    const v = new TestExamPaperProgress();
    v.data = r.list('data', TestExamPaperProgressData.fromJson);
    return v;
  }

  toJson() {
    // Without rows the result is an empty object, matching how an absent "data" key is read back
    // as a missing list.
    return this.data !== null ? { data: this.data.map((d) => d.toJson()) } : {};
  }
}

/** One teacher's assignment on one question block of a paper. */
export class TestExamProgressTeaRow {
  compNum: number | null = null;
  /** As the server words it. */
  completion: string | null = null;
  teacherId: string | null = null;
  teachName: string | null = null;
  areaId: string | null = null;
  /**
   * Stays null when absent, unlike the scores of the paper records above, so "no average" can be
   * told from an average of 0.
   */
  avgScore: number | null = null;
  totalNum: number | null = null;
  areaName: string | null = null;
  className: JsonValue = null;

  static fromJson(r: JsonReader): TestExamProgressTeaRow {
    const v = new TestExamProgressTeaRow();
    v.compNum = r.int('compNum');
    v.completion = r.str('completion');
    v.teacherId = r.str('teacherId');
    v.teachName = r.str('teachName');
    v.areaId = r.str('areaId');
    v.avgScore = r.double('avgScore');
    v.totalNum = r.int('totalNum');
    v.areaName = r.str('areaName');
    // Kept as whatever JSON value arrives, with no type imposed; the fallback turns undefined into
    // null so that the field always holds a JSON value.
    v.className = r.raw('className') ?? null;
    return v;
  }

  toJson() {
    return { compNum: this.compNum, completion: this.completion, teacherId: this.teacherId, teachName: this.teachName, areaId: this.areaId, avgScore: dec(this.avgScore), totalNum: this.totalNum, areaName: this.areaName, className: this.className };
  }
}

/** The teachers' assignments of one paper; a failed call has no `rows`. */
export class TestExamProgressTeaVo {
  /**
   * The server's own figure, not derived from `rows.length`; code that needs the number of loaded
   * rows should count `rows`.
   */
  total: number | null = null;
  rows: TestExamProgressTeaRow[] | null = null;

  static fromJson(r: JsonReader): TestExamProgressTeaVo {
    const v = new TestExamProgressTeaVo();
    v.total = r.int('total');
    v.rows = r.list('rows', TestExamProgressTeaRow.fromJson);
    return v;
  }

  toJson() {
    return { total: this.total, ...(this.rows !== null ? { rows: this.rows.map((x) => x.toJson()) } : {}) };
  }
}

export class ApiTextExamProgress {
  /** The papers of test `testId`: a POST with the test id in the query and no body; never throws. */
  static getPapers(testId: string | null): Promise<TestExamPaperInfo> {
    // `fromJson` and `failure` are handed over as bare functions. That works because they name
    // their class instead of using `this`; keep it so when changing them.
    return callApi(Req.postQuery(`${Settings.testHost}/exam/paper/getPaperByTestID`, { testId: queryText(testId) }), TestExamPaperInfo.fromJson, TestExamPaperInfo.failure);
  }

  /** The progress of paper `paperId` per question block; never throws. */
  static getTextExamProgress(testId: string | null, paperId: string | null): Promise<TestExamPaperProgress> {
    const query = { testId: queryText(testId), paperId: queryText(paperId) };
    // The fallback carries no flag or message, so a failed call looks the same as an answer
    // without "data".
    return callApi(Req.get(`${Settings.testHost}/exam/paper/marking/getMarkPaperData`, query), TestExamPaperProgress.fromJson, () => new TestExamPaperProgress());
  }

  /** The teachers' assignments of paper `paperId`, at most 1000; never throws. */
  static getTeaProgress(testId: string | null, paperId: string | null): Promise<TestExamProgressTeaVo> {
    // The query is a list of pairs, which fixes the order of the parameters. One request from
    // offset 0 is all that is made, so rows beyond the first 1000 are not loaded.
    const query = [
      ['sort', 'datalist.da1'],
      ['order', 'asc'],
      ['offset', 0],
      ['limit', 1000],
      ['paperId', queryText(paperId)],
      ['testId', queryText(testId)],
      ['areaId', Req.bare],
    ] as const;
    return callApi(Req.get(`${Settings.testHost}/exam/paper/marking/getTeacherConfigData`, query), TestExamProgressTeaVo.fromJson, () => new TestExamProgressTeaVo());
  }
}
