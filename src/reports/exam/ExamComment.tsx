import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import type { ReportSelector } from '@/reports/frame/ReportViews';
import type { ApiSignStuEntity } from './ApiExamFindSignStuList';
import { PaperReviewState } from './PaperReviewState';
import { classSelectorRow } from './ExamSubsTabState';
import { classNames } from './SubjectSelectors';

export interface ExamCommentProps {
  examId: string;
}

/** "试卷讲评" of the first-generation report: administrative or teaching classes of the exam. */
export class ExamCommentState extends PaperReviewState<ExamCommentProps> {
  /** 1 administrative classes ("行政班"), 2 teaching classes ("教学班"). */
  classType = 1;
  classNames: string[] = [];

  override initState(): void {
    this.examId = this.widget.examId;
    void this.getExamSubs(this.examId);
  }

  protected offeredClasses(): Array<{ className: string; classType: number }> {
    this.classNames = classNames(this.subsEntity, this.subIndex, this.classType);
    return this.classNames.map((className) => ({ className, classType: this.classType }));
  }

  /** No class of the chosen type: the empty view at once, and the request all the same. */
  protected whenNoClass(): boolean {
    this.setState(() => (this.pageState = 2));
    return true;
  }

  protected get fallbackClassType(): number {
    return this.classType;
  }

  protected signFailureText(_: ApiSignStuEntity): string {
    return '获取标注信息失败';
  }

  /** A new subject or class: its question list, with "加载中" until it comes. */
  private reload(update: () => void): void {
    update();
    const load = this.toGetQuesDetail();
    this.setState(() => (this.pageState = 0));
    void load;
  }

  toBuildDropButton(): ReportSelector[] {
    return classSelectorRow({
      classType: this.classType,
      subjects: this.subjectEntries(),
      subjectIndex: this.subIndex,
      classes: classNames(this.subsEntity, this.subIndex, this.classType),
      classIndex: this.claIndex,
      // The table stays until the answer comes.
      onClassType: (t) => {
        this.setState(() => ((this.classType = t), (this.claIndex = 0)));
        void this.toGetQuesDetail();
      },
      onSubject: (k) => this.reload(() => ((this.subIndex = k), (this.claIndex = 0))),
      onClass: (k) => this.reload(() => (this.claIndex = k)),
    });
  }
}

export function ExamComment(props: ExamCommentProps): ReactNode {
  return useWidgetState((p) => new ExamCommentState(p), props).build();
}
