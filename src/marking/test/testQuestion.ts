import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import type { ApiTestHisQues } from './api/ApiTestHisQues';

/** A test question as the boards read it: scored under its id, labelled with its name. */
export function testQuestion(q: ApiTestHisQues): BoardQuestion {
  return { id: q.id, quesName: q.quesName, fullScore: q.fullScore ?? 0, step: q.step };
}
