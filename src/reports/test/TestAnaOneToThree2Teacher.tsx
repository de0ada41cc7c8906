import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { reportSize } from '@/reports/frame/ReportViews';
import { ChosenSectionState, type ChosenSectionProps } from './ChosenSectionState';
import { ComparisonSection, ComparisonTable, SIGN_LABELS, signChoice } from './TestAnaOneToThreeWidget';
import type { CellText } from './SectionTable';
import type { OnePointThreeRate } from './TestAnalysisTeacherRecords';

export interface TestAnaOneToThree2TeacherProps extends ChosenSectionProps {
  data: OnePointThreeRate;
}

/**
 * One figure for the grade and each class, a row per entry of the answer. The class columns follow the
 * first entry; a later entry without one of them, or without any class figure, shows "-" there.
 */
export class TestAnaOneToThree2TeacherState extends ChosenSectionState<TestAnaOneToThree2TeacherProps> {
  readonly signLabels = SIGN_LABELS;
  columnTitles: string[] = [];

  /** "名称", "年级", then the classes of the first entry in the server's order. */
  toBuildTitle(): string[] {
    const classes = this.widget.data.data?.[0]?.classDate;
    this.columnTitles = ['名称', '年级', ...(classes ? classes.keys() : [])];
    return this.columnTitles;
  }

  /** A row per entry: its name, the grade's value, each class's value. */
  toBuildBody(): CellText[][] {
    const classes = this.columnTitles.slice(2);
    return (this.widget.data.data ?? []).map((d) => [
      d.name,
      MathUtils.toClearData(d.avgDate),
      ...classes.map((c) => MathUtils.toClearData(d.classDate?.get(c))),
    ]);
  }

  build(): ReactNode {
    const s = reportSize();
    const titles = this.toBuildTitle();
    const table = titles.length > 2 ? <ComparisonTable titles={titles} rows={this.toBuildBody()} s={s} /> : null;
    return <ComparisonSection choice={signChoice(this.widget.selectIndex, this.onChoose, s)} loading={this.awaiting} table={table} s={s} />;
  }
}

export function TestAnaOneToThree2Teacher(props: TestAnaOneToThree2TeacherProps): ReactNode {
  return useWidgetState((p) => new TestAnaOneToThree2TeacherState(p), props).build();
}
