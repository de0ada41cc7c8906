import { RouteNames } from '@/core/nav/RouteNames';
import type { User } from '@/core/auth/User';
import { GlobalResource } from '@/core/GlobalResource';
import type { EExamVoList } from './EExamVoList';

/** `ResultAnalysisPage` and `ResultNewAnalysisPage`: the report row. */
export interface ExamReportArgs {
  row: EExamVoList;
}

/** `TestReportPage`: the test id and the logged-in user. */
export interface TestReportArgs {
  testId: string;
  user: User | null;
}

interface RouteArgs {
  [RouteNames.resultAnalysis]: ExamReportArgs;
  [RouteNames.resultNewAnalysis]: ExamReportArgs;
  [RouteNames.testReport]: TestReportArgs;
}

/** Pushes a report page with its arguments; resolves when it closes. */
export function openReportRoute<N extends keyof RouteArgs>(name: N, args: RouteArgs[N]): Promise<unknown> {
  return GlobalResource.navigatorState.currentState?.pushNamed(name, args) ?? Promise.resolve(undefined);
}
