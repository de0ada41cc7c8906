import type { AreaQues } from './api/AreaQues';
import { ChangeStepPage, type ChangeStepState, type StepFields } from '@/marking/shared/ChangeStepPage';
import { pushPage } from '@/marking/shared/pushPage';

export interface MarkingChangeStepPageProps {
  /** The marking page's own question records: accepted steps are written into them. */
  quesList: AreaQues[];
  taskId: string;
}

const areaFields: StepFields<AreaQues> = {
  id: (q) => q.quesId,
  name: (q) => q.quesNo,
  fullScore: (q) => q.quesScore,
  step: (q) => q.quesStep,
  setStep: (q, step) => (q.quesStep = step),
};

/** The state of "修改步长" over online-exam questions. */
export type PageChangeStepState = ChangeStepState<AreaQues>;

/** `MarkingChangeStepPage`: pushed by the marking page with its block's questions; steps are stored under the task. */
export function MarkingChangeStepPage(p: MarkingChangeStepPageProps) {
  return <ChangeStepPage quesList={p.quesList} storeId={p.taskId} fields={areaFields} />;
}

/** Opens the page; resolves with "修改成功" once the steps are saved, else undefined. */
export function openMarkingChangeStepPage(p: MarkingChangeStepPageProps): Promise<string | undefined> {
  return pushPage<string>('MarkingChangeStepPage', () => <MarkingChangeStepPage {...p} />);
}
