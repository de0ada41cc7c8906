import { RouteNames } from '@/core/nav/RouteNames';
import type { APiTestHistoryList } from '@/marking/test/api/ApiTestHistoryListEntity';
import type { MarkingTestHistoryScorePageArgs } from '@/marking/test/TestRoutes';
import { HistoryRowsDelegate, type HistoryRowKind } from './HistoryListCore';

/** A test list row: keyed by its student, 0 when it has no score. */
export const testRows: HistoryRowKind<APiTestHistoryList> = { keyOf: (r) => r.studId, scoreOf: (r) => r.score };

/** Builds the rows of the test history list and opens the tapped paper on the test re-marking page. */
export class HistoryGridViewDelegate extends HistoryRowsDelegate<APiTestHistoryList> {
  protected readonly route = RouteNames.testMarkingHistoryScore;

  constructor(
    rows: readonly APiTestHistoryList[],
    areaName: string | null,
    readonly configId: string,
    readonly hasRubric: boolean,
    protected readonly refresh: () => Promise<void>,
  ) {
    super(rows, areaName, testRows);
  }

  /** The student ids of the rows, in row order; rows without one are left out. */
  toGetAllExamList(): string[] {
    return this.paperKeys();
  }

  protected pageArgs(studId: string | null, index: number): MarkingTestHistoryScorePageArgs {
    return { configId: this.configId, studId, index, studIdList: this.toGetAllExamList(), hasRubric: this.hasRubric };
  }

  /** The list reloads whatever the page returns. */
  protected reloadsAfter(): boolean {
    return true;
  }

  protected timeOf(row: APiTestHistoryList): string | null {
    return row.updateTime;
  }
}
