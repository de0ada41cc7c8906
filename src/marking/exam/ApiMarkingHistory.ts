import { Settings } from '@/app/Settings';
import { dec } from '@/core/json/Json';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { MarkingHistoryResult } from './MarkingHistoryResult';

/** One page holds every marked paper. */
const HISTORY_PAGE_SIZE = 10000;

const failed = () => MarkingHistoryResult.failure('获取数据异常,请重试');

/** Order of the marked papers. */
export const HistoryOrder = { timeDesc: 1, timeAsc: 2, scoreDesc: 3, scoreAsc: 4 } as const;

export class ApiMarkingHistory {
  /**
   * The papers marked in a task, only those with `score` when one is given; `orderType` one of
   * `HistoryOrder`, `arbiType` 0 normal or 1 arbitration marking. Never throws.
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
