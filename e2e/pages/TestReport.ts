import { expect, type Page } from '@playwright/test';
import { teachers, type FixtureTeacher } from '../../mocks/fixtures/school';
import { ReportListModel } from './ReportList';

/** A test with two papers, and one without papers, as their rows in "测验报告" name them. */
export const TEST_WITH_PAPERS = '第1次周测 数学';
export const TEST_WITHOUT_PAPERS = '第2次周测 语文';

/** The teachers by role: 1 administrator, 2 subject teacher, 5 head teacher. */
export const byRole = (roleId: number): FixtureTeacher => teachers.find((t) => t.roleId === roleId) as FixtureTeacher;

/** The test report, opened from its row in "测验报告" as a teacher does. */
export class TestReportModel {
  readonly list: ReportListModel;

  constructor(readonly page: Page) {
    this.list = new ReportListModel(page);
  }

  /** Opens the report of `name` as `t`; a phone turns to landscape once the page asks for it. */
  async open(name: string, t: FixtureTeacher = byRole(1)): Promise<void> {
    await this.list.start(t);
    await this.list.mode('测验报告').click();
    await this.list.row(name).click();
    await expect.poll(() => this.orientations()).toContain('landscape-primary');
    const size = this.page.viewportSize();
    if (size && size.width < size.height) await this.page.setViewportSize({ width: size.height, height: size.width });
  }

  orientations(): Promise<string[]> {
    return this.page.evaluate(() => [...(window.__standin?.orientations() ?? [])]);
  }

  readonly tabs = () => this.page.getByRole('tablist', { name: '报告' }).getByRole('tab');
  readonly tab = (name: string) => this.page.getByRole('tablist', { name: '报告' }).getByRole('tab', { name });
  readonly panels = () => this.page.locator('.report-page').getByRole('tabpanel', { includeHidden: true });
  readonly panel = (name: string) => this.page.locator('.report-page').getByRole('tabpanel', { name, includeHidden: true });
  readonly analysis = () => this.panel('测验报告').locator('.test-ana');
  readonly scrollArea = () => this.panel('测验报告').locator('.test-ana-scroll');
  readonly noData = () => this.panel('测验报告').getByText('暂时没有数据', { exact: true });
  readonly back = () => this.page.getByRole('button', { name: '返回' }).first();
}

/** The administrator analysis: its strip, its sections and their tables. */
export class TestAnalysisModel {
  constructor(readonly r: TestReportModel) {}

  readonly choice = (label: '维度' | '试卷' | '小组' | '指标') => this.r.analysis().getByRole('combobox', { name: label, exact: true });
  readonly section = (title: string) => this.r.analysis().getByRole('region', { name: title, exact: true });
  readonly table = (title: string) => this.r.analysis().getByRole('table', { name: title, exact: true });
  /** The texts of a table's header cells, top level first. */
  readonly headers = (title: string) => this.table(title).getByRole('columnheader');
  /** The texts of row `i` (from 0) of a table's body. */
  readonly rowTexts = (title: string, i: number) => this.table(title).locator(`[role=row][aria-rowindex="${i + 2}"]`).getByRole('cell');
  readonly card = (title: string) => this.r.analysis().getByRole('group', { name: title, exact: true }).locator('.ana-card-value');

  /** Picks entry `text` of a drop-down. */
  async pick(label: '维度' | '试卷' | '小组' | '指标', text: string): Promise<void> {
    await this.choice(label).selectOption({ label: text });
  }

  /** Ends every fault switch in the page already loaded. */
  clearFaults(): Promise<void> {
    return this.r.page.evaluate(() => window.__standin?.clearFaults());
  }
}
