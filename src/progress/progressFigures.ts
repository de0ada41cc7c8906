import { MathUtils } from '@/core/utils/MathUtils';

/** The two slices of the progress chart, in percent. */
export interface PieShares {
  completed: number;
  uncompleted: number;
}

/**
 * The slices for an uncompleted fraction (capped at 1); null when there is no share to draw (0 of 0
 * planned), so the chart stays empty.
 */
export function sharesOfUncompleted(u: number): PieShares | null {
  if (Number.isNaN(u)) return null;
  const capped = Math.min(u, 1);
  return { completed: (1 - capped) * 100, uncompleted: capped * 100 };
}

/** The legend's two texts: "已完成75%", "未完成25%"; both 0 for an empty chart. */
export function legendTexts(shares: PieShares | null): [string, string] {
  return [`已完成${MathUtils.toClearData(shares?.completed ?? 0)}%`, `未完成${MathUtils.toClearData(shares?.uncompleted ?? 0)}%`];
}

/** A block's bar percentage: "0" with nothing planned, else done of planned as `toClearData` writes it. */
export function barPercent(done: number, planned: number): string {
  return planned === 0 ? '0' : MathUtils.toClearData((done * 100) / planned);
}

/** "完成情况" of an assignment: "30/40  75%" (two spaces); "-" when either count is missing. */
export function completionText(done: number | null, planned: number | null): string {
  if (done === null || planned === null) return '-';
  const p = planned === 0 ? 0 : (done * 100) / planned;
  return `${done}/${planned}  ${MathUtils.toClearDataWithOne(p)}%`;
}

/** Rows grouped by block name, keys in the order of first appearance, each list in given order. */
export function groupByBlock<T>(rows: readonly T[], blockOf: (row: T) => string | null): Map<string | null, T[]> {
  const map = new Map<string | null, T[]>();
  for (const row of rows) {
    const key = blockOf(row);
    const list = map.get(key);
    if (list) list.push(row);
    else map.set(key, [row]);
  }
  return map;
}

/** The rows the block filter shows: all blocks one after the other at 0, else the chosen block's. */
export function filteredRows<T>(byBlock: ReadonlyMap<string | null, readonly T[]>, blockNames: readonly (string | null)[], filter: number): readonly T[] {
  if (filter === 0) return [...byBlock.values()].flat();
  if (filter < 0 || filter >= blockNames.length) return [];
  return byBlock.get(blockNames[filter] ?? null) ?? [];
}
