/*
 * Reads a block's questions and score for marking again, and writes them back as JSON.
 * `TestAnswer` reads the envelope and passes its "data" record to the data class here. Student and
 * images are absent because the paper comes from a separate call.
 */
import { dec, type JsonReader } from '@/core/json/Json';
import { ApiTestHisQues } from './ApiTestHisQues';
import { TestAnswer } from './TestAnswer';

/** A test block for re-marking. */
export class ApiTestHisConfigData {
  quesList: ApiTestHisQues[] | null = null;
  score: number | null = null;
  areaId: string | null = null;
  areaName: string | null = null;

  static fromJson(r: JsonReader): ApiTestHisConfigData {
    const d = new ApiTestHisConfigData();
    d.quesList = r.list('quesList', ApiTestHisQues.fromJson);
    d.score = r.double('score');
    d.areaId = r.str('areaId');
    d.areaName = r.str('areaName');
    return d;
  }

  toJson() {
    // A null question list leaves its key out, while an empty one is still written as `[]`,
    // because an empty array is truthy.
    return {
      ...(this.quesList ? { quesList: this.quesList.map((q) => q.toJson()) } : {}),
      score: dec(this.score),
      areaId: this.areaId,
      areaName: this.areaName,
    };
  }
}

/** The answer of the re-marking configuration. */
export class ApiTestHisConfig extends TestAnswer<ApiTestHisConfigData> {
  static fromJson(r: JsonReader): ApiTestHisConfig {
    return TestAnswer.readAnswer(ApiTestHisConfig, r, ApiTestHisConfigData.fromJson);
  }

  static failed(message: string): ApiTestHisConfig {
    return TestAnswer.failure(ApiTestHisConfig, message);
  }
}
