import type { MarkingTask } from './api/MarkingTask';
import { TaskDelegate } from './TaskDelegate';

/** The cards of the "仲裁" tab: arbitration marking, where the total counts the papers left. */
export class AribitTaskChildDelegate extends TaskDelegate {
  readonly arbiType = 1;

  progressText(task: MarkingTask): string {
    return `完成:${task.paperCompNum ?? 0},剩余:${task.paperTotalNum ?? 0}`;
  }

  progress(task: MarkingTask): number {
    const done = task.paperCompNum ?? 0;
    const left = task.paperTotalNum ?? 0;
    if (done <= 0) return 0;
    return left <= 0 ? 1 : done / (done + left);
  }
}
