import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import type { TestExamMarkPostilImgVo } from '@/viewer/records/TestExamMarkPostilImgVo';
import type { TestExamStudStarRating } from '@/viewer/records/TestExamStudStarRating';
import { TestStuGeneScore } from '@/viewer/records/TestStuGeneScore';
import { SubmitTestScoreResult } from './SubmitTestScoreResult';

const POST_FAILED = '数据请求异常';

/** The arguments of a test score post, first or again. */
export type TestScorePost = [
  configId: string,
  studId: string,
  itemScores: readonly StuGeneScore[],
  postils: readonly TestExamMarkPostilImgVo[],
  markStatus: number,
  rating: TestExamStudStarRating | null,
];

export class ApiTestMarkingScore {
  /** Posts one paper's scores and marks; the answer carries the next paper. */
  static submitMarkingScore(
    configId: string,
    studId: string,
    itemScores: readonly StuGeneScore[],
    postils: readonly TestExamMarkPostilImgVo[],
    markStatus: number,
    rating: TestExamStudStarRating | null,
  ): Promise<SubmitTestScoreResult> {
    return ApiTestMarkingScore.postScores('/exam/appMarking/saveMarkingResult', configId, studId, itemScores, postils, markStatus, rating);
  }

  /** Posts the score body to `path` on the test-exam host. */
  static postScores(path: string, ...post: TestScorePost): Promise<SubmitTestScoreResult> {
    const body = ApiTestMarkingScore.scoreBody(...post);
    return callApi(Req.postJson(`${Settings.testHost}${path}`, body), SubmitTestScoreResult.fromJson, () => SubmitTestScoreResult.failed(POST_FAILED));
  }

  /** The board's scores as the wire's item scores, in the same order. */
  static toChangeData(itemScores: readonly StuGeneScore[]): TestStuGeneScore[] {
    return itemScores.map((s) => TestStuGeneScore.fromStuGeneScore(s));
  }

  /** The body of a test score post, first or again; "rating" is always present. */
  static scoreBody(...[configId, studId, itemScores, postils, markStatus, rating]: TestScorePost) {
    return {
      configId,
      studId,
      itemScores: ApiTestMarkingScore.toChangeData(itemScores).map((s) => s.toJson()),
      markStatus,
      rating: rating ? rating.toJson() : null,
      postils: postils.map((p) => p.toJson()),
    };
  }
}
