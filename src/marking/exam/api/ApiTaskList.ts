import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { MarkingTaskResult } from './MarkingTaskResult';

/** Tasks per page; a full page means another may follow. */
export const TASK_PAGE_SIZE = 20;

const failed = () => MarkingTaskResult.failure('数据异常,请重试');

export class ApiTaskList {
  /** One page of the exam's normal (`arbiType` 0) or arbitration (1) tasks; never throws. */
  static getTaskList(pageNum: number, arbiType: number, examId: string): Promise<MarkingTaskResult> {
    const query = [
      ['pageNum', pageNum],
      ['pageSize', TASK_PAGE_SIZE],
      ['arbiType', arbiType],
      ['examId', examId],
    ] as const;
    return callApi(Req.get(`${Settings.mainHost}/api/marking/listMarkingConfigs`, query), MarkingTaskResult.fromJson, failed);
  }
}
