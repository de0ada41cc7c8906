import { delay, http, HttpResponse } from 'msw';
import { onMain } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { teacherOfToken } from '../../fixtures/school';
import { ratingComment } from '../../fixtures/ratingComment';

const PROPS = ['prop1', 'prop2', 'prop3', 'prop4', 'prop5'] as const;

/**
 * POST /api/marking/getRatingComment?taskId, JSON body: a rating (five star values "prop1" … "prop5");
 * answers a suggested comment that depends on the five values. Fault switch "getRatingComment" (its
 * "delay" delays every answer); cases "staggered" (each answer waits prop5 × 150 ms, so that an answer
 * for a higher 创新 value arrives after one sent later for a lower value), "refused" (success false with
 * a message).
 */
export const handlers = [
  http.post(onMain('/api/marking/getRatingComment'), ({ request }) =>
    withFault('getRatingComment', async () => {
      if (!teacherOfToken(request.headers.get('authorization'))) {
        return HttpResponse.json({ success: false, message: '登录已过期' }, { status: 401 });
      }
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const stars = PROPS.map((k) => body?.[k]);
      if (!stars.every((s): s is number => typeof s === 'number' && Number.isInteger(s) && s >= 1 && s <= 5)) {
        return HttpResponse.json({ success: false, message: '评级参数错误', errorCode: 1, data: null });
      }
      const c = caseOf('getRatingComment');
      if (c === 'refused') return HttpResponse.json({ success: false, message: '暂无推荐评语', errorCode: 1, data: null });
      if (c === 'staggered') await delay((stars[4] ?? 0) * 150);
      return HttpResponse.json({ success: true, message: '', errorCode: 0, data: ratingComment(stars) });
    }),
  ),
];
