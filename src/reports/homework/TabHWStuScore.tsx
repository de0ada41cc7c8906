import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { MISSING } from '@/reports/frame/ReportTable';
import type { ReportSelector } from '@/reports/frame/ReportViews';
import { homeworkSheetPages, type SheetPage } from '@/reports/shared/AnswerSheetOverlay';
import { StudentScoreTabState } from '@/reports/shared/StudentScoreTabState';
import type { StudentRequest } from '@/reports/shared/StudentSwitch';
import { ShownMarks, ViewMarks } from '@/reports/shared/ViewMarks';
import { ApiHomeWorkAnalysis } from './ApiHomeWorkAnalysis';
import type { HWClassName, HWSheetCard, HWStuScore, StudentScoreInfoVo } from './HomeWorkAnalysisRecords';

export interface TabHWStuScoreProps {
  configId: string;
}

/** The texts of the homework status codes; a code not listed reads "-". */
export const HW_STATUS: ReadonlyMap<number, string> = new Map([
  [-1, MISSING],
  [0, '未开始'],
  [1, '进行中'],
  [2, '已提交'],
  [3, '完成批改'],
]);

const orMissing = (v: string | null) => (v === null || v === '' ? MISSING : v);

/** The text cells of a student row: name, status, class, subject, correct rate, time, class rank. */
export function hwRowTexts(row: StudentScoreInfoVo): string[] {
  const accuracy = row.accuracy;
  return [
    row.studentName ?? MISSING,
    row.status === null ? MISSING : (HW_STATUS.get(row.status) ?? MISSING),
    row.className ?? MISSING,
    row.subject ?? MISSING,
    accuracy === null || accuracy === '' ? MISSING : `${MathUtils.toChangeRate(accuracy.replaceAll('%', ''))}%`,
    orMissing(row.duration),
    row.classRank === null ? MISSING : String(row.classRank),
  ];
}

/**
 * "学生成绩" of a homework: the students of one class with status, correct rate, time and rank;
 * "查看答题卡" shows the student's uploaded pages with the marks saved for them.
 */
export class TabHWStuScoreState extends StudentScoreTabState<TabHWStuScoreProps, StudentScoreInfoVo, HWStuScore, HWSheetCard> {
  className: HWClassName | null = null;
  selectClass = 0;
  readonly titles = ['学生姓名', '状态', '班级', '科目', '正确率', '作答时间', '班级排名', '操作'] as const;

  get classNames(): string[] {
    return this.className?.data ?? [];
  }

  override initState(): void {
    void this.getClassData();
  }

  getClassData(): Promise<void> {
    return this.loadChoices(() => ApiHomeWorkAnalysis.getTeacherClass(this.widget.configId), (answer) => (this.className = answer));
  }

  protected fetchList(): Promise<HWStuScore> {
    return ApiHomeWorkAnalysis.getStudentScoreInfo(this.widget.configId, this.classNames[this.selectClass] ?? '');
  }

  toGetStuImage(studentId: string, configId: string, name: string): Promise<void> {
    return this.student.openSheet(this.imageRequest(studentId, configId, name));
  }

  private imageRequest(studentId: string, configId: string, name: string): StudentRequest<HWSheetCard> {
    return {
      name,
      load: () => ApiHomeWorkAnalysis.getAnswerSheet(configId, studentId),
      isGood: (a) => a.success === true,
      onFailure: () => ToastUtils.showToast('获取图片信息失败'),
      onOpen: (a) => this.toBuildPath(a),
    };
  }

  /** The marks of the sheet on screen, in the mark store. */
  readonly marks = new ViewMarks();

  /** The saved marks of the sheet into the mark store, in place of the previous sheet's: the first list of an id counts. */
  toBuildPath(sheet: HWSheetCard): void {
    this.marks.hold((sheet.data ?? []).map((r) => [r.id, r.signContent] as const));
  }

  /** Closing takes out the sheet's marks alone. */
  override closeSheet(): void {
    this.marks.release();
    super.closeSheet();
  }

  override toBuildStuImage(): ReactNode {
    return (
      <>
        {super.toBuildStuImage()}
        <ShownMarks marks={this.marks} />
      </>
    );
  }

  override dispose(): void {
    this.marks.release();
  }

  protected rowTexts(row: StudentScoreInfoVo): string[] {
    return hwRowTexts(row);
  }

  protected sheetRequest(row: StudentScoreInfoVo): StudentRequest<HWSheetCard> | null {
    return row.studentId === null || row.configId === null ? null : this.imageRequest(row.studentId, row.configId, row.studentName ?? '');
  }

  protected sheetPages(sheet: HWSheetCard | null): SheetPage[] {
    return homeworkSheetPages(sheet?.data);
  }

  buildClasAndSub(): ReportSelector[] {
    return [{ label: '班级', entries: this.classNames, value: this.selectClass, onChange: (i) => this.choose(() => (this.selectClass = i)), boxStyle: this.selectorBox() }];
  }
}

export function TabHWStuScore(props: TabHWStuScoreProps): ReactNode {
  return useWidgetState((p) => new TabHWStuScoreState(p), props).build();
}
