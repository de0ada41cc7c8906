/*
 * Copies a login reply between JSON and a mutable object. `fromJson` fills a fresh instance key by
 * key through the reader, and `toJson` hands back a plain object under the same keys, so a stored
 * user can be read again.
 */
import type { JsonReader } from '@/core/json/Json';

/** The logged-in user as stored under "user". */
export class User {
  success: boolean | null = null;
  message: string | null = null;
  userId: string | null = null;
  nickname: string | null = null;
  headImg: string | null = null;
  schoName: string | null = null;
  mobile: string | null = null;
  roleId: number | null = null;
  token: string | null = null;
  refreshToken: string | null = null;
  /** The other role ids, joined by ",". */
  otherRoles: string | null = null;

  static fromJson(r: JsonReader): User {
    const u = new User();
    u.success = r.bool('success');
    u.message = r.str('message');
    u.userId = r.str('userId');
    u.nickname = r.str('nickname');
    u.headImg = r.str('headImg');
    u.schoName = r.str('schoName');
    u.mobile = r.str('mobile');
    u.roleId = r.int('roleId');
    u.token = r.str('token');
    u.refreshToken = r.str('refreshToken');
    u.otherRoles = r.str('otherRoles');
    return u;
  }

  /**
   * `JSON.stringify` calls this by itself. Unset fields stay null, so their keys are still
   * written; a field added to the class must be added here and in `fromJson`.
   */
  toJson() {
    return {
      success: this.success,
      message: this.message,
      userId: this.userId,
      nickname: this.nickname,
      headImg: this.headImg,
      schoName: this.schoName,
      mobile: this.mobile,
      roleId: this.roleId,
      token: this.token,
      refreshToken: this.refreshToken,
      otherRoles: this.otherRoles,
    };
  }
}
