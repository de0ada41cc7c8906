import type { ReactNode } from 'react';
import { TitleBar } from '@/core/widgets/TitleBar';
import '@/core/widgets/page.css';
import { GlobalResource } from '@/core/GlobalResource';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { WidgetState } from '@/core/state/WidgetState';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PagedListView } from '@/core/widgets/PagedListView';
import { NO_NETWORK_TOAST, PaperLoop } from '@/marking/shared/PaperLoop';
import { scoreText } from '@/marking/shared/ScoreKeys';
import { nonEmpty } from './HistoryScoreCore';
import './review.css';

/** A score chip's text: whole scores without decimals, others with one ("8分", "7.5分", "7.3分"). */
export function chipText(score: number): string {
  return `${Number.isInteger(score) ? String(score) : score.toFixed(1)}分`;
}

/** A row's title: "第12题"; a name that already starts with "第" or says "题" keeps them ("第13题", "第3题"). */
export function rowTitle(areaName: string | null): string {
  const name = areaName ?? '';
  const head = name.startsWith('第') ? name : `第${name}`;
  return name.includes('题') ? head : `${head}题`;
}

/** The distinct scores of `rows`, ascending; numerically equal scores are one. */
export function distinctScores<Row>(rows: readonly Row[], scoreOf: (row: Row) => number | null): number[] {
  const set = new Set<number>();
  for (const r of rows) {
    const v = scoreOf(r);
    if (v !== null && Number.isFinite(v)) set.add(v === 0 ? 0 : v);
  }
  return [...set].sort((a, b) => a - b);
}

/** How a history list reads its rows. */
export interface HistoryRowKind<Row> {
  /** The key of the row's paper on the re-marking page; empty or null when it has none. */
  keyOf(row: Row): string | null;
  /** The row's score; null when it has none. */
  scoreOf(row: Row): number | null;
}

/** Builds the rows of a history list and opens the tapped paper on the re-marking page. */
export abstract class HistoryRowsDelegate<Row> {
  constructor(
    readonly rows: readonly Row[],
    readonly areaName: string | null,
    protected readonly kind: HistoryRowKind<Row>,
  ) {}

  get estimatedChildCount(): number {
    return this.rows.length;
  }

  /** The paper keys of the rows, in row order; rows without one are left out. */
  protected paperKeys(): string[] {
    return this.rows.flatMap((r) => {
      const key = this.kind.keyOf(r);
      return nonEmpty(key) ? [key] : [];
    });
  }

  /** The position of row `index` among the rows with a paper key. */
  positionOf(index: number): number {
    let n = 0;
    for (let i = 0; i < index; i++) {
      const row = this.rows[i];
      if (row !== undefined && nonEmpty(this.kind.keyOf(row))) n++;
    }
    return n;
  }

  /** The re-marking page's arguments for the tapped row. */
  protected abstract pageArgs(key: string | null, position: number): object;
  protected abstract readonly route: string;
  /** Whether the list reloads when the re-marking page closes with `result`. */
  protected abstract reloadsAfter(result: string | undefined): boolean;
  protected abstract readonly refresh: () => Promise<void>;

  async _goMarking(key: string | null, index: number): Promise<void> {
    if (!(await NetStateUtils.isConnected().catch(() => false))) {
      ToastUtils.showToast(NO_NETWORK_TOAST);
      return;
    }
    const args = this.pageArgs(nonEmpty(key) ? key : null, this.positionOf(index));
    const result = await (GlobalResource.navigatorState.currentState?.pushNamed<string>(this.route, args) ?? Promise.resolve(undefined));
    if (this.reloadsAfter(result)) void this.refresh();
  }

  build(index: number, s: DesignSize): ReactNode {
    const row = this.rows[index];
    if (row === undefined) return null;
    return (
      <button type="button" className="history-row" onClick={() => void this._goMarking(this.kind.keyOf(row), index)} style={{ padding: `${s.h(20)}px ${s.w(30)}px` }}>
        <span className="history-row-left">
          <span className="history-row-title" style={{ fontSize: s.d(30) }}>
            {rowTitle(this.areaName)}
          </span>
          <span className="history-row-time" style={{ fontSize: s.d(24) }}>
            {(this.timeOf(row) ?? '').slice(0, 16)}
          </span>
        </span>
        <span className="history-row-score" style={{ fontSize: s.d(30) }}>{`${scoreText(this.kind.scoreOf(row) ?? 0)}分`}</span>
      </button>
    );
  }

  protected abstract timeOf(row: Row): string | null;
}

/** What a history list reads of a list answer. */
export interface HistoryAnswer<Row> {
  success: boolean | null;
  message: string | null;
  /** The papers; null when the answer carries no data. */
  rows: Row[] | null;
}

/** "阅卷历史": the papers the teacher marked in one block, filtered by score and sorted by the server. */
export abstract class HistoryListCore<A, Row> extends WidgetState<A> {
  historyList: Row[] = [];
  allHistoryList: Row[] = [];
  selectedScore: number | null = null;
  orderType = 1;
  readonly sortItems: readonly string[] = ['时间降序', '时间升序', '得分降序', '得分升序'];
  /** Until the first answer, the spinner stands in for the rows. */
  waiting = true;
  /** Answers of older list requests are dropped. */
  private readonly requests = new PaperLoop(this);

  protected abstract readonly kind: HistoryRowKind<Row>;
  protected abstract fetch(score: number | null, orderType: number): Promise<HistoryAnswer<Row>>;
  /** The toast of a list that holds no papers at all. */
  protected abstract emptyToast(answer: HistoryAnswer<Row>): string;
  protected abstract delegate(): HistoryRowsDelegate<Row>;

  override initState(): void {
    void this._refreshData();
  }

  /** Starts a load with the current filter and sort; finishes at once, the rows change when the answer arrives. */
  readonly _refreshData = (): Promise<void> => {
    void this.load();
    return Promise.resolve();
  };

  private async load(): Promise<void> {
    const score = this.selectedScore;
    const answer = await this.requests.latest('list', () => this.fetch(score, this.orderType));
    if (!answer) return;
    if (this.waiting) this.setState(() => (this.waiting = false));
    if (answer.success !== true) {
      ToastUtils.showToast(nonEmpty(answer.message) ? answer.message : '获取数据失败');
      return;
    }
    const papers = answer.rows;
    if (papers === null) return;
    const unfiltered = score === null;
    if (unfiltered) this.allHistoryList = [...this.allHistoryList, ...papers];
    if (this.allHistoryList.length === 0) {
      ToastUtils.showToast(this.emptyToast(answer));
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

  /** The last rows' distinct scores: the chips are built on every render. */
  private scores: { rows: readonly Row[]; scores: number[] } | null = null;

  toGetAllScore(rows: readonly Row[]): number[] {
    if (this.scores?.rows !== rows) this.scores = { rows, scores: distinctScores(rows, (r) => this.kind.scoreOf(r)) };
    return this.scores.scores;
  }

  private chip(text: string, selected: boolean, onTap: () => void, s: DesignSize): ReactNode {
    return (
      <button key={text} type="button" className="history-chip" aria-pressed={selected} onClick={onTap} style={{ fontSize: s.d(26), padding: `${s.h(8)}px ${s.w(20)}px` }}>
        {text}
      </button>
    );
  }

  _buildScore(rows: readonly Row[], s: DesignSize): ReactNode[] {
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
    const delegate = this.delegate();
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
            virtualRows={{ estimateSize: s.h(110), fixed: true }}
          />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return <WithDesignSize build={(s) => this.page(s)} />;
  }
}
