import type { MarkingTask } from './api/MarkingTask';
import { TaskDelegate } from './TaskDelegate';

const MARK_TYPE_LABELS: Record<number, string> = { 1: '双评', 2: '三评' };

/** The cards of the "考试" tab: normal marking. */
export class TaskChildDelegate extends TaskDelegate {
  readonly arbiType = 0;

  /** "[done/total]" and the marking mode. */
  progressText(task: MarkingTask): string {
    return `[${task.paperCompNum ?? 0}/${task.paperTotalNum ?? 0}]${MARK_TYPE_LABELS[task.markType ?? 0] ?? '单评'}`;
  }

  progress(task: MarkingTask): number {
    const total = task.paperTotalNum ?? 0;
    return (task.paperCompNum ?? 0) / (total === 0 ? 10000 : total);
  }

}
