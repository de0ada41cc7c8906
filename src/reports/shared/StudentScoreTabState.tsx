import type { ReactNode } from 'react';
import { WidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { ReportChain } from '@/reports/frame/ReportChain';
import { MISSING } from '@/reports/frame/ReportTable';
import { ReportLoading, ReportNoData, reportSize, type ReportSelector } from '@/reports/frame/ReportViews';
import { StudentSheetOverlay, type SheetPage } from './AnswerSheetOverlay';
import { StudentLink, StudentList } from './StudentScoreViews';
import { StudentSwitch, type StudentRequest } from './StudentSwitch';

/** Least height of the scrolling list and of the sheet's page list, in px. */
const LIST_HEIGHT = 315;
const SHEET_HEIGHT = 265;

/** What a student-list answer carries for the tab. */
export interface StudentListAnswer<R> {
  success: boolean | null;
  data: R[] | null;
}

/**
 * The student-score tab of the test and homework reports: the choices, then the list of the chosen
 * class in a scrolling area that begins with the selector row and fills the tab, and a student's answer
 * sheet in place of the list. Each source gives its calls, selectors, columns and sheet pages. Only
 * the newest list answer is applied, so the rows always belong to the choice in the selectors.
 */
export abstract class StudentScoreTabState<P, R, L extends StudentListAnswer<R>, S> extends WidgetState<P> {
  /** 0 loading, 1 list (or the sheet), 3 no students. */
  viewState = 0;
  stuListEntity: L | null = null;
  readonly student = new StudentSwitch<never, S>(this);
  /** Step 0 the choices, step 1 the list. */
  protected readonly chain = new ReportChain(this, 2);

  abstract readonly titles: readonly string[];
  /** The selector row. */
  abstract buildClasAndSub(): ReportSelector[];
  /** The list of the chosen class (and group). */
  protected abstract fetchList(): Promise<L>;
  /** The texts of a row, every column but the last ("查看答题卡"). */
  protected abstract rowTexts(row: R): string[];
  /** The sheet request of a row; null when the row lacks what it needs. */
  protected abstract sheetRequest(row: R): StudentRequest<S> | null;
  protected abstract sheetPages(sheet: S | null): SheetPage[];

  /** The classes of the choices; the first list needs one. */
  abstract readonly classNames: string[];

  /**
   * The choices, stored by `take`, then the first list when they hold a class; else the toast (the
   * failure's message, or "暂无数据") and no students. Nothing of it happens once the tab has gone.
   */
  protected loadChoices<C extends { success: boolean | null; message: string | null }>(request: () => Promise<C>, take: (answer: C) => void): Promise<void> {
    return this.chain.choicesThen(
      0,
      request,
      (answer) => {
        take(answer);
        return answer.success === true && this.classNames.length > 0;
      },
      () => this.toGetData(),
      // A successful answer's message ("操作成功") says nothing about the missing classes.
      (answer) => {
        ToastUtils.showFailure(answer.success === true ? null : answer.message, '暂无数据');
        this.setState(() => (this.viewState = 3));
      },
    );
  }

  async toGetData(): Promise<void> {
    const answer = await this.chain.run(1, () => this.fetchList());
    if (answer === null) return;
    this.setState(() => {
      this.stuListEntity = answer;
      this.viewState = answer.success === true ? 1 : 3;
    });
  }

  /** A selector's choice: stored, then the list asked for again. */
  protected choose(update: () => void): void {
    this.setState(update);
    void this.toGetData();
  }

  /** The close icon of the sheet: back to the same list. */
  closeSheet(): void {
    this.student.close();
  }

  /** The selector box of the class and group lists. */
  protected selectorBox() {
    return { width: reportSize().h(250) };
  }

  private stuCell(row: R, c: number): ReactNode {
    if (c < this.titles.length - 1) return this.rowTexts(row)[c] ?? MISSING;
    const request = this.sheetRequest(row);
    return <StudentLink text="查看答题卡" onPress={request === null ? null : () => void this.student.openSheet(request)} />;
  }

  toBuildStuList(): ReactNode {
    const rows = this.stuListEntity?.data ?? [];
    return (
      <StudentList
        s={reportSize()}
        label="学生成绩"
        selectors={this.buildClasAndSub()}
        headers={this.titles}
        rowCount={rows.length}
        cell={(i, c) => (rows[i] ? this.stuCell(rows[i], c) : MISSING)}
        fixed="none"
        height={LIST_HEIGHT}
      />
    );
  }

  toBuildStuImage(): ReactNode {
    const sw = this.student;
    const shown = { sheet: sw.sheet, stuName: sw.stuName, sheetKey: sw.sheetKey, close: () => this.closeSheet() };
    return <StudentSheetOverlay s={reportSize()} student={shown} pages={(sheet: S | null) => this.sheetPages(sheet)} listHeight={SHEET_HEIGHT} />;
  }

  build(): ReactNode {
    const s = reportSize();
    let body: ReactNode;
    if (this.viewState === 0) body = <ReportLoading s={s} />;
    else if (this.viewState !== 1) body = <ReportNoData selectors={this.buildClasAndSub()} s={s} />;
    else body = this.student.showImage ? this.toBuildStuImage() : this.toBuildStuList();
    return <div className="student-score-tab">{body}</div>;
  }
}
