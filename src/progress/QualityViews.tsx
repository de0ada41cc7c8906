import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { TitleBar } from '@/core/widgets/TitleBar';
import '@/core/widgets/page.css';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import type { DesignSize } from '@/core/size/DesignSize';
import { MathUtils } from '@/core/utils/MathUtils';
import type { MarkingHistory, MarkTeaOneTaskVo } from './ApiMarkingHistoryAll';
import './quality.css';

/** Height of one bar row, in px. */
export const BAR_ROW_HEIGHT = 30;

const count = (h: MarkingHistory): number => h.num ?? 0;

/** The largest count of the distribution; 0 for none. A bar without a count counts 0. */
export function maxNum(list: readonly MarkingHistory[]): number {
  return list.reduce((m, h) => Math.max(m, count(h)), 0);
}

/** The average score given, with two decimals and "分"; "0分" when no paper is counted. */
export function averageText(list: readonly MarkingHistory[]): string {
  const n = list.reduce((a, h) => a + count(h), 0);
  if (n === 0) return '0分';
  const t = list.reduce((a, h) => a + h.score * count(h), 0);
  return `${(t / n).toFixed(2)}分`;
}

/** A bar's width: its share of `span` against the largest count; 0 when every count is 0. */
export function barWidth(span: number, max: number, num: number | null): number {
  if (max <= 0) return 0;
  return Math.max(0, (span / max) * (num ?? 0));
}

/** "8分" for 8.0, "7.5分" for 7.5. */
export function scoreLabel(score: number): string {
  return `${String(score)}分`;
}

/** The figure cells of a summary row that both pages show the same way. */
export const summaryCells = {
  avgScore: (v: MarkTeaOneTaskVo) => MathUtils.toClearDataWithOne(v.avgAreaScore),
  mode: (v: MarkTeaOneTaskVo) => MathUtils.toClearDataWithOne(v.maxStr ?? 0.0),
  total: (v: MarkTeaOneTaskVo) => `${v.totalNum}份`,
};

export interface QualityRow {
  label: string;
  cells: readonly string[];
  color: string;
}

/** The summary table: a header row and the figure rows there are; five equal columns. */
export function QualityTable(p: { header: readonly string[]; rows: ReadonlyArray<QualityRow | null>; s: DesignSize }): ReactNode {
  const { s } = p;
  const cell = { height: s.h(70) };
  return (
    <div className="quality-table" role="table" aria-label="阅卷质量" style={{ marginTop: s.h(16) }}>
      <div className="quality-row" role="row" style={{ fontSize: s.d(24) }}>
        {p.header.map((h, i) => (
          <span key={i} className="quality-cell" role="columnheader" style={{ ...cell, color: '#3a436e' }}>
            {h}
          </span>
        ))}
      </div>
      {p.rows.map((row) =>
        row ? (
          <div key={row.label} className="quality-row" role="row" aria-label={row.label} style={{ fontSize: s.d(28), color: row.color }}>
            {[row.label, ...row.cells].map((c, i) => (
              <span key={i} className="quality-cell" role={i === 0 ? 'rowheader' : 'cell'} style={cell}>
                {c}
              </span>
            ))}
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * One row per score: label, bar, count and, where given, a "查看" link. A bar's full width is `span`
 * (the column's width less the row's fixed parts).
 */
export function ScoreBars(p: { list: readonly MarkingHistory[]; span: number; onView?: (index: number) => void }): ReactNode {
  const max = maxNum(p.list);
  return (
    <ul className="quality-bars" aria-label="给分分布" style={{ height: BAR_ROW_HEIGHT * p.list.length }}>
      {p.list.map((h, i) => (
        <li key={i} className="quality-bar-row" style={{ height: BAR_ROW_HEIGHT }}>
          <span className="quality-bar-label">{scoreLabel(h.score)}</span>
          <span className="quality-bar" data-testid="bar" style={{ width: barWidth(p.span, max, h.num) }} />
          <span className="quality-bar-count">{`${count(h)}人`}</span>
          {p.onView ? (
            <button type="button" className="quality-bar-view" onClick={() => p.onView?.(i)}>
              查看
            </button>
          ) : null}
        </li>
      ))}
    </ul>
  );
}

/** A heading line of the card: "阅卷质量监控", "我的给分分布". */
export function QualityHeading({ text, s }: { text: string; s: DesignSize }): ReactNode {
  return (
    <h2 className="quality-heading" style={{ margin: `${s.h(24)}px 0 ${s.h(8)}px` }}>
      {text}
    </h2>
  );
}

/** The line over the bars: a title at the left, "平均分:" and the average at the right. */
export function AverageLine({ title, list, s }: { title: string; list: readonly MarkingHistory[]; s: DesignSize }): ReactNode {
  return (
    <div className="quality-average" style={{ margin: `${s.h(16)}px 0 ${s.h(12)}px` }}>
      <span>{title}</span>
      <span className="quality-average-value">{`平均分:${averageText(list)}`}</span>
    </div>
  );
}

/** The page frame: title bar over a centred portrait column. */
export function QualityFrame({ title, s, children }: { title: string; s: DesignSize; children: ReactNode }): ReactNode {
  return (
    <div className="account-page quality-page">
      <TitleBar title={title} />
      <div className="quality-column" style={{ width: s.width }}>
        {children}
      </div>
    </div>
  );
}

/** The centred spinner; with the text "加载中" under it while a paper loads. */
export function QualitySpinner({ withText = false }: { withText?: boolean }): ReactNode {
  return (
    <div className="quality-centre" style={{ flexDirection: 'column' }} role="progressbar" aria-label="加载中">
      <SpinLoading style={{ '--size': '40px' }} />
      {withText ? <span className="quality-spinner-text">加载中</span> : null}
    </div>
  );
}

export function QualityEmpty(): ReactNode {
  return (
    <div className="quality-centre">
      <NoDataWidget text="暂时没有数据" />
    </div>
  );
}

/** The card around the table and the bars, one scrolling list. */
export function QualityCard({ s, children }: { s: DesignSize; children: ReactNode }): ReactNode {
  return (
    <section className="quality-card" style={{ margin: `${s.h(16)}px ${s.w(16)}px`, padding: `0 ${s.w(12)}px ${s.h(20)}px`, borderRadius: s.w(10) }}>
      {children}
    </section>
  );
}
