import type { ReactNode } from 'react';
import { showDialog } from '@/core/dialogs/showDialog';
import { StuNameDialog } from '@/core/dialogs/StuNameDialog';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { TextStyleConstance } from '@/core/size/TextStyleConstance';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { NetStateUtils } from '@/core/utils/NetStateUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NO_NETWORK_TEXT, PagedList, PagedListLoader, type FetchPage, type LoadMoreStatus } from '@/core/widgets/PagedList';
import { PagedListView } from '@/core/widgets/PagedListView';
import { refreshView } from '@/marking/exam/MarkingBody';
import '@/marking/exam/examList.css';
import { ApiHomeWorkList } from './api/ApiHomeWorkList';
import type { HWTaskListData } from './api/HWTaskListData';
import { HomeWorkListDelegate } from './HomeWorkListDelegate';

type Props = Record<string, never>;

/** Tasks per page; a page this long may be followed by another. */
export const HW_TASK_PAGE_SIZE = 20;

/**
 * The "作业批改" tab: the teacher's homework tasks, 20 to a page, one card each. The loader checks the
 * connection inside each page's fetch, so that the page knows when a reload found none.
 */
export class HomeWorkPageState extends WidgetState<Props> {
  readonly list = new PagedList<HWTaskListData>(HW_TASK_PAGE_SIZE);
  readonly loader = new PagedListLoader(this, { checkConnection: false });
  /** 0 loading, 1 loaded. */
  pageState = 0;
  /** The last reload found no connection: with no task held, the no-network view shows. */
  offline = false;

  get page(): number {
    return this.list.pageNum;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  get taskList(): readonly HWTaskListData[] {
    return this.list.items;
  }
  get loadMoreStatus(): LoadMoreStatus {
    return this.loader.loadMoreStatus;
  }

  override initState(): void {
    void this._refreshData();
  }

  /** Page `page` of the tasks; without a connection, a failure that toasts "请连接网络...". */
  private readonly fetchPage: FetchPage<HWTaskListData> = async (page) => {
    const online = await NetStateUtils.isConnected().catch(() => false);
    if (page === 1) this.offline = !online;
    if (!online) return { success: false, message: NO_NETWORK_TEXT, items: null };
    const r = await ApiHomeWorkList.getTaskList(page);
    return { success: r.success, message: r.message, items: r.data };
  };

  /** Reloads page 1: on start, pull to refresh, the empty and no-network views and a closed student list. */
  readonly _refreshData = (): Promise<void> => this.loader.refresh(this.list, this.fetchPage, (loading) => (this.pageState = loading ? 0 : 1));

  /** The list was pulled past its end: the next page, unless there is none or one is on its way. */
  readonly _onNotification = (): boolean => {
    this.loader.tryLoadMore(this.list, this.fetchPage);
    return true;
  };

  /** Appends the next page. */
  _loadMoreData(): Promise<void> {
    return this.loader.loadMore(this.list, this.fetchPage);
  }

  /** "未提交名单": the names of the students who have not submitted, or "已全部提交". */
  readonly showStuNameDialog = async (configId: string): Promise<void> => {
    const r = await ApiHomeWorkList.getUnCommitStu(configId);
    if (!this.mounted) return;
    // A failed answer is no list: it says nothing about who has submitted.
    if (!r.success) {
      ToastUtils.showToast(r.message || '获取数据失败');
      return;
    }
    if (!r.data || r.data.length === 0) {
      ToastUtils.showToast('已全部提交');
      return;
    }
    const names = r.data.map((s) => s.studName);
    await showDialog(() => <StuNameDialog names={names} />, { name: 'hw-uncommit' });
  };

  private body(s: DesignSize): ReactNode {
    if (this.pageState !== 0 && this.offline && this.taskList.length === 0) {
      return refreshView(() => void this._refreshData(), TextStyleConstance.noNetWorkMsg);
    }
    const delegate = new HomeWorkListDelegate(this.taskList, this.hasMore, this._refreshData, this.showStuNameDialog);
    return (
      <PagedListView
        loading={this.pageState === 0}
        itemCount={delegate.taskList.length}
        buildItem={(i) => delegate.build(i, s)}
        hasMore={delegate.hasMore}
        onRefresh={this._refreshData}
        onLoadMore={this._onNotification}
        label="作业列表"
        padding={`0 0 ${s.h(20)}px`}
      />
    );
  }

  build(): ReactNode {
    return (
      <WithDesignSize
        build={(s) => (
          <div className="exam-tab">
            <div className="exam-column" style={{ width: s.width }}>
              {this.body(s)}
            </div>
          </div>
        )}
      />
    );
  }
}

export function HomeWorkPage(p: Props = {}) {
  return useWidgetState((q: Props) => new HomeWorkPageState(q), p).build();
}
