import { RouteNames } from '@/core/nav/RouteNames';
import { GlobalResource } from '@/core/GlobalResource';

/** `ExamTaskList`, `TestTaskList` (the test id), `ScoreCurvePage`, `ExamProgressPage`, `TestExamProgressPage`. */
export interface ExamIdArgs {
  examId: string;
}

/** `MarkingPage`: `arbiType` 0 normal, 1 arbitration marking. */
export interface MarkingPageArgs {
  taskId: string;
  areaId: string | null;
  areaName: string | null;
  examName: string | null;
  rubricId: string | null;
  arbiType: number;
}

/** `AnswerPager`. */
export interface AnswerPagerArgs {
  taskId: string;
}

/** `ScoreCurvePageForTeacher`: no task id from the arbitration tab. */
export interface ScoreCurveForTeacherArgs {
  examId: string | null;
  areaId: string | null;
  areaName: string | null;
  taskId: string | null;
}

/** `MarkingHistoryPage`. */
export interface MarkingHistoryPageArgs {
  taskId: string;
  areaName: string | null;
  examName: string | null;
  hasRubric: boolean;
  arbiType: number;
}

interface RouteArgs {
  [RouteNames.examTaskList]: ExamIdArgs;
  [RouteNames.testTaskList]: ExamIdArgs;
  [RouteNames.scoreCurve]: ExamIdArgs;
  [RouteNames.examProgress]: ExamIdArgs;
  [RouteNames.testExamProgress]: ExamIdArgs;
  [RouteNames.marking]: MarkingPageArgs;
  [RouteNames.answer]: AnswerPagerArgs;
  [RouteNames.scoreCurveForTeacher]: ScoreCurveForTeacherArgs;
  [RouteNames.markingHistory]: MarkingHistoryPageArgs;
}

/** Pushes the named page of the exam road with its arguments; resolves with its result when it closes. */
export function openExamRoute<N extends keyof RouteArgs>(name: N, args: RouteArgs[N]): Promise<unknown> {
  return GlobalResource.navigatorState.currentState?.pushNamed(name, args) ?? Promise.resolve(undefined);
}
