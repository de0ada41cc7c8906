import { User } from '@/core/auth/User';
import type { JsonReader } from '@/core/json/Json';

/** The answer of "/api/login": the user record with the server's error code; stored whole. */
export class LoginResult extends User {
  /** Kept and stored, never tested. */
  errorCode: number | null = null;

  static override fromJson(r: JsonReader): LoginResult {
    const l = Object.assign(new LoginResult(), User.fromJson(r));
    l.errorCode = r.int('errorCode');
    return l;
  }

  /** A failed login with `message`. */
  static failed(message: string): LoginResult {
    const l = new LoginResult();
    l.success = false;
    l.message = message;
    return l;
  }

  /** All twelve keys, "errorCode" after "message". */
  override toJson() {
    const { success, message, ...rest } = super.toJson();
    return { success, message, errorCode: this.errorCode, ...rest };
  }
}
