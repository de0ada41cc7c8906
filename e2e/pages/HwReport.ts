import type { Locator, Page } from '@playwright/test';
import { HomeWorkModel } from './HomeWork';
import { orientations, turnToLandscape } from './Landscape';

/** A homework with two classes and students who have not submitted, and one with both lists empty, by their cards. */
export const HW_WITH_STATISTICS = '第三单元课后作业';
export const HW_WITHOUT_STATISTICS = '古诗词默写';

/** The homework report, opened from a card's "报告" as a teacher does. */
export class HwReportModel {
  readonly homework: HomeWorkModel;

  constructor(readonly page: Page) {
    this.homework = new HomeWorkModel(page);
  }

  /** Opens the report of the card `name`; a phone turns to landscape once the page asks for it. */
  async open(name: string = HW_WITH_STATISTICS): Promise<void> {
    await this.homework.start();
    await this.homework.button(name, '报告');
    await turnToLandscape(this.page);
  }

  orientations(): Promise<string[]> {
    return orientations(this.page);
  }

  readonly tabs = () => this.page.getByRole('tablist', { name: '报告' }).getByRole('tab');
  readonly tab = (name: string) => this.page.getByRole('tablist', { name: '报告' }).getByRole('tab', { name });
  readonly panel = (name: string) => this.page.locator('.report-page').getByRole('tabpanel', { name, includeHidden: true });
  readonly commit = () => this.panel('提交情况');
  readonly switchBar = () => this.commit().getByRole('group', { name: '统计表' });
  readonly switchButton = (label: '答题监控' | '未提交人数') => this.switchBar().getByRole('button', { name: label });
  readonly table = (label: '答题监控' | '未提交人数') => this.commit().getByRole('table', { name: label });
  readonly box = (label: '答题监控' | '未提交人数') => this.table(label).locator('xpath=ancestor::div[contains(@class,"hw-commit-box")]');
  readonly noData = () => this.commit().getByText('暂时没有数据', { exact: true });
  readonly loading = () => this.commit().getByText('加载中', { exact: true });
  readonly back = () => this.page.getByRole('button', { name: '返回' }).first();

  /** The texts of the header and each drawn row of a table. */
  rowTexts(table: Locator): Promise<string[][]> {
    return table.getByRole('row').evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('[role=cell], [role=columnheader]')].map((c) => c.textContent ?? '')),
    );
  }

  /** The background colour of each drawn data row. */
  rowColours(table: Locator): Promise<string[]> {
    return table.locator('.report-table-body [role=row]').evaluateAll((rows) => rows.map((r) => getComputedStyle(r).backgroundColor));
  }
}
