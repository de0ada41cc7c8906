/*
 * Answers the account check, the SMS request, the code check and two password changes against the
 * teachers fixture. The handlers share state: a number enters smsSent when a code is requested,
 * and the code check refuses a number that is not in it. Both password changes write straight into
 * the teacher objects, so a new password stays there until resetAccounts runs.
 */
import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { school, teacherOfToken, teachers, type FixtureTeacher } from '../../fixtures/school';

/** The code every stand-in SMS carries. */
export const STANDIN_SMS_CODE = '123456';

/** Mobile numbers that were sent a code, in this run of the stand-in. */
const smsSent = new Set<string>();

/**
 * Filled once when the module loads, before its handlers can run, because the password changes
 * overwrite the values in the fixture objects themselves.
 */
const originalPasswords = new Map(teachers.map((t) => [t.userId, t.password]));

/** Forgets the codes sent and gives every teacher the fixture password again (unit tests). */
export function resetAccounts(): void {
  smsSent.clear();
  // The fallback keeps the current password of a teacher whose id was not in the list at load
  // time.
  for (const t of teachers) t.password = originalPasswords.get(t.userId) ?? t.password;
}

/**
 * A missing field and an uploaded file both read as an empty string, so the handlers compare plain
 * strings.
 */
const field = (form: FormData, name: string) => {
  const v = form.get(name);
  return typeof v === 'string' ? v : '';
};

const byAccount = (account: string, mobile: string): FixtureTeacher | undefined =>
  teachers.find((t) => t.loginText === account && t.mobile === mobile);

/** The account record the check answers with, stored password and refresh token included. */
function accountRecord(t: FixtureTeacher) {
  // An empty headImg goes out as null, and teacherNo is T plus the userId without its first two
  // characters: a userId of u-1001 would give T1001.
  return {
    headImg: t.headImg || null,
    gender: null,
    teacherName: t.nickname,
    studentCode: null,
    roleId: t.roleId,
    otherRoles: t.otherRoles,
    mobile: t.mobile,
    schoName: school.name,
    invalidTime: '2030-08-31 00:00:00',
    teacherNo: `T${t.userId.slice(2)}`,
    avtiveTime: '2021-09-01 08:00:00',
    studentId: null,
    lastLoginTime: 1735689600000,
    schoId: school.id,
    enrollTime: '2021-09-01 08:00:00',
    teacherId: t.userId,
    loginName: t.loginText,
    name: t.nickname,
    originalPwd: 'e10adc3949ba59abbe56e057f20f883e',
    id: t.userId,
    regThirdType: null,
    email: null,
    status: '1',
    refreshToken: t.refreshToken,
  };
}

export const handlers = [
  http.post(onMain('/sso/checkUser'), ({ request }) =>
    withFault('checkUser', async () => {
      const form = await request.formData();
      const t = byAccount(field(form, 'account'), field(form, 'mobile'));
      return t
        ? HttpResponse.json({ data: accountRecord(t), success: true, errorCode: 0, message: '验证成功' })
        : HttpResponse.json({ data: null, success: false, errorCode: 1, message: '账号与手机号不匹配' });
    }),
  ),
  http.get(onMain('/sso/receivePassword/sendSmsForApp'), ({ request }) =>
    withFault('sendSms', () => {
      const mobile = new URL(request.url).searchParams.get('mobile') ?? '';
      if (!teachers.some((t) => t.mobile === mobile)) {
        return HttpResponse.json({ success: false, message: '手机号未注册', data: null });
      }
      // Repeated requests leave one entry, which stays until resetAccounts clears the set.
      smsSent.add(mobile);
      return HttpResponse.json({ success: true, message: '短信已发送', data: null });
    }),
  ),
  http.post(onMain('/sso/checkUserByAccountForApp'), ({ request }) =>
    withFault('checkUserByAccount', async () => {
      const form = await request.formData();
      const mobile = field(form, 'mobile');
      const t = byAccount(field(form, 'account'), mobile);
      // An unknown account and number pair, a number without a sent code and a wrong code share
      // one answer, so the caller can't tell which check failed.
      if (!t || !smsSent.has(mobile) || field(form, 'verificationCode') !== STANDIN_SMS_CODE) {
        return HttpResponse.json({ success: false, message: '验证码错误', data: null });
      }
      return HttpResponse.json({ success: true, message: '验证成功', data: null });
    }),
  ),
  http.post(onMain('/sso/receivePassword'), ({ request }) =>
    withFault('receivePassword', async () => {
      const form = await request.formData();
      const t = teachers.find((x) => x.userId === field(form, 'userId'));
      const password = field(form, 'password');
      if (!t || password === '') return HttpResponse.json({ success: false, message: '用户不存在', data: null });
      t.password = password;
      return HttpResponse.json({ success: true, message: '修改成功', data: null });
    }),
  ),
  http.post(onMain('/api/marking/changepass'), ({ request }) =>
    withFault('changePass', async () => {
      const t = teacherOfToken(request.headers.get('authorization'));
      if (!t) return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      const form = await request.formData();
      // The comparison uses the current password, including one set by an earlier change, not the
      // value saved at load.
      if (field(form, 'oldpass') !== t.password) {
        return HttpResponse.json({ success: false, message: '原始密码错误', data: null });
      }
      t.password = field(form, 'password');
      return HttpResponse.json({ success: true, message: '修改成功', data: null });
    }),
  ),
];
