import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { DesignSize } from '@/core/size/DesignSize';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { ReportDropdown } from '@/reports/frame/ReportDropdown';
import { ReportLoading } from '@/reports/frame/ReportViews';

/** A drop-down of the analysis: framed in grey, rounded, `width` wide (px). */
export interface SectionChoice {
  label: string;
  entries: readonly string[];
  value: number;
  onChange: (index: number) => void;
  width: number;
}

export function SectionDropdown({ choice, s }: { choice: SectionChoice; s: DesignSize }): ReactNode {
  return (
    <ReportDropdown
      s={s}
      label={choice.label}
      entries={choice.entries}
      value={choice.value}
      onChange={choice.onChange}
      boxStyle={{ width: choice.width, maxWidth: 'none', flex: 'none', borderWidth: s.w(2), borderRadius: s.w(8), height: s.w(48) }}
    />
  );
}

/**
 * The title row of a section: its title at the left, its own drop-down (if any) at the right end;
 * `loading` puts a spinner with "加载中" before the drop-down while the figures of another choice are out.
 */
export function SectionTitleRow({ title, choice, loading, s }: { title: string; choice?: SectionChoice | null; loading?: boolean; s: DesignSize }): ReactNode {
  return (
    <div className="ana-title-row" style={{ height: s.w(60), paddingLeft: s.w(20), paddingRight: s.w(20) }}>
      <span role="heading" aria-level={3} style={TextStyleConstance.text32_3A436E}>
        {title}
      </span>
      {loading ? (
        <span className="ana-loading" role="status" style={{ marginLeft: 'auto', marginRight: s.w(16), gap: s.w(8), fontSize: s.d(24) }}>
          <SpinLoading color="primary" style={{ '--size': `${s.d(28)}px` }} />
          加载中
        </span>
      ) : null}
      {choice ? <SectionDropdown choice={choice} s={s} /> : null}
    </div>
  );
}

export function SectionDivider({ s }: { s: DesignSize }): ReactNode {
  return <div className="ana-divider" style={{ height: s.w(2) }} />;
}

/**
 * An analysis section: a divider, the title row and the section's content. `divider` false leaves the
 * divider to the content.
 */
export function AnalysisSection(p: { title: string; choice?: SectionChoice | null; loading?: boolean; divider?: boolean; s: DesignSize; children?: ReactNode }): ReactNode {
  return (
    <section className="ana-section" aria-label={p.title}>
      {p.divider === false ? null : <SectionDivider s={p.s} />}
      <SectionTitleRow title={p.title} choice={p.choice} loading={p.loading} s={p.s} />
      {p.children}
    </section>
  );
}

/** "暂无数据" centred in a box `height` design units high (by width). */
export function SectionNoData({ s, height = 60 }: { s: DesignSize; height?: number }): ReactNode {
  return (
    <div className="ana-nodata" style={{ height: s.w(height), fontSize: s.d(28) }}>
      暂无数据
    </div>
  );
}

/**
 * An analysis tab by its view state: 0 the loading view, 1 the selector strip over the sections in a
 * scrolling area that runs to the bottom of the tab (inside the safe area), any other value "暂时没有数据".
 */
export function AnalysisTabView(p: { viewState: number; selector: () => ReactNode; sections: () => ReactNode; s: DesignSize }): ReactNode {
  if (p.viewState === 0) return <ReportLoading s={p.s} />;
  if (p.viewState !== 1) return <NoDataWidget text="暂时没有数据" />;
  return (
    <div className="test-ana">
      {p.selector()}
      <div className="test-ana-scroll">
        {p.sections()}
      </div>
    </div>
  );
}
