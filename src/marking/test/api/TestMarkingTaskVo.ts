import type { JsonReader } from '@/core/json/Json';

/** One marking task of the teacher in a test: one question block. */
export class TestMarkingTaskVo {
  completeNum: number | null = null;
  areaId: string | null = null;
  totalNum: number | null = null;
  areaName: string | null = null;
  paperName: string | null = null;
  /** The teacher's marking configuration of the block: the id of every test marking call. */
  teacherConfig: string | null = null;
  testId: string | null = null;
  paperId: string | null = null;
  testName: string | null = null;

  static fromJson(r: JsonReader): TestMarkingTaskVo {
    const v = new TestMarkingTaskVo();
    v.completeNum = r.int('completeNum');
    v.areaId = r.str('areaId');
    v.totalNum = r.int('totalNum');
    v.areaName = r.str('areaName');
    v.paperName = r.str('paperName');
    v.teacherConfig = r.str('teacherConfig');
    v.testId = r.str('testId');
    v.paperId = r.str('paperId');
    v.testName = r.str('testName');
    return v;
  }

  toJson() {
    return {
      completeNum: this.completeNum,
      areaId: this.areaId,
      totalNum: this.totalNum,
      areaName: this.areaName,
      paperName: this.paperName,
      teacherConfig: this.teacherConfig,
      testId: this.testId,
      paperId: this.paperId,
      testName: this.testName,
    };
  }
}
