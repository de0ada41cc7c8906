import type { ReactNode } from 'react';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { TitleBar } from '@/core/widgets/TitleBar';
import '@/core/widgets/page.css';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { PagedList, PagedListLoader, type FetchPage, type LoadMoreStatus } from '@/core/widgets/PagedList';
import { PagedListView } from '@/core/widgets/PagedListView';
import { ApiTaskList, TASK_PAGE_SIZE } from './api/ApiTaskList';
import { AribitTaskChildDelegate } from './AribitTaskChildDelegate';
import type { ExamIdArgs } from './ExamRoutes';
import type { MarkingTask } from './api/MarkingTask';
import { TaskChildDelegate } from './TaskChildDelegate';
import './examList.css';
import { SegmentSwitch } from '@/core/widgets/SegmentSwitch';
import { taskCardHeight } from '@/marking/shared/TaskCard';

const TAB_TITLES = ['考试', '仲裁'] as const;

/** The marking tasks of one online exam: "考试" (normal) and "仲裁" (arbitration), 20 to a page. */
export class ExamTaskListState extends WidgetState<ExamIdArgs> {
  /** 0 "考试", 1 "仲裁"; also the tab's arbitration type. */
  _tabIndex = 0;
  /** The tasks of each tab, by tab index. */
  readonly lists = [new PagedList<MarkingTask>(TASK_PAGE_SIZE), new PagedList<MarkingTask>(TASK_PAGE_SIZE)] as const;
  readonly loader = new PagedListLoader(this);
  /** 0 loading, 1 the normal list loaded, 2 the arbitration list loaded. */
  _pageState = 0;

  get _pageNum(): number {
    return this.lists[0].pageNum;
  }
  get _arbiPageNum(): number {
    return this.lists[1].pageNum;
  }
  get _hasMore(): boolean {
    return this.lists[0].hasMore;
  }
  get _arbiHasMore(): boolean {
    return this.lists[1].hasMore;
  }
  get _tasks(): readonly MarkingTask[] {
    return this.lists[0].items;
  }
  get _arbiTasks(): readonly MarkingTask[] {
    return this.lists[1].items;
  }
  get _loadMoreStatus(): LoadMoreStatus {
    return this.loader.loadMoreStatus;
  }

  override initState(): void {
    void this._refreshData();
  }

  /** The list of tab `tab` and the call of its pages (the tab index is its arbitration type). */
  private tabList(tab: number): [PagedList<MarkingTask>, FetchPage<MarkingTask>] {
    const fetch: FetchPage<MarkingTask> = async (pageNum) => {
      const r = await ApiTaskList.getTaskList(pageNum, tab, this.widget.examId);
      return { success: r.success, message: r.message, items: r.eExamMarkTeaConfVos };
    };
    return [this.lists[tab === 1 ? 1 : 0], fetch];
  }

  /** Reloads the current tab from its first page. */
  readonly _refreshData = (): Promise<void> => {
    const tab = this._tabIndex;
    const [list, fetch] = this.tabList(tab);
    return this.loader.refresh(list, fetch, (loading) => (this._pageState = loading ? 0 : tab + 1));
  };

  /** The list was pulled past its end: the next page of the current tab, unless one is on its way. */
  readonly _onNotification = (): boolean => {
    this.loader.tryLoadMore(...this.tabList(this._tabIndex));
    return true;
  };

  /** Appends the next page of the current tab. */
  _loadMoreData(): Promise<void> {
    return this.loader.loadMore(...this.tabList(this._tabIndex));
  }

  /** A tap on a tab: the other one becomes current and reloads from its first page. */
  _selectTab(index: number): void {
    if (index === this._tabIndex) return;
    this.setState(() => (this._tabIndex = index));
    void this._refreshData();
  }

  private tabs(s: DesignSize): ReactNode {
    return <SegmentSwitch s={s} label="任务类型" titles={TAB_TITLES} index={this._tabIndex} onSelect={(i) => this._selectTab(i)} look="pill" fontSize={s.d(32)} />;
  }

  private page(s: DesignSize): ReactNode {
    const tab = this._tabIndex;
    const [list] = this.tabList(tab);
    const delegate =
      tab === 1
        ? new AribitTaskChildDelegate(list.items, list.hasMore, this._refreshData)
        : new TaskChildDelegate(list.items, list.hasMore, this._refreshData);
    return (
      <div className="account-page task-page">
        <TitleBar title="考试阅卷" />
        <div className="exam-column" style={{ width: s.width }}>
          {this.tabs(s)}
          <PagedListView
            key={tab}
            loading={this._pageState === 0}
            itemCount={delegate.tasks.length}
            buildItem={(i) => <div>{delegate.build(i, s)}</div>}
            hasMore={delegate.hasMore}
            onRefresh={this._refreshData}
            onLoadMore={this._onNotification}
            label={`${TAB_TITLES[tab]}任务`}
            padding={`0 0 ${s.h(20)}px`}
            virtualRows={{ estimateSize: taskCardHeight(s), fixed: true }}
          />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return <WithDesignSize build={(s) => this.page(s)} />;
  }
}

export function ExamTaskList(p: ExamIdArgs) {
  return useWidgetState((q: ExamIdArgs) => new ExamTaskListState(q), p).build();
}
