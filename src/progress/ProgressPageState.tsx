import type { ReactNode } from 'react';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { WidgetState } from '@/core/state/WidgetState';
import type { ExamIdArgs } from '@/marking/exam/ExamRoutes';
import { ReportDropdown } from '@/reports/frame/ReportDropdown';
import type { ProgressLineVo } from './ProgressLineVo';
import { ProgressBars, ProgressChart, ProgressScroll, TEACHER_TITLES, TeacherTable } from './ProgressViews';
import type { PieShares } from './progressFigures';
import { QualityEmpty, QualityFrame, QualitySpinner } from './QualityViews';
import { ScrollBox } from '@/core/state/ScrollBox';

/** The toast of a page whose figures or teacher rows did not arrive while the other part did. */
export const PART_FAILED_TOAST = '获取数据异常,请重试';

/** The one dropdown above a progress page's data. */
export interface ProgressSelector {
  label: string;
  entries: readonly string[];
  value: number;
  onChange: (index: number) => void;
}

/**
 * What the two progress pages hold and draw alike: the touched slice, the block filter, the page's
 * scroll box and the data view (chart, bars and teacher table) under the page's own selector.
 */
export abstract class ProgressPageState<Row> extends WidgetState<ExamIdArgs> {
  /** null before any touch, a slice while touched, -1 after. */
  touchedIndex: number | null = null;
  /** 0 loading, 1 data, 2 no data, 3 no data under the paper selector (a test paper without id). */
  pageState = 0;
  blockIndex = 0;
  readonly titles = TEACHER_TITLES;
  /** "全部题块" then the blocks, when a teacher table is shown. */
  blockNames: (string | null)[] = [];
  readonly scroll = new ScrollBox(this);

  /** The page's selector (subject or paper). */
  protected abstract selector(): ProgressSelector;
  /** The selector scrolls with the data (else it stays above it). */
  protected abstract readonly selectorScrolls: boolean;
  /** The selector stands over the empty view too. */
  protected abstract selectorOverEmpty(): boolean;
  /** The block filter heads the teacher table. */
  protected abstract headShown(): boolean;
  /** The chart's slices; undefined draws no chart. */
  abstract showingSections(): PieShares | null | undefined;
  abstract toBuildProgressList(): ProgressLineVo[];
  /** The teacher rows under the block filter. */
  abstract rows(): readonly Row[];
  abstract cells(row: Row): [string, string, string, string, string];

  _selectBlock(index: number): void {
    if (index === this.blockIndex) return;
    this.setState(() => (this.blockIndex = index));
  }

  readonly _onTouch = (index: number): void => {
    if (index !== this.touchedIndex) this.setState(() => (this.touchedIndex = index));
  };

  private selectorRow(s: DesignSize): ReactNode {
    const p = this.selector();
    return (
      <div className="progress-selector" style={{ padding: `${s.h(16)}px ${s.w(16)}px` }}>
        <ReportDropdown label={p.label} entries={p.entries} value={p.value} onChange={p.onChange} s={s} />
      </div>
    );
  }

  private data(s: DesignSize): ReactNode {
    const shares = this.showingSections();
    const rows = this.rows();
    const selector = this.selectorRow(s);
    return (
      <>
        {this.selectorScrolls ? null : selector}
        <ProgressScroll onBox={this.scroll.ref}>
          {this.selectorScrolls ? selector : null}
          {shares !== undefined ? <ProgressChart shares={shares} touched={this.touchedIndex} onTouch={this._onTouch} s={s} /> : null}
          <ProgressBars lines={this.toBuildProgressList()} s={s} />
          <TeacherTable
            blockNames={this.headShown() ? this.blockNames : null}
            filter={this.blockIndex}
            onFilter={(i) => this._selectBlock(i)}
            rowCount={rows.length}
            cells={(i) => this.cells(rows[i] as Row)}
            scrollElement={this.scroll.el}
            s={s}
          />
        </ProgressScroll>
      </>
    );
  }

  private body(s: DesignSize): ReactNode {
    if (this.pageState === 0) return <QualitySpinner />;
    if (this.pageState === 1) return this.data(s);
    return (
      <>
        {this.selectorOverEmpty() ? this.selectorRow(s) : null}
        <QualityEmpty />
      </>
    );
  }

  build(): ReactNode {
    return <WithDesignSize build={(s) => <QualityFrame title="阅卷进度" s={s}>{this.body(s)}</QualityFrame>} />;
  }
}
