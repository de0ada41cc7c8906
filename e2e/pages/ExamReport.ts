import { expect, type Page } from '@playwright/test';
import { ReportListModel } from './ReportList';

export const REPORT_EXAM = '2026学年第一学期期末考试';

/** The first-generation exam report, opened from the report list as a teacher does. */
export class ExamReportModel {
  readonly list: ReportListModel;

  constructor(readonly page: Page) {
    this.list = new ReportListModel(page);
  }

  /** Opens the report of `exam`; a phone turns to landscape once the page asks for it. */
  async open(exam = REPORT_EXAM): Promise<void> {
    await this.list.start();
    await this.list.row(exam).click();
    await expect.poll(() => this.orientations()).toContain('landscape-primary');
    const size = this.page.viewportSize();
    if (size && size.width < size.height) await this.page.setViewportSize({ width: size.height, height: size.width });
  }

  orientations(): Promise<string[]> {
    return this.page.evaluate(() => [...(window.__standin?.orientations() ?? [])]);
  }

  readonly tab = (name: string) => this.page.getByRole('tablist', { name: '报告' }).getByRole('tab', { name });
  readonly panel = (name: string) => this.page.getByRole('tabpanel', { name });
  readonly table = (name: string) => this.page.getByRole('table', { name });
  readonly select = (panel: string, label: string) => this.panel(panel).getByRole('combobox', { name: label, exact: true });
  readonly noData = (panel: string) => this.panel(panel).getByText('暂时没有数据', { exact: true });

  /** The cell texts of a table's body row whose first cell is `first`. */
  async row(table: string, first: string): Promise<string[]> {
    const row = this.table(table).getByRole('row').filter({ has: this.page.getByRole('cell', { name: first, exact: true }) }).first();
    return row.getByRole('cell').allInnerTexts();
  }

  /** The body rows of a table, each as its cell texts. */
  async rows(table: string): Promise<string[][]> {
    const rows = await this.table(table).getByRole('row').all();
    const texts = await Promise.all(rows.map((r) => r.getByRole('cell').allInnerTexts()));
    return texts.filter((t) => t.length > 0);
  }
}
