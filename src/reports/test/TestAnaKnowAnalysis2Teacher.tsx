/*
 * Shows the knowledge-point table of a teacher's section and lets the teacher switch the paper or
 * group. Each build derives the table from the current record, refreshes the title and class lists
 * from it, and passes both table and choice to `RowTableSection`.
 */
import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import { reportSize } from '@/reports/frame/ReportViews';
import { ChosenSectionState } from './ChosenSectionState';
import { KNOW_COLUMNS, knowPointTable, RowTableSection, rowTableLists } from './RowTableSection';
import { paperOrGroupChoice, type TeacherSectionProps } from './TeacherSection';
import type { TestAnaByKnow } from './TestAnalysisRecords';

export type TestAnaKnowAnalysis2TeacherProps = TeacherSectionProps<TestAnaByKnow>;

/** The knowledge points of the paper or group this section chose, for the teacher's class; without data no list. */
export class TestAnaKnowAnalysis2TeacherState extends ChosenSectionState<TestAnaKnowAnalysis2TeacherProps> {
  columnTitles: string[] = rowTableLists(null, KNOW_COLUMNS).columnTitles;
  classNames: string[] = [];

  build(): ReactNode {
    const s = reportSize();
    const table = knowPointTable(this.widget.data);
    // Copies the derived lists onto the fields of the same names, so they match the table of this
    // build and not an earlier one.
    Object.assign(this, rowTableLists(table, KNOW_COLUMNS));
    // `this.selectIndex` is the section's own choice, which can be ahead of the `selectIndex` in
    // the props while an answer is awaited.
    return <RowTableSection title="知识点分析" table={table} choice={paperOrGroupChoice(this.widget, this.selectIndex, this.onChoose, s)} s={s} />;
  }
}

export function TestAnaKnowAnalysis2Teacher(props: TestAnaKnowAnalysis2TeacherProps): ReactNode {
  return useWidgetState((p) => new TestAnaKnowAnalysis2TeacherState(p), props).build();
}
