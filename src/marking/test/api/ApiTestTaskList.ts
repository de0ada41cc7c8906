import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { TestMarkingTaskResult } from './TestMarkingTaskResult';

export const TASK_LIST_FAILED = '数据异常,请重试';

const failed = () => TestMarkingTaskResult.failed(TASK_LIST_FAILED);

export class ApiTestTaskList {
  /** The teacher's marking tasks of test `testId`, one per question block; never throws. */
  static getTaskList(testId: string): Promise<TestMarkingTaskResult> {
    // A body of the wrong types is a failure like any other: the page shows the message, not a spinner.
    return callApi(Req.get(`${Settings.testHost}/exam/appMarking/getMarkingList`, [['testId', testId]]), TestMarkingTaskResult.fromJson, failed, failed);
  }
}
