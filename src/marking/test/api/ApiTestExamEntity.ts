import { dec, type JsonReader } from '@/core/json/Json';
import { ApiTestHisQues } from './ApiTestHisQues';
import { TestAnswer } from './TestAnswer';

/** A test block's configuration with the first paper to mark. */
export class ApiTestExamData {
  /** Read, not used. */
  score: number | null = null;
  areaId: string | null = null;
  /** The first paper's student: read from "stuId", written as "studId". */
  studId: string | null = null;
  areaName: string | null = null;
  /** The block's questions: one gives the one-question board, several the multi-question board. */
  quesList: ApiTestHisQues[] | null = null;
  /** The first paper's image URLs, in display order. */
  images: string[] | null = null;
  /** Papers this teacher has marked in the block; not written. */
  compNum: number | null = null;
  /** Papers assigned to this teacher; not written. */
  totalNum: number | null = null;

  static fromJson(r: JsonReader): ApiTestExamData {
    const d = new ApiTestExamData();
    d.score = r.double('score');
    d.areaId = r.str('areaId');
    d.studId = r.str('stuId');
    d.areaName = r.str('areaName');
    d.quesList = r.list('quesList', ApiTestHisQues.fromJson);
    d.images = r.strList('images');
    d.compNum = r.count('compNum');
    d.totalNum = r.count('totalNum');
    return d;
  }

  toJson() {
    const json = { score: dec(this.score), areaId: this.areaId, studId: this.studId, areaName: this.areaName, images: this.images };
    return this.quesList ? { ...json, quesList: this.quesList.map((q) => q.toJson()) } : json;
  }
}

/** The answer of the block configuration. */
export class ApiTestExamEntity extends TestAnswer<ApiTestExamData> {
  static fromJson(r: JsonReader): ApiTestExamEntity {
    return TestAnswer.readAnswer(ApiTestExamEntity, r, ApiTestExamData.fromJson);
  }

  static failed(message: string): ApiTestExamEntity {
    return TestAnswer.failure(ApiTestExamEntity, message);
  }
}
