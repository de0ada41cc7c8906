import type { Locator } from '@playwright/test';
import { TestAnalysisModel, type TestReportModel } from './TestReport';

/** The teacher's analysis: the strip (dimension and class), sections with their own paper-or-group list. */
export class TeacherAnalysisModel extends TestAnalysisModel {
  constructor(r: TestReportModel) {
    super(r);
  }

  readonly strip = (label: '维度' | '班级') => this.r.analysis().locator('.ana-selector').getByRole('combobox', { name: label, exact: true });
  /** A section's own drop-down: "试卷" with papers, "小组" with groups, "指标" in the comparison. */
  readonly sectionChoice = (title: string): Locator => this.section(title).getByRole('combobox');
  /** The summary blocks, each a group named by its heading. */
  readonly blocks = () => this.r.analysis().locator('.ana-block');
  readonly blockHeading = (i: number) => this.blocks().nth(i).locator('.ana-block-head > span');
  readonly gradeLines = (i: number) => this.blocks().nth(i).locator('.ana-card-grade');
  readonly blockValues = (i: number) => this.blocks().nth(i).locator('.ana-card-value');

  async pickStrip(label: '维度' | '班级', text: string): Promise<void> {
    await this.strip(label).selectOption({ label: text });
  }

  async pickIn(title: string, text: string): Promise<void> {
    await this.sectionChoice(title).selectOption({ label: text });
  }
}
