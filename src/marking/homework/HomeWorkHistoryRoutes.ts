import { RouteNames } from '@/core/nav/RouteNames';
import { GlobalResource } from '@/core/GlobalResource';
import type { HomeWorkMarkingArgs } from './HomeWorkRoutes';

/** Opens the homework re-marking page with the "已批改" list; resolves when it closes. */
export function openHomeWorkMarkingHistory(args: HomeWorkMarkingArgs): Promise<unknown> {
  return GlobalResource.navigatorState.currentState?.pushNamed(RouteNames.homeWorkMarkingHistory, args) ?? Promise.resolve(undefined);
}
