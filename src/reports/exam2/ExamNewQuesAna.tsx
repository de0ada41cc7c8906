import type { ReactNode } from 'react';
import { useWidgetState } from '@/core/state/WidgetState';
import type { DesignSize } from '@/core/size/DesignSize';
import { MathUtils } from '@/core/utils/MathUtils';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { Sides } from '@/reports/exam/ExamQuesAna';
import { MISSING, ReportTable } from '@/reports/frame/ReportTable';
import { ReportLoading, ReportNoData, ReportSelectorRow, reportSize } from '@/reports/frame/ReportViews';
import {
  ApiNewQuesAna,
  type ApiObjectQuesEntity,
  type ApiProPositionEntity,
  type ApiProPositionResultVo,
  type ApiQuesObjectDataVo,
  type ApiQuesResultEntity,
  type ApiQuesResultVo,
  type ValuePair,
} from './ApiNewQuesAna';
import { TaskChainTabState } from './TaskChainTabState';
import { QUES_ANA_CHAIN } from './TaskSelectorChain';
import './exam2.css';
import { ScrollBox } from '@/core/state/ScrollBox';
import { ColorLegend } from '@/reports/shared/ColorLegend';

export interface ExamNewQuesAnaProps {
  taskId: string | null;
}

const CLASS_BLUE = '#3998D1';
const GRADE_RED = '#F56C6C';
const PAIR_COLORS = [CLASS_BLUE, GRADE_RED] as const;
const DATA_FAILED = '获取数据失败,请稍后重试';

/** "-" for a missing or empty text or one that reads "null" in any case; otherwise the text. */
export function toClearData(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' || text.toLowerCase() === 'null' ? MISSING : text;
}

/** "客观题选项分布": a half is a non-empty text, shown through `format`; else "-". */
export function objectPair(list: ValuePair, format: (t: string) => string = (t) => t): [string, string] {
  const half = (i: number) => {
    const t = list?.[i];
    return typeof t === 'string' && t !== '' ? format(t) : MISSING;
  };
  return [half(0), half(1)];
}

/** "小题分析结果": each half through `toClearData`, "-" when the list lacks it. */
export function resultPair(list: ValuePair): [string, string] {
  return [toClearData(list?.[0]), toClearData(list?.[1])];
}

const percent = (t: string) => MathUtils.toClearDataWithOneWithPencent(t);

/** A cell: a text, or a class | grade pair. */
type Cell = string | [string, string];

/** The cells of a "客观题选项分布" row. */
export function objectCells(q: ApiQuesObjectDataVo): Cell[] {
  return [q.quesNo ?? MISSING, q.quesType ?? MISSING, q.score ?? MISSING, objectPair(q.avgScore), objectPair(q.dict), objectPair(q.rateScore, percent)];
}

/** The cells of a "小题分析结果" row. */
export function resultCells(q: ApiQuesResultVo): Cell[] {
  return [q.quesNo ?? MISSING, resultPair(q.paperNum), resultPair(q.rightNum), resultPair(q.avgScore), resultPair(q.rateScore)];
}

/** The cells of a "命题分析" row, as received. */
export function propositionCells(p: ApiProPositionResultVo): Cell[] {
  return [p.subName ?? MISSING, p.avgScore, p.standard, p.diff, p.disc, p.rali, p.examResult];
}

const LEGEND = [
  { name: '班级', color: CLASS_BLUE },
  { name: '年级', color: GRADE_RED },
];

function Legend({ s }: { s: DesignSize }): ReactNode {
  return <ColorLegend entries={LEGEND} s={s} rowStyle={{ gap: s.w(24) }} />;
}

/**
 * "试题分析" of a task: for one class type, subject and class, the objective questions and the items,
 * each statistic as the class's value beside the grade's, then the proposition analysis of every
 * subject. The data come in three steps, each after the previous one answered well; a selector
 * change makes the answers of the earlier chain stale.
 */
export class ExamNewQuesAnaState extends TaskChainTabState<ExamNewQuesAnaProps> {
  objectQuesEntity: ApiObjectQuesEntity | null = null;
  quesResultEntity: ApiQuesResultEntity | null = null;
  propositionEntity: ApiProPositionEntity | null = null;
  readonly titleHeaders = ['题号', '题型', '分值', '平均分', '区分度', '得分率'];
  readonly centerHeaders = ['小题', '答卷人数', '满分人数', '平均分', '得分率'];
  readonly bottomHeaders = ['科目', '平均分', '标准差', '难度', '区分度', '信度', '考试效果'];
  readonly scroll = new ScrollBox(this);

  constructor(props: ExamNewQuesAnaProps) {
    super(props, QUES_ANA_CHAIN);
  }

  protected loadData(): Promise<void> {
    return this.getData();
  }

  /** The values of the chosen selection: task, subject id, class type, class id. */
  private selection(): [string | null, string | null, number, string | null] {
    return [this.widget.taskId, this.chain.subject?.id ?? null, this.chain.claType, this.chain.clazz?.id ?? null];
  }

  /** Good: the next step; otherwise the empty view and the toast. Stale answers change nothing. */
  private step(good: boolean, next: () => Promise<void> | void): Promise<void> | void {
    if (good) return next();
    this.chain.setPageState(3);
    ToastUtils.showToast(DATA_FAILED);
  }

  async getData(): Promise<void> {
    const ticket = this.chain.beginData();
    const answer = await ApiNewQuesAna.getObjectQuesDetail(...this.selection());
    if (!this.chain.isCurrentData(ticket)) return;
    this.objectQuesEntity = answer;
    await this.step(answer.isSuccess, () => this.toGetQuesResultList(ticket));
  }

  async toGetQuesResultList(ticket = this.chain.beginData()): Promise<void> {
    const answer = await ApiNewQuesAna.getQuesResultList(...this.selection());
    if (!this.chain.isCurrentData(ticket)) return;
    this.quesResultEntity = answer;
    await this.step(answer.isSuccess, () => this.toProposition(ticket));
  }

  async toProposition(ticket = this.chain.beginData()): Promise<void> {
    const answer = await ApiNewQuesAna.getProposition(this.widget.taskId);
    if (!this.chain.isCurrentData(ticket)) return;
    this.propositionEntity = answer;
    await this.step(answer.isSuccess, () => this.chain.setPageState(1));
  }

  toBuildTitleTable(i: number): Cell[] {
    const q = this.objectQuesEntity?.objectDataVos?.[i];
    return q ? objectCells(q) : [];
  }

  toBuildCenterTable(i: number): Cell[] {
    const q = this.quesResultEntity?.resultVos?.[i];
    return q ? resultCells(q) : [];
  }

  toBuildBottomTable(i: number): Cell[] {
    const p = this.propositionEntity?.resultVos?.[i];
    return p ? propositionCells(p) : [];
  }

  buildClasAndSub(s: DesignSize): ReactNode {
    return <ReportSelectorRow selectors={this.chain.selectors()} s={s} extra={<Legend s={s} />} />;
  }

  private section(s: DesignSize, title: string, headers: readonly string[], rowCount: number, cells: (i: number) => Cell[]): ReactNode {
    const shown = (c: Cell | undefined): ReactNode => (Array.isArray(c) ? <Sides sides={c} colors={PAIR_COLORS} /> : (c ?? MISSING));
    return (
      <section aria-label={title}>
        <h2 className="ques-section-title" style={{ fontSize: s.d(26), padding: `${s.w(20)}px ${s.w(20)}px ${s.w(12)}px` }}>
          {title}
        </h2>
        <ReportTable
          s={s}
          label={title}
          columns={headers.map(() => ({ weight: 1 }))}
          header={headers}
          rowCount={rowCount}
          cell={(i, c) => shown(cells(i)[c])}
          body={{ kind: 'page', scrollElement: this.scroll.el }}
        />
      </section>
    );
  }

  buildBodyWidget(s: DesignSize): ReactNode {
    return (
      <div ref={this.scroll.ref} className="survey-scroll">
        {this.section(s, '客观题选项分布', this.titleHeaders, this.objectQuesEntity?.objectDataVos?.length ?? 0, (i) => this.toBuildTitleTable(i))}
        {this.section(s, '小题分析结果', this.centerHeaders, this.quesResultEntity?.resultVos?.length ?? 0, (i) => this.toBuildCenterTable(i))}
        {this.section(s, '命题分析', this.bottomHeaders, this.propositionEntity?.resultVos?.length ?? 0, (i) => this.toBuildBottomTable(i))}
      </div>
    );
  }

  build(): ReactNode {
    const s = reportSize();
    switch (this.chain.pageState) {
      case 0:
        return <ReportLoading s={s} />;
      case 1:
        return (
          <div className="report-nodata">
            {this.buildClasAndSub(s)}
            {this.buildBodyWidget(s)}
          </div>
        );
      case 2:
        return <NoDataWidget text="暂时没有数据" />;
      default:
        return <ReportNoData selectors={this.chain.selectors()} s={s} extra={<Legend s={s} />} />;
    }
  }
}

export function ExamNewQuesAna(props: ExamNewQuesAnaProps): ReactNode {
  return useWidgetState((p) => new ExamNewQuesAnaState(p), props).build();
}
