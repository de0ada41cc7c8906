import type { JsonReader } from '@/core/json/Json';
import { HwListResult } from './HwResult';
import { ScanStuImageList } from './ScanStuImageList';

/** The answer of the call for one student's uploaded images, without questions. */
export class ScanStuImageOnly extends HwListResult<ScanStuImageList> {
  static fromJson(r: JsonReader): ScanStuImageOnly {
    return new ScanStuImageOnly().read(r, ScanStuImageList.fromJson);
  }
}
