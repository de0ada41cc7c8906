import type { ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import type { DesignSize } from '@/core/size/DesignSize';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { MathUtils } from '@/core/utils/MathUtils';
import { reportSize } from '@/reports/frame/ReportViews';
import type { TestAnaResult } from './TestAnalysisRecords';

/** A figure card: a raised card on a light blue gradient, its title over its value (and a line below); `width` and `height` are the least, a longer title or a taller content grows it. */
export function SummaryCard(p: { title: string; value: string; below?: ReactNode; width: number; height: number }): ReactNode {
  return (
    <div className="ana-card" role="group" aria-label={p.title} style={{ minWidth: p.width, minHeight: p.height }}>
      <span className="ana-card-title" style={TextStyleConstance.text26_3A436E}>
        {p.title}
      </span>
      <span className="ana-card-value" style={TextStyleConstance.text32_3A436E}>
        {p.value}
      </span>
      {p.below}
    </div>
  );
}

/** The five headline figures of a result, as their cards show them. */
export function summaryFigures(d: {
  avgScore: number | null;
  highestScore: number | null;
  excellentRate: number | null;
  passRate: number | null;
  lowRate: number | null;
}): Array<{ title: string; value: string }> {
  const one = (v: number | null) => MathUtils.toClearDataWithOne(v);
  return [
    { title: '平均分', value: one(d.avgScore) },
    { title: '最高分', value: one(d.highestScore) },
    { title: '优秀率', value: `${one(d.excellentRate)}%` },
    { title: '合格率', value: `${one(d.passRate)}%` },
    { title: '低分率', value: `${one(d.lowRate)}%` },
  ];
}

export interface TestAnaTopResultProps {
  data: TestAnaResult | null;
}

/** The summary of the chosen paper or group: five cards in a row; nothing before a result. */
export class TestAnaTopResultState extends WidgetState<TestAnaTopResultProps> {
  build(): ReactNode {
    const d = this.widget.data?.data;
    if (!d) return null;
    const s: DesignSize = reportSize();
    return (
      <section className="ana-cards" aria-label="测验概况" style={{ height: s.w(120) }}>
        {summaryFigures(d).map((f) => (
          <SummaryCard key={f.title} title={f.title} value={f.value} width={s.h(180)} height={s.w(100)} />
        ))}
      </section>
    );
  }
}

export function TestAnaTopResult(props: TestAnaTopResultProps): ReactNode {
  return useWidgetState((p) => new TestAnaTopResultState(p), props).build();
}
