import type { JsonReader } from '@/core/json/Json';
import { HwWrittenListResult } from './HwResult';
import { HWUnCommitStuData } from './HWUnCommitStuData';

/** The answer of the call for a task's students who have not submitted. */
export class HWUnCommitStuEntity extends HwWrittenListResult<HWUnCommitStuData> {
  static fromJson(r: JsonReader): HWUnCommitStuEntity {
    return new HWUnCommitStuEntity().read(r, HWUnCommitStuData.fromJson);
  }
}
