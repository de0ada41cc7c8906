import type { ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import type { DesignSize } from '@/core/size/DesignSize';
import { MathUtils } from '@/core/utils/MathUtils';
import { reportSize } from '@/reports/frame/ReportViews';
import { AnalysisSection, type SectionChoice } from './AnalysisSection';
import { SectionTable, type SectionColumn, type SectionWidths } from './SectionTable';
import type { TestQuesTypeAna } from './TestAnalysisRecords';

const FIXED_TITLES = ['题型', '对应题号', '分值', '占比'];

/**
 * The question-type table's columns: the four fixed ones; with a list (even an empty one) the grade;
 * and a class per entry of the first type's class list. Class cells are read by position in each
 * row's own list, "-" where a row has fewer classes.
 */
export function quesTypeColumns(data: TestQuesTypeAna | null): SectionColumn[] {
  const list = data?.data ?? null;
  const row = (r: number) => list?.[r];
  const columns: SectionColumn[] = [
    { title: '题型', units: 2, text: (r) => row(r)?.quesType ?? null },
    { title: '对应题号', units: 5, text: (r) => row(r)?.quesNos ?? null },
    { title: '分值', units: 2, text: (r) => row(r)?.score ?? null },
    { title: '占比', units: 2, text: (r) => row(r)?.prop ?? null },
  ];
  if (!list) return columns;
  columns.push({ title: '年级', units: 2, halves: (r) => [row(r)?.gradeAvgScore ?? null, row(r)?.gradeScoreRate ?? null] });
  (list[0]?.classVos ?? []).forEach((vo, n) => {
    const own = (r: number) => row(r)?.classVos?.[n];
    columns.push({
      title: vo.className ?? '',
      units: 2,
      halves: (r) => {
        const c = own(r);
        return c ? [MathUtils.toClearData(c.classAvgScore), MathUtils.toClearData(c.classScoreRate)] : [null, null];
      },
    });
  });
  return columns;
}

/** The question-type section: its frame, then the table of `data` with "暂无数据" for no rows. */
export function QuesTypeSection(p: { data: TestQuesTypeAna | null; widths: SectionWidths; choice?: SectionChoice | null; s: DesignSize }): ReactNode {
  return (
    <AnalysisSection title="题型分析" choice={p.choice} s={p.s}>
      <SectionTable s={p.s} label="题型分析" columns={quesTypeColumns(p.data)} widths={p.widths} rowCount={p.data?.data?.length ?? 0} />
    </AnalysisSection>
  );
}

export interface TestAnaQuesTypeWidgetProps {
  data: TestQuesTypeAna | null;
}

export class TestAnaQuesTypeState extends WidgetState<TestAnaQuesTypeWidgetProps> {
  columnTitles: string[] = [...FIXED_TITLES];

  build(): ReactNode {
    this.columnTitles = quesTypeColumns(this.widget.data).map((c) => c.title);
    return <QuesTypeSection data={this.widget.data} widths="fixed" s={reportSize()} />;
  }
}

export function TestAnaQuesTypeWidget(props: TestAnaQuesTypeWidgetProps): ReactNode {
  return useWidgetState((p) => new TestAnaQuesTypeState(p), props).build();
}
