import { http, HttpResponse } from 'msw';
import { onHomework } from '../../hosts';
import { withFault } from '../../faults';
import { caseOf } from '../../cases';
import { answerData, tasksWithoutAnswer } from '../../fixtures/homework';
import { ok, refused, taskOf } from './reply';

/**
 * GET /mark/findAnswerInfo?configId=, homework host: the task's answers (each question's answer text and
 * answer picture); hw-504 is refused with "该作业暂无答案", an unknown task with "未找到该作业". Fault
 * switch "findAnswerInfo"; case "noData": success with "data": null.
 */
export const handlers = [
  http.get(onHomework('/mark/findAnswerInfo'), ({ request }) =>
    withFault('findAnswerInfo', () => {
      const t = taskOf(request);
      if ('answer' in t) return t.answer;
      if (tasksWithoutAnswer.includes(t.configId)) return refused('该作业暂无答案');
      if (caseOf('findAnswerInfo') === 'noData') return HttpResponse.json({ success: true, message: '', data: null });
      return ok(answerData(t.configId));
    }),
  ),
];
