import type { ReactNode } from 'react';
import { RouteNames } from '@/core/nav/RouteNames';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { reportError } from '@/core/crash/CrashReport';
import type { DesignSize } from '@/core/size/DesignSize';
import { ReportCard } from './ReportCard';
import { openReportRoute } from './ReportRoutes';
import type { TestReportListRow } from './TestReportListRow';

/**
 * The rows of the test reports: one card per record, in list order. While `hasMore`, the list that
 * shows them closes with its footer "上拉加载更多".
 */
export class TestExamAnaDelegate {
  constructor(
    readonly list: readonly TestReportListRow[],
    readonly hasMore: boolean,
  ) {}

  /** Opens the test report with the row's id and the stored user. */
  async _goToResult(row: TestReportListRow): Promise<void> {
    let user = null;
    try {
      user = await AuthUtils.getUser();
    } catch (e) {
      // A stored record that cannot be read: the report page gets no user.
      reportError(e);
    }
    await openReportRoute(RouteNames.testReport, { testId: row.id ?? '', user });
  }

  /** The card of row `index`; nothing past the end. */
  build(index: number, s: DesignSize): ReactNode {
    const row = this.list[index];
    if (!row) return null;
    return <ReportCard s={s} name={row.examName ?? ''} right={(row.createTime ?? '').slice(0, 16)} onTap={() => void this._goToResult(row)} />;
  }
}
