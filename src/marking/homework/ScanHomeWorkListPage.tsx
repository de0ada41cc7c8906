/*
 * Lists the students of one homework task with their upload counts and opens the image viewer at
 * the tapped row. Loading, dropping outdated answers and reloading on return happen in
 * `HwStudentListState`, which calls the overrides here for the request, the row texts and the page
 * to open.
 */
import { RouteNames } from '@/core/nav/RouteNames';
import { useWidgetState } from '@/core/state/WidgetState';
import { ApiHomeWorkList } from './api/ApiHomeWorkList';
import type { HWStuListData } from './api/HWStuListData';
import type { HWStuListEntity } from './api/HWStuListEntity';
import { anyText } from './HomeWorkListDelegate';
import { openHwRoute, type HwConfigArgs } from './HomeWorkListRoutes';
import { HwStudentListState, type StudentRowTexts } from './HwStudentList';

/** "[n]" images uploaded, "-" when the server sent no image list. */
export function uploadCount(row: HWStuListData): string {
  // An empty list is truthy, so it reads "[0]" and not "[-]".
  return `[${row.imageList ? row.imageList.length : '-'}]`;
}

/** "提交列表": every student of a viewing task with the number of images uploaded. */
export class ScanHomeWorkListState extends HwStudentListState<HWStuListData, HWStuListEntity> {
  readonly title = '提交列表';

  protected fetch(): Promise<HWStuListEntity> {
    return ApiHomeWorkList.getConfigStudents(this.widget.configId);
  }

  protected rowTexts(row: HWStuListData): StudentRowTexts {
    return { name: row.studName ?? '', className: anyText(row.className), startTime: anyText(row.startTime), count: uploadCount(row) };
  }

  /**
   * The list and the index both come from the applied answer, so the index fits the rows on
   * screen.
   */
  protected openRow(index: number): Promise<unknown> {
    return openHwRoute(RouteNames.hwScanStuImage, { configId: this.widget.configId, stuList: this.result?.data ?? [], stuIndex: index });
  }
}

export function ScanHomeWorkListPage(p: HwConfigArgs) {
  return useWidgetState((q: HwConfigArgs) => new ScanHomeWorkListState(q), p).build();
}
