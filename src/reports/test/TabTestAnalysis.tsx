import type { ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { reportSize } from '@/reports/frame/ReportViews';
import { AnalysisTabView } from './AnalysisSection';
import { ApiTestAnalysis } from './ApiTestAnalysis';
import {
  TestAnaResult,
  type TestAnaByKnow,
  type TestAnaGroup,
  type TestAnaOneToThree,
  type TestHighWrong,
  type TestPapers,
  type TestQuesTypeAna,
  type TestSmallQuesAna,
} from './TestAnalysisRecords';
import { MeasureFeed, SECTION_FAILED, SectionFeed, StreamSection } from './SectionStream';
import { TestAnaTopSelector, firstGroup } from './TestAnaTopSelector';
import { TestAnaTopResult } from './TestAnaTopResult';
import { TestAnaOneToThreeWidget } from './TestAnaOneToThreeWidget';
import { TestAnaQuesTypeWidget } from './TestAnaQuesTypeWidget';
import { TestAnaQuesAnalysisWidget } from './TestAnaQuesAnalysisWidget';
import { TestAnaKnowAnalysisWidget } from './TestAnaKnowAnalysisWidget';
import { TestAnaWrongQuesWidget } from './TestAnaWrongQuesWidget';
import './testReport.css';

export interface TabTestAnalysisProps {
  testId: string;
}

/**
 * "测验报告" for administrators: one paper or group of the test over every class. It loads the papers,
 * then the six sections of the first paper at once; a new paper, group or measure loads them again.
 * Each section is fed through its own stream and keeps what it shows when its request fails.
 */
export class TabTestAnalysisState extends WidgetState<TabTestAnalysisProps> {
  /** 0 loading, 1 data, 2 no data. */
  viewState = 0;
  testPapers: TestPapers | null = null;
  testAnaGroup: TestAnaGroup | null = null;
  /** Sent with every analysis request; absent ones as bare keys. */
  paperId: string | null = null;
  groupId: string | null = null;
  /** The measure of the comparison: 0 average score, 1 excellent rate, 2 pass rate, 3 low-score rate. */
  get sign(): number {
    return this.oneToThreeFeed.measure;
  }

  readonly resultFeed = new SectionFeed<TestAnaResult>(new TestAnaResult());
  /** A failed reload puts the measure back to the one of the figures shown. */
  readonly oneToThreeFeed = new MeasureFeed<TestAnaOneToThree>(null);
  readonly quesTypeFeed = new SectionFeed<TestQuesTypeAna>(null);
  readonly smallQuesFeed = new SectionFeed<TestSmallQuesAna>(null);
  readonly knowFeed = new SectionFeed<TestAnaByKnow>(null);
  readonly wrongFeed = new SectionFeed<TestHighWrong>(null);

  private get feeds(): ReadonlyArray<{ close(): void }> {
    return [this.resultFeed, this.oneToThreeFeed, this.quesTypeFeed, this.smallQuesFeed, this.knowFeed, this.wrongFeed];
  }

  private readonly alive = (): boolean => this.mounted;

  override initState(): void {
    void this.toGetPapers();
  }

  override dispose(): void {
    for (const f of this.feeds) f.close();
  }

  /** The first load: the papers, then the sections of the first one. */
  async toGetPapers(): Promise<void> {
    const papers = await ApiTestAnalysis.getTestPapers(this.widget.testId);
    if (!this.mounted) return;
    this.testPapers = papers;
    const first = papers.success === true ? papers.data?.[0] : undefined;
    if (!first) {
      this.setState(() => (this.viewState = 2));
      return;
    }
    this.setState(() => {
      this.paperId = first.paperId;
      this.viewState = 1;
    });
    this.getAllData();
  }

  /** A paper (`paperId`, empty group) or a group (empty paper, `groupId`) was chosen. */
  toInitData(paperId: string, groupId: string): void {
    this.paperId = paperId;
    this.groupId = groupId;
    this.getAllData();
  }

  /**
   * The groups of the test, for the selector's group list; the tab does not rebuild. Only an answer
   * with groups is kept, so that after a failure (told by a toast) the next switch to groups loads again.
   */
  async toGetGroups(): Promise<TestAnaGroup> {
    const groups = await ApiTestAnalysis.getTestGroup(this.widget.testId);
    if (!this.mounted) return groups;
    if (firstGroup(groups)) this.testAnaGroup = groups;
    else if (groups.success !== true) ToastUtils.showToast(SECTION_FAILED);
    return groups;
  }

  private readonly onInit = (paperId: string, groupId: string): void => this.toInitData(paperId, groupId);
  private readonly onGetGroups = (): Promise<TestAnaGroup> => this.toGetGroups();
  private readonly onSign = (sign: number): void => void this.getOnePointThreeRate(sign);

  /** Starts the six sections' requests together. */
  getAllData(): void {
    void this.getTestCalculation();
    void this.getOnePointThreeRate(this.sign);
    void this.getAnaOfQues();
    void this.getSmallQuesAna();
    void this.getAnaKnowPoint();
    void this.getWrongQues();
  }

  getTestCalculation(): Promise<void> {
    return this.resultFeed.load(() => ApiTestAnalysis.getTestCalculation(this.widget.testId, this.paperId, this.groupId), this.alive);
  }

  /** Also what the comparison calls for another measure; the measure is kept for later loads. */
  getOnePointThreeRate(sign: number): Promise<void> {
    return this.oneToThreeFeed.loadMeasure(sign, () => ApiTestAnalysis.getOnePointThreeRate(this.widget.testId, this.paperId, this.groupId, sign), this.alive);
  }

  getAnaOfQues(): Promise<void> {
    return this.quesTypeFeed.load(() => ApiTestAnalysis.getAnaOfQues(this.widget.testId, this.paperId, this.groupId), this.alive);
  }

  getSmallQuesAna(): Promise<void> {
    return this.smallQuesFeed.load(() => ApiTestAnalysis.getSmallQuesAna(this.widget.testId, this.paperId, this.groupId), this.alive);
  }

  getAnaKnowPoint(): Promise<void> {
    return this.knowFeed.load(() => ApiTestAnalysis.getAnaKnowPoint(this.widget.testId, this.paperId, this.groupId), this.alive);
  }

  getWrongQues(): Promise<void> {
    return this.wrongFeed.load(() => ApiTestAnalysis.getWrongQues(this.widget.testId, this.paperId, this.groupId), this.alive);
  }

  /** The paper-or-group selector over the sections. */
  protected buildSelector(): ReactNode {
    return <TestAnaTopSelector papers={this.testPapers} groups={this.testAnaGroup} onInit={this.onInit} onGetGroups={this.onGetGroups} />;
  }

  /** The six sections, top to bottom, each from the newest record of its stream. */
  protected buildSections(): ReactNode {
    return (
      <>
        <StreamSection stream={this.resultFeed.stream} initial={this.resultFeed.result} build={(v) => <TestAnaTopResult data={v} />} />
        <StreamSection
          stream={this.oneToThreeFeed.stream}
          initial={this.oneToThreeFeed.result}
          build={(v) => (v ? <TestAnaOneToThreeWidget key={this.oneToThreeFeed.resets} data={v} selectIndex={this.oneToThreeFeed.shown} onSelectChange={this.onSign} /> : null)}
        />
        <StreamSection stream={this.quesTypeFeed.stream} initial={this.quesTypeFeed.result} build={(v) => <TestAnaQuesTypeWidget data={v} />} />
        <StreamSection stream={this.smallQuesFeed.stream} initial={this.smallQuesFeed.result} build={(v) => <TestAnaQuesAnalysisWidget data={v} />} />
        <StreamSection stream={this.knowFeed.stream} initial={this.knowFeed.result} build={(v) => <TestAnaKnowAnalysisWidget data={v} />} />
        <StreamSection stream={this.wrongFeed.stream} initial={this.wrongFeed.result} build={(v) => <TestAnaWrongQuesWidget data={v} />} />
      </>
    );
  }

  build(): ReactNode {
    return <AnalysisTabView viewState={this.viewState} selector={() => this.buildSelector()} sections={() => this.buildSections()} s={reportSize()} />;
  }
}

export function TabTestAnalysis(props: TabTestAnalysisProps): ReactNode {
  return useWidgetState((p) => new TabTestAnalysisState(p), props).build();
}
