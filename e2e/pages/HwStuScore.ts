import { expect, type Locator } from '@playwright/test';
import { HwReportModel, HW_WITH_STATISTICS } from './HwReport';

export const HW_STU_TAB = '学生成绩';

/** The "学生成绩" tab of the homework report: the student list and a student's marked answer sheet. */
export class HwStuScoreModel extends HwReportModel {
  /** Opens the report of the card `name` and the tab. */
  async openTab(name: string = HW_WITH_STATISTICS): Promise<void> {
    await this.open(name);
    await this.tab(HW_STU_TAB).click();
    await expect(this.tabPanel().getByRole('status')).toHaveCount(0);
  }

  readonly tabPanel = () => this.panel(HW_STU_TAB);
  readonly students = () => this.tabPanel().getByRole('table', { name: '学生成绩' });
  readonly choice = () => this.tabPanel().getByRole('combobox', { name: '班级', exact: true });
  readonly headers = () => this.students().getByRole('columnheader').allInnerTexts();
  readonly tabNoData = () => this.tabPanel().getByText('暂时没有数据', { exact: true });

  rowOf(name: string): Locator {
    return this.students().getByRole('row').filter({ has: this.page.getByRole('cell', { name, exact: true }) }).first();
  }

  row(name: string): Promise<string[]> {
    return this.rowOf(name).getByRole('cell').allInnerTexts();
  }

  readonly sheetLink = (name: string) => this.rowOf(name).getByRole('button', { name: '查看答题卡' });
  readonly sheet = (name: string) => this.tabPanel().getByRole('region', { name: `${name}答題卡` });
  readonly close = () => this.tabPanel().getByRole('button', { name: '关闭' });

  /** Each built page of the sheet: its record, its image number and how many marks it paints. */
  async pages(name: string): Promise<Array<{ id: string | null; index: string | null; marks: number }>> {
    return this.sheet(name)
      .locator('.sheet-page .photo-view')
      .evaluateAll((els) =>
        els.map((el) => ({ id: el.getAttribute('data-img-id'), index: el.getAttribute('data-index'), marks: el.querySelectorAll('[data-layer=marks] [data-mark]').length })),
      );
  }

  /** Opens the sheet of `name` from its row and builds all its pages. */
  async openSheet(name: string): Promise<void> {
    await this.sheetLink(name).click();
    await expect(this.sheet(name)).toBeVisible();
    await this.buildAll(name);
  }

  /** Scrolls every page of the sheet into view once, so that all are built. */
  async buildAll(name: string): Promise<void> {
    const boxes = this.sheet(name).locator('.sheet-page');
    const n = await boxes.count();
    for (let i = 1; i <= n; i++) {
      await this.sheet(name).locator(`.sheet-page[data-page="${i}"]`).scrollIntoViewIfNeeded();
      await expect(this.sheet(name).locator(`.sheet-page[data-page="${i}"] .photo-view`)).toBeAttached();
    }
  }
}
