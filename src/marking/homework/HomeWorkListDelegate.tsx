import type { ReactNode } from 'react';
import { RouteNames } from '@/core/nav/RouteNames';
import { JsonNumber, type JsonValue } from '@/core/json/Json';
import type { DesignSize } from '@/core/size/DesignSize';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NO_NETWORK_TEXT } from '@/core/widgets/PagedList';
import { TaskCard } from '@/marking/shared/TaskCard';
import answerIcon from '@/marking/exam/assets/answer.svg';
import readingTest from '@/marking/exam/assets/readingtest.svg';
import reportIcon from '@/assets/hw_report.svg';
import unCommitIcon from '@/assets/hw_uncommit.svg';
import type { HWTaskListData } from './api/HWTaskListData';
import { openHwRoute } from './HomeWorkListRoutes';

/** The card's buttons: 1 the main one ("批改" or "查看"), 2 "答案", 3 "报告", 4 "未提交名单". */
export const HwCardAction = { main: 1, answer: 2, report: 3, unCommit: 4 } as const;
export type HwCardAction = (typeof HwCardAction)[keyof typeof HwCardAction];

/** A count as printed on the card: "-" when the server sent none. */
const count = (n: number | null) => (n === null ? '-' : String(n));

/** The text of a text, number or truth value of any JSON type ("" for none and for lists and objects). */
export function anyText(v: JsonValue | null): string {
  if (v instanceof JsonNumber) return v.text;
  return typeof v === 'string' || typeof v === 'boolean' ? String(v) : '';
}

/** "发布时间: " and the date with hours and minutes (the first 16 characters). */
export function publishText(task: HWTaskListData): string {
  return `发布时间: ${anyText(task.publishTime).slice(0, 16)}`;
}

/**
 * The progress text and the bar's share. A marking task counts marked of uploaded (an empty task divides
 * by 10000, so its bar stays empty; without a marked count the bar is empty); the others are full.
 */
export function taskProgress(task: HWTaskListData): { text: string; value: number } {
  const { myComplete, uploadNum } = task;
  if (task.isContainSubQues !== 1) return { text: `[${count(uploadNum)}/${count(uploadNum)}]`, value: 1 };
  if (task.markType !== 1) return { text: `[${count(uploadNum)}]`, value: 1 };
  const value = myComplete === null || uploadNum === null ? 0 : myComplete / (uploadNum === 0 ? 10000 : uploadNum);
  return { text: `[${count(myComplete)}/${count(uploadNum)}]`, value };
}

/** The cards of the homework tab, one per task; the list draws the footer while more may follow. */
export class HomeWorkListDelegate {
  constructor(
    readonly taskList: readonly HWTaskListData[],
    readonly hasMore: boolean,
    /** The tab's reload; runs when a student list closes. */
    readonly onRefresh: () => Promise<void>,
    /** The tab's dialog of the students who have not submitted. */
    readonly onShowUnCommit: (configId: string) => Promise<void>,
  ) {}

  /** Button `kind` of the card of `task`, after the connectivity check. */
  async _goMarking(kind: HwCardAction, task: HWTaskListData): Promise<void> {
    if (!(await NetStateUtils.isConnected().catch(() => false))) {
      ToastUtils.showToast(NO_NETWORK_TEXT);
      return;
    }
    const configId = task.id ?? '';
    switch (kind) {
      case HwCardAction.main: {
        const list = task.markType === 1 ? RouteNames.hwMarkingList : task.markType === 2 ? RouteNames.hwScanList : null;
        if (list === null) return;
        await openHwRoute(list, { configId });
        await this.onRefresh();
        return;
      }
      case HwCardAction.answer:
        void openHwRoute(RouteNames.hwAnswer, { configId });
        return;
      case HwCardAction.report:
        void openHwRoute(RouteNames.hwResultAnalysis, { configId });
        return;
      case HwCardAction.unCommit:
        await this.onShowUnCommit(configId);
        return;
    }
  }

  build(index: number, s: DesignSize): ReactNode {
    const task = this.taskList[index];
    if (!task) return null;
    const act = (kind: HwCardAction) => () => void this._goMarking(kind, task);
    const progress = taskProgress(task);
    return (
      <TaskCard
        s={s}
        label={task.name ?? ''}
        head={task.name ?? ''}
        headRight={task.subName ?? ''}
        area={publishText(task)}
        areaRight={progress.text}
        progress={progress.value}
        actions={[
          { label: task.markType === 1 ? '批改' : '查看', icon: readingTest, flex: 2, hidden: task.isContainSubQues !== 1, onTap: act(HwCardAction.main) },
          { label: '答案', icon: answerIcon, flex: 2, onTap: act(HwCardAction.answer) },
          { label: '报告', icon: reportIcon, flex: 2, onTap: act(HwCardAction.report) },
          { label: '未提交名单', icon: unCommitIcon, flex: 3, onTap: act(HwCardAction.unCommit) },
        ]}
      />
    );
  }
}
