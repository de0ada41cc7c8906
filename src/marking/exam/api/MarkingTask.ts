import type { JsonReader } from '@/core/json/Json';

/** One marking task: a question block of an exam assigned to the teacher. */
export class MarkingTask {
  id: string | null = null;
  areaId: string | null = null;
  areaName: string | null = null;
  subName: string | null = null;
  /** 0 single, 1 double, 2 triple marking. */
  markType: number | null = null;
  /** Normal tasks: papers of the task; arbitration tasks: papers still to do. */
  paperTotalNum: number | null = null;
  paperCompNum: number | null = null;
  examId: string | null = null;
  examName: string | null = null;
  /** Present and not empty when the block's papers are also rated. */
  rubricId: string | null = null;

  /** "areaDesc", "teacherId", "arbiTeacType", "paperId" and "paperName" are checked, not kept. */
  static fromJson(r: JsonReader): MarkingTask {
    const t = new MarkingTask();
    t.id = r.str('id');
    t.areaId = r.str('areaId');
    t.areaName = r.str('areaName');
    t.subName = r.str('subName');
    r.str('areaDesc');
    r.str('teacherId');
    t.markType = r.int('markType');
    t.paperTotalNum = r.int('paperTotalNum');
    t.paperCompNum = r.int('paperCompNum');
    r.int('arbiTeacType');
    t.examId = r.str('examId');
    t.examName = r.str('examName');
    t.rubricId = r.str('rubricId');
    r.str('paperId');
    r.str('paperName');
    return t;
  }

  get hasRubric(): boolean {
    return !!this.rubricId;
  }

  toJson() {
    return {
      id: this.id,
      areaId: this.areaId,
      areaName: this.areaName,
      subName: this.subName,
      markType: this.markType,
      paperTotalNum: this.paperTotalNum,
      paperCompNum: this.paperCompNum,
      examId: this.examId,
      examName: this.examName,
      rubricId: this.rubricId,
    };
  }
}
