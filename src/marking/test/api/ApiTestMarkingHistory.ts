/*
 * Reads the questions of a block and one marked paper, then posts the corrected scores. Both reads
 * turn a failed call into an answer with `success` false and the shared read text, so callers
 * check `success` instead of catching. The post goes through `ApiTestMarkingScore`.
 */
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import type { TestExamMarkPostilImgVo } from '@/viewer/records/TestExamMarkPostilImgVo';
import type { TestExamStudStarRating } from '@/viewer/records/TestExamStudStarRating';
import { READ_FAILED } from './ApiTestExam';
import { ApiTestHisConfig } from './ApiTestHisConfig';
import { ApiTestHistoryImg } from './ApiTestHistoryImg';
import { ApiTestMarkingScore } from './ApiTestMarkingScore';
import type { SubmitTestScoreResult } from './SubmitTestScoreResult';

/** Re-marking of test papers already marked. */
export class ApiTestMarkingHistory {
  /** One marked paper with its images, saved scores, status, rating and marks. */
  static getTestHistoryImg(configId: string, studId: string): Promise<ApiTestHistoryImg> {
    // This endpoint takes the configuration id as "confId", while the configuration call below
    // sends "configId"; the two names are not interchangeable.
    const query = [['confId', configId], ['studId', studId]] as const;
    return callApi(Req.get(`${Settings.testHost}/exam/appMarking/getBackMarkingImages`, query), ApiTestHistoryImg.fromJson, () =>
      ApiTestHistoryImg.failed(READ_FAILED),
    );
  }

  /** Posts a marked paper again, with the same body as the first post. */
  static submitMarkingScore(
    configId: string,
    studId: string,
    itemScores: readonly StuGeneScore[],
    postils: readonly TestExamMarkPostilImgVo[],
    markStatus: number,
    rating: TestExamStudStarRating | null,
  ): Promise<SubmitTestScoreResult> {
    // Only the path differs from the first post. Body and failure text come from `postScores`, so
    // a change there affects both kinds of post.
    return ApiTestMarkingScore.postScores('/exam/appMarking/saveBackMarkingScores', configId, studId, itemScores, postils, markStatus, rating);
  }

  /** The block's questions for re-marking. */
  static getTestHistoryAreaConfig(configId: string): Promise<ApiTestHisConfig> {
    return callApi(
      Req.get(`${Settings.testHost}/exam/appMarking/getMarkingHistoryConfig`, [['configId', configId]]),
      ApiTestHisConfig.fromJson,
      () => ApiTestHisConfig.failed(READ_FAILED),
    );
  }
}
