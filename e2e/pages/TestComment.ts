import type { Locator, Page } from '@playwright/test';
import { TestReportModel } from './TestReport';

export const COMMENT = '试卷讲评';

/** The paper commentary of the test report: selectors, summary, question table, name dialog, gallery. */
export class TestCommentModel extends TestReportModel {
  constructor(page: Page) {
    super(page);
  }

  readonly toast = (text: string) => this.list.toast(text);
  readonly comment = () => this.panel(COMMENT);
  readonly choice = (label: '讲解方式' | '试卷' | '班级') => this.comment().getByRole('combobox', { name: label, exact: true });
  readonly questions = () => this.comment().getByRole('table', { name: COMMENT });
  readonly body = () => this.questions().locator('.answer-table-body');
  readonly card = (title: string) => this.comment().getByRole('group', { name: title, exact: true }).locator('.ana-card-value');
  readonly cards = () => this.comment().getByRole('region', { name: '班级概况' }).locator('.ana-card-value');
  readonly noDataView = () => this.comment().getByText('暂时没有数据', { exact: true });
  readonly dialog = () => this.page.getByRole('dialog');
  readonly gallery = () => this.comment().getByRole('region', { name: '标记图片' });
  readonly category = (name: string) => this.gallery().getByRole('group', { name: '标注类别' }).getByRole('button', { name });
  readonly categories = () => this.gallery().getByRole('group', { name: '标注类别' }).getByRole('button');
  readonly viewers = () => this.gallery().locator('.photo-view');

  async openTab(): Promise<void> {
    await this.tab(COMMENT).click();
  }

  async pick(label: '讲解方式' | '试卷' | '班级', text: string): Promise<void> {
    await this.choice(label).selectOption({ label: text });
  }

  /** Body row `i` (from 0), scrolled into the list's view first: rows are built as they come into view. */
  async row(i: number): Promise<Locator> {
    const row = this.questions().locator(`[role=row][aria-rowindex="${i + 2}"]`);
    await this.body().evaluate((el) => (el.scrollTop = 0));
    for (let step = 0; step < 30 && (await row.count()) === 0; step++) await this.body().evaluate((el) => (el.scrollTop += el.clientHeight / 2));
    await row.scrollIntoViewIfNeeded();
    return row;
  }

  /** The texts of the row's spanning cells (left and right). */
  async spanTexts(i: number): Promise<string[]> {
    const row = await this.row(i);
    return row.evaluate((el) => [...el.children].filter((c) => !c.classList.contains('answer-lines')).map((c) => (c as HTMLElement).innerText));
  }

  /** The answer lines of row `i`: each line's texts and the colour of its first three cells. */
  async lines(i: number): Promise<Array<{ texts: string[]; colors: string[] }>> {
    const row = await this.row(i);
    return row.getByRole('group', { name: '作答' }).evaluateAll((els) =>
      els.map((el) => {
        const cells = [...el.querySelectorAll('[role=cell]')] as HTMLElement[];
        return { texts: cells.map((c) => c.innerText), colors: cells.slice(0, 3).map((c) => getComputedStyle(c).color) };
      }),
    );
  }

  async height(i: number): Promise<number> {
    return (await this.row(i)).evaluate((el) => el.getBoundingClientRect().height);
  }

  /** "查看名单" of the line of `answer` in row `i`. */
  async names(i: number, answer: string): Promise<Locator> {
    const k = (await this.lines(i)).findIndex((l) => l.texts[0] === answer);
    return (await this.row(i)).getByRole('group', { name: '作答' }).nth(k).getByRole('button', { name: '查看名单' });
  }

  async markedImages(i: number): Promise<Locator> {
    return (await this.row(i)).getByRole('button', { name: '查看标记图片' });
  }

  /** Image id and number of marks of each viewer in the gallery. */
  async shown(): Promise<Array<{ id: string | null; marks: number }>> {
    return this.viewers().evaluateAll((els) => els.map((el) => ({ id: el.getAttribute('data-img-id'), marks: el.querySelectorAll('[data-mark]').length })));
  }
}
