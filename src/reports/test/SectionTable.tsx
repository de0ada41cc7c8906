import type { CSSProperties, ReactNode } from 'react';
import { JsonNumber, type JsonValue } from '@/core/json/Json';
import type { DesignSize } from '@/core/size/DesignSize';
import { MathUtils } from '@/core/utils/MathUtils';
import { columnWidths, linesIn, ReportTable, type ReportColumn } from '@/reports/frame/ReportTable';
import { valueText } from '@/reports/frame/ReportValueText';

/** A cell's text; null is written "-". */
export type CellText = string | null;

/**
 * A column of an analysis table: one cell per row, or (with `halves`) a two-level column whose title
 * stands over two sub-titles and whose cells are two half-cells.
 */
export type SectionColumn =
  | { title: string; units: number; text: (row: number) => CellText }
  | { title: string; units: number; halves: (row: number) => readonly [CellText, CellText] };

/** The sub-titles of a two-level column. */
export const HALF_TITLES = ['均分', '得分率'] as const;

/**
 * How the columns take their widths: `fixed` gives each unit `SizeConstance.h80` and lets the table
 * grow wider than the section (it then scrolls sideways); `weight` shares the section's width.
 */
export type SectionWidths = 'fixed' | 'weight';

const isSplit = (c: SectionColumn): c is Extract<SectionColumn, { halves: unknown }> => 'halves' in c;

/**
 * The report table's columns: a two-level column gives two, each half as wide. Each is at least as wide
 * as its header needs, in a header `height` design units high: a title in up to two lines (a two-level
 * title over both halves in the upper half), a sub-title on one line. The table widens them further
 * for their cells.
 */
export function tableColumns(columns: readonly SectionColumn[], widths: SectionWidths, height: number, s: DesignSize): ReportColumn[] {
  const unit = (n: number, least: number): ReportColumn => (widths === 'weight' ? { weight: n, minPx: least } : { width: Math.max(n * s.h(80), least) / s.w(1) });
  const twoLevel = columns.some(isSplit);
  const font = s.d(20);
  const lines = (h: number) => linesIn(s.w(h), font, s.w(1));
  const [half = 0] = columnWidths([{ texts: HALF_TITLES }], s);
  const titles = columnWidths(
    columns.map((c) => ({ header: c.title, headerLines: lines(twoLevel && isSplit(c) ? height / 2 : height), texts: [] })),
    s,
  );
  return columns.flatMap((c, i) => {
    const title = titles[i] ?? 0;
    return isSplit(c) ? [unit(c.units / 2, Math.max(half, title / 2)), unit(c.units / 2, Math.max(half, title / 2))] : [unit(c.units, title)];
  });
}

/** The cell of each report-table column: a plain column's text, or one half of a two-level column. */
function cellTexts(columns: readonly SectionColumn[]): Array<(row: number) => CellText> {
  return columns.flatMap((c) => (isSplit(c) ? [(r: number) => c.halves(r)[0], (r: number) => c.halves(r)[1]] : [c.text]));
}

/**
 * The header of an analysis table, `height` design units high: a plain title fills its cell; a
 * two-level title stands on the upper half, over the sub-titles "均分" and "得分率" side by side.
 * Titles take at most two lines.
 */
export function SectionHeader({ columns, height, s }: { columns: readonly SectionColumn[]; height: number; s: DesignSize }): ReactNode {
  const twoLevel = columns.some(isSplit);
  const cellStyle: CSSProperties = { borderWidth: s.w(1), fontSize: s.d(20), padding: `0 ${s.w(4)}px` };
  const cells: ReactNode[] = [];
  let at = 1;
  columns.forEach((c, i) => {
    if (isSplit(c)) {
      cells.push(
        <div key={i} role="columnheader" className="report-cell ana-head-cell" style={{ ...cellStyle, gridColumn: `${at} / span 2`, gridRow: 1 }}>
          <span>{c.title}</span>
        </div>,
        ...HALF_TITLES.map((sub, h) => (
          <div key={`${i}-${h}`} role="columnheader" className="report-cell ana-head-cell" style={{ ...cellStyle, gridColumn: at + h, gridRow: 2 }}>
            <span>{sub}</span>
          </div>
        )),
      );
      at += 2;
    } else {
      cells.push(
        <div key={i} role="columnheader" className="report-cell ana-head-cell" style={{ ...cellStyle, gridColumn: at, gridRow: twoLevel ? '1 / span 2' : 1 }}>
          <span>{c.title}</span>
        </div>,
      );
      at += 1;
    }
  });
  const rows = twoLevel ? `${s.w(height / 2)}px ${s.w(height / 2)}px` : `${s.w(height)}px`;
  return (
    <div role="row" aria-rowindex={1} className="report-table-row" style={{ gridTemplateColumns: 'var(--report-columns)', gridTemplateRows: rows }}>
      {cells}
    </div>
  );
}

export interface SectionTableProps {
  label: string;
  columns: readonly SectionColumn[];
  rowCount: number;
  widths: SectionWidths;
  /** Header height in design units (by width). */
  headerHeight?: number;
  rowHeight?: number;
  /** Under the header of a table without rows; null for nothing. */
  emptyText?: string | null;
  emptyHeight?: number;
  s: DesignSize;
}

/** An analysis table: the report table with its own header, half-cells for two-level columns. */
export function SectionTable(p: SectionTableProps): ReactNode {
  const texts = cellTexts(p.columns);
  const height = p.headerHeight ?? 120;
  return (
    <ReportTable
      s={p.s}
      label={p.label}
      columns={tableColumns(p.columns, p.widths, height, p.s)}
      fit={p.widths === 'fixed'}
      header={<SectionHeader columns={p.columns} height={height} s={p.s} />}
      rowCount={p.rowCount}
      rowHeight={p.rowHeight ?? 60}
      emptyText={p.emptyText}
      emptyHeight={p.emptyHeight ?? 60}
      cell={(row, c) => texts[c]?.(row) ?? null}
    />
  );
}

/** The text of a row value as sent: a text unchanged, a number as written. */
function rawText(v: JsonValue | undefined): string | null {
  if (v instanceof JsonNumber) return v.text;
  return typeof v === 'string' ? v : null;
}

/**
 * An average and a rate sent as one text ("90,0.9"): cut at the first ",", each side through
 * `MathUtils.toClearData`; a side that is missing or blank is null ("-").
 */
export function splitHalves(v: JsonValue | undefined): readonly [CellText, CellText] {
  const text = rawText(v);
  if (text === null) return [null, null];
  const cut = text.indexOf(',');
  const side = (t: string): CellText => (t.trim() === '' ? null : MathUtils.toClearData(t));
  return cut < 0 ? [side(text), null] : [side(text.slice(0, cut)), side(text.slice(cut + 1))];
}

/** One row of a table sent as maps: the value under a key. */
export type RowMaps = ReadonlyArray<ReadonlyMap<string, JsonValue>>;

/** A column of a row-map table: the key's value unchanged, as a number or as an average-and-rate pair. */
export function mapColumn(rows: RowMaps, title: string, units: number, key: string, kind: 'text' | 'number' | 'pair'): SectionColumn {
  const value = (r: number): JsonValue | undefined => rows[r]?.get(key);
  if (kind === 'pair') return { title, units, halves: (r) => splitHalves(value(r)) };
  if (kind === 'number') return { title, units, text: (r) => MathUtils.toClearData(value(r)) };
  return { title, units, text: (r) => valueText(value(r)) };
}
