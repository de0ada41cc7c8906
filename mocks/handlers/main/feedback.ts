/*
 * Accepts a signed-in teacher's remark and appends it to an exported in-memory array, so code in
 * the same process can read what was submitted.
 */
import { http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { teacherOfToken } from '../../fixtures/school';

/** Remarks received, oldest first. */
export const receivedFeedback: string[] = [];

export const handlers = [
  http.post(onMain('/api/marking/userFeedBack'), ({ request }) =>
    withFault('feedBack', async () => {
      if (!teacherOfToken(request.headers.get('authorization'))) return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      // A body that is not valid JSON becomes null here and gets the empty-remark refusal below
      // instead of a thrown error.
      const body = (await request.json().catch(() => null)) as { comment?: unknown } | null;
      if (typeof body?.comment !== 'string' || body.comment === '') {
        return HttpResponse.json({ success: false, message: '反馈内容为空', data: null });
      }
      receivedFeedback.push(body.comment);
      return HttpResponse.json({ success: true, message: '提交成功', data: null });
    }),
  ),
];
