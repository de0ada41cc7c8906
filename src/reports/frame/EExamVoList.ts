import type { JsonReader } from '@/core/json/Json';

/**
 * One online-exam report of the report list. `id` is the exam id of a first-generation report and
 * the task id of a second-generation one; `sourceType` 0 is the first generation, anything else
 * (none included) the second.
 */
export class EExamVoList {
  id: string | null = null;
  examName: string | null = null;
  examDesc: string | null = null;
  coverPath: string | null = null;
  paperQuant: number | null = null;
  joinScho: number | null = null;
  /** Students taking part. */
  joinStud: number | null = null;
  period: number | null = null;
  examType: number | null = null;
  /** Start of the exam, ms since the epoch. */
  beginTime: number | null = null;
  schoYear: number | null = null;
  schoGrade: number | null = null;
  schoTerm: string | null = null;
  sourceType: number | null = null;

  static fromJson(r: JsonReader): EExamVoList {
    const v = new EExamVoList();
    v.id = r.str('id');
    v.examName = r.str('examName');
    v.examDesc = r.str('examDesc');
    v.coverPath = r.str('coverPath');
    v.paperQuant = r.int('paperQuant');
    v.joinScho = r.int('joinScho');
    v.joinStud = r.int('joinStud');
    v.period = r.int('period');
    v.examType = r.int('examType');
    v.beginTime = r.int('beginTime');
    v.schoYear = r.int('schoYear');
    v.schoGrade = r.int('schoGrade');
    v.schoTerm = r.str('schoTerm');
    v.sourceType = r.int('sourceType');
    return v;
  }

  toJson() {
    return {
      id: this.id,
      examName: this.examName,
      examDesc: this.examDesc,
      coverPath: this.coverPath,
      paperQuant: this.paperQuant,
      joinScho: this.joinScho,
      joinStud: this.joinStud,
      period: this.period,
      examType: this.examType,
      beginTime: this.beginTime,
      schoYear: this.schoYear,
      schoGrade: this.schoGrade,
      schoTerm: this.schoTerm,
      sourceType: this.sourceType,
    };
  }
}
