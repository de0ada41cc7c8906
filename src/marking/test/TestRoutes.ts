import { RouteNames } from '@/core/nav/RouteNames';
import { GlobalResource } from '@/core/GlobalResource';

/** `TestTaskList`. */
export interface TestTaskListArgs {
  testId: string;
}

/** `TestMarkingPage`: the task's `teacherConfig`, `areaId` and `areaName`. */
export interface TestMarkingPageArgs {
  configId: string;
  areaId: string | null;
  areaName: string | null;
}

/** `TestAnswerPager`. */
export interface TestAnswerPagerArgs {
  configId: string;
}

/** `MarkingTestHistoryPage`: the configuration, the block's name and the rating flag. */
export interface MarkingTestHistoryPageArgs {
  configId: string;
  areaName: string | null;
  hasRubric: boolean;
}

/** `MarkingTestHistoryScorePage`: one block's marked papers, from position `index` of `studIdList`. */
export interface MarkingTestHistoryScorePageArgs {
  configId: string;
  /** The tapped row's student; null when it has none. */
  studId: string | null;
  index: number;
  studIdList: readonly string[];
  hasRubric: boolean;
}

interface RouteArgs {
  [RouteNames.testMarking]: TestMarkingPageArgs;
  [RouteNames.testAnswer]: TestAnswerPagerArgs;
  [RouteNames.testMarkingHistory]: MarkingTestHistoryPageArgs;
}

/** Pushes the named page of the test road with its arguments; resolves with its result when it closes. */
export function openTestRoute<N extends keyof RouteArgs>(name: N, args: RouteArgs[N]): Promise<unknown> {
  return GlobalResource.navigatorState.currentState?.pushNamed(name, args) ?? Promise.resolve(undefined);
}
