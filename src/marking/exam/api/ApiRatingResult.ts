import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import type { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import { RatingComment } from './RatingComment';

export class ApiRatingResult {
  /** Asks for a comment that suits the rating's five star values; every failure gives `success` false. */
  static getResult(taskId: string, rating: EExamStudStarRating): Promise<RatingComment> {
    return callApi(
      Req.postJson(`${Settings.mainHost}/api/marking/getRatingComment`, rating.toJson(), { taskId }),
      RatingComment.fromJson,
      RatingComment.failed,
    );
  }
}
