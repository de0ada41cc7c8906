import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import type { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';
import type { EExamStudStarRating } from '@/viewer/records/EExamStudStarRating';
import type { Rotate } from '@/viewer/records/Rotate';
import type { StuGeneScore } from '@/viewer/records/StuGeneScore';
import { SubmitMarkingScoreResult } from './SubmitMarkingScoreResult';

/** An answer that is an HTML page or a status the road could not use. */
const failed = () => SubmitMarkingScoreResult.failed('分数提交失败');
/** Every other failure: no connection, time-out, an error status, an answer that cannot be read. */
const errored = () => SubmitMarkingScoreResult.failed('分数提交异常');

export class ApiMarkingScore {
  /**
   * Submits the scores, marks, status, rating and rotations of one paper; the answer names the next
   * paper. The body's keys keep this order; scores are written as decimals ("5.0").
   */
  static submitMarkingScore(
    taskId: string,
    examNo: string,
    geneScores: readonly StuGeneScore[],
    teacherPostilImgList: readonly EExamMarkPostilImgVo[],
    markStatus: number,
    rating: EExamStudStarRating | null,
    arbiType: number,
    rotateInfos: readonly Rotate[] | null,
  ): Promise<SubmitMarkingScoreResult> {
    const body = { taskId, examNo, geneScores, teacherPostilImgList, markStatus, rating, rotateInfos };
    return callApi(
      Req.postJson(`${Settings.mainHost}/api/marking/submitTeacMarkScore`, body, { arbiType }),
      SubmitMarkingScoreResult.fromJson,
      failed,
      errored,
    );
  }
}
