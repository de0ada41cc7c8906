import { Settings } from '@/core/Settings';
import { stringifyJson } from '@/core/json/Json';
import { callApi } from '@/core/net/callApi';
import { MessageVo } from '@/core/net/MessageVo';
import { Req } from '@/core/net/Request';
import type { HomeWorkScore } from '@/viewer/records/HomeWorkScore';
import type { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { HwFailure } from './HwResult';

/** The homework score submit. */
export class ApiHomeWorkSubmit {
  /**
   * Saves the scores and marks of one image. `signContent` is the JSON text of the image's marks
   * (see `signContentText`); `markMode` the task's.
   */
  static submitMarkingScore(
    configId: string,
    imgId: string,
    studId: string,
    quesScoreList: readonly HomeWorkScore[],
    markStatus: number,
    signContent: string,
    markMode: number,
  ): Promise<MessageVo> {
    const body = { configId, imgId, studId, quesScoreList, markStatus, signContent, markMode };
    return callApi(Req.postJson(`${Settings.homeworkHost}/mark/saveMark`, body), MessageVo.fromJson, () => MessageVo.failure(HwFailure.submit));
  }

  /** The "signContent" text of an image's marks: "" when there is no list, else its JSON text ("[]" when empty). */
  static signContentText(marks: readonly ImageSignContent[] | null | undefined): string {
    return marks ? stringifyJson(marks) : '';
  }
}
