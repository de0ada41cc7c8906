import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { AreaConfigResult } from './AreaConfigResult';

const failed = () => AreaConfigResult.failed('获取数据异常,请重试');

export class ApiAreaConfig {
  /** The block's configuration and the next paper to mark; arbiType 0 normal, 1 arbitration. */
  static getAreaConfig(taskId: string, arbiType: number): Promise<AreaConfigResult> {
    return callApi(Req.get(`${Settings.mainHost}/api/marking/getAreaConfig`, { taskId, arbiType }), AreaConfigResult.fromJson, failed);
  }
}
