import type { ReactNode } from 'react';
import { TabBarVo } from '@/core/records/TabBarVo';
import { useWidgetState } from '@/core/state/WidgetState';
import { ReportFrameState } from '@/reports/frame/ReportFrame';
import { TabHWComment } from './TabHWComment';
import { TabHWCommit } from './TabHWCommit';
import { TabHWStuScore } from './TabHWStuScore';

export interface HWResultAnalysisPageProps {
  configId: string;
}

let titles: TabBarVo[] | null = null;

/**
 * The report of one homework in landscape: the submissions, the student scores and the review, each
 * built at its first selection and kept. Every role sees the same tabs.
 */
export class HWResultAnalysisPageState extends ReportFrameState<HWResultAnalysisPageProps> {
  /** Shared by every homework report page. */
  static get tabBarVos(): readonly TabBarVo[] {
    titles ??= ['提交情况', '学生成绩', '作业讲评'].map((t) => new TabBarVo(t));
    return titles;
  }

  constructor(props: HWResultAnalysisPageProps) {
    super(props, HWResultAnalysisPageState.tabBarVos);
  }

  /** The tab views in title order, each constructed with the homework's id. */
  get _allTabs(): ReadonlyArray<(configId: string) => ReactNode> {
    return [
      (id) => <TabHWCommit configId={id} />,
      (id) => <TabHWStuScore configId={id} />,
      (id) => <TabHWComment configId={id} />,
    ];
  }

  protected buildTab(index: number): ReactNode {
    return this._allTabs[index]?.(this.widget.configId) ?? null;
  }
}

export function HWResultAnalysisPage(props: HWResultAnalysisPageProps): ReactNode {
  return useWidgetState((p) => new HWResultAnalysisPageState(p), props).build();
}
