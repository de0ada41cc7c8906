import { expect, type Locator, type Page } from '@playwright/test';
import { ExamListModel } from './ExamList';
import { ReportListModel } from './ReportList';
import { teachers } from '../../mocks/fixtures/school';

export const QUALITY_EXAM_NAME = '高二年级十二月月考(理科综合，含物理化学生物三科，合卷阅卷)';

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

  // the papers behind a score
  readonly viewLink = (scoreLabel: string) => this.bars().filter({ hasText: scoreLabel }).getByRole('button', { name: '查看' });
  readonly scoreMenu = () => this.page.getByRole('button', { name: '分数' });
  readonly scoreOption = (text: string) => this.page.getByRole('listbox', { name: '分数' }).getByRole('option', { name: text, exact: true });
  readonly searchField = () => this.page.getByRole('textbox', { name: '考生姓名/考号/学号' });
  readonly button = (name: '查找' | '查看答案' | '查看答题卡' | '上一份' | '下一份' | '关闭') => this.page.getByRole('button', { name, exact: true });
  readonly info = () => this.page.getByLabel('答卷信息');
  readonly paper = () => this.page.locator('.marking-image-column');
  readonly paperImages = () => this.page.locator('.marking-image-column .photo-view-layer img');
  readonly marks = () => this.page.locator('.marking-image-column svg [data-mark]');
  readonly stamps = () => this.page.locator('.marking-image-column svg [data-mark="text"] text');
  readonly noImage = () => this.page.getByText('此考生答题图片异常,请标记图片异常后期处理', { exact: true });
  readonly answerFrame = () => this.page.getByTitle('答案展示');
  readonly sheet = (examNo: string) => this.page.getByRole('region', { name: `${examNo}的答題卡` });
  readonly toast = (text: string) => this.page.locator('.adm-toast-main').filter({ hasText: text });

  /** The two red lines over the images, as their texts. */
  async infoTexts(): Promise<string[]> {
    return this.info()
      .locator('.quality-info-line')
      .evaluateAll((lines) => lines.map((l) => [...l.children].map((c) => c.textContent ?? '').join(' ')));
  }

  /** Waits for paper `examNo` with `position`. */
  async expectPaper(examNo: string, position: string): Promise<void> {
    await expect(this.info()).toContainText(`考号:${examNo}`);
    await expect(this.info()).toContainText(position);
  }

  /** Opens the e-103 quality page and the papers of the 7.5 bar. */
  async openPapers(): Promise<void> {
    await this.openQuality(QUALITY_EXAM_NAME);
    await this.viewLink('7.5分').click();
    await this.expectPaper('20260103', '1/3');
  }

  async columnWidth(): Promise<number> {
    return this.column().evaluate((el) => el.getBoundingClientRect().width);
  }
}
