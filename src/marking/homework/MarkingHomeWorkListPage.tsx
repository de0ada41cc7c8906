import type { ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { useWidgetState } from '@/core/state/WidgetState';
import { ApiHomeWorkMarking } from './api/ApiHomeWorkMarking';
import type { HwMarkingStuList } from './api/HwMarkingStuList';
import type { HwMarkingStuListData } from './api/HwMarkingStuListData';
import { openHomeWorkMarkingHistory } from './HomeWorkHistoryRoutes';
import type { HwConfigArgs } from './HomeWorkListRoutes';
import { openHomeWorkMarking } from './HomeWorkRoutes';
import { HwStudentListState, type StudentRowTexts } from './HwStudentList';

const FILTERS = ['未批改', '已批改'] as const;

/** "[marked/total]": "0" for no marked image, "-" for no image at all. */
export function markingCount(row: HwMarkingStuListData): string {
  return `[${row.markingImgs ? row.markingImgs : 0}/${row.totalImgs ? row.totalImgs : '-'}]`;
}

/** "任务列表": the students of a marking task, not yet marked (type 0) or already marked (type 1). */
export class MarkingHomeWorkListState extends HwStudentListState<HwMarkingStuListData, HwMarkingStuList> {
  readonly title = '任务列表';
  /** The filter asked for: 0 "未批改", 1 "已批改". */
  type = 0;
  /** The filter of the rows on screen, highlighted in the bar. */
  shownType = 0;

  protected fetch(): Promise<HwMarkingStuList> {
    return ApiHomeWorkMarking.getConfigStudents(this.widget.configId, this.type);
  }

  protected override applied(): void {
    this.shownType = this.type;
  }

  protected rowTexts(row: HwMarkingStuListData): StudentRowTexts {
    return { name: row.studName ?? '', className: row.className ?? '', startTime: row.startTime ?? '', count: markingCount(row) };
  }

  /** A tap on a filter: the other one loads; the current one does nothing. */
  selectType(type: number): void {
    if (type === this.type) return;
    this.type = type;
    void this.toGetStuList();
  }

  /** The rows on screen are those of `shownType`: marked students open the re-marking page. */
  protected openRow(index: number): Promise<unknown> {
    const args = { configId: this.widget.configId, stuIndex: index, stuList: this.result?.data ?? [] };
    return this.shownType === 1 ? openHomeWorkMarkingHistory(args) : openHomeWorkMarking(args);
  }

  protected override header(s: DesignSize): ReactNode {
    return (
      <div className="hw-filter-bar" role="group" aria-label="批改状态" style={{ height: s.h(90), padding: `0 ${s.w(30)}px`, gap: s.w(20), fontSize: s.d(28) }}>
        <span>批改状态:</span>
        {FILTERS.map((label, i) => (
          <button
            key={label}
            type="button"
            className="hw-filter"
            aria-pressed={i === this.shownType}
            style={{ fontSize: s.d(28), padding: `${s.h(10)}px ${s.w(20)}px`, borderRadius: s.w(8) }}
            onClick={() => this.selectType(i)}
          >
            {label}
          </button>
        ))}
      </div>
    );
  }
}

export function MarkingHomeWorkListPage(p: HwConfigArgs) {
  return useWidgetState((q: HwConfigArgs) => new MarkingHomeWorkListState(q), p).build();
}
