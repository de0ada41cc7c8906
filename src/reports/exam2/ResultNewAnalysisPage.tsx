import type { ReactNode } from 'react';
import { TabBarVo } from '@/core/records/TabBarVo';
import { useWidgetState } from '@/core/state/WidgetState';
import type { EExamVoList } from '@/reports/frame/EExamVoList';
import { ReportFrameState } from '@/reports/frame/ReportFrame';
import { ExamNewComment } from './ExamNewComment';
import { ExamNewQuesAna } from './ExamNewQuesAna';
import { ExamNewStuScore } from './ExamNewStuScore';
import { ExamNewSurvey } from './ExamNewSurvey';

export interface ResultNewAnalysisPageProps {
  examVo: EExamVoList;
}

let titles: TabBarVo[] | null = null;

/** The second-generation online-exam report: four tabs over the task id (the row's id), in landscape. */
export class ResultNewAnalysisPageState extends ReportFrameState<ResultNewAnalysisPageProps> {
  /** Shared by every report page of this kind. */
  static get tabBarVos(): readonly TabBarVo[] {
    titles ??= ['考试概况', '试题分析', '学生成绩', '试卷讲评'].map((t) => new TabBarVo(t));
    return titles;
  }

  constructor(props: ResultNewAnalysisPageProps) {
    super(props, ResultNewAnalysisPageState.tabBarVos);
  }

  /** The tab views in title order, each constructed with the task id. */
  get _allTabs(): ReadonlyArray<(taskId: string | null) => ReactNode> {
    return [
      (id) => <ExamNewSurvey taskId={id} />,
      (id) => <ExamNewQuesAna taskId={id} />,
      (id) => <ExamNewStuScore taskId={id} />,
      (id) => <ExamNewComment taskId={id} />,
    ];
  }

  protected buildTab(index: number): ReactNode {
    return this._allTabs[index]?.(this.widget.examVo.id) ?? null;
  }
}

export function ResultNewAnalysisPage(props: ResultNewAnalysisPageProps): ReactNode {
  return useWidgetState((p) => new ResultNewAnalysisPageState(p), props).build();
}
