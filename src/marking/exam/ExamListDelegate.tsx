import type { ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { RouteNames } from '@/core/nav/RouteNames';
import { CardButtonRow, type CardAction } from '@/marking/shared/CardButtonRow';
import { cardLine } from '@/marking/shared/TaskCard';
import type { EExamAppVo } from './api/EExamAppVo';
import { openExamRoute } from './ExamRoutes';
import readingTest from './assets/readingtest.svg';
import markHistory from './assets/markHistory.svg';
import scoringCurve from './assets/scoringcurve.svg';

const two = (n: number) => String(n).padStart(2, '0');

/** A creation time as the local date "yyyy-MM-dd"; empty without one. */
export function examDate(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The head of an exam card: its name on up to two lines, or the tag over the date, whichever is higher. */
const examHeadContent = (s: DesignSize) => Math.max(s.h(36), Math.ceil(s.d(32) * 1.35 * 2), Math.ceil(s.d(22) * 1.5) + s.h(8) + cardLine(s, 26));

/** An exam card's height with the space above it: every exam card is as high, a name of one line or of two. */
export const examCardHeight = (s: DesignSize) => s.h(20) + s.h(24) * 2 + examHeadContent(s) + 1 + s.h(90);

/** The cards of the exam tab: one per exam, in list order; the buttons open the exam's pages. */
export class ExamListDelegate {
  constructor(
    readonly exams: readonly EExamAppVo[],
    /** Reloads the tab; runs when a page opened by a card closes. */
    readonly refresh: (() => Promise<void>) | null,
  ) {}

  /** Waits for the page to close, then reloads the tab. */
  private async openThenRefresh(opened: Promise<unknown>): Promise<void> {
    await opened;
    await this.refresh?.();
  }

  /** "开始阅卷": the task list of an online exam or of a test. */
  _goToResult(exam: EExamAppVo): Promise<void> | null {
    const examId = exam.examId ?? '';
    if (exam.examType === 0) return this.openThenRefresh(openExamRoute(RouteNames.examTaskList, { examId }));
    if (exam.examType === 1) return this.openThenRefresh(openExamRoute(RouteNames.testTaskList, { examId }));
    return null;
  }

  /** "质量分析". */
  _goToWeightAna(exam: EExamAppVo): Promise<void> {
    return this.openThenRefresh(openExamRoute(RouteNames.scoreCurve, { examId: exam.examId ?? '' }));
  }

  /** "查看进度": the progress of an online exam or of a test. */
  _goMarkingProgress(exam: EExamAppVo): Promise<void> | null {
    const examId = exam.examId ?? '';
    if (exam.examType === 0) return this.openThenRefresh(openExamRoute(RouteNames.examProgress, { examId }));
    if (exam.examType === 1) return this.openThenRefresh(openExamRoute(RouteNames.testExamProgress, { examId }));
    return null;
  }

  private actions(exam: EExamAppVo): CardAction[] {
    const start: CardAction = { label: '开始阅卷', icon: readingTest, onTap: () => void this._goToResult(exam) };
    const progress: CardAction = { label: '查看进度', icon: scoringCurve, onTap: () => void this._goMarkingProgress(exam) };
    if (exam.examType !== 0) return [start, progress];
    const { markType } = exam;
    const quality: CardAction = { label: '质量分析', icon: markHistory, onTap: () => void this._goToWeightAna(exam) };
    return [
      { ...start, hidden: markType !== 0 && markType !== 2 },
      { ...quality, hidden: markType !== 1 && markType !== 2 },
      progress,
    ];
  }

  /** The card of the exam at `index`; nothing past the end. */
  build(index: number, s: DesignSize): ReactNode {
    const exam = this.exams[index];
    if (!exam) return null;
    const online = exam.examType === 0;
    return (
      <article className="exam-card" aria-label={exam.examName ?? ''} style={{ margin: `${s.h(20)}px ${s.w(20)}px 0`, borderRadius: s.w(10) }}>
        <div className="exam-card-head" style={{ padding: `${s.h(24)}px ${s.w(24)}px`, gap: s.w(16), height: examHeadContent(s), boxSizing: 'content-box' }}>
          <span className="exam-card-marker" style={{ width: s.w(8), height: s.h(36), borderRadius: s.w(4) }} />
          <h2 className="exam-card-name" style={{ fontSize: s.d(32) }}>
            {exam.examName}
          </h2>
          <div className="exam-card-side" style={{ gap: s.h(8) }}>
            <span
              className="exam-card-tag"
              style={{ background: online ? '#3998d1' : '#95bc3d', fontSize: s.d(22), padding: `0 ${s.w(12)}px`, borderRadius: s.w(6) }}
            >
              {online ? '考试' : '测验'}
            </span>
            <span className="exam-card-date" style={{ fontSize: s.d(26), lineHeight: `${cardLine(s, 26)}px` }}>
              {examDate(exam.createTime)}
            </span>
          </div>
        </div>
        <div className="card-divider" />
        <CardButtonRow actions={this.actions(exam)} s={s} />
      </article>
    );
  }
}
