import type { ReactNode } from 'react';
import { useWidgetState, WidgetState } from '@/core/state/WidgetState';
import { LatestAnswer } from '@/core/state/LatestAnswer';
import { reportSize } from '@/reports/frame/ReportViews';
import { SectionDropdown } from './AnalysisSection';
import type { TestAnaGroup, TestAnaGroupData, TestPapers } from './TestAnalysisRecords';

export interface TestAnaTopSelectorProps {
  papers: TestPapers | null;
  /** Null until the groups were loaded with data. */
  groups: TestAnaGroup | null;
  /** A paper (its id, "") or a group ("", its id) was chosen. */
  onInit: (paperId: string, groupId: string) => void;
  onGetGroups: () => Promise<TestAnaGroup>;
}

/** The first group of a record that loaded with data. */
export function firstGroup(groups: TestAnaGroup | null): TestAnaGroupData | null {
  return (groups?.success === true ? groups.data?.[0] : null) ?? null;
}

/**
 * The strip over the sections: "试卷" or "小组", and the papers or the groups. The groups load on the
 * first switch to "小组"; a failed load puts the strip back on "试卷" and the next switch loads again.
 * A switch shows the first entry of its list, which is what the sections then show.
 */
export class TestAnaTopSelectorState extends WidgetState<TestAnaTopSelectorProps> {
  readonly dimensions = ['试卷', '小组'] as const;
  /** 0 papers, 1 groups. */
  dimensionIndex = 0;
  paperIndex = 0;
  groupIndex = 0;
  private loadedGroups: TestAnaGroup | null = null;
  private readonly groupLoads = new LatestAnswer();

  get groups(): TestAnaGroup | null {
    return this.loadedGroups ?? this.widget.groups;
  }

  /**
   * Loads the groups and shows the first one. A load that ends once "小组" is no longer shown, or
   * after a newer one started, keeps a good record but changes nothing.
   */
  async toGetGroup(): Promise<void> {
    const ticket = this.groupLoads.next();
    const groups = await this.widget.onGetGroups();
    const first = firstGroup(groups);
    if (first) this.loadedGroups = groups;
    if (!this.mounted || !this.groupLoads.isLatest(ticket) || this.dimensionIndex !== 1) return;
    if (!first) {
      this.setState(() => (this.dimensionIndex = 0));
      return;
    }
    this.widget.onInit('', first.id ?? '');
    this.setState();
  }

  private readonly onDimension = (i: number): void => {
    if (i === this.dimensionIndex) return;
    this.setState(() => {
      this.dimensionIndex = i;
      if (i === 0) this.paperIndex = 0;
      else this.groupIndex = 0;
    });
    if (i === 0) {
      const paper = this.widget.papers?.data?.[0];
      if (paper) this.widget.onInit(paper.paperId ?? '', '');
      return;
    }
    const first = firstGroup(this.groups);
    if (first) this.widget.onInit('', first.id ?? '');
    else void this.toGetGroup();
  };

  private readonly onPaper = (i: number): void => {
    const paper = this.widget.papers?.data?.[i];
    if (i === this.paperIndex || !paper) return;
    this.setState(() => (this.paperIndex = i));
    this.widget.onInit(paper.paperId ?? '', '');
  };

  private readonly onGroup = (i: number): void => {
    const group = this.groups?.data?.[i];
    if (i === this.groupIndex || !group) return;
    this.setState(() => (this.groupIndex = i));
    this.widget.onInit('', group.groupId ?? '');
  };

  build(): ReactNode {
    const s = reportSize();
    const papers = this.dimensionIndex === 0;
    return (
      <div className="ana-selector" style={{ height: s.w(60), gap: s.w(20), paddingLeft: s.w(20) }}>
        <SectionDropdown s={s} choice={{ label: '维度', entries: this.dimensions, value: this.dimensionIndex, onChange: this.onDimension, width: s.h(250) }} />
        {papers ? (
          <SectionDropdown
            s={s}
            choice={{ label: '试卷', entries: (this.widget.papers?.data ?? []).map((p) => p.paperName ?? ''), value: this.paperIndex, onChange: this.onPaper, width: s.h(400) }}
          />
        ) : (
          <SectionDropdown
            s={s}
            choice={{ label: '小组', entries: (this.groups?.data ?? []).map((g) => g.groupName ?? ''), value: this.groupIndex, onChange: this.onGroup, width: s.h(250) }}
          />
        )}
      </div>
    );
  }
}

export function TestAnaTopSelector(props: TestAnaTopSelectorProps): ReactNode {
  return useWidgetState((p) => new TestAnaTopSelectorState(p), props).build();
}
