import type { Locator, Page } from '@playwright/test';
import { ExamListModel } from './ExamList';
import { ReportListModel } from './ReportList';
import { teachers } from '../../mocks/fixtures/school';

/** The marking-quality page and the teacher's score curve, as a teacher sees them. */
export class QualityModel {
  readonly exams: ExamListModel;
  private readonly reports: ReportListModel;

  constructor(readonly page: Page) {
    this.exams = new ExamListModel(page);
    this.reports = new ReportListModel(page);
  }

  /** Logs in and opens "质量分析" of the exam card `examName`. */
  async openQuality(examName: string): Promise<void> {
    await this.exams.start();
    await this.exams.card(examName).getByRole('button', { name: '质量分析' }).click();
  }

  /** Opens the demo that pushes the quality pages as the cards do, with a teacher's token stored. */
  async openDemo(): Promise<void> {
    const token = teachers[0]?.token ?? '';
    await this.page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(t)), token);
    await this.page.goto('/?demo=quality');
  }

  async demoEntry(label: string): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }

  readonly title = () => this.page.locator('.account-title-bar h1').last();
  readonly spinner = () => this.page.getByRole('progressbar', { name: '加载中' });
  readonly empty = () => this.page.getByText('暂时没有数据', { exact: true });
  readonly subject = () => this.page.getByRole('combobox', { name: '科目' });
  readonly marker = () => this.page.getByRole('combobox', { name: '阅卷老师' });
  readonly block = () => this.page.getByRole('combobox', { name: '题块' });
  readonly table = () => this.page.getByRole('table', { name: '阅卷质量' });
  readonly row = (label: string) => this.table().getByRole('row', { name: label, exact: true });
  readonly bars = () => this.page.getByRole('list', { name: '给分分布' }).getByRole('listitem');
  readonly column = () => this.page.locator('.quality-column');
  readonly toasts = () => this.page.locator('.adm-toast-main');

  /** The dropdowns are the report pages' own. */
  readonly dropdown = (select: Locator) => this.reports.dropdown(select);
  readonly pick = (select: Locator, text: string) => this.reports.pick(select, text);

  /** Each row of the table as its cells' texts (the header first). */
  async tableTexts(): Promise<string[][]> {
    return this.table()
      .getByRole('row')
      .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? '')));
  }

  /** The colour of every cell of a row. */
  async rowColours(label: string): Promise<string[]> {
    return this.row(label)
      .locator('> *')
      .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).color));
  }

  /** Each bar row's texts and the bar's drawn width. */
  async barRows(): Promise<Array<{ text: string; width: number }>> {
    return this.bars().evaluateAll((rows) =>
      rows.map((r) => ({
        text: [...r.children].filter((c) => !c.matches('[data-testid="bar"]')).map((c) => c.textContent).join(' '),
        width: Math.round(r.querySelector('[data-testid="bar"]')?.getBoundingClientRect().width ?? -1),
      })),
    );
  }

  async columnWidth(): Promise<number> {
    return this.column().evaluate((el) => el.getBoundingClientRect().width);
  }
}
