/*
 * Holds the state of the exam progress page: it loads the exam's subjects, then the selected
 * subject's block figures and teacher rows, and derives the chart, the progress lines and the
 * table cells from the stored answers on demand. Choosing another subject repeats the second step.
 * `pageState` steers the display: 0 while a newly chosen subject loads, 1 with content, 2 with
 * nothing to show. After each await `mounted` is checked before state is touched, since the page
 * may have closed meanwhile.
 */
import { useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { ApiExamSub } from '@/marking/exam/api/ApiExamSub';
import type { ExamIdArgs } from '@/marking/exam/ExamRoutes';
import type { ExamSubName } from '@/marking/exam/api/ExamSubName';
import { ApiExamProgress, type ExamProgressVo } from './ApiExamProgress';
import { ApiExamTeaProgress, type ExamTeaConfVo, type ExamTeaProgressVo, type ExamTeaTaskGroupVo } from './ApiExamTeaProgress';
import { ProgressLineVo } from './ProgressLineVo';
import { PART_FAILED_TOAST, ProgressPageState, type ProgressSelector } from './ProgressPageState';
import { barPercent, completionText, filteredRows, groupByBlock, sharesOfUncompleted, type PieShares } from './progressFigures';

/**
 * Null counts as 0 and an empty list gives 0: [3, null, 4] sums to 7.
 */
const sum = (xs: readonly (number | null)[]): number => xs.reduce<number>((a, x) => a + (x ?? 0), 0);

/** "阅卷进度" of an online exam, one subject at a time. */
export class ExamProgressPageState extends ProgressPageState<ExamTeaConfVo> {
  progressVo: ExamProgressVo | null = null;
  teaProgressVo: ExamTeaProgressVo | null = null;
  teaByBlock = new Map<string | null, ExamTeaConfVo[]>();
  /** Never emptied while the page is open: the first entry of an id stays. */
  groupById = new Map<string | null, ExamTeaTaskGroupVo>();
  subIndex = 0;
  subResult: ExamSubName | null = null;

  override initState(): void {
    void this.initSubByExamId();
  }

  private get subjects(): readonly string[] {
    return this.subResult?.data ?? [];
  }

  async initSubByExamId(): Promise<void> {
    const r = await ApiExamSub.getExamSubs(this.widget.examId);
    if (!this.mounted) return;
    this.subResult = r;
    // A failed call and an empty subject list end alike, and no progress is requested for either.
    if (r.success !== true || !r.data?.length) {
      this.setState(() => (this.pageState = 2));
      return;
    }
    await this.toGetProgress();
  }

  async toGetProgress(): Promise<void> {
    // An index without a subject gives an empty name; the teacher request is then skipped and
    // `tea` is null.
    const subName = this.subjects[this.subIndex] ?? '';
    // The subject's figures and its teachers' rows do not depend on each other: both are asked at once.
    const [progress, tea] = await Promise.all([ApiExamProgress.getExamProgress(this.widget.examId, subName), subName !== '' ? ApiExamTeaProgress.getExamTeaProgress(this.widget.examId, subName) : null]);
    if (!this.mounted) return;
    // Has to be stored before `showTeaProgress` runs, which reads it to decide whether the page
    // has content.
    this.progressVo = progress;
    // Entry 0 stands for all blocks, so block names start at index 1: blocks A and B give B the
    // index 2.
    if (progress.success === true && progress.quesAreaVoList?.length) this.blockNames = ['全部题块', ...progress.quesAreaVoList.map((b) => b.name)];
    if (tea) this.showTeaProgress(tea);
    else this.setState(() => (this.pageState = 1));
    // The part that did arrive is shown; the teacher is told that the other did not.
    if (this.pageState === 1 && (progress.success !== true || (tea !== null && tea.success !== 'success'))) ToastUtils.showToast(PART_FAILED_TOAST);
  }

  private showTeaProgress(r: Awaited<ReturnType<typeof ApiExamTeaProgress.getExamTeaProgress>>): void {
    // Replaced rather than added to, so a failed answer leaves no rows of the previous subject
    // behind.
    this.teaByBlock = new Map();
    this.teaProgressVo = r;
    const good = r.success === 'success';
    if (good && r.teaConfList?.length) this.teaByBlock = groupByBlock(r.teaConfList, (c) => c.areaName);
    if (good) for (const g of r.teaTaskGroupVos ?? []) if (!this.groupById.has(g.teaConfId)) this.groupById.set(g.teaConfId, g);
    const hasBlocks = this.progressVo?.success === true && !!this.progressVo.quesAreaVoList?.length;
    const hasTeachers = good && !!r.teaConfList?.length;
    // Either part is enough to show the page; state 2 needs both to be missing.
    this.setState(() => (this.pageState = hasBlocks || hasTeachers ? 1 : 2));
  }

  _selectSubject(index: number): void {
    // Choosing the current subject again sends no request and keeps the block filter.
    if (index === this.subIndex) return;
    this.setState(() => {
      this.subIndex = index;
      // The old index pointed into the previous subject's blocks, so the filter returns to all
      // blocks.
      this.blockIndex = 0;
      this.pageState = 0;
    });
    void this.toGetProgress();
  }

  /** The chart's slices; undefined when the chart is not shown, null for 0 of 0. */
  showingSections(): PieShares | null | undefined {
    const nums = this.progressVo?.totalNumVos;
    if (!nums?.length) return undefined;
    // Totals are divided, not per-entry ratios averaged: 30 of 80 and 10 of 20 unmarked give 40 /
    // 100 = 0.4.
    return sharesOfUncompleted(sum(nums.map((n) => n.lostNum)) / sum(nums.map((n) => n.paperTotalNum)));
  }

  toBuildProgressList(): ProgressLineVo[] {
    const blocks = this.progressVo?.quesAreaVoList;
    const nums = this.progressVo?.totalNumVos;
    if (!blocks?.length || !nums?.length) return [];
    return blocks.map((b) => {
      // A block can have one entry per school, so its figures are summed over the matching
      // entries.
      const mine = nums.filter((n) => n.keyId === b.id);
      const lost = sum(mine.map((n) => n.lostNum));
      // The total is raised to at least the unmarked count, so the marked count cannot go
      // negative: 12 unmarked of 10 planned becomes 0 of 12, while 5 of 20 stays 15 of 20.
      const total = Math.max(sum(mine.map((n) => n.paperTotalNum)), lost);
      return new ProgressLineVo(b.name ?? '-', barPercent(total - lost, total));
    });
  }

  /** The rows under the block filter. */
  rows(): readonly ExamTeaConfVo[] {
    return filteredRows(this.teaByBlock, this.blockNames, this.blockIndex);
  }

  cells(c: ExamTeaConfVo): [string, string, string, string, string] {
    // Without statistics for this assignment the last cell is '-'; an entry that lacks an average
    // shows its default of 0.0, formatted.
    const g = this.groupById.get(c.id);
    return [c.teaName ?? '-', c.areaName ?? '-', c.paperTotalNum === null ? '-' : String(c.paperTotalNum), completionText(c.paperCompNum, c.paperTotalNum), g ? MathUtils.toClearData(g.avgAScore) : '-'];
  }

  protected headShown(): boolean {
    return this.teaProgressVo?.success === 'success' && !!this.teaProgressVo.teaConfList?.length && this.blockNames.length > 0;
  }

  protected readonly selectorScrolls = true;

  protected selectorOverEmpty(): boolean {
    return true;
  }

  protected selector(): ProgressSelector {
    return { label: '科目', entries: this.subjects, value: this.subIndex, onChange: (i) => this._selectSubject(i) };
  }
}

export function ExamProgressPage(p: ExamIdArgs) {
  return useWidgetState((q: ExamIdArgs) => new ExamProgressPageState(q), p).build();
}
