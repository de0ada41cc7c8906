/*
 * Shows one class's scores in one subject and, from there, a single student's question scores or
 * answer sheet. The selector chain inherited from `TaskChainTabState` holds the selection and the
 * page state; `loadData` fetches the list for that selection and `build` picks the view.
 * `StudentSwitch` holds the opened student and decides whether the detail or the sheet replaces
 * the list. The column layout is shared by `stuHeadersOf` and `stuCell`, so the two must change
 * together.
 */
import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { MISSING } from '@/reports/frame/ReportTable';
import { ReportLoading, ReportNoData, reportSize } from '@/reports/frame/ReportViews';
import { StudentSheetOverlay } from '@/reports/shared/AnswerSheetOverlay';
import { StudentDetail, StudentLink, StudentList } from '@/reports/shared/StudentScoreViews';
import { StudentSwitch } from '@/reports/shared/StudentSwitch';
import { ApiExamTeaAnalyStuImage } from '@/viewer/api/ApiExamTeaAnalyStuImage';
import type { ApiExamImageEntity } from '@/viewer/records/ApiExamImageEntity';
import {
  ApiExamNewTeaAnalyStuList,
  ApiNewExamStuScoreDetail,
  type ApiNewExamBackList,
  type ApiNewExamStuListEntity,
  type ApiStuScoreEntity,
  type ApiStuScoreList,
} from './ApiExamNewTeaAnalyStuList';
import { TaskChainTabState } from './TaskChainTabState';
import { STU_SCORE_CHAIN } from './TaskSelectorChain';

export interface ExamNewStuScoreProps {
  taskId: string | null;
}

/** The list headers: name, class, subject, the server's columns, answer sheet. */
export function stuHeadersOf(entity: ApiNewExamStuListEntity | null): string[] {
  // Three fixed headers, the server's columns, then one fixed header: two server columns give six
  // headers. `stuCell` relies on these four fixed places.
  return ['姓名', '班级', '科目', ...(entity?.baseResConfs ?? []).map((c) => c.propName ?? MISSING), '答题卡'];
}

/** The server-column values of a student row: the text under each column code, "-" where there is none. */
export function confTexts(entity: ApiNewExamStuListEntity | null, row: ApiNewExamBackList | undefined): string[] {
  // Yields one text per server column even when the row is undefined or has no data, so the values
  // stay aligned with the headers. A column without a code is never looked up.
  return (entity?.baseResConfs ?? []).map((c) => (c.colCode === null ? null : row?.datalist?.get(c.colCode)) ?? MISSING);
}

/** The detail cells of one question, as the server wrote them. */
export function stuScoreCells(q: ApiStuScoreList): string[] {
  // The order must match `scoreHeaders`.
  return [q.queNo ?? MISSING, q.fullScore, q.myScore, q.rateScore];
}

/**
 * "学生成绩" of a task: the students of one class in one subject with the columns the server names; a
 * name opens the student's score per question, "查看答题卡" the student's answer sheet.
 */
export class ExamNewStuScoreState extends TaskChainTabState<ExamNewStuScoreProps> {
  /**
   * Replaced by each answer that is still current, a failed one included.
   */
  stuListEntity: ApiNewExamStuListEntity | null = null;
  /**
   * Refreshed by `toBuildStuList` at each build, before the cells are drawn from it.
   */
  stuHeaders: string[] = [];
  readonly scoreHeaders = ['题号', '分值', '得分', '得分率'];
  readonly student = new StudentSwitch<ApiStuScoreEntity, ApiExamImageEntity>(this);

  get pageState(): number {
    return this.chain.pageState;
  }

  constructor(props: ExamNewStuScoreProps) {
    super(props, STU_SCORE_CHAIN);
  }

  protected loadData(): Promise<void> {
    return this.toGetData(this.widget.taskId);
  }

  async toGetData(taskId: string | null): Promise<void> {
    // The ticket is taken before the wait, so that a newer load can make this one stale.
    const ticket = this.chain.beginData();
    // Here the class id comes before the class type, the reverse of the query order in
    // `ApiNewQuesAna`.
    const answer = await ApiExamNewTeaAnalyStuList.getExamStuList(taskId, this.chain.subject?.id ?? null, this.chain.clazz?.id ?? null, this.chain.claType);
    // Checked before anything is stored; otherwise a slow answer for an earlier selection could
    // replace the list of the present one.
    if (!this.chain.isCurrentData(ticket)) return;
    this.stuListEntity = answer;
    // The entity is stored first, so it is in place when the page state changes. A good answer
    // with no students still gives 1, which means a table without rows, not the no-data view.
    this.chain.setPageState(answer.isSuccess ? 1 : 3);
  }

  toGetStuScore(studId: string, name: string): Promise<void> {
    // Read at the press, so the loader asks for the subject whose list was shown, even if the
    // selection changes before it runs.
    const subId = this.chain.subject?.id ?? null;
    return this.student.openDetail({
      name,
      load: () => ApiNewExamStuScoreDetail.getExamStuScore(this.widget.taskId, subId, studId),
      isGood: (a) => a.isSuccess,
    });
  }

  toGetStuImage(studId: string, name: string): Promise<void> {
    // The sheet call takes the subject's name, where the score call takes its id.
    const subName = this.chain.subject?.subName ?? '';
    return this.student.openSheet({
      name,
      load: () => ApiExamTeaAnalyStuImage.getExamStuImageByTaskId(subName, studId, this.widget.taskId ?? ''),
      // This answer's `success` is a boolean, unlike the text that `isSuccess` compares in the
      // score answers.
      isGood: (a) => a.success === true,
      onFailure: (a) => ToastUtils.showFailure(a.message, '获取图片信息失败'),
    });
  }

  /** The server-column texts of the row at `index` of the list. */
  toBuildConfWidget(index: number): string[] {
    return confTexts(this.stuListEntity, this.stuListEntity?.backList?.[index]);
  }

  private stuCell(row: ApiNewExamBackList, index: number, c: number): ReactNode {
    const name = row.studName ?? '';
    const id = row.studId;
    // Removes the four fixed columns: six headers leave two server columns.
    const confs = this.stuHeaders.length - 4;
    // A student without an id gets a null handler, since both calls need the id.
    if (c === 0) return <StudentLink text={name || MISSING} onPress={id === null ? null : () => void this.toGetStuScore(id, name)} />;
    // Class and subject come from the current selection, not from the row, and so are the same in
    // every row.
    if (c === 1) return this.chain.clazz?.clasName ?? MISSING;
    if (c === 2) return this.chain.subject?.subName ?? MISSING;
    // With two server columns, c = 3 and 4 read values 0 and 1, and c = 5 falls through to the
    // sheet link.
    if (c < 3 + confs) return this.toBuildConfWidget(index)[c - 3] ?? MISSING;
    return <StudentLink text="查看答题卡" onPress={id === null ? null : () => void this.toGetStuImage(id, name)} />;
  }

  toBuildStuList(): ReactNode {
    const rows = this.stuListEntity?.backList ?? [];
    // Must precede the list below, because `stuCell` derives its column bounds from this field.
    this.stuHeaders = stuHeadersOf(this.stuListEntity);
    return (
      <StudentList
        s={reportSize()}
        label="学生成绩"
        selectors={this.chain.selectors()}
        headers={this.stuHeaders}
        rowCount={rows.length}
        cell={(i, c) => (rows[i] ? this.stuCell(rows[i], i, c) : MISSING)}
        fixed="selectors"
      />
    );
  }

  toBuildStuScore(): ReactNode {
    // Without a loaded detail the view has zero rows.
    const list = this.student.detail?.stuQuesInfoVoList ?? [];
    return (
      <StudentDetail
        s={reportSize()}
        name={this.student.stuName}
        onClose={() => this.student.close()}
        headers={this.scoreHeaders}
        rowCount={list.length}
        cell={(i, c) => (list[i] ? stuScoreCells(list[i])[c] : MISSING)}
      />
    );
  }

  toBuildStuImage(): ReactNode {
    return <StudentSheetOverlay s={reportSize()} student={this.student} />;
  }

  build(): ReactNode {
    const s = reportSize();
    if (this.pageState === 0) return <ReportLoading s={s} />;
    // Covers every state but 0 and 1. The selectors stay on screen, so another subject or class
    // can be chosen.
    if (this.pageState !== 1) return <ReportNoData selectors={this.chain.selectors()} s={s} />;
    // Reached only in state 1, so loading and no-data views take precedence over an opened
    // student, and the scores over the sheet.
    if (this.student.showScore) return this.toBuildStuScore();
    if (this.student.showImage) return this.toBuildStuImage();
    return this.toBuildStuList();
  }
}

export function ExamNewStuScore(props: ExamNewStuScoreProps): ReactNode {
  return useWidgetState((p) => new ExamNewStuScoreState(p), props).build();
}
