/*
 * Shows two dropdowns, one for the dimension and one for the class, and reports each change to the
 * parent through its own callback. The chosen positions live in the state object, and the two
 * handlers work independently, so changing one leaves the other as it was. Neither callback runs
 * for the entries shown at first, so the parent has to start from index 0 of both.
 */
import type { ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { reportSize } from '@/reports/frame/ReportViews';
import { SectionDropdown } from './AnalysisSection';

export interface TestAnaTopSelector2TeacherProps {
  classNames: readonly string[] | null;
  /** 0 "试卷", 1 "小组". */
  onTypeSelect: (index: number) => void;
  /** The chosen class's name. */
  onClassSelect: (className: string) => void;
}

/** The teacher's strip over the sections: "试卷" or "小组", and the teacher's classes. */
export class TestAnaTopSelector2TeacherState extends WidgetState<TestAnaTopSelector2TeacherProps> {
  readonly dimensions = ['试卷', '小组'] as const;
  typeIndex = 0;
  classIndex = 0;

  private readonly onType = (i: number): void => {
    if (i === this.typeIndex) return;
    // Set before the callback, so the strip already holds the new position while the parent
    // reacts.
    this.typeIndex = i;
    this.widget.onTypeSelect(i);
    this.setState();
  };

  private readonly onClass = (i: number): void => {
    const name = this.widget.classNames?.[i];
    // A null list or an index outside it gives undefined and is ignored; an empty name still
    // passes.
    if (i === this.classIndex || name === undefined) return;
    this.classIndex = i;
    this.widget.onClassSelect(name);
    this.setState();
  };

  build(): ReactNode {
    const s = reportSize();
    return (
      <div className="ana-selector" style={{ height: s.w(60), gap: s.w(20), paddingLeft: s.w(20) }}>
        <SectionDropdown s={s} choice={{ label: '维度', entries: this.dimensions, value: this.typeIndex, onChange: this.onType, width: s.h(250) }} />
        <SectionDropdown s={s} choice={{ label: '班级', entries: this.widget.classNames ?? [], value: this.classIndex, onChange: this.onClass, width: s.h(400) }} />
      </div>
    );
  }
}

export function TestAnaTopSelector2Teacher(props: TestAnaTopSelector2TeacherProps): ReactNode {
  return useWidgetState((p) => new TestAnaTopSelector2TeacherState(p), props).build();
}
