import type { ReactNode } from 'react';
import { WidgetState, useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { LatestAnswer } from '@/reports/frame/LatestAnswer';
import { MISSING } from '@/reports/frame/ReportTable';
import { ReportLoading, ReportNoData, reportSize, type ReportSelector } from '@/reports/frame/ReportViews';
import { analysisSheetPages, StudentSheetOverlay } from '@/reports/shared/AnswerSheetOverlay';
import { StudentLink, StudentList } from '@/reports/shared/StudentScoreViews';
import { StudentSwitch } from '@/reports/shared/StudentSwitch';
import { ApiTestGetStuImage } from '@/viewer/api/ApiTestGetStuImage';
import type { TestStuImage } from '@/viewer/records/TestStuImage';
import { ApiTestReportStuList, type TestClassAndGroup, type TestStuListData, type TestStuListEntity } from './ApiTestReportStuList';
import './testReport.css';

export interface TabTestStuScoreProps {
  testId: string;
}

/** Height of the scrolling list and of the sheet's page list, in px. */
const LIST_HEIGHT = 315;
const SHEET_HEIGHT = 265;

/** The text cells of a student row: name, class, group, score, class rank. */
export function stuRowTexts(row: TestStuListData): string[] {
  return [
    row.studentName ?? MISSING,
    row.className ?? MISSING,
    row.paperType ?? MISSING,
    MathUtils.toClearData(row.score),
    row.classRank === null ? MISSING : `第${row.classRank}名`,
  ];
}

/** The pages of a test sheet, their addresses as the server sent them. */
const testSheetPages = (sheet: TestStuImage | null) => analysisSheetPages(sheet?.data ?? null, sheet?.data?.imgPaths, (path) => path);

/**
 * "学生成绩" of a test: the students of one class (and group) with their score and class rank;
 * "查看答题卡" shows the student's answer sheet in place of the list. Only the newest list answer is
 * applied, so the rows always belong to the choice in the selectors.
 */
export class TabTestStuScoreState extends WidgetState<TabTestStuScoreProps> {
  /** 0 loading, 1 list (or the sheet), 3 no students. */
  viewState = 0;
  classAndGroup: TestClassAndGroup | null = null;
  stuListEntity: TestStuListEntity | null = null;
  selectClass = 0;
  selectGroup = 0;
  readonly titles = ['学生姓名', '班级', '组别', '得分', '班级排名', '操作'] as const;
  readonly student = new StudentSwitch<never, TestStuImage>(this);
  private readonly listTurn = new LatestAnswer();

  get classNames(): string[] {
    return this.classAndGroup?.data?.classNames ?? [];
  }

  get groupNames(): string[] {
    return this.classAndGroup?.data?.groupNames ?? [];
  }

  override initState(): void {
    void this.getSubData();
  }

  async getSubData(): Promise<void> {
    const answer = await ApiTestReportStuList.getClassAndGroup(this.widget.testId);
    this.classAndGroup = answer;
    if (answer.success === true && (answer.data?.classNames?.length ?? 0) > 0) {
      await this.toGetData();
      return;
    }
    // A successful answer's message ("操作成功") says nothing about the missing classes.
    ToastUtils.showToast((answer.success === true ? null : answer.message) || '暂无数据');
    if (this.mounted) this.setState(() => (this.viewState = 3));
  }

  async toGetData(): Promise<void> {
    const groupName = this.groupNames[this.selectGroup] ?? '';
    const className = this.classNames[this.selectClass] ?? '';
    const ticket = this.listTurn.next();
    const answer = await ApiTestReportStuList.getTestStuList(this.widget.testId, groupName, className);
    if (!this.listTurn.isLatest(ticket) || !this.mounted) return;
    this.setState(() => {
      this.stuListEntity = answer;
      this.viewState = answer.success === true ? 1 : 3;
    });
  }

  toGetStuImage(stuId: string, paperId: string, name: string): Promise<void> {
    return this.student.openSheet({
      name,
      load: () => ApiTestGetStuImage.getStuImage(this.widget.testId, paperId, stuId),
      isGood: (a) => a.success === true,
      onFailure: (a) => ToastUtils.showToast(a.message || '获取图片信息失败'),
    });
  }

  private choose(update: () => void): void {
    this.setState(update);
    void this.toGetData();
  }

  buildClasAndSub(): ReportSelector[] {
    const boxStyle = { width: reportSize().h(250) };
    return [
      { label: '班级', entries: this.classNames, value: this.selectClass, onChange: (i) => this.choose(() => (this.selectClass = i)), boxStyle },
      { label: '组别', entries: this.groupNames, value: this.selectGroup, onChange: (i) => this.choose(() => (this.selectGroup = i)), boxStyle },
    ];
  }

  private stuCell(row: TestStuListData, c: number): ReactNode {
    if (c < 5) return stuRowTexts(row)[c];
    const { studId, paperId } = row;
    const name = row.studentName ?? '';
    return <StudentLink text="查看答题卡" onPress={studId === null || paperId === null ? null : () => void this.toGetStuImage(studId, paperId, name)} />;
  }

  toBuildStuList(): ReactNode {
    const rows = this.stuListEntity?.data ?? [];
    return (
      <StudentList
        s={reportSize()}
        label="学生成绩"
        selectors={this.buildClasAndSub()}
        headers={this.titles}
        rowCount={rows.length}
        cell={(i, c) => (rows[i] ? this.stuCell(rows[i], c) : MISSING)}
        fixed="none"
        height={LIST_HEIGHT}
      />
    );
  }

  toBuildStuImage(): ReactNode {
    return <StudentSheetOverlay s={reportSize()} student={this.student} pages={testSheetPages} listHeight={SHEET_HEIGHT} />;
  }

  build(): ReactNode {
    const s = reportSize();
    let body: ReactNode;
    if (this.viewState === 0) body = <ReportLoading s={s} />;
    else if (this.viewState !== 1) body = <ReportNoData selectors={this.buildClasAndSub()} s={s} />;
    else body = this.student.showImage ? this.toBuildStuImage() : this.toBuildStuList();
    return <div className="test-ana test-stu-score">{body}</div>;
  }
}

export function TabTestStuScore(props: TabTestStuScoreProps): ReactNode {
  return useWidgetState((p) => new TabTestStuScoreState(p), props).build();
}
