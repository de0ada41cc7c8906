/*
 * Renders the small-question table for one teacher section. Each render asks useWidgetState for
 * the state object and calls its build, which makes a table from the current data and hands it to
 * RowTableSection. The chosen index and its handler are inherited from ChosenSectionState and feed
 * the dropdown made by paperOrGroupChoice.
 */
import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import { reportSize } from '@/reports/frame/ReportViews';
import { ChosenSectionState } from './ChosenSectionState';
import { SMALL_COLUMNS, smallQuesTable, RowTableSection, rowTableLists } from './RowTableSection';
import { paperOrGroupChoice, type TeacherSectionProps } from './TeacherSection';
import type { TestSmallQuesAna } from './TestAnalysisRecords';

export type TestAnaQuesAnalysis2TeacherProps = TeacherSectionProps<TestSmallQuesAna>;

/** The small questions of the paper or group this section chose, for the teacher's class; without data no list. */
export class TestAnaQuesAnalysis2TeacherState extends ChosenSectionState<TestAnaQuesAnalysis2TeacherProps> {
  columnTitles: string[] = rowTableLists(null, SMALL_COLUMNS.slice(0, 5)).columnTitles;
  classNames: string[] = [];

  build(): ReactNode {
    const s = reportSize();
    const table = smallQuesTable(this.widget.data);
    // Plain field writes without setState, since build is already part of a render. The slice must
    // stay the same as in the initial value.
    Object.assign(this, rowTableLists(table, SMALL_COLUMNS.slice(0, 5)));
    return <RowTableSection title="小题分析" table={table} choice={paperOrGroupChoice(this.widget, this.selectIndex, this.onChoose, s)} s={s} />;
  }
}

export function TestAnaQuesAnalysis2Teacher(props: TestAnaQuesAnalysis2TeacherProps): ReactNode {
  return useWidgetState((p) => new TestAnaQuesAnalysis2TeacherState(p), props).build();
}
