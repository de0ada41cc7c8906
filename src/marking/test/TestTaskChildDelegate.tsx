import type { ReactNode } from 'react';
import { RouteNames } from '@/core/nav/RouteNames';
import type { DesignSize } from '@/core/size/DesignSize';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NO_NETWORK_TEXT } from '@/core/widgets/PagedList';
import { TaskCard } from '@/marking/shared/TaskCard';
import answerIcon from '@/marking/exam/assets/answer.svg';
import markHistory from '@/marking/exam/assets/markHistory.svg';
import readingTest from '@/marking/exam/assets/readingtest.svg';
import type { TestMarkingTaskVo } from './api/TestMarkingTaskVo';
import { openTestRoute } from './TestRoutes';

/** The card actions, by type: 1 "阅卷", 2 "答案", 4 "回评". */
export const TestTaskAction = { marking: 1, answer: 2, review: 4 } as const;
export type TestTaskAction = (typeof TestTaskAction)[keyof typeof TestTaskAction];

/** A task's share of the bar: an empty task divides by 10000, so its bar stays empty. */
export function taskProgress(task: TestMarkingTaskVo): number {
  const total = task.totalNum ?? 0;
  return (task.completeNum ?? 0) / (total === 0 ? 10000 : total);
}

/** The cards of the test task list, one per task; no loading row. */
export class TestTaskChildDelegate {
  readonly hasMore = false;

  constructor(
    readonly tasks: readonly TestMarkingTaskVo[],
    /** Reloads the list; runs when the marking page closes. */
    readonly refresh: (() => Promise<void>) | null,
  ) {}

  /** Opens the page of action `type` for `task`, after the connectivity check. */
  async _goTestMarking(type: TestTaskAction, task: TestMarkingTaskVo): Promise<void> {
    if (!(await NetStateUtils.isConnected().catch(() => false))) {
      ToastUtils.showToast(NO_NETWORK_TEXT);
      return;
    }
    const configId = task.teacherConfig ?? '';
    switch (type) {
      case TestTaskAction.marking:
        await openTestRoute(RouteNames.testMarking, { configId, areaId: task.areaId, areaName: task.areaName });
        await this.refresh?.();
        return;
      case TestTaskAction.answer:
        void openTestRoute(RouteNames.testAnswer, { configId });
        return;
      case TestTaskAction.review:
        void openTestRoute(RouteNames.testMarkingHistory, { configId, areaName: task.areaName, hasRubric: false });
        return;
    }
  }

  build(index: number, s: DesignSize): ReactNode {
    const task = this.tasks[index];
    if (!task) return null;
    const act = (type: TestTaskAction) => () => void this._goTestMarking(type, task);
    const title = `试题编号:${task.areaName ?? ''}`;
    return (
      <TaskCard
        s={s}
        label={title}
        head={task.paperName ?? ''}
        area={title}
        areaRight={`[${task.completeNum ?? 0}/${task.totalNum ?? 0}]`}
        progress={taskProgress(task)}
        actions={[
          { label: '阅卷', icon: readingTest, onTap: act(TestTaskAction.marking) },
          { label: '答案', icon: answerIcon, onTap: act(TestTaskAction.answer) },
          { label: '回评', icon: markHistory, onTap: act(TestTaskAction.review) },
        ]}
      />
    );
  }
}
