/*
 * Renders the small-question table with no paper or group dropdown of its own. The component calls
 * build on each render, and build derives both the table and the lists kept on the state from the
 * current data.
 */
import type { ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { reportSize } from '@/reports/frame/ReportViews';
import { RowTableSection, rowTableLists, SMALL_COLUMNS, smallQuesTable } from './RowTableSection';
import type { TestSmallQuesAna } from './TestAnalysisRecords';

/** The small questions of the chosen paper or group, with the grade and every class. */
export interface TestAnaQuesAnalysisWidgetProps {
  data: TestSmallQuesAna | null;
}

export class TestAnaQuesAnalysisState extends WidgetState<TestAnaQuesAnalysisWidgetProps> {
  /**
   * Item 0 of a column entry is its title, so these five headings stand until the first build
   * overwrites them.
   */
  columnTitles: string[] = SMALL_COLUMNS.slice(0, 5).map((c) => c[0]);
  classNames: string[] = [];

  build(): ReactNode {
    const table = smallQuesTable(this.widget.data);
    Object.assign(this, rowTableLists(table, SMALL_COLUMNS.slice(0, 5)));
    return <RowTableSection title="小题分析" table={table} s={reportSize()} />;
  }
}

export function TestAnaQuesAnalysisWidget(props: TestAnaQuesAnalysisWidgetProps): ReactNode {
  return useWidgetState((p) => new TestAnaQuesAnalysisState(p), props).build();
}

