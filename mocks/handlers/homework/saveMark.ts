import { http, HttpResponse } from 'msw';
import { onHomework } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { refused, unauthorized } from './reply';

const BODY_KEYS = ['configId', 'imgId', 'studId', 'quesScoreList', 'markStatus', 'signContent', 'markMode'];

/** The body's keys, or null when it is not a JSON object. */
function keysOf(text: string): string[] | null {
  try {
    const body: unknown = JSON.parse(text);
    return body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : null;
  } catch {
    return null;
  }
}

/**
 * POST /mark/saveMark, homework host, JSON body {configId, imgId, studId, quesScoreList, markStatus,
 * signContent, markMode}: saves nothing and answers success ("保存成功"); a body that is not a JSON
 * object, or lacks one of the keys, is refused with "参数错误". Read the bodies back through the request
 * log. Fault switch "saveMark" (its `delay` holds the answer). Cases: "refused" success false with
 * "保存失败"; "silent" success false without a message; "marked" success false with "该考生已被阅".
 */
export const handlers = [
  http.post(onHomework('/mark/saveMark'), ({ request }) =>
    withFault('saveMark', async () => {
      const denied = unauthorized(request);
      if (denied) return denied;
      const keys = keysOf(await request.text());
      if (!keys || BODY_KEYS.some((k) => !keys.includes(k))) return refused('参数错误');
      switch (caseOf('saveMark')) {
        case 'refused':
          return refused('保存失败');
        case 'silent':
          return HttpResponse.json({ success: false, data: null });
        case 'marked':
          return refused('该考生已被阅');
        default:
          return HttpResponse.json({ success: true, message: '保存成功', data: null });
      }
    }),
  ),
];
