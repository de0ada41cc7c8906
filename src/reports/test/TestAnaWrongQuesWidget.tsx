/*
 * Defines the frequently-wrong-questions table and a widget that shows it without a dropdown.
 * wrongQuesColumns describes the cells, WrongQuesSection puts them in a titled frame, and the
 * widget's state calls that section on each render. The columns read their rows lazily by index,
 * so the same function also supplies the titles when there is no data.
 */
import type { ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import type { DesignSize } from '@/core/size/DesignSize';
import { MathUtils } from '@/core/utils/MathUtils';
import { reportSize } from '@/reports/frame/ReportViews';
import { valueText } from '@/reports/frame/ReportValueText';
import { AnalysisSection, type SectionChoice } from './AnalysisSection';
import { SectionTable, type SectionColumn } from './SectionTable';
import type { TestHighWrong } from './TestAnalysisRecords';

/** The frequently wrong questions' columns, sharing the width 2 : 2 : 5 : 2 : 2. */
export function wrongQuesColumns(data: TestHighWrong | null): SectionColumn[] {
  // Missing data or an index past the end gives undefined, which the column readers below accept.
  const row = (r: number) => data?.data?.[r];
  // The units add up to 13, so in a table 1300 wide 知识点 takes 500 and the others 200 each.
  return [
    { title: '题号', units: 2, text: (r) => row(r)?.quesNo ?? null },
    { title: '题型', units: 2, text: (r) => row(r)?.quesType ?? null },
    { title: '知识点', units: 5, text: (r) => row(r)?.knowName ?? null },
    { title: '年级得分率', units: 2, text: (r) => MathUtils.toClearData(row(r)?.scoreRate) },
    { title: '高频错误项', units: 2, text: (r) => valueText(row(r)?.prop) },
  ];
}

/** The section: header always; without data one "暂无数据" row, an empty list no rows. */
export function WrongQuesSection(p: { data: TestHighWrong | null; choice?: SectionChoice | null; s: DesignSize }): ReactNode {
  // Null and an empty list must stay distinct: both give a row count of 0, but only null sets the
  // empty text. Defaulting to [] here would lose that row.
  const list = p.data?.data ?? null;
  return (
    <AnalysisSection title="高频错题" choice={p.choice} s={p.s}>
      <SectionTable
        s={p.s}
        label="高频错题"
        columns={wrongQuesColumns(p.data)}
        widths="weight"
        headerHeight={60}
        rowCount={list?.length ?? 0}
        emptyText={list ? null : '暂无数据'}
      />
    </AnalysisSection>
  );
}

export interface TestAnaWrongQuesWidgetProps {
  data: TestHighWrong | null;
}

export class TestAnaWrongQuesState extends WidgetState<TestAnaWrongQuesWidgetProps> {
  columnTitles: string[] = [];

  build(): ReactNode {
    this.columnTitles = wrongQuesColumns(null).map((c) => c.title);
    return <WrongQuesSection data={this.widget.data} s={reportSize()} />;
  }
}

export function TestAnaWrongQuesWidget(props: TestAnaWrongQuesWidgetProps): ReactNode {
  return useWidgetState((p) => new TestAnaWrongQuesState(p), props).build();
}
