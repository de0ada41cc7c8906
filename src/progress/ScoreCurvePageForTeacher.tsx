/*
 * Loads one block's score distribution for the signed-in teacher and shows it with a two-row
 * summary table. Mounting starts a single request, whose answer is stored in the state and reduced
 * to a pageState number. That number alone decides whether the spinner, the empty view or the
 * distribution card is built, so the stored result is read only once it is known to hold scores.
 */
import type { ReactNode } from 'react';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import type { ScoreCurveForTeacherArgs } from '@/marking/exam/ExamRoutes';
import { ApiMarkingHistoryAll, type MarkingHistory, type MarkingHistoryResult, type MarkTeaOneTaskVo } from './ApiMarkingHistoryAll';
import { AverageLine, QualityCard, QualityEmpty, QualityFrame, QualityHeading, QualitySpinner, QualityTable, ScoreBars, summaryCells, type QualityRow } from './QualityViews';

/** The fixed parts of a bar row on this page, in px: the bars span the column's width less this. */
const BAR_ROW_FIXED = 150;

/** "3" gives "3题"; a name that holds "题" stays as it is. */
export function blockTitle(areaName: string | null): string {
  // A null name becomes an empty string and so gives just "题", while "第1题" is returned unchanged.
  const name = areaName ?? '';
  return name.includes('题') ? name : `${name}题`;
}

/**
 * The signed-in teacher's own score distribution in one block beside the school's. One request, no
 * reload; every failure shows the empty view without a message.
 */
export class ScoreCurveTeacherPageState extends WidgetState<ScoreCurveForTeacherArgs> {
  /** 0 loading; 1 distribution shown; 2 answered without distribution; 3 failed. */
  pageState = 0;
  /**
   * Stays null until a successful answer, so a failed load leaves no partial figures behind.
   */
  curveResult: MarkingHistoryResult | null = null;
  scoreList: MarkingHistory[] | null = null;

  override initState(): void {
    void this.toGetHistList();
  }

  async toGetHistList(): Promise<void> {
    const r = await ApiMarkingHistoryAll.getScoreCurve(this.widget.examId, this.widget.areaId);
    // Anything but a literal true counts as failure, a missing flag included.
    if (r.success !== true) {
      this.setState(() => (this.pageState = 3));
      return;
    }
    // Both fields are filled before setState, because the view it switches to reads them.
    this.curveResult = r;
    this.scoreList = r.taskScoreVoList;
    // A null list and an empty one both give 2; a single entry is enough for 1.
    this.setState(() => (this.pageState = (this.scoreList?.length ?? 0) === 0 ? 2 : 1));
  }

  /**
   * The cells follow the order of the table header in `body`, whose blank first column belongs to
   * the label; change both together. Without figures the whole row is null.
   */
  private figureRow(label: string, v: MarkTeaOneTaskVo | null | undefined, color: string): QualityRow | null {
    if (!v) return null;
    return { label, color, cells: [summaryCells.avgScore(v), MathUtils.toClearData(v.bzc), summaryCells.mode(v), summaryCells.total(v)] };
  }

  toBuildQualityWidgetMy(): QualityRow | null {
    return this.figureRow('我的阅卷', this.curveResult?.teaInfo, '#4381e5');
  }

  toBuildQualityWidgetSchool(): QualityRow | null {
    return this.figureRow('本校阅卷', this.curveResult?.schInfo, '#3ac290');
  }

  private body(s: DesignSize): ReactNode {
    if (this.pageState === 0) return <QualitySpinner />;
    // States 2 and 3 look the same to the teacher.
    if (this.pageState !== 1) return <QualityEmpty />;
    const list = this.scoreList ?? [];
    const title = blockTitle(this.widget.areaName);
    // The bars get what the fixed parts leave over: a width of 750 gives a span of 600.
    return (
      <QualityCard s={s}>
        <QualityHeading text="阅卷质量监控" s={s} />
        <QualityTable header={['', '平均得分', '给分标准差', '给分众数', '阅卷数量']} rows={[this.toBuildQualityWidgetMy(), this.toBuildQualityWidgetSchool()]} s={s} />
        <QualityHeading text="我的给分分布" s={s} />
        <AverageLine title={`${title}评分曲线`} list={list} s={s} />
        <ScoreBars list={list} span={s.width - BAR_ROW_FIXED} />
      </QualityCard>
    );
  }

  build(): ReactNode {
    return (
      <WithDesignSize
        build={(s) => (
          <QualityFrame title={`评分曲线[${blockTitle(this.widget.areaName)}]`} s={s}>
            {this.body(s)}
          </QualityFrame>
        )}
      />
    );
  }
}

export function ScoreCurvePageForTeacher(p: ScoreCurveForTeacherArgs) {
  return useWidgetState((q: ScoreCurveForTeacherArgs) => new ScoreCurveTeacherPageState(q), p).build();
}
