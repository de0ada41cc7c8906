import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { issueToken, teacherOfToken } from '../../fixtures/school';

/**
 * POST /api/changeRole, multipart {roleId}: a new token for one of the teacher's roles; a role not
 * held is refused with "无此身份". Fault switch "changeRole"; cases "refusedNoMessage" (success false
 * without a message), "noToken" (success true without a token).
 */
export const handlers = [
  http.post(onMain('/api/changeRole'), ({ request }) =>
    withFault('changeRole', async () => {
      const teacher = teacherOfToken(request.headers.get('authorization'));
      if (!teacher) return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      const form = await request.formData();
      const roleId = Number(form.get('roleId'));
      switch (caseOf('changeRole')) {
        case 'refusedNoMessage':
          return HttpResponse.json({ token: null, success: false, errorCode: 1 });
        case 'noToken':
          return HttpResponse.json({ success: true, errorCode: 0, message: '切换成功' });
      }
      const held = teacher.otherRoles.split(',').map(Number).concat(teacher.roleId);
      if (!Number.isInteger(roleId) || !held.includes(roleId)) {
        return HttpResponse.json({ token: null, success: false, errorCode: 1, message: '无此身份' });
      }
      return HttpResponse.json({ token: issueToken(teacher), success: true, errorCode: 0, message: '切换成功' });
    }),
  ),
];
