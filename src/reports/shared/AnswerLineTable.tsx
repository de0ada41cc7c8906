import { useState, type CSSProperties, type ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { VirtualRows } from '@/core/widgets/VirtualRows';
import { ReportCell, gridColumns, rowTint } from '@/reports/frame/ReportTable';
import './answerLines.css';

/** The colour of the right answer's line. */
export const RIGHT_ANSWER = '#499E54';
const NORMAL = '#3A436E';

/** One side of a question row: cells that span all of the row's answer lines. */
export interface SpanCells<Q> {
  weights: readonly number[];
  cell: (question: Q, column: number) => ReactNode;
}

/** The answer lines of a question row, stacked one under the other. */
export interface LineCells<Q, L> {
  weights: readonly number[];
  lines: (question: Q) => readonly L[];
  /** A line's cells; the ones before `tinted` are green on the right answer's line. */
  cell: (question: Q, line: L, column: number) => ReactNode;
  isRight: (question: Q, line: L) => boolean;
  /** How many of a line's first cells turn green. */
  tinted?: number;
}

export interface AnswerLineTableProps<Q, L> {
  s: DesignSize;
  /** The table's accessible name. */
  label: string;
  header: readonly string[];
  headerWeights: readonly number[];
  questions: readonly Q[];
  left: SpanCells<Q>;
  lines: LineCells<Q, L>;
  right: SpanCells<Q>;
  /** A row's height in lines: by default its line count, at least one; 0 hides the row. */
  rowLines?: (question: Q, lineCount: number) => number;
  /** Height of a line in design units. */
  lineHeight?: number;
  /**
   * Height of the question list in design units (less when less space is left); it scrolls and
   * builds its rows as they come into view. Without it every row is built and the list is as high as
   * its rows, for a table inside a scrolling column.
   */
  listHeight?: number;
  fontSize?: number;
}

/** A tappable text of a question row ("查看名单", "查看标记图片"). */
export function AnswerLink({ text, onPress }: { text: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" className="answer-link" onClick={onPress}>
      {text}
    </button>
  );
}

export const atLeastOneLine = (_: unknown, n: number): number => Math.max(1, n);

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
const weighted = (xs: readonly number[]) => xs.map((weight) => ({ weight }));

/**
 * A question table whose rows hold their answers as lines: cells on the left and right span the
 * row, the lines stand one under the other in between; rows as high as their lines.
 */
export function AnswerLineTable<Q, L>(p: AnswerLineTableProps<Q, L>): ReactNode {
  const { s } = p;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const lineHeight = s.w(p.lineHeight ?? 60);
  const cellStyle: CSSProperties = { borderWidth: s.w(1), fontSize: s.d(p.fontSize ?? 20), padding: `0 ${s.w(4)}px` };
  const rowTemplate = gridColumns(weighted([...p.left.weights, sum(p.lines.weights), ...p.right.weights]), s);
  const lineTemplate = gridColumns(weighted(p.lines.weights), s);
  const rowLines = p.rowLines ?? atLeastOneLine;
  const tinted = p.lines.tinted ?? 3;

  const row = (i: number): ReactNode => {
    const q = p.questions[i];
    if (q === undefined) return null;
    const lines = p.lines.lines(q);
    const height = rowLines(q, lines.length) * lineHeight;
    const span: CSSProperties = { ...cellStyle, height };
    return (
      <div role="row" aria-rowindex={i + 2} className={`report-table-row ${rowTint(i)} answer-row`} style={{ gridTemplateColumns: rowTemplate, height }}>
        {p.left.weights.map((_, c) => (
          <ReportCell key={`l${c}`} style={span}>
            {p.left.cell(q, c)}
          </ReportCell>
        ))}
        <div role="cell" className="answer-lines" style={{ height }}>
          {lines.map((line, k) => (
            <div key={k} role="group" aria-label="作答" className="answer-line" style={{ gridTemplateColumns: lineTemplate, height: lineHeight }}>
              {p.lines.weights.map((_, c) => (
                <ReportCell key={c} style={{ ...cellStyle, color: c < tinted && p.lines.isRight(q, line) ? RIGHT_ANSWER : NORMAL }}>
                  {p.lines.cell(q, line, c)}
                </ReportCell>
              ))}
            </div>
          ))}
        </div>
        {p.right.weights.map((_, c) => (
          <ReportCell key={`r${c}`} style={span}>
            {p.right.cell(q, c)}
          </ReportCell>
        ))}
      </div>
    );
  };

  return (
    <div role="table" aria-label={p.label} aria-rowcount={p.questions.length + 1} className={p.listHeight === undefined ? 'report-table answer-table-whole' : 'report-table answer-table'}>
      <div role="rowgroup" className="report-table-head">
        <div role="row" aria-rowindex={1} className="report-table-row" style={{ gridTemplateColumns: gridColumns(weighted(p.headerWeights), s) }}>
          {p.header.map((h, c) => (
            <div key={c} role="columnheader" className="report-cell" style={{ ...cellStyle, height: lineHeight }}>
              <span>{h}</span>
            </div>
          ))}
        </div>
      </div>
      {p.listHeight === undefined ? (
        <div role="rowgroup" className="report-table-body answer-table-all">
          {p.questions.map((_, i) => (
            <div key={i}>{row(i)}</div>
          ))}
        </div>
      ) : (
        <div role="rowgroup" ref={setScroller} className="report-table-body answer-table-body" style={{ flexBasis: s.w(p.listHeight) }}>
          <VirtualRows boxes="none" scrollElement={scroller} count={p.questions.length} estimateSize={lineHeight} measure buildRow={row} />
        </div>
      )}
    </div>
  );
}
