import type { ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { reportSize } from '@/reports/frame/ReportViews';
import { AnalysisTabView } from './AnalysisSection';
import { ApiTestAnalysis } from './ApiTestAnalysis';
import { ApiTestAnalysisForTeacher } from './ApiTestAnalysisForTeacher';
import { MeasureFeed, SectionFeed, StreamSection } from './SectionStream';
import { TestAnaByKnow, TestHighWrong, TestQuesTypeAna, TestSmallQuesAna } from './TestAnalysisRecords';
import { TopDataTeacherEntity, type OnePointThreeRate, type TestBaseInfo } from './TestAnalysisTeacherRecords';
import { TestAnaTopSelector2Teacher } from './TestAnaTopSelector2Teacher';
import { TestAnaTopResultForTeacher } from './TestAnaTopResultForTeacher';
import { TestAnaOneToThree2Teacher } from './TestAnaOneToThree2Teacher';
import { TestAnaQuesType2Teacher } from './TestAnaQuesType2Teacher';
import { TestAnaQuesAnalysis2Teacher } from './TestAnaQuesAnalysis2Teacher';
import { TestAnaKnowAnalysis2Teacher } from './TestAnaKnowAnalysis2Teacher';
import { TestAnaWrongQues2Teacher } from './TestAnaWrongQues2Teacher';
import './testReport.css';

export interface TabTestAnalysisTeacherProps {
  testId: string;
}

/** The figure codes the comparison request takes, by the position in the section's list. */
export const SIGN_OF_POSITION = [0, 1, 2, 4] as const;

/** The paper (type 1) or group at a section's position: what its request sends. */
interface Target {
  paperId: string;
  groupId: string;
  /** The paper's `paperId` or the group's `id`. */
  id: string;
}

/**
 * "测验报告" for subject and head teachers: the analysis of the teacher's classes. It loads the base
 * information (papers, groups, classes), then six sections at once; the strip chooses the dimension
 * and the class, four sections their own paper or group, the comparison its figure. Each section
 * applies only the answer of its newest request.
 */
export class TabTestAnalysisTeacherState extends WidgetState<TabTestAnalysisTeacherProps> {
  baseInfo: TestBaseInfo | null = null;
  /** 1 papers, 2 groups. */
  type = 1;
  className = '';
  /** The comparison's position; a failed reload puts it back to the one of the figures shown. */
  get oneToThreeIndex(): number {
    return this.oneToThreeFeed.measure;
  }
  quesTypeIndex = 0;
  smallQuesIndex = 0;
  knowPointIndex = 0;
  wrongQuesIndex = 0;
  /** 0 loading, 1 body, 2 no data. */
  pageState = 0;

  readonly topDataFeed = new SectionFeed<TopDataTeacherEntity>(new TopDataTeacherEntity());
  readonly oneToThreeFeed = new MeasureFeed<OnePointThreeRate>(null);
  /** The answers by section, fed to each through its stream. The four paper-or-group sections take every answer, failures included. */
  readonly quesTypeFeed = new SectionFeed<TestQuesTypeAna>(null, { every: true });
  readonly smallQuesFeed = new SectionFeed<TestSmallQuesAna>(null, { every: true });
  readonly knowPointFeed = new SectionFeed<TestAnaByKnow>(null, { every: true });
  readonly wrongQuesFeed = new SectionFeed<TestHighWrong>(null, { every: true });

  get topDataResult(): TopDataTeacherEntity | null {
    return this.topDataFeed.result;
  }
  get oneToThreeResult(): OnePointThreeRate | null {
    return this.oneToThreeFeed.result;
  }
  get quesTypeResult(): TestQuesTypeAna | null {
    return this.quesTypeFeed.result;
  }
  get smallQuesResult(): TestSmallQuesAna | null {
    return this.smallQuesFeed.result;
  }
  get knowPointResult(): TestAnaByKnow | null {
    return this.knowPointFeed.result;
  }
  get wrongQuesResult(): TestHighWrong | null {
    return this.wrongQuesFeed.result;
  }

  private readonly alive = (): boolean => this.mounted;

  override initState(): void {
    void this.toGetPapers();
  }

  override dispose(): void {
    for (const f of [this.topDataFeed, this.oneToThreeFeed, this.quesTypeFeed, this.smallQuesFeed, this.knowPointFeed, this.wrongQuesFeed]) f.close();
  }

  /** The base information, then, with data, the first class and the six sections. */
  async toGetPapers(): Promise<void> {
    const info = await ApiTestAnalysisForTeacher.getBaseInfoForTeacher(this.widget.testId);
    if (!this.mounted) return;
    this.baseInfo = info;
    const data = info.success === true ? info.data : null;
    if (!data) {
      this.setState(() => (this.pageState = 2));
      return;
    }
    this.setState(() => {
      this.className = data.classNames?.[0] ?? '';
      this.pageState = 1;
    });
    this.getAllData();
  }

  /** Starts the six sections' requests together, each with its stored position. */
  getAllData(): void {
    void this.getTestCalculation();
    void this.getOnePointThreeRate(this.oneToThreeIndex);
    void this.getAnaOfQues(this.quesTypeIndex);
    void this.getSmallQuesAna(this.smallQuesIndex);
    void this.getAnaKnowPoint(this.knowPointIndex);
    void this.getWrongQues(this.wrongQuesIndex);
  }

  /** Another dimension: the four sections start again at their first paper or group; figure and class stay. */
  onTypeChange(index: number): void {
    this.type = index + 1;
    this.quesTypeIndex = 0;
    this.smallQuesIndex = 0;
    this.knowPointIndex = 0;
    this.wrongQuesIndex = 0;
    this.getAllData();
  }

  /** Another class: every section again, with its position and the figure. */
  onClassChange(className: string): void {
    this.className = className;
    this.getAllData();
  }

  getTestCalculation(): Promise<void> {
    const { testId } = this.widget;
    const { type, className } = this;
    return this.topDataFeed.load(() => ApiTestAnalysisForTeacher.topDataTeacher(testId, type, className), this.alive);
  }

  /** Position 0 "平均分", 1 "优秀率", 2 "合格率", 3 "低分率" sends 0, 1, 2, 4; the class is not sent. */
  getOnePointThreeRate(index: number): Promise<void> {
    const { testId } = this.widget;
    const { type } = this;
    const sign = SIGN_OF_POSITION[index] ?? index;
    return this.oneToThreeFeed.loadMeasure(index, () => ApiTestAnalysisForTeacher.onePointThreeRate(testId, type, sign), this.alive);
  }

  /** The paper or group at `index` of the current dimension; null when there is none. */
  targetAt(index: number): Target | null {
    const info = this.baseInfo?.data;
    if (this.type === 1) {
      const paper = info?.papers?.[index];
      return paper ? { paperId: paper.paperId ?? '', groupId: '', id: paper.paperId ?? '' } : null;
    }
    const group = info?.groups?.[index];
    return group ? { paperId: '', groupId: group.id ?? '', id: group.id ?? '' } : null;
  }

  /**
   * One paper-or-group section: stores its position and asks for its target. Without a target no
   * request goes out, an answer still under way is dropped, and the section is built again, over
   * its no-data view, with the choices of the current dimension.
   */
  private loadTarget<T extends { readonly hasData: boolean }>(feed: SectionFeed<T>, index: number, empty: () => T, request: (t: Target, className: string) => Promise<T>): Promise<void> {
    const target = this.targetAt(index);
    if (!target) {
      feed.empty(empty());
      return Promise.resolve();
    }
    const { className } = this;
    return feed.load(() => request(target, className), this.alive);
  }

  getAnaOfQues(index: number): Promise<void> {
    this.quesTypeIndex = index;
    const { testId } = this.widget;
    return this.loadTarget(this.quesTypeFeed, index, TestQuesTypeAna.failure, (t, className) => ApiTestAnalysis.getAnaOfQues(testId, t.paperId, t.groupId, { className }));
  }

  getSmallQuesAna(index: number): Promise<void> {
    this.smallQuesIndex = index;
    const { testId } = this.widget;
    return this.loadTarget(this.smallQuesFeed, index, TestSmallQuesAna.failure, (t, className) => ApiTestAnalysis.getSmallQuesAna(testId, t.paperId, t.groupId, { className }));
  }

  getAnaKnowPoint(index: number): Promise<void> {
    this.knowPointIndex = index;
    const { testId } = this.widget;
    return this.loadTarget(this.knowPointFeed, index, TestAnaByKnow.failure, (t, className) => ApiTestAnalysis.getAnaKnowPoint(testId, t.paperId, t.groupId, { className }));
  }

  getWrongQues(index: number): Promise<void> {
    this.wrongQuesIndex = index;
    const { testId } = this.widget;
    const { type } = this;
    return this.loadTarget(this.wrongQuesFeed, index, TestHighWrong.failure, (t, className) => ApiTestAnalysisForTeacher.highWrong(testId, type, className, t.id));
  }

  private readonly onType = (i: number): void => this.onTypeChange(i);
  private readonly onClass = (c: string): void => this.onClassChange(c);
  private readonly onSign = (i: number): void => void this.getOnePointThreeRate(i);
  private readonly onQuesType = (i: number): void => void this.getAnaOfQues(i);
  private readonly onSmallQues = (i: number): void => void this.getSmallQuesAna(i);
  private readonly onKnowPoint = (i: number): void => void this.getAnaKnowPoint(i);
  private readonly onWrongQues = (i: number): void => void this.getWrongQues(i);

  /** The six sections, top to bottom; each rebuilt alone, from the tab's current fields, when its record arrives. */
  private buildSections(): ReactNode {
    return (
      <>
        <StreamSection stream={this.topDataFeed.stream} initial={this.topDataResult} build={(v) => <TestAnaTopResultForTeacher data={v} />} />
        <StreamSection
          stream={this.oneToThreeFeed.stream}
          initial={this.oneToThreeResult}
          build={(v) => (v ? <TestAnaOneToThree2Teacher key={this.oneToThreeFeed.resets} data={v} selectIndex={this.oneToThreeFeed.shown} onSelectChange={this.onSign} /> : null)}
        />
        <StreamSection
          stream={this.quesTypeFeed.stream}
          initial={this.quesTypeResult}
          build={(v) => <TestAnaQuesType2Teacher data={v} selectIndex={this.quesTypeIndex} onSelectChange={this.onQuesType} type={this.type} baseInfo={this.baseInfo} />}
        />
        <StreamSection
          stream={this.smallQuesFeed.stream}
          initial={this.smallQuesResult}
          build={(v) => <TestAnaQuesAnalysis2Teacher data={v} selectIndex={this.smallQuesIndex} onSelectChange={this.onSmallQues} type={this.type} baseInfo={this.baseInfo} />}
        />
        <StreamSection
          stream={this.knowPointFeed.stream}
          initial={this.knowPointResult}
          build={(v) => <TestAnaKnowAnalysis2Teacher data={v} selectIndex={this.knowPointIndex} onSelectChange={this.onKnowPoint} type={this.type} baseInfo={this.baseInfo} />}
        />
        <StreamSection
          stream={this.wrongQuesFeed.stream}
          initial={this.wrongQuesResult}
          build={(v) => <TestAnaWrongQues2Teacher data={v} selectIndex={this.wrongQuesIndex} onSelectChange={this.onWrongQues} type={this.type} baseInfo={this.baseInfo} />}
        />
      </>
    );
  }

  build(): ReactNode {
    return (
      <AnalysisTabView
        viewState={this.pageState}
        selector={() => <TestAnaTopSelector2Teacher classNames={this.baseInfo?.data?.classNames ?? null} onTypeSelect={this.onType} onClassSelect={this.onClass} />}
        sections={() => this.buildSections()}
        s={reportSize()}
      />
    );
  }
}

export function TabTestAnalysisTeacher(props: TabTestAnalysisTeacherProps): ReactNode {
  return useWidgetState((p) => new TabTestAnalysisTeacherState(p), props).build();
}
