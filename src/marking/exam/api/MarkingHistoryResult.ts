import type { JsonReader } from '@/core/json/Json';
import { MarkingHistory } from './MarkingHistory';

/** The papers marked in one task, in server order. */
export class MarkingHistoryResult {
  success: boolean | null = null;
  message: string | null = null;
  /** Empty when the answer has none; null only in a failure record. */
  dataList: MarkingHistory[] | null = [];

  /** "errorCode" is checked, not kept. */
  static fromJson(r: JsonReader): MarkingHistoryResult {
    const v = new MarkingHistoryResult();
    v.success = r.bool('success');
    v.message = r.str('message');
    r.int('errorCode');
    v.dataList = r.list('dataList', MarkingHistory.fromJson) ?? [];
    return v;
  }

  static failure(message: string): MarkingHistoryResult {
    const v = new MarkingHistoryResult();
    v.success = false;
    v.message = message;
    v.dataList = null;
    return v;
  }

  toJson() {
    return { success: this.success, message: this.message, dataList: this.dataList };
  }
}
