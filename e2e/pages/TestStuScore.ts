import { expect, type Locator } from '@playwright/test';
import { byRole, TestReportModel } from './TestReport';

export const TEST_STU_TAB = '学生成绩';
/** Tests of the report list: two classes with groups, one class without groups, no classes. */
export const TEST_WITH_GROUPS = '第1次周测 数学';
export const TEST_ONE_CLASS = '第2次周测 语文';
export const TEST_NO_CLASS = '第3次周测 英语';

/** The "学生成绩" tab of the test report: the student list and a student's answer sheet. */
export class TestStuScoreModel extends TestReportModel {
  /** Opens the report of `name` and the tab (as an administrator). */
  async openTab(name: string): Promise<void> {
    await this.open(name, byRole(1));
    await this.tab(TEST_STU_TAB).click();
    await expect(this.tabPanel().getByRole('status')).toHaveCount(0);
  }

  readonly tabPanel = () => this.panel(TEST_STU_TAB);
  readonly students = () => this.tabPanel().getByRole('table', { name: '学生成绩' });
  readonly choice = (label: '班级' | '组别') => this.tabPanel().getByRole('combobox', { name: label, exact: true });
  readonly pick = (label: '班级' | '组别', entry: string) => this.choice(label).selectOption({ label: entry });
  readonly headers = () => this.students().getByRole('columnheader').allInnerTexts();
  readonly tabNoData = () => this.tabPanel().getByText('暂时没有数据', { exact: true });

  /** The cell texts of the row of `name`. */
  row(name: string): Promise<string[]> {
    return this.rowOf(name).getByRole('cell').allInnerTexts();
  }

  rowOf(name: string): Locator {
    return this.students().getByRole('row').filter({ has: this.page.getByRole('cell', { name, exact: true }) }).first();
  }

  /** The body rows, each as its cell texts. */
  async rows(): Promise<string[][]> {
    const rows = await this.students().getByRole('row').all();
    return (await Promise.all(rows.map((r) => r.getByRole('cell').allInnerTexts()))).filter((t) => t.length > 0);
  }

  readonly sheetLink = (name: string) => this.rowOf(name).getByRole('button', { name: '查看答题卡' });
  readonly sheet = (name: string) => this.tabPanel().getByRole('region', { name: `${name}答題卡` });
  readonly close = () => this.tabPanel().getByRole('button', { name: '关闭' });

  /** The image addresses of the sheet's pages built so far, by page number. */
  async pageImages(name: string): Promise<Array<{ page: string | null; src: string | null }>> {
    return this.sheet(name)
      .locator('.sheet-page')
      .evaluateAll((els) => els.map((el) => ({ page: el.getAttribute('data-page'), src: el.querySelector('img')?.getAttribute('src') ?? null })));
  }
}
