/*
 * Gets one paper's images through callApi, which receives the parser and `failed`. The failure
 * record is built anew on each call, so callers don't share one object.
 */
import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { AreaImagesResult } from './AreaImagesResult';

const failed = () => AreaImagesResult.failed('网络异常,请退出刷新重试');

export class ApiMarkingImages {
  /** The answer images of one paper to mark. */
  static getAreaImages(taskId: string, examNo: string, arbiType: number): Promise<AreaImagesResult> {
    return callApi(
      Req.get(`${Settings.mainHost}/api/marking/getImagesByTaskIdAndExamNo`, { taskId, examNo, arbiType }),
      AreaImagesResult.fromJson,
      failed,
    );
  }
}
