import { WidgetState } from '@/core/state/WidgetState';
import { ReportChain } from '@/reports/frame/ReportChain';
import type { ReportSelector } from '@/reports/frame/ReportViews';
import { ApiExamSubs, type SubsVoEntityV2 } from './ApiExamSubs';
import { CLASS_TYPE_ITEMS, classNames, subjectItems } from './SubjectSelectors';

/**
 * A first-generation report tab over the exam's subjects and classes: it loads them once, then its
 * own data for the chosen subject and class type. Only the answer of the latest request is applied,
 * and nothing once the tab has gone.
 */
export abstract class ExamSubsTabState<P extends { examId: string }> extends WidgetState<P> {
  /** 0 loading, 1 data, 2 no data. */
  pageState = 0;
  subs: SubsVoEntityV2 | null = null;
  /** Index into the subject answer's list. */
  subjectIndex = 0;
  /** 1 administrative classes, 2 teaching classes. */
  classType = 1;
  /** Step 0 the subjects, step 1 the tab's data. */
  private readonly chain = new ReportChain(this, 2);

  /** Loads the tab's data for the current selections. */
  protected abstract loadData(): Promise<void>;

  override initState(): void {
    void this.initSub(this.widget.examId);
  }

  initSub(examId: string): Promise<void> {
    return this.chain.choicesThen(
      0,
      () => ApiExamSubs.getExamSubsV2(examId),
      (subs) => {
        this.subs = subs;
        return !(subs.success === false || subs.data === null || subs.data.length === 0);
      },
      () => this.loadData(),
      () => this.setState(() => (this.pageState = 2)),
    );
  }

  /** A ticket for the tab's data request; answers to older ones are dropped. */
  protected beginData(): number {
    return this.chain.begin(1);
  }

  /** Applies an answer to the request of `ticket` when it is still the latest and the tab is there. */
  protected apply(ticket: number, fn: () => void): void {
    if (this.chain.isCurrent(1, ticket)) this.setState(fn);
  }

  /** A new selection: stored, then the data loaded again. */
  protected choose(update: () => void): void {
    this.setState(update);
    void this.loadData();
  }

  protected classTypeSelector(reset: () => void = () => {}): ReportSelector {
    return classTypeEntry(this.classType, (t) => this.choose(() => ((this.classType = t), reset())));
  }

  protected subjectSelector(withMerged: boolean, reset: () => void = () => {}): ReportSelector {
    const subjects = subjectItems(this.subs, withMerged);
    return subjectEntry(subjects.entries, subjects.values.indexOf(this.subjectIndex), (k) =>
      this.choose(() => ((this.subjectIndex = subjects.values[k] ?? 0), reset())),
    );
  }

  /** The class type, subject and class selectors over `classIndex`, the chosen class of the subject. */
  protected classSelectors(withMerged: boolean, classIndex: number, setClass: (index: number) => void): ReportSelector[] {
    const firstClass = () => setClass(0);
    return [
      this.classTypeSelector(firstClass),
      this.subjectSelector(withMerged, firstClass),
      classEntry(classNames(this.subs, this.subjectIndex, this.classType), classIndex, (k) => this.choose(() => setClass(k))),
    ];
  }
}

const classTypeEntry = (classType: number, onChange: (classType: number) => void): ReportSelector => ({
  label: '班级类型',
  entries: CLASS_TYPE_ITEMS,
  value: classType - 1,
  onChange: (k) => onChange(k + 1),
});

const subjectEntry = (entries: string[], value: number, onChange: (index: number) => void): ReportSelector => ({ label: '科目', entries, value, onChange });

const classEntry = (entries: string[], value: number, onChange: (index: number) => void): ReportSelector => ({ label: '班级', entries, value, onChange });

/** What the first-generation selector row shows and what its taps do. */
export interface ClassSelectorRow {
  /** 1 administrative classes, 2 teaching classes. */
  classType: number;
  subjects: string[];
  subjectIndex: number;
  classes: string[];
  classIndex: number;
  onClassType(classType: number): void;
  onSubject(index: number): void;
  onClass(index: number): void;
}

/** The class type, subject and class selectors of a page that keeps its own subject list. */
export function classSelectorRow(r: ClassSelectorRow): ReportSelector[] {
  return [
    classTypeEntry(r.classType, (t) => r.onClassType(t)),
    subjectEntry(r.subjects, r.subjectIndex, (k) => r.onSubject(k)),
    classEntry(r.classes, r.classIndex, (k) => r.onClass(k)),
  ];
}
