import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import { failureText, ToastUtils } from '@/core/utils/ToastUtils';
import type { ApiSignStuEntity } from '@/reports/exam/ApiExamFindSignStuList';
import type { ClassVo } from '@/reports/exam/ApiExamSubs';
import { PaperReviewState } from '@/reports/exam/PaperReviewState';
import type { ReportSelector } from '@/reports/frame/ReportViews';
import { ApiChangeTask } from './ApiChangeTask';

export interface ExamNewCommentProps {
  taskId: string | null;
}

const TEACHING = 2;

/** "试卷讲评" of the second-generation report: the task's exam, teaching classes only. */
export class ExamNewCommentState extends PaperReviewState<ExamNewCommentProps> {
  teachClasses: ClassVo[] = [];

  override initState(): void {
    void this.toGetExamIdByTaskId();
  }

  /** Once per tab: the exam of the task, then its subjects. */
  async toGetExamIdByTaskId(): Promise<void> {
    const answer = await ApiChangeTask.getExamId(this.widget.taskId);
    if (!this.mounted) return;
    if (answer.success !== true) {
      ToastUtils.showToast('任务没有权限');
      this.setState(() => (this.pageState = 2));
      return;
    }
    if (!answer.data) {
      // An exam id that is empty leads nowhere.
      this.setState(() => (this.pageState = 2));
      return;
    }
    this.examId = answer.data;
    await this.getExamSubs(this.examId);
  }

  protected offeredClasses(): Array<{ className: string; classType: number }> {
    this.teachClasses = (this.subject?.classVos ?? []).filter((c) => c.classType === TEACHING);
    return this.teachClasses.map((c) => ({ className: c.className ?? '', classType: TEACHING }));
  }

  /** No teaching class: the selectors over the empty view, and no request. */
  protected whenNoClass(): boolean {
    this.setState(() => (this.pageState = 3));
    return false;
  }

  protected get fallbackClassType(): number {
    return TEACHING;
  }

  protected signFailureText(answer: ApiSignStuEntity): string {
    return failureText(answer.message, '获取标注信息失败');
  }

  /** A new subject or class: "加载中", then its question list. */
  private reload(update: () => void): void {
    this.setState(() => (update(), (this.pageState = 0)));
    void this.toGetQuesDetail();
  }

  toBuildDropButton(): ReportSelector[] {
    const classes = this.offeredClasses();
    return [
      { label: '科目', entries: this.subjectEntries(), value: this.subIndex, onChange: (k) => this.reload(() => ((this.subIndex = k), (this.claIndex = 0))) },
      { label: '班级', entries: classes.map((c) => c.className), value: this.claIndex, onChange: (k) => this.reload(() => (this.claIndex = k)) },
    ];
  }
}

export function ExamNewComment(props: ExamNewCommentProps): ReactNode {
  return useWidgetState((p) => new ExamNewCommentState(p), props).build();
}
