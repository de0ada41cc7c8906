import type { BoardQuestion } from '@/marking/shared/BoardQuestion';
import type { AreaQues } from './api/AreaQues';

/** A scoring point as the boards read it: scored under its geneId, labelled with its number. */
export function boardQuestion(q: AreaQues): BoardQuestion {
  return { id: q.geneId, quesName: q.quesNo, fullScore: q.quesScore ?? 0, step: q.quesStep };
}
