import { expect, type Page } from '@playwright/test';
import { StuScoreModel } from './StuScore';
import { TASK_REPORT } from './TaskReport';

export const QUES_TAB = '试题分析';
export const SECTIONS = ['客观题选项分布', '小题分析结果', '命题分析'] as const;

/** "试题分析" and "学生成绩" of a second-generation exam report (the student views as in the first generation). */
export class TaskAnalysisModel extends StuScoreModel {
  constructor(page: Page) {
    super(page);
  }

  /** Opens the task report and the tab `tab`; waits until its first view has replaced the spinner. */
  async openTaskTab(tab: string, report = TASK_REPORT): Promise<void> {
    await this.open(report);
    await this.tab(tab).click();
    await expect(this.panel(tab).getByRole('status')).toHaveCount(0);
  }

  readonly toast = (text: string) => this.list.toast(text);
  readonly legend = () => this.panel(QUES_TAB).getByLabel('图例');
}
