import { expect, type Locator } from '@playwright/test';
import { ExamReportModel } from './ExamReport';

export const STU_TAB = '学生成绩';

/** The "学生成绩" tab of the first-generation exam report: the student list, a student's detail and sheet. */
export class StuScoreModel extends ExamReportModel {
  /** Opens the report and the tab, and waits for its first view. */
  async openTab(): Promise<void> {
    await this.open();
    await this.tab(STU_TAB).click();
    await expect(this.panel(STU_TAB).getByRole('status')).toHaveCount(0);
  }

  readonly students = () => this.table(STU_TAB);
  readonly pick = (label: string, entry: string) => this.select(STU_TAB, label).selectOption({ label: entry });
  readonly headers = () => this.students().getByRole('columnheader').allInnerTexts();
  readonly nameLink = (name: string) => this.students().getByRole('button', { name, exact: true });

  /** The "查看答题卡" link of the row of `name`. */
  sheetLink(name: string): Locator {
    return this.students()
      .getByRole('row')
      .filter({ has: this.page.getByRole('button', { name, exact: true }) })
      .getByRole('button', { name: '查看答题卡' });
  }

  readonly sheet = (name: string) => this.panel(STU_TAB).getByRole('region', { name: `${name}答題卡` });
  readonly close = () => this.panel(STU_TAB).getByRole('button', { name: '关闭' });

  /** The image addresses of the sheet's pages built so far, by page number. */
  async pageImages(name: string): Promise<Array<{ page: string | null; src: string | null }>> {
    return this.sheet(name)
      .locator('.sheet-page')
      .evaluateAll((els) => els.map((el) => ({ page: el.getAttribute('data-page'), src: el.querySelector('img')?.getAttribute('src') ?? null })));
  }
}
