import type { ReactNode } from 'react';
import { RouteNames } from '@/core/nav/RouteNames';
import type { DesignSize } from '@/core/size/DesignSize';
import { examDate } from '@/marking/exam/ExamListDelegate';
import type { EExamVoList } from './EExamVoList';
import { ReportCard } from './ReportCard';
import { openReportRoute } from './ReportRoutes';

/** The rows of the online-exam reports: one card per record, in list order. */
export class ExamAnaDelegate {
  constructor(readonly list: readonly EExamVoList[]) {}

  /** Opens the report: the first generation for `sourceType` 0, the second for anything else. */
  _goToResult(row: EExamVoList): Promise<unknown> {
    return openReportRoute(row.sourceType === 0 ? RouteNames.resultAnalysis : RouteNames.resultNewAnalysis, { row });
  }

  /** The card of row `index`; nothing past the end. */
  build(index: number, s: DesignSize): ReactNode {
    const row = this.list[index];
    if (!row) return null;
    return (
      <ReportCard
        s={s}
        name={row.examName ?? ''}
        left={`共${row.joinStud ?? '-'}学生`}
        right={examDate(row.beginTime)}
        onTap={() => void this._goToResult(row)}
      />
    );
  }
}
