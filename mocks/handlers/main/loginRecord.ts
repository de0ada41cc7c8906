import { school, type FixtureTeacher } from '../../fixtures/school';

/** The stored login of a fixture teacher, as a login leaves it (the login answer's twelve keys). Tests start from it. */
export function loginRecord(t: FixtureTeacher) {
  return {
    success: true,
    message: '登录成功',
    errorCode: 0,
    userId: t.userId,
    nickname: t.nickname,
    headImg: t.headImg,
    schoName: school.name,
    mobile: t.mobile,
    roleId: t.roleId,
    token: t.token,
    refreshToken: t.refreshToken,
    otherRoles: t.otherRoles,
  };
}
