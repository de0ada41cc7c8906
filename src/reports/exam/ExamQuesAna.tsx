import { Fragment, type ReactNode } from 'react';
import { doubleText, JsonNumber } from '@/core/json/Json';
import { useWidgetState } from '@/core/state/WidgetState';
import type { DesignSize } from '@/core/size/DesignSize';
import { MISSING, ReportTable } from '@/reports/frame/ReportTable';
import { doubleOrNull, valueText } from '@/reports/frame/ReportValueText';
import { ReportLoading, ReportNoData, ReportSelectorRow, reportSize, type ReportSelector } from '@/reports/frame/ReportViews';
import {
  ApiExamTeaPaperInfo,
  type ApiExamPaperInfoEntity,
  type ApiExamPaperInfoQuestionslist,
  type ApiExamResVo,
  type QuesValues,
} from './ApiExamTeaPaperInfo';
import { ExamSubsTabState } from './ExamSubsTabState';
import { classNames } from './SubjectSelectors';
import { ColorLegend } from '@/reports/shared/ColorLegend';

export interface ExamQuesAnaProps {
  examId: string;
}

const QUES_HEADERS = ['题号', '题型', '难度', '分值', '错误人数', '平均得分'];
const QUES_COLUMNS = [1, 1, 1, 1, 3, 3].map((weight) => ({ weight }));
const KNOW_HEADERS = ['知识点', '分值', '占比(%)', '平均得分', '平均得分率(%)'];
const KNOW_COLUMNS = [2, 1, 1, 2, 2].map((weight) => ({ weight }));

const CLASS_BLUE = '#2196F3';
const SCHOOL_RED = '#E53935';
const SEPARATOR_GREY = '#858D9D';
const CELL_TEXT = '#3A436E';

/** The value of question `id` in the first object of `list`, as its text form; null when there is none. */
function firstValue(list: ReadonlyArray<QuesValues | null> | null, id: string | null): string | null {
  const first = list?.[0];
  if (!first || id === null || !first.has(id)) return null;
  return valueText(first.get(id));
}

/** A question's difficulty: a floating-point text, "0.0" when it is not sent. */
export function difficultyText(answer: ApiExamPaperInfoEntity, id: string | null): string {
  const first = answer.rateGradeScoreList?.[0];
  const v = id === null ? undefined : first?.get(id);
  if (v === null || v === undefined) return '0.0';
  return v instanceof JsonNumber ? doubleText(v.value) : (valueText(v) ?? '0.0');
}

/** The class and school sides of a question's wrong-count and average cells. */
export function questionSides(answer: ApiExamPaperInfoEntity, q: ApiExamPaperInfoQuestionslist): { wrong: [string, string]; avg: [string, string] } {
  const side = (list: ReadonlyArray<QuesValues | null> | null) => firstValue(list, q.quesId) ?? MISSING;
  return {
    wrong: [side(answer.wrongNumList), side(answer.wrongSchoolNumList)],
    avg: [side(answer.avgScoreList), side(answer.avgSchoolScoreList)],
  };
}

/** A rate of 1 as a whole percent cut toward zero, after dropping the binary error of the product (0.29 → 29). */
export function percentCut(rate: number): number {
  return Math.trunc(Math.round(rate * 100 * 1e9) / 1e9);
}

/**
 * A knowledge point's part for each class of `classList`: "-" without the class's results, "" when
 * its results lack the point, else the average ("5.0") or the rate × 100 cut toward zero ("85").
 */
export function knowParts(answer: ApiExamPaperInfoEntity, knowId: string | null, kind: 'avg' | 'rate'): string[] {
  return (answer.classList ?? []).map((c) => {
    const results = answer.classKnowsResults?.get(c);
    if (!answer.classKnowsResults || results === undefined) return MISSING;
    const hit = results.find((r) => r.knowId === knowId);
    if (!hit) return '';
    if (kind === 'avg') return doubleOrNull(hit.scoreAvg) ?? MISSING;
    return hit.scoreRate === null ? MISSING : String(percentCut(hit.scoreRate));
  });
}

/** Two values side by side: the class's in blue, the school's in red (or the given colours), a grey "|" between. */
export function Sides({ sides, colors = [CLASS_BLUE, SCHOOL_RED] }: { sides: readonly [string, string]; colors?: readonly [string, string] }): ReactNode {
  return (
    <span>
      <span style={{ color: colors[0] }}>{sides[0]}</span>
      <span style={{ color: SEPARATOR_GREY }}>|</span>
      <span style={{ color: colors[1] }}>{sides[1]}</span>
    </span>
  );
}

/** One part per class, split by grey "|". */
function Parts({ parts }: { parts: readonly string[] }): ReactNode {
  return (
    <span>
      {parts.map((t, i) => (
        <Fragment key={i}>
          {i > 0 ? <span style={{ color: SEPARATOR_GREY }}>|</span> : null}
          <span style={{ color: CELL_TEXT }}>{t}</span>
        </Fragment>
      ))}
    </span>
  );
}

function Legend({ classList, s }: { classList: readonly string[]; s: DesignSize }): ReactNode {
  const entries = [...classList.map((name) => ({ name, color: CLASS_BLUE })), { name: '本校', color: SCHOOL_RED }];
  return <ColorLegend entries={entries} s={s} rowStyle={{ flexWrap: 'wrap', gap: `${s.w(8)}px ${s.w(30)}px`, padding: `0 ${s.w(20)}px ${s.w(16)}px` }} />;
}

/**
 * "试题分析": every question of the paper with its difficulty, score, wrong answers and averages for
 * one class beside the school's, then the knowledge points per class. Only the answer of the latest
 * request is applied.
 */
export class ExamQuesAnaState extends ExamSubsTabState<ExamQuesAnaProps> {
  /** The chosen class's position among the subject's classes of the class type. */
  classIndex = 0;
  classNameList: string[] = [];
  readonly quesHeaders = QUES_HEADERS;
  readonly knowHeaders = KNOW_HEADERS;
  paperInfo: ApiExamPaperInfoEntity | null = null;

  protected loadData(): Promise<void> {
    return this.toGetData();
  }

  async toGetData(): Promise<void> {
    this.classNameList = classNames(this.subs, this.subjectIndex, this.classType);
    const className = this.classNameList[this.classIndex] ?? '';
    const ticket = this.beginData();
    if (className === '') {
      this.setState(() => (this.pageState = 2));
      return;
    }
    const subject = this.subs?.data?.[this.subjectIndex];
    const answer = await ApiExamTeaPaperInfo.getPaperInfo(subject?.subName ?? null, this.widget.examId, this.classType, className);
    this.apply(ticket, () => {
      this.paperInfo = answer;
      this.pageState = answer.isSuccess ? 1 : 2;
    });
  }

  toBuildDropButton(): ReportSelector[] {
    return this.classSelectors(false, this.classIndex, (i) => (this.classIndex = i));
  }

  toBuildKnowAvgText(knowId: string | null): ReactNode {
    return <Parts parts={this.paperInfo ? knowParts(this.paperInfo, knowId, 'avg') : []} />;
  }

  toBuildKnowAvgRate(knowId: string | null): ReactNode {
    return <Parts parts={this.paperInfo ? knowParts(this.paperInfo, knowId, 'rate') : []} />;
  }

  private questionCell(answer: ApiExamPaperInfoEntity, q: ApiExamPaperInfoQuestionslist, c: number): ReactNode {
    switch (c) {
      case 0:
        return q.quesNo;
      case 1:
        return q.quesType;
      case 2:
        return difficultyText(answer, q.quesId);
      case 3:
        return doubleOrNull(q.quesScore);
      case 4:
        return <Sides sides={questionSides(answer, q).wrong} />;
      default:
        return <Sides sides={questionSides(answer, q).avg} />;
    }
  }

  private knowCell(k: ApiExamResVo, c: number): ReactNode {
    switch (c) {
      case 0:
        return k.knowName;
      case 1:
        return doubleOrNull(k.scoreTotal);
      case 2:
        return MISSING;
      case 3:
        return this.toBuildKnowAvgText(k.knowId);
      default:
        return this.toBuildKnowAvgRate(k.knowId);
    }
  }

  build(): ReactNode {
    const s = reportSize();
    if (this.pageState === 0) return <ReportLoading s={s} />;
    const selectors = this.toBuildDropButton();
    const answer = this.paperInfo;
    if (this.pageState !== 1 || !answer) return <ReportNoData selectors={selectors} s={s} />;
    const questions = answer.questionsList ?? [];
    const knows = answer.totalknowsResults ?? [];
    return (
      <div className="report-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ReportSelectorRow selectors={selectors} s={s} />
        <Legend classList={answer.classList ?? []} s={s} />
        <ReportTable
          s={s}
          label="试题分析"
          columns={QUES_COLUMNS}
          header={this.quesHeaders}
          rowCount={questions.length}
          cell={(i, c) => (questions[i] ? this.questionCell(answer, questions[i], c) : MISSING)}
        />
        <h2 style={{ margin: 0, padding: `${s.w(20)}px ${s.w(20)}px ${s.w(10)}px`, color: '#6DD5FA', fontSize: s.d(32), fontWeight: 500 }}>知识点总结</h2>
        <ReportTable
          s={s}
          label="知识点总结"
          columns={KNOW_COLUMNS}
          header={this.knowHeaders}
          rowCount={knows.length}
          cell={(i, c) => (knows[i] ? this.knowCell(knows[i], c) : MISSING)}
        />
      </div>
    );
  }
}

export function ExamQuesAna(props: ExamQuesAnaProps): ReactNode {
  return useWidgetState((p) => new ExamQuesAnaState(p), props).build();
}
