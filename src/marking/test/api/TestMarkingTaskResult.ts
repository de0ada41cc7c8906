/*
 * Carries the task list from the server's reply to the list page, with the same envelope fields as
 * the other test answers. It does not extend `TestAnswer`, whose data must be one object with its
 * own `toJson`, whereas "data" here is an array.
 */
import type { JsonReader } from '@/core/json/Json';
import { TestMarkingTaskVo } from './TestMarkingTaskVo';

/** The answer of the test task list: the tasks in the server's order, null without "data". */
export class TestMarkingTaskResult {
  data: TestMarkingTaskVo[] | null = null;
  success: boolean | null = null;
  /** Read, not used. */
  errorCode: number | null = null;
  message: string | null = null;

  static fromJson(r: JsonReader): TestMarkingTaskResult {
    const v = new TestMarkingTaskResult();
    v.data = r.list('data', TestMarkingTaskVo.fromJson);
    v.success = r.bool('success');
    v.errorCode = r.int('errorCode');
    v.message = r.str('message');
    return v;
  }

  static failed(message: string): TestMarkingTaskResult {
    const v = new TestMarkingTaskResult();
    v.success = false;
    v.message = message;
    return v;
  }

  toJson() {
    const rest = { success: this.success, errorCode: this.errorCode, message: this.message };
    // An empty list still writes `"data":[]`; only null drops the key.
    return this.data ? { data: this.data.map((t) => t.toJson()), ...rest } : rest;
  }
}
