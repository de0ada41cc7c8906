import { dec, type JsonReader, type JsonValue } from '@/core/json/Json';
import { TestExamMarkPostilImgVo } from '@/viewer/records/TestExamMarkPostilImgVo';
import { TestExamStudStarRating } from '@/viewer/records/TestExamStudStarRating';
import { TestAnswer } from './TestAnswer';

/** One saved item score of a marked test paper. */
export class ApiTestImgQuestList {
  score: number | null = null;
  teachId: string | null = null;
  /** The question id (`ApiTestHisQues.id`). */
  itemId: string | null = null;
  /** Kept exactly as received. */
  teachName: JsonValue = null;
  markType: number | null = null;
  /** Kept exactly as received. */
  quesName: JsonValue = null;

  static fromJson(r: JsonReader): ApiTestImgQuestList {
    const v = new ApiTestImgQuestList();
    v.score = r.double('score');
    v.teachId = r.str('teachId');
    v.itemId = r.str('itemId');
    v.teachName = r.raw('teachName') ?? null;
    v.markType = r.int('markType');
    v.quesName = r.raw('quesName') ?? null;
    return v;
  }

  toJson() {
    return {
      score: dec(this.score),
      teachId: this.teachId,
      itemId: this.itemId,
      teachName: this.teachName,
      markType: this.markType,
      quesName: this.quesName,
    };
  }
}

/** One marked test paper: images, saved scores, status, rating and marks. */
export class ApiTestHistoryImgData {
  /** Image URLs in display order. */
  images: string[] | null = null;
  questList: ApiTestImgQuestList[] | null = null;
  /** 0 normal, 1 image abnormal, 2 to 7 a paper tag. */
  markStatus: number | null = null;
  studId: string | null = null;
  rating: TestExamStudStarRating | null = null;
  /** The saved marks, one record per image that carries marks; not written. */
  testPostilImagesList: TestExamMarkPostilImgVo[] | null = null;

  static fromJson(r: JsonReader): ApiTestHistoryImgData {
    const d = new ApiTestHistoryImgData();
    d.images = r.strList('images');
    d.questList = r.list('questList', ApiTestImgQuestList.fromJson);
    d.markStatus = r.int('markStatus');
    d.studId = r.str('studId');
    d.rating = r.record('rating', TestExamStudStarRating.fromJson);
    d.testPostilImagesList = r.list('testPostilImagesList', TestExamMarkPostilImgVo.fromJson);
    return d;
  }

  toJson() {
    return {
      images: this.images,
      ...(this.questList ? { questList: this.questList.map((q) => q.toJson()) } : {}),
      markStatus: this.markStatus,
      studId: this.studId,
      ...(this.rating ? { rating: this.rating.toJson() } : {}),
    };
  }
}

/** The answer of one marked test paper. */
export class ApiTestHistoryImg extends TestAnswer<ApiTestHistoryImgData> {
  static fromJson(r: JsonReader): ApiTestHistoryImg {
    return TestAnswer.readAnswer(ApiTestHistoryImg, r, ApiTestHistoryImgData.fromJson);
  }

  static failed(message: string): ApiTestHistoryImg {
    return TestAnswer.failure(ApiTestHistoryImg, message);
  }
}
