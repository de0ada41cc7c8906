/*
 * Loads the exam survey for the chosen subject, class type and score kind and shows it as a table
 * of 13 columns. The inherited state fetches the subjects first and then calls loadData; each
 * later selection calls it again. getData stores the answer and sets the page state, from which
 * build picks the loading view, the no-data view or the table. On the way to the table, bodyRows
 * orders the rows and surveyCells turns each into texts.
 */
import type { ReactNode } from 'react';
import type { JsonValue } from '@/core/json/Json';
import { useWidgetState } from '@/core/state/WidgetState';
import { MathUtils } from '@/core/utils/MathUtils';
import { NoDataWidget } from '@/core/widgets/NoDataWidget';
import { MISSING, ReportTable } from '@/reports/frame/ReportTable';
import { valueText } from '@/reports/frame/ReportValueText';
import { ReportLoading, ReportNoData, ReportSelectorRow, reportSize, type ReportSelector } from '@/reports/frame/ReportViews';
import { ApiExamSurvey, type ApiExamCommentEntity, type SurveyRow } from './ApiExamSurvey';
import { ExamSubsTabState } from './ExamSubsTabState';

export interface ExamSurveyProps {
  examId: string;
}

export const SCORE_KIND_ITEMS = ['原始分', '赋分'] as const;

const HEADERS = ['班级', '科目', '考试人数', '平均分', '平均分排名', '最高分', '最低分', '优秀率', '优秀率排名', '良好率', '良好率排名', '及格率', '及格率排名'];
const COLUMNS = HEADERS.map(() => ({ weight: 1 }));
/** Rank columns, which the school row leaves as "-". */
const RANKS = new Set([4, 8, 10, 12]);

/** The 13 cell texts of an overview row; the school row names itself "本校" and has no ranks. */
export function surveyCells(row: SurveyRow, school = false): string[] {
  // Short rows are allowed: a position past the end reads as null, like an explicit null, and ends
  // up as the missing mark.
  const at = (i: number): JsonValue => row[i] ?? null;
  const text = (i: number) => valueText(at(i)) ?? MISSING;
  const one = (i: number) => (at(i) === null ? MISSING : MathUtils.toClearDataWithOne(at(i)));
  // The row holds head counts, not rates: with 12 at position 11 and 48 examinees at position 2,
  // the cell shows the share 12 of 48.
  const rate = (i: number) => (at(i) === null ? MISSING : `${MathUtils.toGetRateWithOnePoint(at(i), at(2))}%`);
  // The rate pairs run backwards in the row: 11 and 12 come first, 7 and 8 last, to match HEADERS.
  // RANKS therefore refers to positions in this list, not in the row.
  const cells = [text(0), text(1), text(2), one(3), text(4), one(5), one(6), rate(11), text(12), rate(9), text(10), rate(7), text(8)];
  if (!school) return cells;
  return cells.map((c, i) => (i === 0 ? (at(0) === null ? MISSING : '本校') : RANKS.has(i) ? MISSING : c));
}

/**
 * "考试概况": per class, the examinees, scores and rates of one subject, class type and score kind,
 * closed by the school's row. Only the answer of the latest request is applied.
 */
export class ExamSurveyState extends ExamSubsTabState<ExamSurveyProps> {
  /** 1 raw score, 2 assigned score. */
  scoreKind = 1;
  readonly headers = HEADERS;
  survey: ApiExamCommentEntity | null = null;

  protected loadData(): Promise<void> {
    return this.getData();
  }

  async getData(): Promise<void> {
    const subject = this.subs?.data?.[this.subjectIndex];
    // Taken before the subject check, so that an older answer still under way cannot replace the
    // no-data state set below.
    const ticket = this.beginData();
    if (!subject) {
      this.setState(() => (this.pageState = 2));
      return;
    }
    const answer = await ApiExamSurvey.getExamSurvey(this.widget.examId, this.scoreKind, this.classType, subject.subName);
    this.apply(ticket, () => {
      this.survey = answer;
      // The class rows alone decide: an answer with only a school row counts as no data.
      this.pageState = answer.isSuccess && (answer.analysisResultList?.length ?? 0) > 0 ? 1 : 2;
    });
  }

  toBuildSelButton(): ReportSelector[] {
    return [
      this.classTypeSelector(),
      { label: '分数类型', entries: SCORE_KIND_ITEMS, value: this.scoreKind - 1, onChange: (k) => this.choose(() => (this.scoreKind = k + 1)) },
      this.subjectSelector(true),
    ];
  }

  /** The class rows, then the school's first row when it has values. */
  get bodyRows(): Array<{ row: SurveyRow; school: boolean }> {
    const classes = (this.survey?.analysisResultList ?? []).map((row) => ({ row, school: false }));
    const school = this.survey?.analysisSchoolResultList?.[0];
    // An empty school row is dropped, while an empty class row stays and is drawn as a no-data
    // line.
    return school && school.length > 0 ? [...classes, { row: school, school: true }] : classes;
  }

  build(): ReactNode {
    const s = reportSize();
    if (this.pageState === 0) return <ReportLoading s={s} />;
    const selectors = this.toBuildSelButton();
    // The selectors stay on the no-data view, so another choice can still be made.
    if (this.pageState !== 1) return <ReportNoData selectors={selectors} s={s} />;
    const rows = this.bodyRows;
    // Null marks an empty row, which wholeRow below replaces with a single notice.
    const cells = rows.map((r) => (r.row.length === 0 ? null : surveyCells(r.row, r.school)));
    return (
      <div className="report-tab-content" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReportSelectorRow selectors={selectors} s={s} />
        <ReportTable
          s={s}
          label="考试概况"
          columns={COLUMNS}
          header={this.headers}
          rowCount={rows.length}
          cell={(i, c) => cells[i]?.[c] ?? MISSING}
          wholeRow={(i) => (cells[i] === null ? <NoDataWidget text="暂无数据" /> : null)}
          measuredRows
          body={{ kind: 'scroll' }}
        />
      </div>
    );
  }
}

export function ExamSurvey(props: ExamSurveyProps): ReactNode {
  return useWidgetState((p) => new ExamSurveyState(p), props).build();
}
