import type { ReactNode } from 'react';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { reportError } from '@/core/crash/CrashReport';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { CommonUtils } from '@/core/utils/CommonUtils';
import { ApiExamSub } from '@/marking/exam/ApiExamSub';
import type { ExamIdArgs } from '@/marking/exam/ExamRoutes';
import type { ExamSubName } from '@/marking/exam/ExamSubName';
import { ReportDropdown } from '@/reports/frame/ReportDropdown';
import { ApiMarkQuality, type ExamQuesAreaAndTea, type ExamQuesAreaAndTeaData } from './ApiMarkQuality';
import { ApiMarkingHistoryAll, type MarkingHistory, type MarkingHistoryResult, type MarkTeaOneTaskVo } from './ApiMarkingHistoryAll';
import { AverageLine, QualityCard, QualityEmpty, QualityFrame, QualityHeading, QualitySpinner, QualityTable, ScoreBars, summaryCells, type QualityRow } from './QualityViews';

/** The fixed parts of a bar row on this page, "查看" included, in px. */
const BAR_ROW_FIXED = 180;

/**
 * "质量评估": for a chosen subject, marker and block, the marker's summary beside the whole school's
 * and the marker's score distribution. The load chain runs subjects → markers → distribution; while
 * it runs the page shows only a spinner, so one chain runs at a time.
 */
export class ScoreCurvePageState extends WidgetState<ExamIdArgs> {
  /** 0 loading; 1 distribution; 2 no bar; 3 a step failed or found nothing. */
  pageState = 0;
  /** The stored token, kept in memory for the answer view; never shown or logged. */
  userToken: string | null = null;
  subResult: ExamSubName | null = null;
  subIndex = 0;
  teaResult: ExamQuesAreaAndTea | null = null;
  teaIndex = 0;
  areaIndex = 0;
  // The current block, copied when its distribution is asked for.
  taskId: string | null = null;
  areaId: string | null = null;
  areaName: string | null = null;
  teacherId: string | null = null;
  teacherName: string | null = null;
  curveResult: MarkingHistoryResult | null = null;
  scoreList: MarkingHistory[] = [];
  scoreValues: number[] = [];

  override initState(): void {
    void this.toGetNetStateAndToken();
    void this.initSubByExamId();
  }

  async toGetNetStateAndToken(): Promise<void> {
    try {
      this.userToken = await AuthUtils.getToken();
    } catch (e) {
      reportError(e);
    }
  }

  private get subjects(): readonly string[] {
    return this.subResult?.data ?? [];
  }

  private get markers(): readonly ExamQuesAreaAndTeaData[] {
    return this.teaResult?.data ?? [];
  }

  private get marker(): ExamQuesAreaAndTeaData | undefined {
    return this.markers[this.teaIndex];
  }

  async initSubByExamId(): Promise<void> {
    const r = await ApiExamSub.getExamSubs(this.widget.examId);
    if (!this.mounted) return;
    this.subResult = r;
    if (r.success !== true || !r.data?.length) {
      this.setState(() => (this.pageState = 3));
      return;
    }
    await this.toGetQuesAreaAndTea();
  }

  async toGetQuesAreaAndTea(): Promise<void> {
    const r = await ApiMarkQuality.getExamAreaAndTeacher(this.widget.examId, this.subjects[this.subIndex] ?? null);
    if (!this.mounted) return;
    this.teaResult = r;
    if (r.success !== true || !r.data?.length) {
      this.setState(() => (this.pageState = 3));
      return;
    }
    await this.toGetScoreCurveByTeacher();
  }

  async toGetScoreCurveByTeacher(): Promise<void> {
    const marker = this.marker;
    const block = marker?.areaVoList?.[this.areaIndex];
    this.teacherId = marker?.teacherId ?? null;
    this.teacherName = marker?.teacherName ?? null;
    this.taskId = block?.taskId ?? null;
    this.areaId = block?.areaId ?? null;
    this.areaName = block?.areaName ?? null;
    // A marker without blocks has no distribution to ask for.
    if (!block) {
      this.setState(() => (this.pageState = 3));
      return;
    }
    const r = await ApiMarkingHistoryAll.getScoreCurveByTeacher(this.widget.examId, this.areaId, this.teacherId);
    if (!this.mounted) return;
    if (r.success !== true) {
      this.setState(() => (this.pageState = 3));
      return;
    }
    this.setState(() => {
      this.curveResult = r;
      this.scoreList = r.taskScoreVoList ?? [];
      this.scoreValues = this.scoreList.map((h) => h.score);
      this.pageState = this.scoreList.length > 0 ? 1 : 2;
    });
  }

  _selectSubject(index: number): void {
    if (index === this.subIndex) return;
    this.setState(() => {
      this.subIndex = index;
      this.teaIndex = 0;
      this.areaIndex = 0;
      this.pageState = 0;
    });
    void this.toGetQuesAreaAndTea();
  }

  _selectMarker(index: number): void {
    if (index === this.teaIndex) return;
    this.setState(() => {
      this.teaIndex = index;
      this.areaIndex = 0;
      this.pageState = 0;
    });
    void this.toGetScoreCurveByTeacher();
  }

  _selectBlock(index: number): void {
    if (index === this.areaIndex) return;
    this.setState(() => {
      this.areaIndex = index;
      this.pageState = 0;
    });
    void this.toGetScoreCurveByTeacher();
  }

  toBuildDropButton(s: DesignSize): ReactNode {
    const blocks = this.marker?.areaVoList ?? [];
    return (
      <div className="quality-selectors" style={{ padding: `${s.h(16)}px ${s.w(16)}px` }}>
        <ReportDropdown label="科目" entries={this.subjects} value={this.subIndex} onChange={(i) => this._selectSubject(i)} s={s} />
        <ReportDropdown label="阅卷老师" entries={this.markers.map((m) => m.teacherName ?? '')} value={this.teaIndex} onChange={(i) => this._selectMarker(i)} s={s} />
        <ReportDropdown label="题块" entries={blocks.map((b) => b.areaName ?? '')} value={this.areaIndex} onChange={(i) => this._selectBlock(i)} s={s} />
      </div>
    );
  }

  private figureRow(label: string, v: MarkTeaOneTaskVo | null | undefined, color: string): QualityRow | null {
    if (!v) return null;
    return { label, color, cells: [CommonUtils.changeMillToDateTime(v.avgUseTimes), summaryCells.avgScore(v), summaryCells.mode(v), summaryCells.total(v)] };
  }

  toBuildQualityWidgetMy(): QualityRow | null {
    return this.figureRow(this.teacherName ?? '-', this.curveResult?.teaInfo, '#4381e5');
  }

  toBuildQualityWidgetSchool(): QualityRow | null {
    return this.figureRow('全校', this.curveResult?.schInfo, '#3ac290');
  }

  /** "查看" of a bar opens the papers behind its score. */
  readonly _openScore = (_index: number): void => {};

  private distribution(s: DesignSize): ReactNode {
    return (
      <QualityCard s={s}>
        <QualityHeading text="阅卷质量监控" s={s} />
        <QualityTable header={['姓名', '平均时长', '平均得分', '给分众数', '阅卷数量']} rows={[this.toBuildQualityWidgetMy(), this.toBuildQualityWidgetSchool()]} s={s} />
        <QualityHeading text={`${this.teacherName ?? '-'}的给分分布`} s={s} />
        <AverageLine title="质量评估" list={this.scoreList} s={s} />
        <ScoreBars list={this.scoreList} span={s.width - BAR_ROW_FIXED} onView={this._openScore} />
      </QualityCard>
    );
  }

  private body(s: DesignSize): ReactNode {
    if (this.pageState === 0) return <QualitySpinner />;
    return (
      <>
        {this.toBuildDropButton(s)}
        {this.pageState === 1 ? this.distribution(s) : <QualityEmpty />}
      </>
    );
  }

  build(): ReactNode {
    return (
      <WithDesignSize
        build={(s) => (
          <QualityFrame title="质量评估" s={s}>
            {this.body(s)}
          </QualityFrame>
        )}
      />
    );
  }
}

export function ScoreCurvePage(p: ExamIdArgs) {
  return useWidgetState((q: ExamIdArgs) => new ScoreCurvePageState(q), p).build();
}
