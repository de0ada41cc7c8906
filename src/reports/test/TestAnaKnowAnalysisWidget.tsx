/*
 * Shows the same knowledge-point table without a paper or group list of its own: the record comes
 * from the parent, and each build turns it into the table and the column lists.
 */
import type { ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { reportSize } from '@/reports/frame/ReportViews';
import { KNOW_COLUMNS, knowPointTable, RowTableSection, rowTableLists } from './RowTableSection';
import type { TestAnaByKnow } from './TestAnalysisRecords';

/** The knowledge points of the chosen paper or group, with every class. */
export interface TestAnaKnowAnalysisWidgetProps {
  data: TestAnaByKnow | null;
}

export class TestAnaKnowAnalysisState extends WidgetState<TestAnaKnowAnalysisWidgetProps> {
  /**
   * The first element of a column definition is its title; this value holds until the first build.
   */
  columnTitles: string[] = KNOW_COLUMNS.map((c) => c[0]);
  classNames: string[] = [];

  build(): ReactNode {
    const table = knowPointTable(this.widget.data);
    // Overwrites the lists on every build, so values set on these fields from outside do not last.
    Object.assign(this, rowTableLists(table, KNOW_COLUMNS));
    return <RowTableSection title="知识点分析" table={table} s={reportSize()} />;
  }
}

export function TestAnaKnowAnalysisWidget(props: TestAnaKnowAnalysisWidgetProps): ReactNode {
  return useWidgetState((p) => new TestAnaKnowAnalysisState(p), props).build();
}
