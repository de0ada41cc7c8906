import type { ReactNode } from 'react';
import { TabBarVo } from '@/core/records/TabBarVo';
import { useWidgetState } from '@/core/state/WidgetState';
import type { EExamVoList } from '@/reports/frame/EExamVoList';
import { ReportFrameState } from '@/reports/frame/ReportFrame';
import { ExamComment } from './ExamComment';
import { ExamQuesAna } from './ExamQuesAna';
import { ExamStuScore } from './ExamStuScore';
import { ExamSurvey } from './ExamSurvey';

export interface ResultAnalysisPageProps {
  examVo: EExamVoList;
}

let titles: TabBarVo[] | null = null;

/** The first-generation online-exam report: four tabs over the exam id, in landscape. */
export class ResultAnalysisPageState extends ReportFrameState<ResultAnalysisPageProps> {
  /** Shared by every report page of this kind. */
  static get tabBarVos(): readonly TabBarVo[] {
    titles ??= ['考试概况', '试题分析', '学生成绩', '试卷讲评'].map((t) => new TabBarVo(t));
    return titles;
  }

  constructor(props: ResultAnalysisPageProps) {
    super(props, ResultAnalysisPageState.tabBarVos);
  }

  /** The tab views in title order, each constructed with the exam id. */
  get _allTabs(): ReadonlyArray<(examId: string) => ReactNode> {
    return [
      (id) => <ExamSurvey examId={id} />,
      (id) => <ExamQuesAna examId={id} />,
      (id) => <ExamStuScore examId={id} />,
      (id) => <ExamComment examId={id} />,
    ];
  }

  protected buildTab(index: number): ReactNode {
    return this._allTabs[index]?.(this.widget.examVo.id ?? '') ?? null;
  }
}

export function ResultAnalysisPage(props: ResultAnalysisPageProps): ReactNode {
  return useWidgetState((p) => new ResultAnalysisPageState(p), props).build();
}
