import type { ReactNode } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { AnalysisSection, SectionNoData, type SectionChoice } from './AnalysisSection';
import { mapColumn, SectionTable, type RowMaps, type SectionColumn } from './SectionTable';
import type { TestAnaByKnow, TestSmallQuesAna } from './TestAnalysisRecords';

/** A table sent as row maps: its fixed columns, then one average-and-rate column per class. */
export interface RowTable {
  columns: SectionColumn[];
  classNames: string[];
  rowCount: number;
}

export type FixedColumn = readonly [title: string, units: number, key: string, kind: 'text' | 'number' | 'pair'];

function rowTable(rows: RowMaps, fixed: readonly FixedColumn[], classSort: readonly string[]): RowTable {
  return {
    columns: [...fixed.map(([t, u, k, kind]) => mapColumn(rows, t, u, k, kind)), ...classSort.map((c) => mapColumn(rows, c, 2, c, 'pair'))],
    classNames: [...classSort],
    rowCount: rows.length,
  };
}

export const SMALL_COLUMNS: readonly FixedColumn[] = [
  ['题号', 2, 'quesNo', 'text'],
  ['题型', 2, 'quesType', 'text'],
  ['分值', 2, 'scoreTotal', 'number'],
  ['难度', 2, 'scoreRate', 'number'],
  ['区分度', 2, 'scoreDist', 'number'],
  ['年级', 2, 'gradeValue', 'pair'],
];

export const KNOW_COLUMNS: readonly FixedColumn[] = [
  ['知识点', 5, 'knowName', 'text'],
  ['对应题号', 3, 'quesNos', 'text'],
  ['年级得分率', 2, 'classRate', 'number'],
];

/** The small-question table; without data null. A record without class names has no class columns. */
export function smallQuesTable(data: TestSmallQuesAna | null): RowTable | null {
  const d = data?.data;
  return d ? rowTable(d.valueInfo ?? [], SMALL_COLUMNS, d.classSort ?? []) : null;
}

/** The knowledge-point table; without data or without class names null. */
export function knowPointTable(data: TestAnaByKnow | null): RowTable | null {
  const d = data?.data;
  return d?.classSort ? rowTable(d.valueInfo ?? [], KNOW_COLUMNS, d.classSort) : null;
}

/** The lists a row-map section keeps after a build: its column titles (`head` without a table) and class names. */
export function rowTableLists(table: RowTable | null, head: readonly FixedColumn[]): { columnTitles: string[]; classNames: string[] } {
  return { columnTitles: table ? table.columns.map((c) => c.title) : head.map((c) => c[0]), classNames: table?.classNames ?? [] };
}

/** A row-map section: its frame over the table, or over "暂无数据" alone (and then without its choice). */
export function RowTableSection(p: { title: string; table: RowTable | null; choice?: SectionChoice | null; s: DesignSize }): ReactNode {
  return (
    <AnalysisSection title={p.title} choice={p.table ? p.choice : null} s={p.s}>
      {p.table ? <SectionTable s={p.s} label={p.title} columns={p.table.columns} widths="fixed" rowCount={p.table.rowCount} /> : <SectionNoData s={p.s} />}
    </AnalysisSection>
  );
}

