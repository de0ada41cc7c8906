import { useState, type ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import type { DesignSize } from '@/core/size/DesignSize';
import { ReportTable } from '@/reports/frame/ReportTable';
import { ReportLoading, reportSize } from '@/reports/frame/ReportViews';
import { ApiHomeWorkAnalysis } from './ApiHomeWorkAnalysis';
import type { AnswerMonitoringVo, HwCommit, NotSubmittedStudentVo } from './HomeWorkAnalysisRecords';
import './homeworkReport.css';
import { SegmentSwitch } from '@/core/widgets/SegmentSwitch';

export interface TabHWCommitProps {
  configId: string;
}

/** The two tables of the tab, by their switch label. */
const TABLES = ['答题监控', '未提交人数'] as const;

/** A count in plain decimal; null stays null (the cell shows "-"). */
const count = (n: number | null): string | null => (n === null ? null : String(n));

const monitoringCells = (v: AnswerMonitoringVo): Array<string | null> => [
  v.className,
  v.subName,
  count(v.classNum),
  count(v.submitNum),
  v.avgAnswerTime,
  count(v.noeSubmittedNum),
];

/** Header and row height in design units. */
const ROW_HEIGHT = 60;

const notSubmittedCells = (v: NotSubmittedStudentVo): Array<string | null> => [v.subName, v.className, v.studName, v.studNo];

interface CommitTableProps<T> {
  s: DesignSize;
  label: string;
  titles: readonly string[];
  rows: readonly T[];
  cells: (row: T) => Array<string | null>;
  /** The box's height in px, at most the space left; without one the box fills the rest of the tab. */
  height?: number;
}

/** A table whose header scrolls with its rows in a box of its own; only the rows near the view are drawn. */
function CommitTable<T>(p: CommitTableProps<T>): ReactNode {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setBox}
      className={p.height === undefined ? 'hw-commit-box fill' : 'hw-commit-box'}
      style={p.height === undefined ? undefined : { height: p.height }}
    >
      <ReportTable
        s={p.s}
        label={p.label}
        columns={p.titles.map(() => ({ weight: 1 }))}
        header={p.titles}
        rowCount={p.rows.length}
        cell={(i, c) => {
          const row = p.rows[i];
          return row === undefined ? null : (p.cells(row)[c] ?? null);
        }}
        // The rows start under the header; given, it spares a layout read on every scroll.
        body={{ kind: 'page', scrollElement: box, scrollMargin: p.s.w(ROW_HEIGHT) }}
        rowHeight={ROW_HEIGHT}
      />
    </div>
  );
}

/**
 * "提交情况": the submission statistics of a homework, loaded once, as one of two tables chosen by a
 * switch: the classes ("答题监控") or the students who have not submitted ("未提交人数").
 */
export class TabHWCommitState extends WidgetState<TabHWCommitProps> {
  /** 0 loading, 1 data, 2 no data. */
  viewState = 0;
  /** 0 "答题监控", 1 "未提交人数". */
  selectIndex = 0;
  hwCommit: HwCommit | null = null;
  readonly titles1: readonly string[] = ['班级', '科目', '班级人数', '提交人数', '平均作答时间', '未提交人数'];
  readonly titles2: readonly string[] = ['科目', '班级', '姓名', '学号'];

  override initState(): void {
    void this.toGetData();
  }

  /** The tab's one request. */
  async toGetData(): Promise<void> {
    const answer = await ApiHomeWorkAnalysis.getStatistics(this.widget.configId);
    if (!this.mounted) return;
    this.setState(() => {
      this.hwCommit = answer;
      this.viewState = answer.success === true && answer.data !== null ? 1 : 2;
    });
  }

  /** Shows table `index`; the one shown already stays as it is. */
  choose(index: number): void {
    if (index === this.selectIndex) return;
    this.setState(() => (this.selectIndex = index));
  }

  toBuildTitle1(): readonly string[] {
    return this.titles1;
  }

  toBuildTitle2(): readonly string[] {
    return this.titles2;
  }

  /** The classes in a w500 box (at most the space left). */
  toBuildCommit(s: DesignSize): ReactNode {
    const rows = this.hwCommit?.data?.answerMonitoringVoList;
    if (!rows?.length) return this.buildNoData();
    return <CommitTable s={s} label="答题监控" titles={this.toBuildTitle1()} rows={rows} cells={monitoringCells} height={s.w(500)} />;
  }

  /** The students who have not submitted, over the rest of the tab. */
  toBuildUnCommit(s: DesignSize): ReactNode {
    const rows = this.hwCommit?.data?.notSubmittedStudentVoList;
    if (!rows?.length) return this.buildNoData();
    return <CommitTable s={s} label="未提交人数" titles={this.toBuildTitle2()} rows={rows} cells={notSubmittedCells} />;
  }

  /** "暂时没有数据" over the whole tab, under the switch bar. */
  private buildNoData(): ReactNode {
    return (
      <div className="hw-commit-nodata">
        <NoDataWidget text="暂时没有数据" />
      </div>
    );
  }

  private buildSwitch(s: DesignSize): ReactNode {
    return (
      <SegmentSwitch s={s} label="统计表" titles={TABLES} index={this.selectIndex} onSelect={(i) => this.choose(i)} look="flat" fontSize={s.d(26)} className="hw-commit-switch" />
    );
  }

  build(): ReactNode {
    const s = reportSize();
    switch (this.viewState) {
      case 0:
        return <ReportLoading s={s} />;
      case 1:
        return (
          <div className="hw-commit">
            {this.buildSwitch(s)}
            <div className="hw-commit-body" style={{ paddingTop: s.h(80) }}>
              {this.selectIndex === 0 ? this.toBuildCommit(s) : this.toBuildUnCommit(s)}
            </div>
          </div>
        );
      case 2:
        return <NoDataWidget text="暂时没有数据" />;
      default:
        return null;
    }
  }
}

export function TabHWCommit(props: TabHWCommitProps): ReactNode {
  return useWidgetState((p) => new TabHWCommitState(p), props).build();
}
