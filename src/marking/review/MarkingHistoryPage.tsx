import type { ReactNode } from 'react';
import { TitleBar } from '@/account/TitleBar';
import '@/account/account.css';
import { RouteNames } from '@/app/RouteNames';
import { GlobalResource } from '@/core/GlobalResource';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PagedListView } from '@/core/widgets/PagedListView';
import { NO_NETWORK_TOAST, PaperLoop } from '@/marking/shared/PaperLoop';
import { scoreText } from '@/marking/shared/ScoreKeys';
import { ApiMarkingHistory } from '@/marking/exam/ApiMarkingHistory';
import type { MarkingHistoryPageArgs } from '@/marking/exam/ExamRoutes';
import type { MarkingHistory } from '@/marking/exam/MarkingHistory';
import type { MarkingHistoryScorePageArgs } from './MarkingHistoryScorePage';
import './review.css';

export type { MarkingHistoryPageArgs };

/** A score chip's text: whole scores without decimals, others with one ("8分", "7.5分", "7.3分"). */
export function chipText(score: number): string {
  return `${Number.isInteger(score) ? String(score) : score.toFixed(1)}分`;
}

/** A row's title: "第12题", and "第3题" for a name that already says "题". */
export function rowTitle(areaName: string | null): string {
  const name = areaName ?? '';
  return name.includes('题') ? `第${name}` : `第${name}题`;
}

/** The distinct scores of `rows`, ascending; numerically equal scores are one. */
export function distinctScores(rows: readonly MarkingHistory[]): number[] {
  const set = new Set<number>();
  for (const r of rows) if (r.areaScore !== null && Number.isFinite(r.areaScore)) set.add(r.areaScore === 0 ? 0 : r.areaScore);
  return [...set].sort((a, b) => a - b);
}

const nonEmpty = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** Builds the rows of the history list and opens the tapped paper on the re-marking page. */
export class HistoryGridViewDelegate {
  constructor(
    readonly rows: readonly MarkingHistory[],
    readonly areaName: string | null,
    readonly examName: string | null,
    readonly taskId: string,
    readonly hasRubric: boolean,
    readonly refresh: () => Promise<void>,
    readonly arbiType: number,
  ) {}

  get estimatedChildCount(): number {
    return this.rows.length;
  }

  /** The exam numbers of the rows, in row order; rows without one are left out. */
  toGetAllExamList(): string[] {
    return this.rows.flatMap((r) => (nonEmpty(r.examNo) ? [r.examNo] : []));
  }

  /** The position of row `index` among the rows with an exam number. */
  positionOf(index: number): number {
    let n = 0;
    for (let i = 0; i < index; i++) if (nonEmpty(this.rows[i]?.examNo)) n++;
    return n;
  }

  async _goMarking(examNo: string | null, index: number): Promise<void> {
    if (!(await NetStateUtils.isConnected().catch(() => false))) {
      ToastUtils.showToast(NO_NETWORK_TOAST);
      return;
    }
    const args: MarkingHistoryScorePageArgs = {
      taskId: this.taskId,
      examNo: nonEmpty(examNo) ? examNo : null,
      examNoList: this.toGetAllExamList(),
      index: this.positionOf(index),
      hasRubric: this.hasRubric,
      arbiType: this.arbiType,
    };
    const result = await (GlobalResource.navigatorState.currentState?.pushNamed<string>(RouteNames.markingHistoryScore, args) ?? Promise.resolve(undefined));
    if (nonEmpty(result)) void this.refresh();
  }

  build(index: number, s: DesignSize): ReactNode {
    const row = this.rows[index];
    if (!row) return null;
    return (
      <button type="button" className="history-row" onClick={() => void this._goMarking(row.examNo, index)} style={{ padding: `${s.h(20)}px ${s.w(30)}px` }}>
        <span className="history-row-left">
          <span className="history-row-title" style={{ fontSize: s.d(30) }}>
            {rowTitle(this.areaName)}
          </span>
          <span className="history-row-time" style={{ fontSize: s.d(24) }}>
            {(row.updateTime ?? '').slice(0, 16)}
          </span>
        </span>
        <span className="history-row-score" style={{ fontSize: s.d(30) }}>{`${scoreText(row.areaScore ?? 0)}分`}</span>
      </button>
    );
  }
}

/** "阅卷历史": the papers the teacher marked in one task, filtered by score and sorted by the server. */
export class MarkingHistoryPageState extends WidgetState<MarkingHistoryPageArgs> {
  historyList: MarkingHistory[] = [];
  allHistoryList: MarkingHistory[] = [];
  selectedScore: number | null = null;
  orderType = 1;
  readonly sortItems: readonly string[] = ['时间降序', '时间升序', '得分降序', '得分升序'];
  /** Until the first answer, the spinner stands in for the rows. */
  waiting = true;
  /** Answers of older list requests are dropped. */
  private readonly requests = new PaperLoop(this);

  override initState(): void {
    void this._refreshData();
  }

  /** Starts a load with the current filter and sort; finishes at once, the rows change when the answer arrives. */
  readonly _refreshData = (): Promise<void> => {
    void this.load();
    return Promise.resolve();
  };

  private async load(): Promise<void> {
    const { taskId, arbiType } = this.widget;
    const score = this.selectedScore;
    const answer = await this.requests.latest('list', () => ApiMarkingHistory.getHistoryList(taskId, score, this.orderType, 1, arbiType));
    if (!answer) return;
    if (this.waiting) this.setState(() => (this.waiting = false));
    if (!answer.success) {
      ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '获取数据失败');
      return;
    }
    const papers = answer.dataList ?? [];
    const unfiltered = score === null;
    if (unfiltered) this.allHistoryList = [...this.allHistoryList, ...papers];
    if (this.allHistoryList.length === 0) {
      ToastUtils.showToast('暂时没有数据...');
      return;
    }
    this.setState(() => {
      this.historyList = papers;
      if (unfiltered) this.allHistoryList = papers;
    });
  }

  _findByScore(score: number | null): void {
    this.setState(() => (this.selectedScore = score));
    void this._refreshData();
  }

  _findBySortItem(index: number): void {
    this.setState(() => (this.orderType = index + 1));
    void this._refreshData();
  }

  toGetAllScore(rows: readonly MarkingHistory[]): number[] {
    return distinctScores(rows);
  }

  private chip(text: string, selected: boolean, onTap: () => void, s: DesignSize): ReactNode {
    return (
      <button key={text} type="button" className="history-chip" aria-pressed={selected} onClick={onTap} style={{ fontSize: s.d(26), padding: `${s.h(8)}px ${s.w(20)}px` }}>
        {text}
      </button>
    );
  }

  _buildScore(rows: readonly MarkingHistory[], s: DesignSize): ReactNode[] {
    return [
      this.chip('全部', this.selectedScore === null, () => this._findByScore(null), s),
      ...this.toGetAllScore(rows).map((v) => this.chip(chipText(v), this.selectedScore === v, () => this._findByScore(v), s)),
    ];
  }

  _sortScore(s: DesignSize): ReactNode[] {
    return this.sortItems.map((label, i) => this.chip(label, this.orderType === i + 1, () => this._findBySortItem(i), s));
  }

  private header(label: string, chips: ReactNode[], s: DesignSize): ReactNode {
    return (
      <div className="history-chip-row" role="group" aria-label={label} style={{ padding: `${s.h(12)}px ${s.w(20)}px` }}>
        <span className="history-chip-label" style={{ fontSize: s.d(28) }}>
          {label}
        </span>
        <div className="history-chips">{chips}</div>
      </div>
    );
  }

  private page(s: DesignSize): ReactNode {
    const w = this.widget;
    const delegate = new HistoryGridViewDelegate(this.historyList, w.areaName, w.examName, w.taskId, w.hasRubric, this._refreshData, w.arbiType);
    return (
      <div className="account-page history-page">
        <TitleBar title="阅卷历史" />
        <div className="history-column" style={{ width: s.width }}>
          {this.header('评分:', this._buildScore(this.allHistoryList, s), s)}
          {this.header('排序:', this._sortScore(s), s)}
          <PagedListView
            loading={this.waiting}
            itemCount={delegate.estimatedChildCount}
            buildItem={(i) => delegate.build(i, s)}
            hasMore={false}
            onRefresh={this._refreshData}
            label="阅卷历史"
            virtualRows={{ estimateSize: s.h(110) }}
          />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return <WithDesignSize build={(s) => this.page(s)} />;
  }
}

export function MarkingHistoryPage(p: MarkingHistoryPageArgs) {
  return useWidgetState((q: MarkingHistoryPageArgs) => new MarkingHistoryPageState(q), p).build();
}
