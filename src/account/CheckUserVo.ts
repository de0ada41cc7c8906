/*
 * Turns the answer of the account check into typed records and back into plain objects.
 * CheckUserVo carries the outcome and, under data, the account. Reading starts at
 * CheckUserVo.fromJson, which hands the nested record to CheckUserData.fromJson, and writing
 * follows the same path through the two toJson methods. Fields begin as null, so a record is
 * complete in shape even before anything is read.
 */
import { JsonReader, type JsonValue } from '@/core/json/Json';

/**
 * The account found by the account check. The answer also carries the account's stored password
 * ("originalPwd") and its "refreshToken"; neither is read into the client.
 */
export class CheckUserData {
  /**
   * Fields typed JsonValue keep whatever kind of value the answer holds; the others are read as
   * text or as whole numbers.
   */
  headImg: JsonValue = null;
  gender: JsonValue = null;
  teacherName: string | null = null;
  studentCode: JsonValue = null;
  roleId: number | null = null;
  otherRoles: JsonValue = null;
  mobile: string | null = null;
  schoName: string | null = null;
  invalidTime: string | null = null;
  teacherNo: string | null = null;
  avtiveTime: string | null = null;
  studentId: JsonValue = null;
  lastLoginTime: number | null = null;
  schoId: string | null = null;
  enrollTime: string | null = null;
  teacherId: string | null = null;
  loginName: string | null = null;
  name: string | null = null;
  id: string | null = null;
  regThirdType: JsonValue = null;
  email: JsonValue = null;
  status: string | null = null;

  static fromJson(r: JsonReader): CheckUserData {
    const d = new CheckUserData();
    // Makes a missing key and an explicit null look the same. Values such as 0, false or an empty
    // text are kept, because ?? replaces only null and undefined.
    const any = (key: string): JsonValue => r.raw(key) ?? null;
    d.headImg = any('headImg');
    d.gender = any('gender');
    d.teacherName = r.str('teacherName');
    d.studentCode = any('studentCode');
    d.roleId = r.int('roleId');
    d.otherRoles = any('otherRoles');
    d.mobile = r.str('mobile');
    d.schoName = r.str('schoName');
    d.invalidTime = r.str('invalidTime');
    d.teacherNo = r.str('teacherNo');
    // The key is looked up in this spelling, which the field and toJson share, so changing it to
    // another would stop matching an answer that uses this one.
    d.avtiveTime = r.str('avtiveTime');
    d.studentId = any('studentId');
    d.lastLoginTime = r.int('lastLoginTime');
    d.schoId = r.str('schoId');
    d.enrollTime = r.str('enrollTime');
    d.teacherId = r.str('teacherId');
    d.loginName = r.str('loginName');
    d.name = r.str('name');
    d.id = r.str('id');
    d.regThirdType = any('regThirdType');
    d.email = any('email');
    d.status = r.str('status');
    return d;
  }

  /**
   * Names each field by hand, in the order of the declarations, so a new field has to be added
   * here and in fromJson as well. Fields without a value appear as null and are not left out.
   */
  toJson() {
    return {
      headImg: this.headImg,
      gender: this.gender,
      teacherName: this.teacherName,
      studentCode: this.studentCode,
      roleId: this.roleId,
      otherRoles: this.otherRoles,
      mobile: this.mobile,
      schoName: this.schoName,
      invalidTime: this.invalidTime,
      teacherNo: this.teacherNo,
      avtiveTime: this.avtiveTime,
      studentId: this.studentId,
      lastLoginTime: this.lastLoginTime,
      schoId: this.schoId,
      enrollTime: this.enrollTime,
      teacherId: this.teacherId,
      loginName: this.loginName,
      name: this.name,
      id: this.id,
      regThirdType: this.regThirdType,
      email: this.email,
      status: this.status,
    };
  }
}

/** Answer of the account check of the password recovery. */
export class CheckUserVo {
  /**
   * Stays null in a result made by failure, so it needs a null check before use.
   */
  data: CheckUserData | null = null;
  success: boolean | null = null;
  message: string | null = null;

  /**
   * Gives a failed call the same shape as a refusal by the server, so that callers can handle both
   * through success and message.
   */
  static failure(message: string): CheckUserVo {
    const v = new CheckUserVo();
    v.success = false;
    v.message = message;
    return v;
  }

  static fromJson(r: JsonReader): CheckUserVo {
    const v = new CheckUserVo();
    // The method is passed without its class, which works because it names CheckUserData directly
    // and does not use this.
    v.data = r.record('data', CheckUserData.fromJson);
    v.success = r.bool('success');
    v.message = r.str('message');
    return v;
  }

  toJson() {
    // A null data leaves its key out altogether, whereas success and message are present even when
    // null.
    return {
      ...(this.data ? { data: this.data.toJson() } : {}),
      success: this.success,
      message: this.message,
    };
  }
}
