import type { ReactNode } from 'react';
import { TitleBar } from '@/core/widgets/TitleBar';
import { Settings } from '@/core/Settings';
import type { QueryParams } from '@/core/net/Request';
import { useWidgetState } from '@/core/state/WidgetState';
import { HostWebState } from '@/core/web/HostWebPage';

interface Props {
  taskId: string;
}

/** The reference answer and analysis of a task's question block, as the main host renders it. */
export class AnswerPagerState extends HostWebState<Props> {
  readonly title = '答案展示';
  readonly host = Settings.mainHost;
  readonly path = '/api/marking/showAreaQuesAna';
  override readonly needsToken = true;

  protected override query(): QueryParams {
    return { taskId: this.widget.taskId };
  }

  protected buildTitleBar(): ReactNode {
    return <TitleBar title={this.title} />;
  }
}

/** `AnswerPager`: opened by a task card's "答案"; the back key closes it. */
export function AnswerPager(p: Props) {
  return useWidgetState((q: Props) => new AnswerPagerState(q), p).build();
}
