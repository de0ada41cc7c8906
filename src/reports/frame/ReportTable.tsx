import { useState, type CSSProperties, type ReactNode } from 'react';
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
  s: DesignSize;
}

export const MISSING = '-';

/** A cell's border and its padding either side, in design units. */
const CELL_BORDER = 1;
const CELL_PAD = 4;

/** The grid columns of a width list. */
export function gridColumns(columns: readonly ReportColumn[], s: DesignSize): string {
  const least = (px: number | undefined) => (px ? `${Math.ceil(px)}px` : '0');
  return columns.map((c) => ('weight' in c ? `minmax(${least(c.minPx)}, ${c.weight}fr)` : `${s.w(c.width)}px`)).join(' ');
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/**
 * The width in px that a table cell needs to show the longest of `texts` on one line at `fontSize`
 * (design units), padding and borders included; 0 where text cannot be measured.
 */
export function cellTextWidth(texts: readonly string[], s: DesignSize, fontSize = 20): number {
  if (measureContext === undefined) {
    try {
      measureContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  const ctx = measureContext;
  if (!ctx || texts.length === 0) return 0;
  ctx.font = `${s.d(fontSize)}px ${getComputedStyle(document.body).fontFamily}`;
  const widest = Math.max(...texts.map((t) => ctx.measureText(t).width));
  // a pixel of room for the rounding of the text's own box
  return widest + 2 * (s.w(CELL_PAD) + s.w(CELL_BORDER)) + 1;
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
  const template = gridColumns(p.columns, s);
  const height = s.w(p.rowHeight ?? 60);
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

  return (
    <div
      role="table"
      aria-label={p.label}
      aria-rowcount={p.rowCount + 1}
      className="report-table"
      // The body's rows share one column template, not a style of their own each.
      style={{ '--report-columns': template, ...cellVars, ...(body.kind === 'scroll' ? { flex: 1 } : null) } as CSSProperties}
    >
      <div role="rowgroup" className={p.headerTint === false ? 'report-table-head untinted' : 'report-table-head'}>
        {header}
      </div>
      <div role="rowgroup" ref={body.kind === 'scroll' ? setScrollBox : undefined} className={`report-table-body${body.kind === 'scroll' ? ' own' : ''}`}>
        {rows}
      </div>
    </div>
  );
}
