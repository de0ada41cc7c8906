import type { ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { RouteNames } from '@/core/nav/RouteNames';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NO_NETWORK_TEXT } from '@/core/widgets/PagedList';
import { TaskCard } from '@/marking/shared/TaskCard';
import { openExamRoute } from './ExamRoutes';
import type { MarkingTask } from './api/MarkingTask';
import readingTest from './assets/readingtest.svg';
import answerIcon from './assets/answer.svg';
import scoringCurve from './assets/scoringcurve.svg';
import markHistory from './assets/markHistory.svg';

/** The four card actions, by type. */
export const TaskAction = { marking: 1, answer: 2, scoreCurve: 3, review: 4 } as const;
export type TaskAction = (typeof TaskAction)[keyof typeof TaskAction];

/** "试题编号:" and the block's name, with "题" unless it has one. */
export function areaTitle(areaName: string | null): string {
  const name = areaName ?? '';
  return `试题编号:${name.includes('题') ? name : `${name}题`}`;
}

/** The cards of one tab of the task list; the two tabs differ in the progress they show and their arbitration type. */
export abstract class TaskDelegate {
  abstract readonly arbiType: number;

  constructor(
    readonly tasks: readonly MarkingTask[],
    /** Another page may follow: the list shows its footer. */
    readonly hasMore: boolean,
    /** Reloads the current tab; runs when the marking page closes. */
    readonly refresh: (() => Promise<void>) | null,
  ) {}

  /** The blue text at the right of the block's name. */
  abstract progressText(task: MarkingTask): string;

  /** The share of the bar, 0 to 1. */
  abstract progress(task: MarkingTask): number;

  /** Opens the page of action `type` for `task`, after the connectivity check. */
  async _goMarking(type: TaskAction, task: MarkingTask): Promise<void> {
    if (!(await NetStateUtils.isConnected().catch(() => false))) {
      ToastUtils.showToast(NO_NETWORK_TEXT);
      return;
    }
    const taskId = task.id ?? '';
    const { arbiType } = this;
    switch (type) {
      case TaskAction.marking:
        await openExamRoute(RouteNames.marking, { taskId, areaId: task.areaId, areaName: task.areaName, examName: task.examName, rubricId: task.rubricId, arbiType });
        await this.refresh?.();
        return;
      case TaskAction.answer:
        void openExamRoute(RouteNames.answer, { taskId });
        return;
      case TaskAction.scoreCurve:
        void openExamRoute(RouteNames.scoreCurveForTeacher, { examId: task.examId, areaId: task.areaId, areaName: task.areaName, taskId: arbiType === 0 ? taskId : null });
        return;
      case TaskAction.review:
        void openExamRoute(RouteNames.markingHistory, { taskId, areaName: task.areaName, examName: task.examName, hasRubric: task.hasRubric, arbiType });
        return;
    }
  }

  /** The card of the task at `index`; nothing past the end (the list adds the footer). */
  build(index: number, s: DesignSize): ReactNode {
    const task = this.tasks[index];
    if (!task) return null;
    const act = (type: TaskAction) => () => void this._goMarking(type, task);
    return (
      <TaskCard
        s={s}
        label={areaTitle(task.areaName)}
        head={task.examName ?? ''}
        headRight={task.subName ?? ''}
        area={areaTitle(task.areaName)}
        areaRight={this.progressText(task)}
        progress={this.progress(task)}
        actions={[
          { label: '阅卷', icon: readingTest, flex: 2, onTap: act(TaskAction.marking) },
          { label: '答案', icon: answerIcon, flex: 2, onTap: act(TaskAction.answer) },
          { label: '评分曲线', icon: scoringCurve, flex: 3, onTap: act(TaskAction.scoreCurve) },
          { label: '回评', icon: markHistory, flex: 2, onTap: act(TaskAction.review) },
        ]}
      />
    );
  }
}
