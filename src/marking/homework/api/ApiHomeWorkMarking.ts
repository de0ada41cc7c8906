import { Settings } from '@/core/Settings';
import { callApi } from '@/core/net/callApi';
import { Req } from '@/core/net/Request';
import { HwFailure } from './HwResult';
import { HwMarkingStuList } from './HwMarkingStuList';

/** The marking road's student list. */
export class ApiHomeWorkMarking {
  /** The students of task `configId` not yet marked (type 0) or already marked (type 1), with their counts. */
  static getConfigStudents(configId: string, type: number): Promise<HwMarkingStuList> {
    return callApi(
      Req.get(`${Settings.homeworkHost}/mark/getConfigStudentsByType`, [['configId', configId], ['type', type]]),
      HwMarkingStuList.fromJson,
      () => HwMarkingStuList.failure(HwFailure.get),
    );
  }
}
