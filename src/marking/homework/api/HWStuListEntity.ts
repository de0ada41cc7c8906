import type { JsonReader } from '@/core/json/Json';
import { HwWrittenListResult } from './HwResult';
import { HWStuListData } from './HWStuListData';

/** The answer of the call for a task's students with their uploaded images. */
export class HWStuListEntity extends HwWrittenListResult<HWStuListData> {
  static fromJson(r: JsonReader): HWStuListEntity {
    return new HWStuListEntity().read(r, HWStuListData.fromJson);
  }
}
