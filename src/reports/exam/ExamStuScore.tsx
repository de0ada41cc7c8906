/*
 * Shows the scores of a class's students and, on a tap, one student's question scores or answer
 * sheet. On start it loads the subjects, then the student list of the chosen subject and class;
 * loadData leads to the same toGetData. A list request takes a ticket, and its answer is applied
 * against that ticket. `pageState` selects the view in build(), and in state 1 the StudentSwitch
 * decides whether the list, the detail or the sheet is on screen. Rows stay positional, so the
 * cell and tap helpers work by index.
 */
import type { ReactNode } from 'react';
import { doubleText } from '@/core/json/Json';
import { useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { MISSING } from '@/reports/frame/ReportTable';
import { valueText } from '@/reports/frame/ReportValueText';
import { ReportLoading, ReportNoData, reportSize, type ReportSelector } from '@/reports/frame/ReportViews';
import { StudentSheetOverlay } from '@/reports/shared/AnswerSheetOverlay';
import { StudentDetail, StudentLink, StudentList } from '@/reports/shared/StudentScoreViews';
import { StudentSwitch } from '@/reports/shared/StudentSwitch';
import { ApiExamTeaAnalyStuImage } from '@/viewer/api/ApiExamTeaAnalyStuImage';
import type { ApiExamImageEntity } from '@/viewer/records/ApiExamImageEntity';
import { ApiExamSubs } from './ApiExamSubs';
import type { SurveyRow } from './ApiExamSurvey';
import {
  ApiExamStuScoreDetail,
  ApiExamTeaAnalyStuList,
  type ApiExamStuListEntity,
  type ApiExamStuScoreEntity,
  type ApiExamStuScoreList,
} from './ApiExamTeaAnalyStuList';
import { ExamSubsTabState } from './ExamSubsTabState';
import { classNames } from './SubjectSelectors';

export interface ExamStuScoreProps {
  examId: string;
}

/** Row positions of the shown columns: name, class, subject, paper score, class rank, school rank. */
const SHOWN = [0, 1, 2, 3, 5, 6] as const;

/** A row value as text, or null when the row lacks it. */
const at = (row: SurveyRow, i: number): string | null => valueText(row[i]);

/** The cell texts of a student row, in column order ("-" for a missing value). */
export function stuRowTexts(row: SurveyRow): string[] {
  // Columns and positions differ from column 4 on, which reads position 5 because 4 is not shown.
  // An empty row gives six "-".
  return SHOWN.map((i) => at(row, i) ?? MISSING);
}

/** What the taps of a row ask with: [stuId, paperId] for the detail, [subName, examNo] for the sheet; null when a value is missing. */
export function stuRowTaps(row: SurveyRow): { score: [string, string] | null; image: [string, string] | null } {
  const both = (a: number, b: number): [string, string] | null => {
    const x = at(row, a);
    const y = at(row, b);
    // One missing half cancels the tap: a row with a student id at 8 but null at 9 gives `score:
    // null`, since the request needs both.
    return x === null || y === null ? null : [x, y];
  };
  return { score: both(8, 9), image: both(2, 10) };
}

/** The detail cells of one question: number, difficulty, full score, score, rate. */
export function scoreCells(q: ApiExamStuScoreList): string[] {
  const num = (v: number | null) => (v === null ? MISSING : doubleText(v));
  // Five texts in the order of `scoreHeaders`. A rate of 0.85 is passed on as 85 before the sign
  // is added; a missing one gives "-%".
  return [
    q.quesNo ?? MISSING,
    q.difficulty === null ? MISSING : String(q.difficulty),
    num(q.score),
    num(q.scoreGet),
    `${q.scoreRate === null ? MISSING : MathUtils.toClearDataWithOne(q.scoreRate * 100)}%`,
  ];
}

/**
 * "学生成绩": the students of one class in one subject with their paper score and ranks; a name opens
 * the student's score per question, "查看答题卡" the student's answer sheet.
 */
export class ExamStuScoreState extends ExamSubsTabState<ExamStuScoreProps> {
  /** 0 loading, 1 data, 2 selectors over no data, 3 no data alone (the subjects failed). */
  override pageState = 0;
  classIndex = 0;
  classNames: string[] = [];
  stuListEntity: ApiExamStuListEntity | null = null;
  /** Whether the subject of the list on screen is merged (no answer-sheet column). */
  listMerged = false;
  /**
   * The first six follow SHOWN; the seventh belongs to the answer-sheet link. `mergeHeaders` is
   * the same list without that last column, so the three have to change together.
   */
  readonly stuHeaders = ['姓名', '班级', '科目', '卷面分', '班级排名', '学校排名', '答题卡'];
  readonly mergeHeaders = ['姓名', '班级', '科目', '卷面分', '班级排名', '学校排名'];
  readonly scoreHeaders = ['题号', '难度', '分值', '得分', '得分率'];
  readonly student = new StudentSwitch<ApiExamStuScoreEntity, ApiExamImageEntity>(this);

  get showScore(): boolean {
    return this.student.showScore;
  }

  get showImage(): boolean {
    return this.student.showImage;
  }

  get stuName(): string {
    return this.student.stuName;
  }

  get stuScoreEntity(): ApiExamStuScoreEntity | null {
    return this.student.detail;
  }

  get imageEntity(): ApiExamImageEntity | null {
    return this.student.sheet;
  }

  override initState(): void {
    void this.toGetSubAndClassV2(this.widget.examId);
  }

  async toGetSubAndClassV2(examId: string): Promise<void> {
    const subs = await ApiExamSubs.getExamSubsV2(examId);
    // The screen may be gone once the subjects arrive; no state may be touched then.
    if (!this.mounted) return;
    this.subs = subs;
    // Null counts as a failure too. Without subjects the selectors have nothing to offer, hence
    // state 3 and not 2.
    if (subs.success !== true) {
      this.setState(() => (this.pageState = 3));
      return;
    }
    // Only the first subject decides whether a list is requested. No data, no subject or no
    // classes all come out as 0 and lead to state 2.
    if ((subs.data?.[0]?.classVos.length ?? 0) > 0) {
      await this.toGetData(examId);
      return;
    }
    this.setState(() => (this.pageState = 2));
  }

  protected loadData(): Promise<void> {
    return this.toGetData(this.widget.examId);
  }

  async toGetData(examId: string): Promise<void> {
    this.classNames = classNames(this.subs, this.subjectIndex, this.classType);
    // An index past the end, or no class of this type, gives the empty text and ends in the
    // no-data view without a request.
    const className = this.classNames[this.classIndex] ?? '';
    // Taken before the early return, so that a slower answer to an earlier choice cannot replace
    // the no-data view.
    const ticket = this.beginData();
    if (className === '') {
      this.setState(() => (this.pageState = 2));
      return;
    }
    // Picked before the await: `subjectIndex` may change while the request runs, and the merged
    // flag set below must belong to the subject that was asked for.
    const subject = this.subs?.data?.[this.subjectIndex];
    const answer = await ApiExamTeaAnalyStuList.getExamStuList(examId, subject?.subId ?? null, className, this.classType);
    this.apply(ticket, () => {
      // Rows, merged flag and page state change in one step; otherwise new rows could appear under
      // the old headers.
      this.stuListEntity = answer;
      this.listMerged = subject?.merge ?? false;
      this.pageState = answer.isSuccess ? 1 : 2;
    });
  }

  toGetStuScore(stuId: string, paperId: string, name: string): Promise<void> {
    return this.student.openDetail({
      name,
      load: () => ApiExamStuScoreDetail.getExamStuScore(stuId, paperId, this.widget.examId),
      isGood: (a) => a.isSuccess,
    });
  }

  toGetStuImage(subName: string, examNo: string, name: string): Promise<void> {
    return this.student.openSheet({
      name,
      load: () => ApiExamTeaAnalyStuImage.getExamStuImage(subName, examNo, this.widget.examId),
      isGood: (a) => a.success === true,
      onFailure: () => ToastUtils.showToast('获取图片信息失败'),
    });
  }

  toBuildDropButton(): ReportSelector[] {
    return this.classSelectors(true, this.classIndex, (i) => (this.classIndex = i));
  }

  private stuCell(row: SurveyRow, c: number): ReactNode {
    const name = at(row, 0) ?? '';
    const taps = stuRowTaps(row);
    if (c === 0) {
      const score = taps.score;
      // `||` turns an empty name into "-" as well. Without both ids the link gets no press
      // handler.
      return <StudentLink text={name || MISSING} onPress={score ? () => void this.toGetStuScore(score[0], score[1], name) : null} />;
    }
    // Column 6, one past the shown values. The merged headers end at column 5, so this link has no
    // place there.
    if (c === SHOWN.length) {
      const image = taps.image;
      return <StudentLink text="查看答题卡" onPress={image ? () => void this.toGetStuImage(image[0], image[1], name) : null} />;
    }
    return stuRowTexts(row)[c];
  }

  toBuildStuList(): ReactNode {
    const rows = this.stuListEntity?.analysisStudentList ?? [];
    return (
      <StudentList
        s={reportSize()}
        label="学生成绩"
        selectors={this.toBuildDropButton()}
        headers={this.listMerged ? this.mergeHeaders : this.stuHeaders}
        rowCount={rows.length}
        cell={(i, c) => (rows[i] ? this.stuCell(rows[i], c) : MISSING)}
      />
    );
  }

  toBuildStuScore(): ReactNode {
    const list = this.stuScoreEntity?.allScoreList ?? [];
    return (
      <StudentDetail
        s={reportSize()}
        name={this.stuName}
        onClose={() => this.student.close()}
        headers={this.scoreHeaders}
        rowCount={list.length}
        cell={(i, c) => (list[i] ? scoreCells(list[i])[c] : MISSING)}
      />
    );
  }

  toBuildStuImage(): ReactNode {
    return <StudentSheetOverlay s={reportSize()} student={this.student} />;
  }

  build(): ReactNode {
    const s = reportSize();
    switch (this.pageState) {
      case 0:
        return <ReportLoading s={s} />;
      case 1:
        // Checked within state 1 alone, so the loading and no-data views take precedence over an
        // open student. The detail wins over the sheet if both flags are set.
        if (this.showScore) return this.toBuildStuScore();
        if (this.showImage) return this.toBuildStuImage();
        return this.toBuildStuList();
      case 2:
        // The selectors stay, so the user can choose another subject or class.
        return <ReportNoData selectors={this.toBuildDropButton()} s={s} />;
      default:
        return (
          <div className="report-nodata">
            <NoDataWidget text="暂时没有数据" />
          </div>
        );
    }
  }
}

export function ExamStuScore(props: ExamStuScoreProps): ReactNode {
  return useWidgetState((p) => new ExamStuScoreState(p), props).build();
}
