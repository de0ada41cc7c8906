import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { AreaImagesAndScoreResult } from './AreaImagesAndScoreResult';

const failed = () => AreaImagesAndScoreResult.failed('获取数据异常,请重试');

export class ApiMarkingImagesAndScore {
  /** Images, saved scores, marks, rating and status of a paper the teacher has marked. */
  static getAreaImages(taskId: string, examNo: string, arbiType: number): Promise<AreaImagesAndScoreResult> {
    return callApi(
      Req.get(`${Settings.mainHost}/api/marking/getImagesAndScore`, { taskId, examNo, arbiType }),
      AreaImagesAndScoreResult.fromJson,
      failed,
    );
  }
}
