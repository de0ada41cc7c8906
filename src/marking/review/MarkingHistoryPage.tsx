/*
 * Lists the papers already marked in one online-exam task and opens a tapped one for re-marking.
 * The page function wraps its arguments in a state object, which fetches rows from the history API
 * and builds a delegate over the rows it currently holds. The delegate turns a row into the
 * arguments of the re-marking page and decides from that page's result whether the list is loaded
 * again. State and delegate share one row description, so both read the exam number and the score
 * in the same way.
 */
import { RouteNames } from '@/core/nav/RouteNames';
import { useWidgetState } from '@/core/state/WidgetState';
import { ApiMarkingHistory } from '@/marking/exam/api/ApiMarkingHistory';
import type { MarkingHistoryPageArgs } from '@/marking/exam/ExamRoutes';
import type { MarkingHistory } from '@/marking/exam/api/MarkingHistory';
import { HistoryListCore, HistoryRowsDelegate, type HistoryAnswer, type HistoryRowKind } from './HistoryListCore';
import { nonEmpty } from './HistoryScoreCore';
import type { MarkingHistoryScorePageArgs } from './MarkingHistoryScorePage';

export type { MarkingHistoryPageArgs };
export { chipText, rowTitle } from './HistoryListCore';

const examRows: HistoryRowKind<MarkingHistory> = { keyOf: (r) => r.examNo, scoreOf: (r) => r.areaScore };

/** Builds the rows of the online-exam history list and opens the tapped paper on the re-marking page. */
export class HistoryGridViewDelegate extends HistoryRowsDelegate<MarkingHistory> {
  protected readonly route = RouteNames.markingHistoryScore;

  constructor(
    rows: readonly MarkingHistory[],
    areaName: string | null,
    readonly examName: string | null,
    readonly taskId: string,
    readonly hasRubric: boolean,
    protected readonly refresh: () => Promise<void>,
    readonly arbiType: number,
  ) {
    super(rows, areaName, examRows);
  }

  /** The exam numbers of the rows, in row order; rows without one are left out. */
  toGetAllExamList(): string[] {
    return this.paperKeys();
  }

  /**
   * `index` has to be a position in `examNoList`, which skips rows without a number: for the
   * numbers a, empty, c the third row is position 1, not 2.
   */
  protected pageArgs(examNo: string | null, index: number): MarkingHistoryScorePageArgs {
    return { taskId: this.taskId, examNo, examNoList: this.toGetAllExamList(), index, hasRubric: this.hasRubric, arbiType: this.arbiType };
  }

  /**
   * A non-empty result asks for a reload; leaving the other page with undefined or an empty text
   * keeps the list as it is.
   */
  protected reloadsAfter(result: string | undefined): boolean {
    return nonEmpty(result);
  }

  protected timeOf(row: MarkingHistory): string | null {
    return row.updateTime;
  }
}

/** "阅卷历史" of an online-exam task. */
export class MarkingHistoryPageState extends HistoryListCore<MarkingHistoryPageArgs, MarkingHistory> {
  protected readonly kind = examRows;

  /**
   * A missing `dataList` becomes an empty array, while `success` and `message` pass through
   * unchanged, so the shared list code can still tell a failure from an empty answer.
   */
  protected async fetch(score: number | null, orderType: number): Promise<HistoryAnswer<MarkingHistory>> {
    const { taskId, arbiType } = this.widget;
    const answer = await ApiMarkingHistory.getHistoryList(taskId, score, orderType, 1, arbiType);
    return { success: answer.success, message: answer.message, rows: answer.dataList ?? [] };
  }

  protected emptyToast(): string {
    return '暂时没有数据...';
  }

  /**
   * The delegate holds the rows of this moment, so a changed `historyList` needs a new one.
   * `_refreshData` is passed as a bare function and must therefore keep its own `this`.
   */
  protected delegate(): HistoryGridViewDelegate {
    const w = this.widget;
    return new HistoryGridViewDelegate(this.historyList, w.areaName, w.examName, w.taskId, w.hasRubric, this._refreshData, w.arbiType);
  }
}

export function MarkingHistoryPage(p: MarkingHistoryPageArgs) {
  return useWidgetState((q: MarkingHistoryPageArgs) => new MarkingHistoryPageState(q), p).build();
}
