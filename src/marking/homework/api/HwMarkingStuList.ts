import type { JsonReader } from '@/core/json/Json';
import { HwWrittenListResult } from './HwResult';
import { HwMarkingStuListData } from './HwMarkingStuListData';

/** The answer of the call for a task's students not yet marked (type 0) or already marked (type 1). */
export class HwMarkingStuList extends HwWrittenListResult<HwMarkingStuListData> {
  static fromJson(r: JsonReader): HwMarkingStuList {
    return new HwMarkingStuList().read(r, HwMarkingStuListData.fromJson);
  }
}
