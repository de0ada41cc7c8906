import { RouteNames } from '@/core/nav/RouteNames';
import { GlobalResource } from '@/core/GlobalResource';
import type { HwMarkingStuListData } from './api/HwMarkingStuListData';

/** `HomeWorkMarking`: the task, the position to start at and the students of the "未批改" list. */
export interface HomeWorkMarkingArgs {
  configId: string;
  stuIndex: number;
  stuList: readonly HwMarkingStuListData[];
}

/** Opens the homework marking page; resolves with what it returns when it closes ("Success" or nothing). */
export function openHomeWorkMarking(args: HomeWorkMarkingArgs): Promise<unknown> {
  return GlobalResource.navigatorState.currentState?.pushNamed(RouteNames.homeWorkMarking, args) ?? Promise.resolve(undefined);
}
