import { Settings } from '@/core/Settings';
import { dec } from '@/core/json/Json';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { ApiTestExamEntity } from './ApiTestExamEntity';
import { ApiTestHistoryListEntity } from './ApiTestHistoryListEntity';

export const READ_FAILED = '获取数据异常,请重试';

export class ApiTestExam {
  /** The block's configuration with the first paper to mark; `configId` is the task's `teacherConfig`. */
  static getTestAreaConfig(configId: string): Promise<ApiTestExamEntity> {
    const failed = () => ApiTestExamEntity.failed(READ_FAILED);
    return callApi(Req.get(`${Settings.testHost}/exam/appMarking/getMarkingConfig`, [['configId', configId]]), ApiTestExamEntity.fromJson, failed);
  }

  /**
   * The papers the teacher has marked, ordered by `orderType` (1 newest first, 2 oldest first, 3 highest
   * score first, 4 lowest score first), only those with `score` when one is given.
   */
  static getTestHistory(configId: string, orderType: number, score: number | null): Promise<ApiTestHistoryListEntity> {
    const failed = () => ApiTestHistoryListEntity.failed(READ_FAILED);
    const query = [['configId', configId], ['orderType', orderType], ['score', dec(score)]] as const;
    return callApi(Req.get(`${Settings.testHost}/exam/appMarking/getBackMarkingList`, query), ApiTestHistoryListEntity.fromJson, failed);
  }
}
