/*
 * Carries one test report between the server's JSON and the report list, with null standing for a
 * field without a value. TestReportListEntity applies fromJson to the rows of a page, and
 * TestExamAnaDelegate then draws a card from the name and creation time and opens the report by
 * id. toJson writes the same keys back.
 */
import type { JsonReader, JsonValue } from '@/core/json/Json';

/** One test report of the report list. */
export class TestReportListRow {
  /** Kept as received. */
  groupType: JsonValue | null = null;
  showRank: number | null = null;
  schoTerm: number | null = null;
  creatorId: string | null = null;
  del: number | null = null;
  type: number | null = null;
  multiPaper: number | null = null;
  model: number | null = null;
  schoYear: string | null = null;
  /** The test id. */
  id: string | null = null;
  period: number | null = null;
  schoGrade: string | null = null;
  examName: string | null = null;
  /** Empty when the answer holds any value here (its elements are not kept); null without one. */
  groups: never[] | null = null;
  updateTime: string | null = null;
  userName: string | null = null;
  studNoAsExamNo: number | null = null;
  schoId: string | null = null;
  /**
   * The card shows the first 16 characters, so "2026-03-05 08:30:00" appears as "2026-03-05
   * 08:30".
   */
  createTime: string | null = null;
  subName: string | null = null;
  online: number | null = null;
  step: string | null = null;

  /**
   * Handed over as a bare function by TestReportListEntity, so it must not rely on `this`.
   */
  static fromJson(r: JsonReader): TestReportListRow {
    const v = new TestReportListRow();
    v.groupType = r.raw('groupType') ?? null;
    v.showRank = r.int('showRank');
    v.schoTerm = r.int('schoTerm');
    v.creatorId = r.str('creatorId');
    v.del = r.int('del');
    v.type = r.int('type');
    v.multiPaper = r.int('multiPaper');
    v.model = r.int('model');
    v.schoYear = r.str('schoYear');
    v.id = r.str('id');
    v.period = r.int('period');
    v.schoGrade = r.str('schoGrade');
    v.examName = r.str('examName');
    // Compared with null and not tested for truth, so 0, false or "" also gives an empty list; a
    // missing key and an explicit null both give null.
    v.groups = (r.raw('groups') ?? null) === null ? null : [];
    v.updateTime = r.str('updateTime');
    v.userName = r.str('userName');
    v.studNoAsExamNo = r.int('studNoAsExamNo');
    v.schoId = r.str('schoId');
    v.createTime = r.str('createTime');
    v.subName = r.str('subName');
    v.online = r.int('online');
    v.step = r.str('step');
    return v;
  }

  /**
   * Unset fields are written as null and not left out. The key order is fixed by this literal, and
   * the record tests compare the text.
   */
  toJson() {
    return {
      groupType: this.groupType,
      showRank: this.showRank,
      schoTerm: this.schoTerm,
      creatorId: this.creatorId,
      del: this.del,
      type: this.type,
      multiPaper: this.multiPaper,
      model: this.model,
      schoYear: this.schoYear,
      id: this.id,
      period: this.period,
      schoGrade: this.schoGrade,
      examName: this.examName,
      groups: this.groups === null ? null : [],
      updateTime: this.updateTime,
      userName: this.userName,
      studNoAsExamNo: this.studNoAsExamNo,
      schoId: this.schoId,
      createTime: this.createTime,
      subName: this.subName,
      online: this.online,
      step: this.step,
    };
  }
}
