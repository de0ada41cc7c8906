import type { JsonReader } from '@/core/json/Json';
import { HwWrittenListResult } from './HwResult';
import { HWTaskListData } from './HWTaskListData';

/** The answer of the call for one page of the teacher's homework tasks. */
export class HWTaskListEntity extends HwWrittenListResult<HWTaskListData> {
  static fromJson(r: JsonReader): HWTaskListEntity {
    return new HWTaskListEntity().read(r, HWTaskListData.fromJson);
  }
}
