/*
 * Supplies the test-specific parts of a student score tab whose loading, selection and building
 * come from `StudentScoreTabState`. `getSubData` fetches the class and group names first, because
 * `fetchList` turns the two selected positions into the names the list request needs. A new
 * selection goes through `choose`, and a row's answer sheet goes through `student`, which receives
 * a request object built here. The component at the end only ties the state to its props.
 */
import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { MISSING } from '@/reports/frame/ReportTable';
import type { ReportSelector } from '@/reports/frame/ReportViews';
import { analysisSheetPages, type SheetPage } from '@/reports/shared/AnswerSheetOverlay';
import { StudentScoreTabState } from '@/reports/shared/StudentScoreTabState';
import type { StudentRequest } from '@/reports/shared/StudentSwitch';
import { ApiTestGetStuImage } from '@/viewer/api/ApiTestGetStuImage';
import type { TestStuImage } from '@/viewer/records/TestStuImage';
import { ApiTestReportStuList, type TestClassAndGroup, type TestStuListData, type TestStuListEntity } from './ApiTestReportStuList';

export interface TabTestStuScoreProps {
  testId: string;
}

/** The text cells of a student row: name, class, group, score, class rank. */
export function stuRowTexts(row: TestStuListData): string[] {
  // The order must match the first five `titles`. A score of 87.5 becomes "87.50" and 90 stays
  // "90"; rank 3 becomes "第3名".
  return [
    row.studentName ?? MISSING,
    row.className ?? MISSING,
    row.paperType ?? MISSING,
    MathUtils.toClearData(row.score),
    row.classRank === null ? MISSING : `第${row.classRank}名`,
  ];
}

/**
 * "学生成绩" of a test: the students of one class (and group) with their score and class rank;
 * "查看答题卡" shows the student's answer sheet, its pages at the addresses the server sent.
 */
export class TabTestStuScoreState extends StudentScoreTabState<TabTestStuScoreProps, TestStuListData, TestStuListEntity, TestStuImage> {
  /**
   * Null until an answer is stored; the two getters then give empty lists, so the selectors can be
   * built before loading ends.
   */
  classAndGroup: TestClassAndGroup | null = null;
  /**
   * Positions in `classNames` and `groupNames`, not names, so they mean something only together
   * with the stored answer.
   */
  selectClass = 0;
  selectGroup = 0;
  /**
   * Five titles for the cells of `stuRowTexts` and a sixth for the action column.
   */
  readonly titles = ['学生姓名', '班级', '组别', '得分', '班级排名', '操作'] as const;

  get classNames(): string[] {
    return this.classAndGroup?.data?.classNames ?? [];
  }

  get groupNames(): string[] {
    return this.classAndGroup?.data?.groupNames ?? [];
  }

  override initState(): void {
    // `initState` returns nothing, so the promise is dropped on purpose with `void`; callers that
    // need the end of the load await `getSubData` themselves.
    void this.getSubData();
  }

  getSubData(): Promise<void> {
    // The callback stores the answer in `classAndGroup`, which has to happen before `fetchList`
    // reads the names from it.
    return this.loadChoices(() => ApiTestReportStuList.getClassAndGroup(this.widget.testId), (answer) => (this.classAndGroup = answer));
  }

  protected fetchList(): Promise<TestStuListEntity> {
    // The group goes before the class. A position without an entry sends an empty string: with no
    // groups, `groupNames[0]` is undefined and becomes ''.
    return ApiTestReportStuList.getTestStuList(this.widget.testId, this.groupNames[this.selectGroup] ?? '', this.classNames[this.selectClass] ?? '');
  }

  toGetStuImage(stuId: string, paperId: string, name: string): Promise<void> {
    return this.student.openSheet(this.imageRequest(stuId, paperId, name));
  }

  private imageRequest(stuId: string, paperId: string, name: string): StudentRequest<TestStuImage> {
    return {
      name,
      // The call takes the paper before the student, the reverse of this method's parameters; all
      // of them are strings, so a swap would still compile.
      load: () => ApiTestGetStuImage.getStuImage(this.widget.testId, paperId, stuId),
      // Only an explicit true counts as success; a null flag takes the failure path and its toast.
      isGood: (a) => a.success === true,
      onFailure: (a) => ToastUtils.showFailure(a.message, '获取图片信息失败'),
    };
  }

  protected rowTexts(row: TestStuListData): string[] {
    return stuRowTexts(row);
  }

  protected sheetRequest(row: TestStuListData): StudentRequest<TestStuImage> | null {
    // Without both ids no sheet can be requested, so the result is null. A missing name does not
    // prevent the request and becomes an empty string.
    return row.studId === null || row.paperId === null ? null : this.imageRequest(row.studId, row.paperId, row.studentName ?? '');
  }

  protected sheetPages(sheet: TestStuImage | null): SheetPage[] {
    // The identity function leaves each page path exactly as it arrived.
    return analysisSheetPages(sheet?.data ?? null, sheet?.data?.imgPaths, (path) => path);
  }

  buildClasAndSub(): ReportSelector[] {
    // Both selectors share this one style. Class comes first and group second, and callers address
    // them by that position. The assignment of the new index is handed to `choose` as a function,
    // so `choose` decides when it takes effect.
    const boxStyle = this.selectorBox();
    return [
      { label: '班级', entries: this.classNames, value: this.selectClass, onChange: (i) => this.choose(() => (this.selectClass = i)), boxStyle },
      { label: '组别', entries: this.groupNames, value: this.selectGroup, onChange: (i) => this.choose(() => (this.selectGroup = i)), boxStyle },
    ];
  }
}

export function TabTestStuScore(props: TabTestStuScoreProps): ReactNode {
  return useWidgetState((p) => new TabTestStuScoreState(p), props).build();
}
