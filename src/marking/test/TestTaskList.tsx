import type { ReactNode } from 'react';
import { TitleBar } from '@/core/widgets/TitleBar';
import '@/core/widgets/page.css';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { PagedList, PagedListLoader, type FetchPage } from '@/core/widgets/PagedList';
import { PagedListView } from '@/core/widgets/PagedListView';
import '@/marking/exam/examList.css';
import { ApiTestTaskList } from './api/ApiTestTaskList';
import type { TestMarkingTaskVo } from './api/TestMarkingTaskVo';
import { TestTaskChildDelegate } from './TestTaskChildDelegate';
import type { TestTaskListArgs } from './TestRoutes';

/** "测验阅卷": the teacher's marking tasks of one test, one card per question block, in one request. */
export class TestTaskListState extends WidgetState<TestTaskListArgs> {
  /** 0 while a load runs, 3 once an answer has been handled. */
  pageState = 0;
  /** One unpaged list; each successful load replaces it. */
  readonly list = new PagedList<TestMarkingTaskVo>();
  readonly loader = new PagedListLoader(this);

  get taskList(): readonly TestMarkingTaskVo[] {
    return this.list.items;
  }

  override initState(): void {
    void this._refreshData();
  }

  private readonly fetch: FetchPage<TestMarkingTaskVo> = async () => {
    const r = await ApiTestTaskList.getTaskList(this.widget.testId);
    return { success: r.success, message: r.message, items: r.data };
  };

  /** Loads the list; resolves once the answer is handled. Without a connection the empty view offers a retry. */
  readonly _refreshData = (): Promise<void> => this.loader.refresh(this.list, this.fetch, (loading) => (this.pageState = loading ? 0 : 3));

  /** Scrolling past the end loads nothing. */
  readonly _onNotification = (): boolean => true;

  private page(s: DesignSize): ReactNode {
    const delegate = new TestTaskChildDelegate(this.list.items, this._refreshData);
    return (
      <div className="account-page task-page">
        <TitleBar title="测验阅卷" />
        <div className="exam-column" style={{ width: s.width }}>
          <PagedListView
            loading={this.pageState === 0}
            itemCount={delegate.tasks.length}
            buildItem={(i) => delegate.build(i, s)}
            hasMore={delegate.hasMore}
            onRefresh={this._refreshData}
            onLoadMore={this._onNotification}
            label="测验任务"
            padding={`0 0 ${s.h(20)}px`}
          />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return <WithDesignSize build={(s) => this.page(s)} />;
  }
}

export function TestTaskList(p: TestTaskListArgs) {
  return useWidgetState((q: TestTaskListArgs) => new TestTaskListState(q), p).build();
}
