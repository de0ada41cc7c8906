import { WidgetState } from '@/core/state/WidgetState';
import { TaskSelectorChain, type TaskChainConfig } from './TaskSelectorChain';

/** A task-report tab: its selector chain starts when the tab is created and ends in the tab's data call. */
export abstract class TaskChainTabState<P extends { taskId: string | null }> extends WidgetState<P> {
  readonly chain: TaskSelectorChain;

  constructor(props: P, config: TaskChainConfig) {
    super(props);
    this.chain = new TaskSelectorChain({ host: this, config, taskId: () => this.widget.taskId, loadData: () => this.loadData() });
  }

  /** The tab's data call for the chosen subject and class. */
  protected abstract loadData(): Promise<void>;

  override initState(): void {
    void this.getSubData();
  }

  getSubData(): Promise<void> {
    return this.chain.getSubData();
  }

  toGetClassData(subId: string | null): Promise<void> {
    return this.chain.toGetClassData(subId);
  }
}
