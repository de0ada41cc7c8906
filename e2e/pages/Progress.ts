import type { Locator, Page } from '@playwright/test';
import { ExamListModel } from './ExamList';
import { ReportListModel } from './ReportList';

/** The "阅卷进度" pages of an online exam and of a test, as a teacher sees them. */
export class ProgressModel {
  readonly exams: ExamListModel;
  private readonly reports: ReportListModel;

  constructor(readonly page: Page) {
    this.exams = new ExamListModel(page);
    this.reports = new ReportListModel(page);
  }

  /** Logs in and taps "查看进度" of the exam card `examName`. */
  async open(examName: string): Promise<void> {
    await this.exams.start();
    await this.exams.card(examName).getByRole('button', { name: '查看进度' }).click();
  }

  readonly title = () => this.page.locator('.account-title-bar h1').last();
  readonly spinner = () => this.page.getByRole('progressbar', { name: '加载中' });
  readonly empty = () => this.page.getByText('暂时没有数据', { exact: true });
  readonly subject = () => this.page.getByRole('combobox', { name: '科目' });
  readonly paper = () => this.page.getByRole('combobox', { name: '试卷' });
  readonly block = () => this.page.getByRole('combobox', { name: '题块' });
  readonly chart = () => this.page.getByRole('img', { name: /^已完成/ });
  readonly legend = (text: string) => this.page.getByText(text, { exact: true });
  readonly bars = () => this.page.getByRole('list', { name: '题块进度' }).getByRole('listitem');
  readonly table = () => this.page.getByRole('table', { name: '教师阅卷进度' });
  readonly head = () => this.page.getByRole('heading', { name: '教师阅卷进度总览' });
  readonly column = () => this.page.locator('.quality-column');
  readonly scroll = () => this.page.locator('.progress-scroll');

  readonly dropdown = (select: Locator) => this.reports.dropdown(select);
  readonly pick = (select: Locator, text: string) => this.reports.pick(select, text);

  /** The table's drawn rows as cell texts, the header first when shown. */
  async tableTexts(): Promise<string[][]> {
    return this.table()
      .getByRole('row')
      .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('[role="cell"],[role="columnheader"]')].map((c) => c.textContent ?? '')));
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

  /** The colour painted in the chart's ring at the given angle (degrees clockwise from the top), as "r,g,b", or "none" where nothing is painted. */
  async ringColour(degrees: number, radius = 65): Promise<string> {
    return this.chart().evaluate((box, [deg, rad]) => {
      const canvas = box.querySelector('canvas');
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx) return '';
      const r = (rad * canvas.width) / box.clientWidth;
      const a = (deg * Math.PI) / 180;
      const [red, g, b, alpha] = ctx.getImageData(canvas.width / 2 + r * Math.sin(a), canvas.height / 2 - r * Math.cos(a), 1, 1).data;
      return alpha === 0 ? 'none' : `${red},${g},${b}`;
    }, [degrees, radius] as const);
  }

  /** Presses on the chart's ring at the given angle; returns the release. */
  async press(degrees: number, radius = 65): Promise<() => Promise<void>> {
    const box = await this.chart().boundingBox();
    if (!box) throw new Error('no chart');
    const a = (degrees * Math.PI) / 180;
    await this.page.mouse.move(box.x + box.width / 2 + radius * Math.sin(a), box.y + box.height / 2 - radius * Math.cos(a));
    await this.page.mouse.down();
    return () => this.page.mouse.up();
  }
}
