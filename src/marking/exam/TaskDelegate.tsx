import type { ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { RouteNames } from '@/app/RouteNames';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NO_NETWORK_TEXT } from '@/core/widgets/PagedList';
import { CardButtonRow } from './CardButtonRow';
import { openExamRoute } from './ExamRoutes';
import type { MarkingTask } from './MarkingTask';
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
    const bar = Math.min(1, Math.max(0, this.progress(task)));
    return (
      <article className="task-card" aria-label={task.areaName ?? ''} style={{ margin: `${s.h(20)}px ${s.w(20)}px 0`, borderRadius: s.w(10) }}>
        <div style={{ padding: `${s.h(20)}px ${s.w(24)}px 0`, display: 'flex', flexDirection: 'column', gap: s.h(16) }}>
          <div className="task-row task-exam" style={{ fontSize: s.d(26) }}>
            <span>{task.examName}</span>
            <span style={{ flex: 'none' }}>{task.subName ?? ''}</span>
          </div>
          <div className="task-row" style={{ fontSize: s.d(30) }}>
            <span className="task-area">{areaTitle(task.areaName)}</span>
            <span className="task-right">{this.progressText(task)}</span>
          </div>
          <div
            className="task-progress"
            role="progressbar"
            aria-label="阅卷进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(bar * 100)}
            style={{ height: s.h(12), borderRadius: s.h(6), marginBottom: s.h(8) }}
          >
            <div style={{ width: `${bar * 100}%` }} />
          </div>
        </div>
        <div className="card-divider" />
        <CardButtonRow
          s={s}
          actions={[
            { label: '阅卷', icon: readingTest, flex: 2, onTap: act(TaskAction.marking) },
            { label: '答案', icon: answerIcon, flex: 2, onTap: act(TaskAction.answer) },
            { label: '评分曲线', icon: scoringCurve, flex: 3, onTap: act(TaskAction.scoreCurve) },
            { label: '回评', icon: markHistory, flex: 2, onTap: act(TaskAction.review) },
          ]}
        />
      </article>
    );
  }
}
