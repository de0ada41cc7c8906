/*
 * Fills in the test-specific parts of a review list and leaves the rest to HistoryListCore. A
 * request's answer is reduced to success, message and rows, and the delegate built from
 * historyList also gets _refreshData, so the list can be reloaded after a paper has been opened.
 */
import { useWidgetState } from '@/core/state/WidgetState';
import { ApiTestExam } from '@/marking/test/api/ApiTestExam';
import type { APiTestHistoryList } from '@/marking/test/api/ApiTestHistoryListEntity';
import type { MarkingTestHistoryPageArgs } from '@/marking/test/TestRoutes';
import { HistoryListCore, type HistoryAnswer } from './HistoryListCore';
import { nonEmpty } from './HistoryScoreCore';
import { HistoryGridViewDelegate, testRows } from './TestHistoryGridViewDelegate';

export type { MarkingTestHistoryPageArgs };

/** "阅卷历史" of a test block: all marked papers in one answer, keyed by student. */
export class MarkingTestHistoryPageState extends HistoryListCore<MarkingTestHistoryPageArgs, APiTestHistoryList> {
  protected readonly kind = testRows;

  protected async fetch(score: number | null, orderType: number): Promise<HistoryAnswer<APiTestHistoryList>> {
    // The API takes orderType before score, the reverse of this method's own parameters.
    const answer = await ApiTestExam.getTestHistory(this.widget.configId, orderType, score);
    // Null rows mean the answer carried no data; data without a markingList gives an empty array
    // instead, so the two cases stay distinct.
    return { success: answer.success, message: answer.message, rows: answer.data ? (answer.data.markingList ?? []) : null };
  }

  protected emptyToast(answer: HistoryAnswer<APiTestHistoryList>): string {
    return nonEmpty(answer.message) ? answer.message : '暂时没有数据...';
  }

  protected delegate(): HistoryGridViewDelegate {
    const w = this.widget;
    return new HistoryGridViewDelegate(this.historyList, w.areaName, w.configId, w.hasRubric, this._refreshData);
  }
}

export function MarkingTestHistoryPage(p: MarkingTestHistoryPageArgs) {
  return useWidgetState((q: MarkingTestHistoryPageArgs) => new MarkingTestHistoryPageState(q), p).build();
}
