import { RouteNames } from '@/core/nav/RouteNames';
import { GlobalResource } from '@/core/GlobalResource';
import type { HWStuListData } from './api/HWStuListData';

/** The pages that a homework task card opens take the task's id. */
export interface HwConfigArgs {
  configId: string;
}

/** `ScanStuImagePage`: the submission list's students and the position to start at. */
export interface ScanStuImageArgs {
  configId: string;
  stuList: readonly HWStuListData[];
  stuIndex: number;
}

interface RouteArgs {
  [RouteNames.hwMarkingList]: HwConfigArgs;
  [RouteNames.hwScanList]: HwConfigArgs;
  [RouteNames.hwAnswer]: HwConfigArgs;
  [RouteNames.hwResultAnalysis]: HwConfigArgs;
  [RouteNames.hwScanStuImage]: ScanStuImageArgs;
}

/** Pushes the named homework page with its arguments; resolves with its result when it closes. */
export function openHwRoute<N extends keyof RouteArgs>(name: N, args: RouteArgs[N]): Promise<unknown> {
  return GlobalResource.navigatorState.currentState?.pushNamed(name, args) ?? Promise.resolve(undefined);
}
