import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { findTeacher, school } from '../../fixtures/school';

/**
 * POST /api/login, multipart {loginText, password}: the teacher's user record with its tokens for a
 * known account and its password, a refusal with a message otherwise. Fault switch: "login".
 */
export const handlers = [
  http.post(onMain('/api/login'), ({ request }) =>
    withFault('login', async () => {
      const form = await request.formData();
      const loginText = form.get('loginText');
      const password = form.get('password');
      const teacher = typeof loginText === 'string' ? findTeacher(loginText) : undefined;
      if (!teacher || password !== teacher.password) {
        return HttpResponse.json({ success: false, message: '账号或密码错误', errorCode: 1001 });
      }
      return HttpResponse.json({
        success: true,
        message: '登录成功',
        errorCode: 0,
        userId: teacher.userId,
        nickname: teacher.nickname,
        headImg: teacher.headImg,
        schoName: school.name,
        mobile: teacher.mobile,
        roleId: teacher.roleId,
        token: teacher.token,
        refreshToken: teacher.refreshToken,
        otherRoles: teacher.otherRoles,
      });
    }),
  ),
];
