/*
 * Renders the question-type section with a paper or group dropdown. On each render build
 * recomputes the column titles and passes the same data to QuesTypeSection, which builds its own
 * columns from it. The chosen index and its handler come from ChosenSectionState.
 */
import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import { reportSize } from '@/reports/frame/ReportViews';
import { ChosenSectionState } from './ChosenSectionState';
import { paperOrGroupChoice, type TeacherSectionProps } from './TeacherSection';
import { QuesTypeSection, quesTypeColumns } from './TestAnaQuesTypeWidget';
import type { TestQuesTypeAna } from './TestAnalysisRecords';

export type TestAnaQuesType2TeacherProps = TeacherSectionProps<TestQuesTypeAna>;

/** The question types of the paper or group this section chose, for the teacher's class; the table takes the section's width. */
export class TestAnaQuesType2TeacherState extends ChosenSectionState<TestAnaQuesType2TeacherProps> {
  columnTitles: string[] = quesTypeColumns(null).map((c) => c.title);

  build(): ReactNode {
    const s = reportSize();
    // The titles follow the data: without a list there are four, and a first row with three
    // classes gives 4 + 1 + 3 = 8.
    this.columnTitles = quesTypeColumns(this.widget.data).map((c) => c.title);
    return <QuesTypeSection data={this.widget.data} widths="weight" choice={paperOrGroupChoice(this.widget, this.selectIndex, this.onChoose, s)} s={s} />;
  }
}

export function TestAnaQuesType2Teacher(props: TestAnaQuesType2TeacherProps): ReactNode {
  return useWidgetState((p) => new TestAnaQuesType2TeacherState(p), props).build();
}
