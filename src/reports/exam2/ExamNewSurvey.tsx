import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import type { DesignSize } from '@/core/size/DesignSize';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { MISSING, ReportTable, type ReportColumn } from '@/reports/frame/ReportTable';
import { ReportLoading, ReportNoData, ReportSelectorRow, reportSize } from '@/reports/frame/ReportViews';
import { ApiNewExamSurvey, type AnaNewSurveyEntry, type ResConfsVo, type SurveyProVo } from './ApiNewExamSurvey';
import { TaskChainTabState } from './TaskChainTabState';
import { SURVEY_CHAIN } from './TaskSelectorChain';
import './exam2.css';
import { ScrollBox } from '@/core/state/ScrollBox';
import { ToggleChips } from '@/reports/shared/ToggleChips';

export interface ExamNewSurveyProps {
  taskId: string | null;
}

/** The segment kinds in the order of their toggles: code and title. */
export const SECT_KINDS = [
  ['bfb', '百分比'],
  ['mcd', '名次段'],
  ['fsd', '分数段'],
] as const;

const HEADERS = ['名称', '年级', '班级'] as const;
const COLUMNS: readonly ReportColumn[] = [{ weight: 3 }, { weight: 2 }, { weight: 2 }];

/** The positions in `SECT_KINDS` of the kinds the answer holds. */
export function presentKinds(entry: AnaNewSurveyEntry | null): number[] {
  const map = entry?.threeSectMap;
  return SECT_KINDS.flatMap(([code], i) => (map?.has(code) ? [i] : []));
}

const lookup = (values: ReadonlyMap<string, string | null> | null | undefined, colCode: string | null): string =>
  (colCode === null ? null : values?.get(colCode)) ?? MISSING;

/** A row's grade and class values: the server's texts under its column code, "-" where there is none. */
export function valueCells(entry: AnaNewSurveyEntry, classId: string | null, colCode: string | null): [string, string] {
  const ofClass = classId === null ? undefined : entry.clasDataMap?.get(classId);
  return [lookup(entry.schoDataMap, colCode), lookup(ofClass, colCode)];
}

/** A statistic's name: its name and sub-name together, "-" without a name. */
export function confName(c: ResConfsVo): string {
  return c.propName === null ? MISSING : `${c.propName}${c.childName ?? ''}`;
}

/** A segment's name: "from--to", "-" when either is missing. */
export function sectName(e: SurveyProVo): string {
  return e.pareName === null || e.childName === null ? MISSING : `${e.pareName}--${e.childName}`;
}

/**
 * "考试概况" of a task: the server's statistics for one class type, subject and class beside the
 * grade's, then one kind of segment (percentage, rank or score bands) at a time. One answer holds
 * every class, so a class choice redraws without a request.
 */
export class ExamNewSurveyState extends TaskChainTabState<ExamNewSurveyProps> {
  readonly headers = HEADERS;
  surveyEntry: AnaNewSurveyEntry | null = null;
  /** The segment kind shown, a position in `SECT_KINDS`; −1 until an answer holds one. */
  sectIndex = -1;
  readonly scroll = new ScrollBox(this);

  constructor(props: ExamNewSurveyProps) {
    super(props, SURVEY_CHAIN);
  }

  protected loadData(): Promise<void> {
    return this.getData();
  }

  async getData(): Promise<void> {
    const ticket = this.chain.beginData();
    const answer = await ApiNewExamSurvey.getExamSurVeyData(this.widget.taskId, this.chain.subject?.id ?? null, this.chain.claType);
    if (!this.chain.isCurrentData(ticket)) return;
    this.surveyEntry = answer;
    if (answer.isSuccess) {
      // A kind the new answer lacks gives way to the first it holds.
      const kinds = presentKinds(answer);
      if (!kinds.includes(this.sectIndex)) this.sectIndex = kinds[0] ?? -1;
      this.chain.setPageState(1);
      return;
    }
    this.chain.setPageState(3);
    ToastUtils.showToast('获取数据失败,请稍后重试');
  }

  chooseSect(index: number): void {
    if (index !== this.sectIndex) this.setState(() => (this.sectIndex = index));
  }

  /** The cells of the upper table's row `i`. */
  toBuildTitleTable(i: number): readonly string[] {
    const entry = this.surveyEntry;
    const c = entry?.baseResConfs?.[i];
    if (!entry || !c) return [];
    return [confName(c), ...valueCells(entry, this.chain.clazz?.id ?? null, c.colCode)];
  }

  /** The segment rows of the chosen kind; none for a kind the answer lacks. */
  get sectRows(): readonly SurveyProVo[] {
    const code = SECT_KINDS[this.sectIndex]?.[0];
    return (code === undefined ? undefined : this.surveyEntry?.threeSectMap?.get(code)) ?? [];
  }

  /** The cells of the lower table's row `i`. */
  toBuildBottomTable(i: number): readonly string[] {
    const entry = this.surveyEntry;
    const e = this.sectRows[i];
    if (!entry || !e) return [];
    return [sectName(e), ...valueCells(entry, this.chain.clazz?.id ?? null, e.colCode)];
  }

  buildClasAndSub(s: DesignSize): ReactNode {
    return <ReportSelectorRow selectors={this.chain.selectors()} s={s} />;
  }

  private buildToggles(kinds: readonly number[], s: DesignSize): ReactNode {
    return (
      <ToggleChips
        label="分段"
        chips={kinds.map((k) => ({ key: k, text: SECT_KINDS[k]?.[1] ?? '' }))}
        chosen={this.sectIndex}
        onChoose={(k) => this.chooseSect(k)}
        className="survey-kinds"
        rowStyle={{ gap: s.w(20), padding: `${s.w(24)}px ${s.w(20)}px ${s.w(16)}px` }}
        chipStyle={{ height: s.w(56), padding: `0 ${s.w(28)}px`, borderRadius: s.w(8), borderWidth: s.w(2), fontSize: s.d(26) }}
      />
    );
  }

  build(): ReactNode {
    const s = reportSize();
    const state = this.chain.pageState;
    if (state === 0) return <ReportLoading s={s} />;
    if (state === 2) return <NoDataWidget text="暂时没有数据" />;
    const entry = this.surveyEntry;
    if (state !== 1 || !entry) return <ReportNoData selectors={this.chain.selectors()} s={s} />;
    const kinds = presentKinds(entry);
    const page = { kind: 'page', scrollElement: this.scroll.el } as const;
    return (
      <div className="report-nodata">
        {this.buildClasAndSub(s)}
        <div ref={this.scroll.ref} className="survey-scroll">
          <ReportTable
            s={s}
            label="考试概况"
            columns={COLUMNS}
            header={this.headers}
            rowCount={entry.baseResConfs?.length ?? 0}
            cell={(i, c) => this.toBuildTitleTable(i)[c] ?? MISSING}
            body={page}
          />
          {kinds.length > 0 ? (
            <>
              {this.buildToggles(kinds, s)}
              <ReportTable
                s={s}
                label="分段统计"
                columns={COLUMNS}
                header={this.headers}
                headerTint={false}
                rowCount={this.sectRows.length}
                cell={(i, c) => this.toBuildBottomTable(i)[c] ?? MISSING}
                emptyText=""
                body={page}
              />
            </>
          ) : null}
        </div>
      </div>
    );
  }
}

export function ExamNewSurvey(props: ExamNewSurveyProps): ReactNode {
  return useWidgetState((p) => new ExamNewSurveyState(p), props).build();
}
