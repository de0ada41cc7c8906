import type { ReactNode } from 'react';
import type { User } from '@/core/auth/User';
import { TabBarVo } from '@/core/records/TabBarVo';
import { useWidgetState } from '@/core/state/WidgetState';
import { ReportFrameState } from '@/reports/frame/ReportFrame';
import { TabTestAnalysis } from './TabTestAnalysis';
import { TabTestAnalysisTeacher } from './TabTestAnalysisTeacher';
import { TabTestStuScore } from './TabTestStuScore';
import { TestComment } from './TestComment';

export interface TestReportPageProps {
  testId: string;
  user: User | null;
}

let titles: TabBarVo[] | null = null;

/** Subject teachers (2) and head teachers (5) get the teacher analysis; every other role, or none, the administrator's. */
export function isTeacherVariant(user: User | null): boolean {
  const role = user?.roleId;
  return role === 2 || role === 5;
}

/**
 * The report of one test in landscape: the analysis of the user's variant, the student scores and the
 * paper commentary, each built at its first selection and kept.
 */
export class TestReportPageState extends ReportFrameState<TestReportPageProps> {
  /** Shared by every test report page. */
  static get tabBarVos(): readonly TabBarVo[] {
    titles ??= ['测验报告', '学生成绩', '试卷讲评'].map((t) => new TabBarVo(t));
    return titles;
  }

  constructor(props: TestReportPageProps) {
    super(props, TestReportPageState.tabBarVos);
  }

  /** The tab views in title order, each constructed with the test id. */
  get _allTabs(): ReadonlyArray<(testId: string) => ReactNode> {
    return [
      (id) => (isTeacherVariant(this.widget.user) ? <TabTestAnalysisTeacher testId={id} /> : <TabTestAnalysis testId={id} />),
      (id) => <TabTestStuScore testId={id} />,
      (id) => <TestComment testId={id} />,
    ];
  }

  protected buildTab(index: number): ReactNode {
    return this._allTabs[index]?.(this.widget.testId) ?? null;
  }
}

export function TestReportPage(props: TestReportPageProps): ReactNode {
  return useWidgetState((p) => new TestReportPageState(p), props).build();
}
