/*
 * Holds the answer to a role switch, either read from JSON or built as a failure whose token stays
 * null.
 */
import type { JsonReader } from '@/core/json/Json';

/** Answer of the role switch. */
export class ChangeRoleVo {
  token: string | null = null;
  success: boolean | null = null;
  message: string | null = null;

  static failure(message: string): ChangeRoleVo {
    const v = new ChangeRoleVo();
    v.success = false;
    v.message = message;
    return v;
  }

  static fromJson(r: JsonReader): ChangeRoleVo {
    const v = new ChangeRoleVo();
    v.token = r.str('token');
    v.success = r.bool('success');
    v.message = r.str('message');
    // Read but not kept, so toJson has no errorCode either.
    r.int('errorCode');
    return v;
  }

  toJson() {
    return { token: this.token, success: this.success, message: this.message };
  }
}
