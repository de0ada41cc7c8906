import { Settings } from '@/core/Settings';
import { dec } from '@/core/json/Json';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { MarkingHistoryResult } from './MarkingHistoryResult';

/** One page holds every marked paper. */
const HISTORY_PAGE_SIZE = 10000;

const failed = () => MarkingHistoryResult.failure('获取数据异常,请重试');

export class ApiMarkingHistory {
  /**
   * The papers marked in a task, only those with `score` when one is given; `orderType` 1 latest
   * marking first, 2 oldest first, 3 highest score first, 4 lowest first; `arbiType` 0 normal or 1
   * arbitration marking. Never throws.
   */
  static getHistoryList(taskId: string, score: number | null, orderType: number, pageNum: number, arbiType: number): Promise<MarkingHistoryResult> {
    const query = [
      ['taskId', taskId],
      ['pageNum', pageNum],
      ['pageSize', HISTORY_PAGE_SIZE],
      ['score', dec(score)],
      ['orderType', orderType],
      ['arbiType', arbiType],
    ] as const;
    return callApi(Req.get(`${Settings.mainHost}/api/marking/listHistory`, query), MarkingHistoryResult.fromJson, failed);
  }
}
