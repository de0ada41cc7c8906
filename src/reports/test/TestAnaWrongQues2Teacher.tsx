/*
 * Renders the frequently-wrong-questions section with a paper or group dropdown. Each render calls
 * build, which passes the current data to the shared WrongQuesSection and takes the dropdown's
 * index and handler from ChosenSectionState.
 */
import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import { reportSize } from '@/reports/frame/ReportViews';
import { ChosenSectionState } from './ChosenSectionState';
import { paperOrGroupChoice, type TeacherSectionProps } from './TeacherSection';
import { WrongQuesSection, wrongQuesColumns } from './TestAnaWrongQuesWidget';
import type { TestHighWrong } from './TestAnalysisRecords';

export type TestAnaWrongQues2TeacherProps = TeacherSectionProps<TestHighWrong>;

/** The frequently wrong questions of the paper or group this section chose; its list stays after a failure. */
export class TestAnaWrongQues2TeacherState extends ChosenSectionState<TestAnaWrongQues2TeacherProps> {
  columnTitles: string[] = [];

  build(): ReactNode {
    const s = reportSize();
    // Null is enough here because these titles are constants; only the cell texts read the data.
    // The list is empty until the first build and then holds five titles.
    this.columnTitles = wrongQuesColumns(null).map((c) => c.title);
    return <WrongQuesSection data={this.widget.data} choice={paperOrGroupChoice(this.widget, this.selectIndex, this.onChoose, s)} s={s} />;
  }
}

export function TestAnaWrongQues2Teacher(props: TestAnaWrongQues2TeacherProps): ReactNode {
  return useWidgetState((p) => new TestAnaWrongQues2TeacherState(p), props).build();
}
