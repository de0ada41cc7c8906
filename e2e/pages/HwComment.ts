import type { Locator, Page } from '@playwright/test';
import { HwReportModel } from './HwReport';

export const HW_COMMENT = '作业讲评';

/** The homework review tab: the class drop-down, the two tables, the name dialog and the gallery. */
export class HwCommentModel extends HwReportModel {
  constructor(page: Page) {
    super(page);
  }

  readonly toast = (text: string) => this.homework.toast(text);
  readonly review = () => this.panel(HW_COMMENT);
  readonly klass = () => this.review().getByRole('combobox', { name: '班级', exact: true });
  readonly objective = () => this.review().getByRole('table', { name: '客观题答题统计' });
  readonly subjective = () => this.review().getByRole('table', { name: '主观题答题统计' });
  readonly titles = () => this.review().getByRole('heading');
  readonly dialog = () => this.page.getByRole('dialog');
  readonly gallery = () => this.review().getByRole('region', { name: '标记图片' });
  readonly categories = () => this.gallery().getByRole('group', { name: '标注类别' }).getByRole('button');
  readonly category = (name: string) => this.gallery().getByRole('group', { name: '标注类别' }).getByRole('button', { name });

  async openTab(): Promise<void> {
    await this.tab(HW_COMMENT).click();
  }

  /** Body row `i` (from 0) of a table. */
  row(table: Locator, i: number): Locator {
    return table.locator(`[role=row][aria-rowindex="${i + 2}"]`);
  }

  /** The texts of a row's spanning cells. */
  spanTexts(table: Locator, i: number): Promise<string[]> {
    return this.row(table, i).evaluate((el) => [...el.children].filter((c) => !c.classList.contains('answer-lines')).map((c) => (c as HTMLElement).innerText));
  }

  /** The option lines of a row: texts and the colours of the first three cells. */
  lines(table: Locator, i: number): Promise<Array<{ texts: string[]; colors: string[] }>> {
    return this.row(table, i)
      .getByRole('group', { name: '作答' })
      .evaluateAll((els) =>
        els.map((el) => {
          const cells = [...el.querySelectorAll('[role=cell]')] as HTMLElement[];
          return { texts: cells.map((c) => c.innerText), colors: cells.slice(0, 3).map((c) => getComputedStyle(c).color) };
        }),
      );
  }

  /** Image id, page index, picture and number of marks of each viewer in the gallery. */
  shown(): Promise<Array<{ id: string | null; index: string | null; src: string; marks: number }>> {
    return this.gallery()
      .locator('.photo-view')
      .evaluateAll((els) =>
        els.map((el) => ({
          id: el.getAttribute('data-img-id'),
          index: el.getAttribute('data-index'),
          src: (el.querySelector('img')?.getAttribute('src') ?? '').split('/').pop() ?? '',
          marks: el.querySelectorAll('[data-mark]').length,
        })),
      );
  }
}
