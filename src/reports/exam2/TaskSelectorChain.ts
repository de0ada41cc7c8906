import { ToastUtils } from '@/core/utils/ToastUtils';
import { CLASS_TYPE_ITEMS } from '@/reports/exam/SubjectSelectors';
import { ReportChain } from '@/reports/frame/ReportChain';
import type { ReportSelector } from '@/reports/frame/ReportViews';
import { ApiNewExamClass, type AnaNewClassEntry, type AnaNewClaslist } from './ApiNewExamClass';
import { ApiNewExamSubs, type AnaNewSubEntry, type AnaNewSubVoList } from './ApiNewExamSubs';

/** What sets one task-report tab's selector chain apart from the others'. */
export interface TaskChainConfig {
  /** The toast after an answer without subjects or classes (a failed call toasts its own text). */
  readonly emptyToast: string;
  /** `pageState` when the class type has no subjects. */
  readonly noSubjectsState: number;
  /** `pageState` when the subject has no classes. */
  readonly noClassesState: number;
  /**
   * When the loading view (`pageState` 0) comes: at the start of every class request, or right
   * after every selector change has started its request.
   */
  readonly loading: 'classRequest' | 'everyChange';
  /** A new subject keeps the class position (the first class when its list is shorter); otherwise the first class. */
  readonly keepClassOnSubject: boolean;
  /** A new class asks for the tab's data again; otherwise the tab only redraws. */
  readonly reloadOnClass: boolean;
}

/** "考试概况": one answer holds every class, so a class choice only redraws. */
export const SURVEY_CHAIN: TaskChainConfig = {
  emptyToast: '暂时没有数据',
  noSubjectsState: 2,
  noClassesState: 3,
  loading: 'classRequest',
  keepClassOnSubject: false,
  reloadOnClass: false,
};

/** "试题分析". */
export const QUES_ANA_CHAIN: TaskChainConfig = {
  emptyToast: '暂时没有数据',
  noSubjectsState: 2,
  noClassesState: 3,
  loading: 'everyChange',
  keepClassOnSubject: true,
  reloadOnClass: true,
};

/** "学生成绩": no state without selectors. */
export const STU_SCORE_CHAIN: TaskChainConfig = {
  emptyToast: '暂无数据',
  noSubjectsState: 3,
  noClassesState: 3,
  loading: 'everyChange',
  keepClassOnSubject: true,
  reloadOnClass: true,
};

/** The tab that holds a chain: its state changes go through it. */
export interface TaskChainHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

export interface TaskChainOptions {
  host: TaskChainHost;
  config: TaskChainConfig;
  taskId: () => string | null;
  /** The tab's data call for the chosen subject and class; it sets `pageState` itself. */
  loadData: () => Promise<void>;
}

/**
 * The selectors of a task-report tab, class type → subject → class → the tab's data: the subjects of
 * the class type are asked for, then the classes of the first subject, then the tab's data. Only the
 * answer of the latest request of each kind is applied, and a new subject or class request makes the
 * answers still awaited further down the chain stale (the tab's data call checks `isCurrentData`).
 */
export class TaskSelectorChain {
  /** 0 is the loading view; the other values are the tab's own. */
  pageState = 0;
  /** 1 "行政班", 2 "教学班". */
  claType = 1;
  subIndex = 0;
  claIndex = 0;
  subEntry: AnaNewSubEntry | null = null;
  claEntry: AnaNewClassEntry | null = null;

  readonly config: TaskChainConfig;
  private readonly host: TaskChainHost;
  /** Step 0 the subjects, step 1 the classes, step 2 the tab's data. */
  private readonly steps: ReportChain;

  constructor(private readonly options: TaskChainOptions) {
    this.config = options.config;
    this.host = options.host;
    this.steps = new ReportChain(options.host, 3);
  }

  /** The chosen subject, or null. */
  get subject(): AnaNewSubVoList | null {
    return this.subEntry?.subVoList?.[this.subIndex] ?? null;
  }

  /** The chosen class, or null. */
  get clazz(): AnaNewClaslist | null {
    return this.claEntry?.clasList?.[this.claIndex] ?? null;
  }

  /** Shows `state` while the tab is there. */
  setPageState(state: number): void {
    if (this.host.mounted) this.host.setState(() => (this.pageState = state));
  }

  /** A ticket for the tab's data request. */
  beginData(): number {
    return this.steps.begin(2);
  }

  /** The tab is there and the data request of `ticket` is still the one whose answer it shows. */
  isCurrentData(ticket: number): boolean {
    return this.steps.isCurrent(2, ticket);
  }

  /** The subjects of the class type, then the first subject's classes. */
  getSubData(): Promise<void> {
    return this.steps.choicesThen(
      0,
      () => ApiNewExamSubs.getExamSubs(this.options.taskId(), this.claType),
      (entry) => {
        this.subEntry = entry;
        this.subIndex = 0;
        this.claIndex = 0;
        return entry.success === 'success' && (entry.subVoList?.length ?? 0) > 0;
      },
      () => this.toGetClassData(this.subject?.id ?? null),
      (entry) => this.empty(entry.message, this.config.noSubjectsState),
    );
  }

  /** The classes of the subject, then the tab's data. */
  toGetClassData(subId: string | null): Promise<void> {
    if (this.config.loading === 'classRequest') this.setPageState(0);
    return this.steps.choicesThen(
      1,
      () => ApiNewExamClass.getExamClass(this.options.taskId(), subId, this.claType),
      (entry) => {
        this.claEntry = entry;
        const classes = entry.success === 'success' ? (entry.clasList ?? []) : [];
        if (classes.length > 0 && this.claIndex >= classes.length) this.claIndex = 0;
        return classes.length > 0;
      },
      () => this.options.loadData(),
      (entry) => this.empty(entry.message, this.config.noClassesState),
    );
  }

  /** An answer without subjects or classes: its message (or the tab's text) and the tab's state for it. */
  private empty(message: string | null, state: number): void {
    ToastUtils.showFailure(message, this.config.emptyToast);
    this.setPageState(state);
  }

  chooseClassType(value: number): void {
    if (value === this.claType - 1) return;
    this.claType = value + 1;
    this.subIndex = 0;
    this.claIndex = 0;
    this.changed(this.getSubData());
  }

  chooseSubject(value: number): void {
    const subject = this.subEntry?.subVoList?.[value];
    if (value === this.subIndex || !subject) return;
    this.subIndex = value;
    if (!this.config.keepClassOnSubject) this.claIndex = 0;
    this.changed(this.toGetClassData(subject.id));
  }

  chooseClass(value: number): void {
    if (value === this.claIndex) return;
    this.claIndex = value;
    if (this.config.reloadOnClass) this.changed(this.options.loadData());
    else this.host.setState();
  }

  /** A selector change has started its request. */
  private changed(request: Promise<void>): void {
    if (this.config.loading === 'everyChange') this.setPageState(0);
    else this.host.setState();
    void request;
  }

  /** The class-type, subject and class selectors. */
  selectors(): ReportSelector[] {
    return [
      { label: '班级类型', entries: CLASS_TYPE_ITEMS, value: this.claType - 1, onChange: (v) => this.chooseClassType(v) },
      { label: '科目', entries: (this.subEntry?.subVoList ?? []).map((s) => s.subName ?? ''), value: this.subIndex, onChange: (v) => this.chooseSubject(v) },
      { label: '班级', entries: (this.claEntry?.clasList ?? []).map((c) => c.clasName ?? ''), value: this.claIndex, onChange: (v) => this.chooseClass(v) },
    ];
  }
}
