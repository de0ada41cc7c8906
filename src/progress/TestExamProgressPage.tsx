import type { ReactNode } from 'react';
import { WithDesignSize, type DesignSize } from '@/core/size/DesignSize';
import { useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import type { ExamIdArgs } from '@/marking/exam/ExamRoutes';
import { ReportDropdown } from '@/reports/frame/ReportDropdown';
import { ApiTextExamProgress, type TestExamPaperInfo, type TestExamPaperProgress, type TestExamProgressTeaRow, type TestExamProgressTeaVo } from './ApiTextExamProgress';
import { ProgressLineVo } from './ProgressLineVo';
import { ProgressPageState } from './ProgressPageState';
import { ProgressBars, ProgressChart, ProgressScroll, TeacherTable } from './ProgressViews';
import { barPercent, filteredRows, groupByBlock, sharesOfUncompleted, type PieShares } from './progressFigures';
import { QualityEmpty, QualityFrame, QualitySpinner } from './QualityViews';

/** "阅卷进度" of a test, one paper at a time; `examId` is the test id. */
export class TestExamProgressPageState extends ProgressPageState {
  paperInfo: TestExamPaperInfo | null = null;
  paperProgress: TestExamPaperProgress | null = null;
  teaProgressVo: TestExamProgressTeaVo | null = null;
  paperIndex = 0;
  rowsByBlock = new Map<string | null, TestExamProgressTeaRow[]>();
  /** Counts paper choices; answers of an earlier choice are dropped. */
  private loadSeq = 0;

  override initState(): void {
    void this.toGetPapers();
  }

  private get papers() {
    return this.paperInfo?.data ?? [];
  }

  async toGetPapers(): Promise<void> {
    const r = await ApiTextExamProgress.getPapers(this.widget.examId);
    if (!this.mounted) return;
    this.paperInfo = r;
    if (r.success === false || r.data === null || r.data.length === 0) {
      this.setState(() => (this.pageState = 2));
      return;
    }
    await this.toGetProgress();
  }

  async toGetProgress(): Promise<void> {
    const seq = ++this.loadSeq;
    const paperId = this.papers[this.paperIndex]?.paperId ?? null;
    if (paperId === null) {
      // The selector stays, so that another paper can be chosen.
      this.setState(() => (this.pageState = 3));
      return;
    }
    // The paper's figures and its teachers' rows do not depend on each other: both are asked at once.
    const [progress, r] = await Promise.all([ApiTextExamProgress.getTextExamProgress(this.widget.examId, paperId), ApiTextExamProgress.getTeaProgress(this.widget.examId, paperId)]);
    if (!this.mounted || seq !== this.loadSeq) return;
    this.paperProgress = progress;
    this.setState(() => {
      this.teaProgressVo = r;
      this.rowsByBlock = new Map();
      if (r.rows?.length) {
        this.rowsByBlock = groupByBlock(r.rows, (row) => row.areaName);
        this.blockNames = ['全部题块', ...this.rowsByBlock.keys()];
      }
      this.pageState = 1;
    });
  }

  _selectPaper(index: number): void {
    if (index === this.paperIndex) return;
    this.setState(() => {
      this.paperIndex = index;
      this.blockIndex = 0;
    });
    void this.toGetProgress();
  }

  /** The chart's slices; undefined when the chart is not shown, null for 0 of 0. */
  showingSections(): PieShares | null | undefined {
    const data = this.paperProgress?.data;
    if (!data?.length) return undefined;
    const marked = data.reduce((a, d) => a + d.markNum, 0);
    const planned = data.reduce((a, d) => a + d.sNum, 0);
    const c = Math.min(marked / planned, 1);
    return sharesOfUncompleted(1 - c);
  }

  toBuildProgressList(): ProgressLineVo[] {
    return (this.paperProgress?.data ?? []).map((d) => new ProgressLineVo(d.areaName ?? '-', barPercent(Math.min(d.markNum, d.sNum), d.sNum)));
  }

  rows(): readonly TestExamProgressTeaRow[] {
    return filteredRows(this.rowsByBlock, this.blockNames, this.blockIndex);
  }

  cells(r: TestExamProgressTeaRow): [string, string, string, string, string] {
    return [r.teachName ?? '-', r.areaName ?? '-', r.totalNum === null ? '-' : String(r.totalNum), r.completion ?? '-', MathUtils.toClearData(r.avgScore)];
  }

  toBuildSelPaper(s: DesignSize): ReactNode {
    return (
      <div className="progress-selector" style={{ padding: `${s.h(16)}px ${s.w(16)}px` }}>
        <ReportDropdown label="试卷" entries={this.papers.map((p) => p.paperName ?? '')} value={this.paperIndex} onChange={(i) => this._selectPaper(i)} s={s} />
      </div>
    );
  }

  private data(s: DesignSize): ReactNode {
    const shares = this.showingSections();
    const rows = this.rows();
    const headShown = !!this.teaProgressVo?.rows?.length && this.blockNames.length > 0;
    return (
      <>
        {this.toBuildSelPaper(s)}
        <ProgressScroll onBox={this._onScrollBox}>
          {shares !== undefined ? <ProgressChart shares={shares} touched={this.touchedIndex} onTouch={this._onTouch} s={s} /> : null}
          <ProgressBars lines={this.toBuildProgressList()} s={s} />
          <TeacherTable
            blockNames={headShown ? this.blockNames : null}
            filter={this.blockIndex}
            onFilter={(i) => this._selectBlock(i)}
            rowCount={rows.length}
            cells={(i) => this.cells(rows[i] as TestExamProgressTeaRow)}
            scrollElement={this.scrollBox}
            s={s}
          />
        </ProgressScroll>
      </>
    );
  }

  build(): ReactNode {
    const body = (s: DesignSize): ReactNode => {
      if (this.pageState === 0) return <QualitySpinner />;
      if (this.pageState === 1) return this.data(s);
      if (this.pageState === 3) return (
        <>
          {this.toBuildSelPaper(s)}
          <QualityEmpty />
        </>
      );
      return <QualityEmpty />;
    };
    return <WithDesignSize build={(s) => <QualityFrame title="阅卷进度" s={s}>{body(s)}</QualityFrame>} />;
  }
}

export function TestExamProgressPage(p: ExamIdArgs) {
  return useWidgetState((q: ExamIdArgs) => new TestExamProgressPageState(q), p).build();
}
