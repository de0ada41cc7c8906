import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import type { DesignSize } from '@/core/size/DesignSize';
import { MathUtils } from '@/core/utils/MathUtils';
import { reportSize } from '@/reports/frame/ReportViews';
import { AnalysisSection, SectionDivider, SectionNoData, type SectionChoice } from './AnalysisSection';
import { SectionTable, type CellText, type SectionColumn } from './SectionTable';
import type { TestAnaOneToThree } from './TestAnalysisRecords';
import { ChosenSectionState } from './ChosenSectionState';

/** The measures of the comparison, by their position (the request's measure). */
export const SIGN_LABELS = ['平均分', '优秀率', '合格率', '低分率'] as const;

/** The measure list of the comparison's title row. */
export function signChoice(value: number, onChange: (index: number) => void, s: DesignSize): SectionChoice {
  return { label: '指标', entries: SIGN_LABELS, value, onChange, width: s.h(250) };
}

/** The comparison's table: every column two units wide, a header two rows high over its rows. */
export function ComparisonTable({ titles, rows, s }: { titles: readonly string[]; rows: ReadonlyArray<readonly CellText[]>; s: DesignSize }): ReactNode {
  const columns: SectionColumn[] = titles.map((title, c) => ({ title, units: 2, text: (r) => rows[r]?.[c] ?? null }));
  return <SectionTable s={s} label="一分三率对比" columns={columns} widths="fixed" headerHeight={120} rowCount={rows.length} />;
}

/**
 * The comparison section's frame: its title and measure list, then the table (or "暂无数据"). The list
 * names the measure of the figures shown; while another one's figures are out, "加载中" stands beside it.
 */
export function ComparisonSection({ choice, loading, table, s }: { choice: SectionChoice; loading: boolean; table: ReactNode | null; s: DesignSize }): ReactNode {
  return (
    <AnalysisSection title="一分三率对比" choice={choice} loading={loading} divider={false} s={s}>
      {table === null ? (
        <SectionNoData s={s} />
      ) : (
        <>
          <SectionDivider s={s} />
          {table}
        </>
      )}
    </AnalysisSection>
  );
}

export interface TestAnaOneToThreeWidgetProps {
  data: TestAnaOneToThree;
  selectIndex: number;
  onSelectChange: (sign: number) => void;
}

/** One measure for the grade and each class of the chosen paper or group. */
export class TestAnaOneToThreeWidgetState extends ChosenSectionState<TestAnaOneToThreeWidgetProps> {
  readonly signLabels = SIGN_LABELS;
  columnTitles: string[] = [];

  /** The title with the measure list, at the measure of the figures shown. */
  toBuildTopWidget(s: DesignSize): SectionChoice {
    return signChoice(this.widget.selectIndex, this.onChoose, s);
  }

  /** The column titles: the measure, the grade, the classes in the server's order. */
  toBuildTitle(): string[] {
    const classes = this.widget.data.data?.classDate;
    this.columnTitles = ['类型', '年级', ...(classes ? classes.keys() : [])];
    return this.columnTitles;
  }

  /** The one row: the label of the figures' measure (not of a choice still loading), the grade's value, each class's value. */
  toBuildBody(): CellText[] {
    const d = this.widget.data.data;
    const label = this.signLabels[this.widget.selectIndex] ?? null;
    return [label, MathUtils.toClearData(d?.avgDate), ...this.columnTitles.slice(2).map((c) => MathUtils.toClearData(d?.classDate?.get(c)))];
  }

  build(): ReactNode {
    const s = reportSize();
    const titles = this.toBuildTitle();
    const table = titles.length > 2 ? <ComparisonTable titles={titles} rows={[this.toBuildBody()]} s={s} /> : null;
    return <ComparisonSection choice={this.toBuildTopWidget(s)} loading={this.awaiting} table={table} s={s} />;
  }
}

export function TestAnaOneToThreeWidget(props: TestAnaOneToThreeWidgetProps): ReactNode {
  return useWidgetState((p) => new TestAnaOneToThreeWidgetState(p), props).build();
}
