import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { issueToken, teacherOfRefreshToken } from '../../fixtures/school';

/**
 * POST /api/refreshToken, multipart {refreshToken, roleId}: a new access token for a known refresh
 * token, a refusal otherwise. Fault switch: "refreshToken".
 */
export const handlers = [
  http.post(onMain('/api/refreshToken'), ({ request }) =>
    withFault('refreshToken', async () => {
      const form = await request.formData();
      const text = (name: string) => {
        const v = form.get(name);
        return typeof v === 'string' ? v : null;
      };
      const teacher = teacherOfRefreshToken(text('refreshToken'));
      if (!teacher || !/^\d+$/.test(text('roleId') ?? '')) {
        return HttpResponse.json({ success: false, message: '登录已过期,请重新登录', errorCode: 401 });
      }
      return HttpResponse.json({ success: true, message: '刷新成功', token: issueToken(teacher) });
    }),
  ),
];
