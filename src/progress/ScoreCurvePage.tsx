import type { ReactNode } from 'react';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { reportError } from '@/core/crash/CrashReport';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { CommonUtils } from '@/core/utils/CommonUtils';
import { ApiExamSub } from '@/marking/exam/api/ApiExamSub';
import type { ExamIdArgs } from '@/marking/exam/ExamRoutes';
import type { ExamSubName } from '@/marking/exam/api/ExamSubName';
import { ReportDropdown } from '@/reports/frame/ReportDropdown';
import { Settings } from '@/core/Settings';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { MathUtils } from '@/core/utils/MathUtils';
import { HostWebFrame } from '@/core/web/HostWebPage';
import { NormalTextField } from '@/core/widgets/search/NormalTextField';
import { TextEditingController } from '@/core/widgets/TextEditingController';
import { ApiAreaConfig } from '@/marking/exam/api/ApiAreaConfig';
import { ApiMarkingHistory } from '@/marking/exam/api/ApiMarkingHistory';
import { ApiMarkingImagesAndScore } from '@/marking/exam/api/ApiMarkingImagesAndScore';
import type { AreaConfigResult } from '@/marking/exam/api/AreaConfigResult';
import type { AreaImagesAndScoreResult } from '@/marking/exam/api/AreaImagesAndScoreResult';
import type { MarkingHistory as MarkedPaper } from '@/marking/exam/api/MarkingHistory';
import { MarkingImageView4History } from '@/marking/exam/MarkingImageView4History';
import { LatestAnswer } from '@/core/state/LatestAnswer';
import { AnswerSheetOverlay, analysisSheetPages } from '@/reports/shared/AnswerSheetOverlay';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ApiExamTeaAnalyStuImage } from '@/viewer/api/ApiExamTeaAnalyStuImage';
import type { ApiExamImageEntity } from '@/viewer/records/ApiExamImageEntity';
import { EExamMarkPostilImgVo } from '@/viewer/records/EExamMarkPostilImgVo';
import { ApiExamMarkTeacher } from './ApiExamMarkTeacher';
import { ApiMarkQuality, type ExamQuesAreaAndTea, type ExamQuesAreaAndTeaData } from './ApiMarkQuality';
import { ApiMarkingHistoryAll, type MarkingHistory, type MarkingHistoryResult, type MarkTeaOneTaskVo } from './ApiMarkingHistoryAll';
import { PaperImages, PaperInfoLines, QualityButton, QualityCloseButton, ScoreMenu } from './QualityPaperViews';
import { queryText } from './queryText';
import { AverageLine, QualityCard, QualityEmpty, QualityFrame, QualityHeading, QualitySpinner, QualityTable, ScoreBars, summaryCells, type QualityRow } from './QualityViews';

/** The fixed parts of a bar row on this page, "查看" included, in px. */
const BAR_ROW_FIXED = 180;

/** The sum of `values` with one decimal ("7.5", "10"). */
const sumText = (values: ReadonlyArray<number | null>) => MathUtils.toClearDataWithOne(values.reduce<number>((a, v) => a + (v ?? 0), 0));

/**
 * "质量评估": for a chosen subject, marker and block, the marker's summary beside the whole school's
 * and the marker's score distribution. The load chain runs subjects → markers → distribution; while
 * it runs the page shows only a spinner, so one chain runs at a time.
 *
 * From a bar the page drills down to the papers behind its score, one at a time with the marker's
 * marks, and from a paper to the block's answer page and the student's answer sheet.
 */
export class ScoreCurvePageState extends WidgetState<ExamIdArgs> {
  /**
   * 0 loading; 1 distribution; 2 no bar; 3 a step failed or found nothing; 8 a paper loading; 6 the
   * paper viewer; 9 the answer page; 10 the answer sheet.
   */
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

  // The drill-down.
  /** Position of the opened score in `scoreValues`. */
  scoreIndex = 0;
  /** The papers of the opened score. */
  paperList: MarkedPaper[] = [];
  paperIndex = 0;
  areaConfig: AreaConfigResult | null = null;
  /** The exam number of the paper on screen. */
  curExamNo: string | null = null;
  imagesResult: AreaImagesAndScoreResult | null = null;
  hasImages = false;
  /** The paper on screen was found by the student search. */
  searchHit = false;
  /** The last good answer-sheet record. */
  stuImage: ApiExamImageEntity | null = null;
  /** Grows with every sheet that opens, so that nothing of one sheet's view shows in the next. */
  sheetSerial = 0;
  readonly searchController = new TextEditingController();
  /** Paper loads (a score opened, an arrow, a search): only the latest one's answers are applied. */
  private readonly paperTurn = new LatestAnswer();
  private readonly sheetTurn = new LatestAnswer();

  override initState(): void {
    void this.toGetNetStateAndToken();
    void this.initSubByExamId();
  }

  override dispose(): void {
    this.searchController.dispose();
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
  readonly _openScore = (index: number): void => {
    const bar = this.scoreList[index];
    if (!bar) return;
    this.setState(() => {
      this.pageState = 8;
      this.scoreIndex = this.scoreValues.indexOf(bar.score);
    });
    void this.toGetScoreStuList(bar.score);
  };

  /** Whether the answers of paper load `turn` still apply. */
  private current(turn: number): boolean {
    return this.mounted && this.paperTurn.isLatest(turn);
  }

  /** The papers that the marker gave `score` in the block, latest marking first; then the first of them. */
  async toGetScoreStuList(score: number, turn = this.paperTurn.next()): Promise<void> {
    const r = await ApiMarkingHistory.getHistoryList(queryText(this.taskId), score, 1, 0, 0);
    if (!this.current(turn)) return;
    if (r.success !== true) {
      this.backToDistribution(r.message || '获取数据失败');
      return;
    }
    const list = r.dataList ?? [];
    const first = list[0];
    if (!first) {
      this.backToDistribution(r.message || '暂时没有数据...');
      return;
    }
    this.setState(() => {
      this.paperList = list;
      this.paperIndex = 0;
      this.pageState = 8;
    });
    await this.toGetAreaConfig(first.examNo, turn);
  }

  /** The block's configuration (its full scores), then paper `examNo`. */
  async toGetAreaConfig(examNo: string | null, turn = this.paperTurn.next()): Promise<void> {
    const r = await ApiAreaConfig.getAreaConfig(queryText(this.taskId), 0);
    if (!this.current(turn)) return;
    this.areaConfig = r;
    if ((r.quesList?.length ?? 0) > 0) await this.toGetImages(examNo, turn);
    else this.backToDistribution(r.message || '获取数据失败');
  }

  /** No paper to show: the toast, then the distribution the score was opened from. */
  private backToDistribution(message: string): void {
    ToastUtils.showToast(message);
    this._closeViewer();
  }

  /** Paper `examNo`: its images, saved scores and marks; the marks go to the mark store before it shows. */
  async toGetImages(examNo: string | null, turn = this.paperTurn.next()): Promise<void> {
    const r = await ApiMarkingImagesAndScore.getAreaImages(queryText(this.taskId), queryText(examNo), 0);
    if (!this.current(turn)) return;
    const loaded = r.success && (r.imageList?.length ?? 0) > 0;
    if (loaded) {
      PointsConstance.clearData();
      PointsConstance.drawText = '';
      this.toBuildDrawImage(r);
    }
    this.searchController.clear();
    this.setState(() => {
      this.curExamNo = examNo;
      this.imagesResult = r;
      this.hasImages = loaded;
      this.pageState = 6;
    });
  }

  /** The paper's marks into the mark store: the first record of an image wins, empty lists stay out. */
  toBuildDrawImage(paper: AreaImagesAndScoreResult): void {
    PointsConstance.putPaperMarks(EExamMarkPostilImgVo.paperMarks(paper.teacherPostilImgList ?? []));
  }

  private movePaper(step: number): void {
    const n = this.paperList.length;
    if (n === 0) return;
    const index = (this.paperIndex + step + n) % n;
    this.setState(() => {
      this.pageState = 8;
      this.paperIndex = index;
    });
    void this.toGetImages(this.paperList[index]?.examNo ?? null);
  }

  toBeforePage(): void {
    this.movePaper(-1);
  }

  toNextPage(): void {
    this.movePaper(1);
  }

  /** A pick in the score menu: another score, or the shown one again after a search hit, reloads. */
  _chooseScore(index: number): void {
    const score = this.scoreValues[index];
    if (score === undefined || (index === this.scoreIndex && !this.searchHit)) return;
    this.setState(() => {
      this.scoreIndex = index;
      this.paperIndex = 0;
      this.searchHit = false;
      this.pageState = 8;
    });
    void this.toGetScoreStuList(score);
  }

  /** Back to the distribution as it was, without a request; a paper still loading is dropped. */
  _closeViewer(): void {
    this.paperTurn.next();
    this.setState(() => {
      this.scoreIndex = 0;
      this.paperIndex = 0;
      this.searchHit = false;
      this.pageState = 1;
    });
  }

  /**
   * Who marked the student typed in the field. The chosen marker's paper of the student is shown
   * (unless another paper load started meanwhile); other markers are named in a toast.
   */
  async toFindStuByInput(): Promise<void> {
    const turn = this.paperTurn.next();
    const r = await ApiExamMarkTeacher.getStuMarkTeacher(this.widget.examId, this.searchController.text.trim(), this.areaId, this.subjects[this.subIndex] ?? null);
    if (!this.mounted) return;
    if (r.success !== true) {
      ToastUtils.showToast(r.message ?? '获取学生失败');
      return;
    }
    const list = r.data ?? [];
    if (list.length === 0) {
      ToastUtils.showToast('此学生暂未被阅');
      return;
    }
    const hit = list.find((e) => e.teacherId === this.teacherId);
    if (!hit) {
      ToastUtils.showToast(`此考生被${list.map((e) => e.teacherName ?? '').join('')}阅`);
      return;
    }
    if (!this.current(turn) || this.pageState !== 6) return;
    this.searchController.clear();
    this.setState(() => (this.searchHit = true));
    await this.toGetImages(hit.examNo, turn);
  }

  /** "查看答案": the block's answer page, for a logged-in teacher only. */
  _openAnswerPage(): void {
    if (this.userToken === null) return;
    this.setState(() => (this.pageState = 9));
  }

  /** Back to the paper viewer from the answer page or the answer sheet, without a request. */
  _backToViewer(): void {
    this.searchController.clear();
    this.setState(() => (this.pageState = 6));
  }

  /** The whole answer sheet of the paper on screen; it opens only after a good answer, while that paper is still shown. */
  async toGetStuImage(): Promise<void> {
    const turn = this.sheetTurn.next();
    const examNo = this.curExamNo;
    const r = await ApiExamTeaAnalyStuImage.getExamStuImage(queryText(this.subjects[this.subIndex] ?? null), queryText(examNo), this.widget.examId);
    if (!this.mounted || !this.sheetTurn.isLatest(turn)) return;
    if (r.success !== true) {
      ToastUtils.showToast('获取图片信息失败');
      return;
    }
    if (this.pageState !== 6 || this.curExamNo !== examNo) return;
    this.setState(() => {
      this.stuImage = r;
      this.sheetSerial += 1;
      this.pageState = 10;
    });
  }

  toBuildScoreMenuButton(s: DesignSize): ReactNode {
    return <ScoreMenu entries={this.scoreValues.map((v) => MathUtils.toClearData(v))} value={this.scoreIndex} onChoose={(i) => this._chooseScore(i)} s={s} />;
  }

  /** The paper viewer, built from the stored records. */
  private paperViewer(s: DesignSize): ReactNode {
    const images = this.imagesResult?.imageList ?? [];
    const full = this.hasImages ? sumText((this.areaConfig?.quesList ?? []).map((q) => q.quesScore)) : '0';
    const score = this.hasImages ? sumText((this.imagesResult?.geneScores ?? []).map((g) => g.score)) : '0';
    const position = this.searchHit ? '1/1' : `${this.paperIndex + 1}/${this.paperList.length}`;
    const row = { padding: `${s.h(12)}px ${s.w(20)}px 0` };
    return (
      <div className="quality-viewer">
        <div className="quality-viewer-row" style={row}>
          {this.toBuildScoreMenuButton(s)}
          <QualityCloseButton s={s} onClose={() => this._closeViewer()} />
        </div>
        <div className="quality-viewer-row" style={row}>
          <NormalTextField controller={this.searchController} maxLength={20} keyboardType="text" hintText="考生姓名/考号/学号" s={s} />
          <QualityButton text="查找" onPress={() => void this.toFindStuByInput()} s={s} />
        </div>
        <div className="quality-viewer-row" style={{ ...row, paddingBottom: s.h(6) }}>
          <QualityButton text="查看答案" onPress={() => this._openAnswerPage()} s={s} />
          <QualityButton text="查看答题卡" onPress={() => void this.toGetStuImage()} s={s} />
        </div>
        <PaperInfoLines full={full} score={score} examNo={this.curExamNo ?? ''} marker={this.teacherName ?? ''} position={position} s={s} />
        <PaperImages
          s={s}
          images={
            this.hasImages ? (
              <MarkingImageView4History images={images} examNo={this.curExamNo} isShowCanvas={false} reflash={() => {}} online={this.areaConfig?.online ?? 0} doubleTab={() => {}} />
            ) : null
          }
          onBefore={() => this.toBeforePage()}
          onNext={() => this.toNextPage()}
        />
      </div>
    );
  }

  /** The block's answer page below the close icon. */
  private answerPage(s: DesignSize): ReactNode {
    return (
      <div className="quality-answer">
        <div className="quality-answer-bar" style={{ height: s.h(80), paddingRight: s.w(20) }}>
          <QualityCloseButton s={s} onClose={() => this._backToViewer()} />
        </div>
        <HostWebFrame title="答案展示" host={Settings.mainHost} path="/api/marking/showAreaQuesAna" query={{ taskId: queryText(this.taskId) }} needsToken />
      </div>
    );
  }

  /** The answer sheet of the paper on screen. */
  toBuildStuImage(s: DesignSize): ReactNode {
    const data = this.stuImage?.data ?? null;
    return (
      <AnswerSheetOverlay
        s={s}
        title={`${this.curExamNo ?? ''}的答題卡`}
        onClose={() => this._backToViewer()}
        sheetKey={String(this.sheetSerial)}
        pages={analysisSheetPages(data, data?.markImageVo?.orgImgPaths)}
      />
    );
  }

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
    switch (this.pageState) {
      case 0:
        return <QualitySpinner />;
      case 8:
        return <QualitySpinner withText />;
      case 6:
        return this.paperViewer(s);
      case 9:
        return this.answerPage(s);
      case 10:
        return this.toBuildStuImage(s);
    }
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
