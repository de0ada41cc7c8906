import { ChangeStepPage, type ChangeStepState, type StepFields } from '@/marking/shared/ChangeStepPage';
import { pushPage } from '@/marking/shared/pushPage';
import type { ApiTestHisQues } from './api/ApiTestHisQues';

export interface MarkingTestChangeStepPageProps {
  /** The test marking page's own question records: accepted steps are written into them. */
  quesList: ApiTestHisQues[];
  configId: string;
}

const testFields: StepFields<ApiTestHisQues> = {
  id: (q) => q.id,
  name: (q) => q.quesName,
  fullScore: (q) => q.fullScore,
  step: (q) => q.step,
  setStep: (q, step) => (q.step = step),
};

/** The state of "修改步长" over test questions. */
export type PageChangeStepState = ChangeStepState<ApiTestHisQues>;

/** `MarkingTestChangeStepPage`: the steps of a test block, stored under its configuration. */
export function MarkingTestChangeStepPage(p: MarkingTestChangeStepPageProps) {
  return <ChangeStepPage quesList={p.quesList} storeId={p.configId} fields={testFields} />;
}

/** Opens the page; resolves with "修改成功" once the steps are saved, else undefined. */
export function openMarkingTestChangeStepPage(p: MarkingTestChangeStepPageProps): Promise<string | undefined> {
  return pushPage<string>('MarkingTestChangeStepPage', () => <MarkingTestChangeStepPage {...p} />);
}
