import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { designSize, type DesignSize } from '@/core/size/DesignSize';
import { ReportDropdown } from './ReportDropdown';
import './reportFrame.css';

/**
 * Sizes of the report pages: the portrait design base (the screen's shorter side is 750 units) over
 * the whole landscape screen, read once and not recomputed when the screen turns.
 */
export function reportSize(): DesignSize {
  return designSize(false);
}

/** A report tab's first load: a spinner over "加载中" in a w180 square, centred. */
export function ReportLoading({ s }: { s: DesignSize }): ReactNode {
  return (
    <div className="report-loading">
      <div className="report-loading-box" role="status" style={{ width: s.w(180), height: s.w(180) }}>
        <SpinLoading color="primary" style={{ '--size': `${s.w(60)}px` }} />
        <span style={{ fontSize: 18 }}>加载中</span>
      </div>
    </div>
  );
}

/** One selector of a report tab's selector row. */
export interface ReportSelector {
  label: string;
  entries: readonly string[];
  /** The chosen entry's position; outside the entries nothing shows chosen. */
  value: number;
  onChange: (index: number) => void;
  /** Overrides of the drop-down's box (its width). */
  boxStyle?: CSSProperties;
}

/** The selectors of a report tab, side by side at its top; `extra` (a legend) at the row's right end. */
export function ReportSelectorRow({ selectors, s, extra }: { selectors: readonly ReportSelector[]; s: DesignSize; extra?: ReactNode }): ReactNode {
  return (
    <div className="report-selectors" style={{ gap: s.w(20), padding: `${s.w(16)}px ${s.w(20)}px` }}>
      {selectors.map((x) => (
        <ReportDropdown key={x.label} s={s} label={x.label} entries={x.entries} value={x.value} onChange={x.onChange} boxStyle={x.boxStyle} />
      ))}
      {extra === undefined ? null : <div className="report-selectors-extra">{extra}</div>}
    </div>
  );
}

/** A tab's empty state: its selector row over the no-data view "暂时没有数据". */
export function ReportNoData({ selectors, s, extra }: { selectors: readonly ReportSelector[]; s: DesignSize; extra?: ReactNode }): ReactNode {
  return (
    <div className="report-nodata">
      <ReportSelectorRow selectors={selectors} s={s} extra={extra} />
      <NoDataWidget text="暂时没有数据" />
    </div>
  );
}
