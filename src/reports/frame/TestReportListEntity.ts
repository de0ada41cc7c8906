import type { JsonReader } from '@/core/json/Json';
import { TestReportListRow } from './TestReportListRow';

/** One page of test reports. */
export class TestReportListEntity {
  /** In server order; null when the answer has none. */
  data: TestReportListRow[] | null = null;
  success: boolean | null = null;
  message: string | null = null;

  static failure(): TestReportListEntity {
    const v = new TestReportListEntity();
    v.success = false;
    return v;
  }

  /** "errorCode" is checked, not kept. */
  static fromJson(r: JsonReader): TestReportListEntity {
    const v = new TestReportListEntity();
    v.data = r.list('data', TestReportListRow.fromJson);
    v.success = r.bool('success');
    v.message = r.str('message');
    r.int('errorCode');
    return v;
  }

  toJson() {
    return this.data === null ? {} : { data: this.data };
  }
}
