import { isValidElement, useState, type CSSProperties, type ReactNode } from 'react';
import { VirtualRows } from '@/core/widgets/VirtualRows';
import type { DesignSize } from '@/core/size/DesignSize';
import './reportFrame.css';

/**
 * A column's width: a share of the free width (`weight`), at least `minPx` pixels when given, or a
 * fixed length in design units (`width`).
 */
export type ReportColumn = { weight: number; minPx?: number } | { width: number };

/** How the body lays out its rows. */
export type ReportTableBody =
  /** Every row drawn, in the flow of what holds the table. */
  | { kind: 'plain' }
  /** The body scrolls on its own under the header; only the rows near the view are drawn. */
  | { kind: 'scroll' }
  /** Inside the page's one scroll element; only the rows near the view are drawn. */
  | { kind: 'page'; scrollElement: HTMLElement | null; scrollMargin?: number };

export interface ReportTableProps {
  /** The table's accessible name. */
  label: string;
  columns: readonly ReportColumn[];
  /** Header texts, one per column; or a header of its own (a two-level header), laid on the header tint. */
  header: readonly string[] | ReactNode;
  /** False lays the header on the page's own colour instead of the header tint. */
  headerTint?: boolean;
  rowCount: number;
  /** A cell's content: a text (null is written "-") or a view. */
  cell: (row: number, column: number) => ReactNode;
  /** A row drawn whole in place of its cells, or null for its cells. */
  wholeRow?: (row: number) => ReactNode;
  /** Row height in design units (by width); rows of measured height take it as their estimate. */
  rowHeight?: number;
  /** Rows whose height follows their content. */
  measuredRows?: boolean;
  body?: ReportTableBody;
  /** Font size in design units. */
  fontSize?: number;
  /** The text of a table without rows; null leaves nothing under the header. */
  emptyText?: string | null;
  /** Height of that text's box in design units (by width). */
  emptyHeight?: number;
  /** True makes the table as wide as its columns (fixed widths), not as what holds it. */
  fit?: boolean;
  s: DesignSize;
}

export const MISSING = '-';

/** A cell's border and its padding either side, in design units. */
const CELL_BORDER = 1;
const CELL_PAD = 4;

/**
 * The grid columns of a width list. `least` (px, one per column) raises a column to the width its
 * content needs: a weighted column shares the free width but never takes less, a fixed one grows.
 */
export function gridColumns(columns: readonly ReportColumn[], s: DesignSize, least: readonly number[] = []): string {
  const px = (n: number) => `${Math.ceil(n)}px`;
  return columns
    .map((c, i) => {
      const need = least[i] ?? 0;
      if ('weight' in c) {
        const min = Math.max(c.minPx ?? 0, need);
        return `minmax(${min > 0 ? px(min) : '0'}, ${c.weight}fr)`;
      }
      return need > s.w(c.width) ? px(need) : `${s.w(c.width)}px`;
    })
    .join(' ');
}

/** What a column must show whole: its header in at most `headerLines` lines, and each text on one line. */
export interface ColumnContent {
  header?: string | null;
  headerLines?: number;
  texts: Iterable<string | null | undefined>;
}

/** The width of a text in px. */
export type TextMeasure = (text: string) => number;

let measureContext: CanvasRenderingContext2D | null | undefined;
let measuredFont = '';
const measures = new Map<string, TextMeasure>();

/** Widths of texts in `font`, by the page's canvas (one measure a font); null where text cannot be measured. */
function canvasMeasure(font: string): TextMeasure | null {
  if (measureContext === undefined) {
    try {
      measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  const ctx = measureContext;
  if (!ctx) return null;
  let m = measures.get(font);
  if (!m) {
    const known = new Map<string, number>();
    m = (text) => {
      let w = known.get(text);
      if (w === undefined) {
        // Setting a font parses it: only when another font was measured last.
        if (measuredFont !== font) ctx.font = measuredFont = font;
        w = ctx.measureText(text).width;
        known.set(text, w);
      }
      return w;
    };
    measures.set(font, m);
  }
  return m;
}

const HAN = /\p{Script=Han}/u;
/** A line may break between `a` and `b`: between ideographs, after a space, before "(" or after ")" beside one. */
function breaksBetween(a: string, b: string): boolean {
  if (a === ' ' || a === '\u3000') return true;
  const left = HAN.test(a) || a === ')' || a === '）';
  const right = HAN.test(b) || b === '(' || b === '（';
  return left && right;
}

/** The least width that shows `text` in two lines, or on one where it cannot break. */
function twoLineWidth(text: string, measure: TextMeasure): number {
  const chars = [...text];
  let best = measure(text);
  for (let k = 1; k < chars.length; k++) {
    if (!breaksBetween(chars[k - 1] ?? '', chars[k] ?? '')) continue;
    best = Math.min(best, Math.max(measure(chars.slice(0, k).join('').trimEnd()), measure(chars.slice(k).join(''))));
  }
  return best;
}

/** Texts' widths by their characters measured apart, by measure; a table's next render finds them known. */
const bounds = new WeakMap<TextMeasure, Map<string, number>>();
const BOUNDS_KEPT = 50_000;

/**
 * The width of the widest of `texts`. A text is no wider than its characters measured apart (kerning
 * only narrows), so only the text of the widest such bound and those whose bound exceeds the widest
 * found are measured whole: a long column measures a few texts, not all of them.
 */
function widestText(texts: Iterable<string | null | undefined>, measure: TextMeasure): number {
  let known = bounds.get(measure);
  if (!known || known.size > BOUNDS_KEPT) bounds.set(measure, (known = new Map<string, number>()));
  const bound = (t: string) => {
    let b = known.get(t);
    if (b === undefined) {
      b = 0;
      for (const ch of t) b += measure(ch);
      known.set(t, b);
    }
    return b;
  };
  const all: string[] = [];
  let top: string | null = null;
  for (const t of texts) {
    if (!t) continue;
    all.push(t);
    if (top === null || bound(t) > bound(top)) top = t;
  }
  if (top === null) return 0;
  let widest = measure(top);
  // a hundredth of a pixel: the two sums' rounding, not a wider text
  for (const t of all) if (bound(t) > widest + 0.01) widest = Math.max(widest, measure(t));
  return widest;
}

/** Lines of text of `fontPx` that a cell `heightPx` high holds, at most two. */
export function linesIn(heightPx: number, fontPx: number, borderPx = 0): number {
  return Math.max(1, Math.min(2, Math.floor((heightPx - 2 * borderPx) / (fontPx * LINE_HEIGHT))));
}

/** The header cells' line height, as a share of the font size. */
const LINE_HEIGHT = 1.2;

/**
 * The least width in px of each column that shows its content whole in the table's font at `fontSize`
 * (design units): the widest of its texts on one line, its header in the lines it may take; padding and
 * borders included. 0 for a column where text cannot be measured (or without text).
 */
export function columnWidths(columns: readonly ColumnContent[], s: DesignSize, fontSize = 20, measureWith?: TextMeasure): number[] {
  const measure = measureWith ?? (typeof document === 'undefined' ? null : canvasMeasure(`${s.d(fontSize)}px ${getComputedStyle(document.body).fontFamily}`));
  if (!measure) return columns.map(() => 0);
  // a pixel of room for the rounding of the text's own box
  const frame = 2 * (s.w(CELL_PAD) + s.w(CELL_BORDER)) + 1;
  return columns.map((c) => {
    let widest = widestText(c.texts, measure);
    if (c.header) widest = Math.max(widest, (c.headerLines ?? 1) > 1 ? twoLineWidth(c.header, measure) : measure(c.header));
    return widest === 0 ? 0 : widest + frame;
  });
}

/** The text a cell's content shows: a text or number, or the text of a view that names it (`text`) or holds it. */
export function nodeText(node: ReactNode): string | null {
  if (node === null || node === undefined || typeof node === 'boolean') return null;
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(nodeText).join('');
  if (isValidElement(node)) {
    const props = node.props as { text?: unknown; children?: ReactNode };
    return typeof props.text === 'string' ? props.text : nodeText(props.children);
  }
  return null;
}

/** The texts of a column's cells, rows drawn whole left out. */
function* columnTexts(p: ReportTableProps, column: number): Iterable<string | null> {
  for (let i = 0; i < p.rowCount; i++) {
    const whole = p.wholeRow?.(i);
    if (whole === null || whole === undefined) yield nodeText(p.cell(i, column)) ?? MISSING;
  }
}

/** Odd rows, counted from 0, lie on the header tint; the others on white. */
export const rowTint = (index: number): 'odd' | 'even' => (index % 2 === 1 ? 'odd' : 'even');

export function ReportCell({ children, style, className }: { children: ReactNode; style?: CSSProperties; className?: string }): ReactNode {
  const content = children === null || children === undefined ? MISSING : children;
  return (
    <div role="cell" className={className ? `report-cell ${className}` : 'report-cell'} style={style}>
      {typeof content === 'string' || typeof content === 'number' ? <span>{content}</span> : content}
    </div>
  );
}

/**
 * The report table: a header on the header tint, centred cells in bordered 60 % white boxes, rows
 * tinted from row 0, "-" for a missing value and "暂无数据" for a table without rows.
 */
export function ReportTable(p: ReportTableProps): ReactNode {
  const { s } = p;
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const height = s.w(p.rowHeight ?? 60);
  const fontSize = p.fontSize ?? 20;
  const headers = Array.isArray(p.header) ? (p.header as readonly string[]) : null;
  const headerLines = linesIn(height, s.d(fontSize), s.w(CELL_BORDER));
  const least = columnWidths(
    p.columns.map((_, c) => ({ header: headers?.[c], headerLines, texts: columnTexts(p, c) })),
    s,
    fontSize,
  );
  const template = gridColumns(p.columns, s, least);
  const minWidth = p.columns.reduce((sum, c, i) => sum + Math.max(least[i] ?? 0, 'weight' in c ? (c.minPx ?? 0) : s.w(c.width)), 0);
  const cellStyle: CSSProperties = { borderWidth: s.w(CELL_BORDER), fontSize: s.d(p.fontSize ?? 20), padding: `0 ${s.w(CELL_PAD)}px` };
  const body = p.body ?? { kind: 'plain' };
  // The body's cells take their look from the table's variables, not from a style of their own each.
  const cellClass = p.measuredRows ? 'body-cell measured' : 'body-cell';
  const cellVars = {
    '--report-cell-border': `${s.w(CELL_BORDER)}px`,
    '--report-cell-font': `${s.d(p.fontSize ?? 20)}px`,
    '--report-cell-pad': `${s.w(CELL_PAD)}px`,
    '--report-cell-height': `${height}px`,
  };

  const row = (i: number): ReactNode => {
    const whole = p.wholeRow?.(i);
    return (
      <div role="row" aria-rowindex={i + 2} className={`report-table-row ${rowTint(i)}`}>
        {whole !== null && whole !== undefined ? (
          <div role="cell" className="report-row-nodata">
            {whole}
          </div>
        ) : (
          p.columns.map((_, c) => (
            <ReportCell key={c} className={cellClass}>
              {p.cell(i, c)}
            </ReportCell>
          ))
        )}
      </div>
    );
  };

  const header = Array.isArray(p.header) ? (
    <div role="row" aria-rowindex={1} className="report-table-row" style={{ gridTemplateColumns: template }}>
      {(p.header as readonly string[]).map((h, c) => (
        <div key={c} role="columnheader" className="report-cell report-head-cell" style={{ ...cellStyle, height }}>
          <span>{h}</span>
        </div>
      ))}
    </div>
  ) : (
    p.header
  );

  let rows: ReactNode;
  if (p.rowCount === 0) {
    rows = p.emptyText === null ? null : (
      <div className="report-table-empty" style={{ height: s.w(p.emptyHeight ?? 80), fontSize: s.d(28) }}>
        {p.emptyText ?? '暂无数据'}
      </div>
    );
  } else if (body.kind === 'plain') {
    rows = Array.from({ length: p.rowCount }, (_, i) => <div key={i}>{row(i)}</div>);
  } else {
    rows = (
      <VirtualRows
        boxes="none"
        scrollElement={body.kind === 'scroll' ? scrollBox : body.scrollElement}
        scrollMargin={body.kind === 'page' ? body.scrollMargin : undefined}
        count={p.rowCount}
        estimateSize={height}
        measure={p.measuredRows ?? false}
        buildRow={row}
      />
    );
  }

  // A table wider than what holds it scrolls sideways, header and rows together.
  return (
    <div className={body.kind === 'scroll' ? 'report-table-scroll own' : 'report-table-scroll'}>
      <div
        role="table"
        aria-label={p.label}
        aria-rowcount={p.rowCount + 1}
        className={p.fit ? 'report-table fit' : 'report-table'}
        // The body's rows share one column template, not a style of their own each.
        style={{ '--report-columns': template, ...cellVars, minWidth: Math.ceil(minWidth), ...(body.kind === 'scroll' ? { flex: 1 } : null) } as CSSProperties}
      >
        <div role="rowgroup" className={p.headerTint === false ? 'report-table-head untinted' : 'report-table-head'}>
          {header}
        </div>
        <div role="rowgroup" ref={body.kind === 'scroll' ? setScrollBox : undefined} className={`report-table-body${body.kind === 'scroll' ? ' own' : ''}`}>
          {rows}
        </div>
      </div>
    </div>
  );
}
