import { useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import type { ExamIdArgs } from '@/marking/exam/ExamRoutes';
import { ApiTextExamProgress, type TestExamPaperInfo, type TestExamPaperProgress, type TestExamProgressTeaRow, type TestExamProgressTeaVo } from './ApiTextExamProgress';
import { ProgressLineVo } from './ProgressLineVo';
import { PART_FAILED_TOAST, ProgressPageState, type ProgressSelector } from './ProgressPageState';
import { barPercent, filteredRows, groupByBlock, sharesOfUncompleted, type PieShares } from './progressFigures';

/** "阅卷进度" of a test, one paper at a time; `examId` is the test id. */
export class TestExamProgressPageState extends ProgressPageState<TestExamProgressTeaRow> {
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
    // The part that did arrive is shown; the teacher is told that the other did not.
    if (progress.data === null || r.rows === null) ToastUtils.showToast(PART_FAILED_TOAST);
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

  protected headShown(): boolean {
    return !!this.teaProgressVo?.rows?.length && this.blockNames.length > 0;
  }

  protected readonly selectorScrolls = false;

  /** Only a paper without id keeps its selector over the empty view. */
  protected selectorOverEmpty(): boolean {
    return this.pageState === 3;
  }

  protected selector(): ProgressSelector {
    return { label: '试卷', entries: this.papers.map((p) => p.paperName ?? ''), value: this.paperIndex, onChange: (i) => this._selectPaper(i) };
  }
}

export function TestExamProgressPage(p: ExamIdArgs) {
  return useWidgetState((q: ExamIdArgs) => new TestExamProgressPageState(q), p).build();
}
