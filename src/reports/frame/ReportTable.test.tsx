/*
 * Checks the report table in two ways: rendered, for its column template, row tints and
 * placeholder texts, and through its width functions called directly. The size object returns each
 * number unchanged, so design units equal pixels and the expected values can be worked out by
 * hand. The rendered templates hold no content widths, so those cases count on an environment
 * where the canvas measures nothing.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import type { DesignSize } from '@/core/size/DesignSize';
import { columnWidths, gridColumns, ReportTable, type ReportColumn } from './ReportTable';

const s: DesignSize = { w: (n) => n, h: (n) => n, d: (n) => n, width: 750 };

function table(columns: ReportColumn[], rows: Array<Array<string | null>>, wholeRow?: (i: number) => string | null) {
  const view = render(
    <ReportTable s={s} label="表" columns={columns} header={columns.map((_, i) => `列${i}`)} rowCount={rows.length} cell={(r, c) => rows[r]?.[c] ?? null} wholeRow={wholeRow} />,
  );
  const t = screen.getByRole('table', { name: '表' });
  // The first row is the header's; dropping it makes index 0 the table's row 0.
  const bodyRows = within(t).queryAllByRole('row').slice(1);
  return { t, bodyRows, view };
}

describe('report table', () => {
  it.each([
    ['weights', [{ weight: 1 }, { weight: 3 }], 'minmax(0, 1fr) minmax(0, 3fr)'],
    ['fixed widths', [{ width: 100 }, { weight: 2 }], '100px minmax(0, 2fr)'],
    ['weights with a least width', [{ weight: 1, minPx: 80.2 }, { weight: 2 }], 'minmax(81px, 1fr) minmax(0, 2fr)'],
  ] as const)('columns as %s', (_, columns, template) => {
    const { t, bodyRows } = table([...columns], [['a', 'b']]);
    // The body's rows take the table's one template.
    expect(t.style.getPropertyValue('--report-columns')).toBe(template);
    expect(bodyRows[0]?.style.gridTemplateColumns).toBe('');
  });

  it('tints odd rows from row 0 and writes "-" for a missing value', () => {
    const { bodyRows } = table([{ weight: 1 }, { weight: 1 }], [['a', null], ['c', 'd'], ['e', 'f']]);
    expect(bodyRows.map((r) => r.className.split(' ').pop())).toEqual(['even', 'odd', 'even']);
    expect(within(bodyRows[0]!).getAllByRole('cell').map((c) => c.textContent)).toEqual(['a', '-']);
  });

  it('a row drawn whole keeps its tint; a table without rows shows "暂无数据"', () => {
    const { bodyRows, view } = table([{ weight: 1 }], [['a'], ['b']], (i) => (i === 1 ? '整行' : null));
    expect(bodyRows[1]?.textContent).toBe('整行');
    expect(bodyRows[1]?.className).toContain('odd');
    // Both tables carry the same accessible name, so the first must go or the lookup by role would
    // find two and throw.
    view.unmount();
    const empty = table([{ weight: 1 }], []);
    expect(within(empty.t).getByText('暂无数据')).toBeTruthy();
  });
});

describe('column widths from content', () => {
  // ten px a character; a cell's padding and borders take 2 × (4 + 1) + 1 px
  const measure = (t: string) => [...t].length * 10;
  const widths = (header: string | null, headerLines: number, texts: string[]) => columnWidths([{ header, headerLines, texts }], s, 20, measure)[0];

  // The longest cell has 16 characters: 160 + 11 = 171. In two lines "平均分排名" splits 2 and 3, so 30
  // + 11 = 41. "高一(10)班" splits best before "(", leaving 5 characters: 61. Without text the frame
  // is not added either.
  it.each([
    ['the longest cell, over a shorter header', '班级', 1, ['1班', '高一(10)班(理科实验创新班)'], 171],
    ['a header longer than its cells, on one line', '平均分排名', 1, ['2'], 61],
    ['that header in two lines: its longer half', '平均分排名', 2, ['2'], 41],
    ['a header broken only where a line may break', '高一(10)班', 2, [], 61],
    ['words broken at their space', 'Total score', 2, [], 61],
    ['missing cells and no header', null, 1, [], 0],
  ] as const)('%s', (_, header, lines, texts, px) => {
    expect(widths(header, lines, [...texts])).toBe(px);
  });

  it('measures a long column from its widest texts only, kerned texts included', () => {
    const whole: string[] = [];
    // "AV" kerned 5 px narrower than its letters apart
    const kerned = (t: string) => {
      if ([...t].length > 1) whole.push(t);
      return [...t].length * 10 - 5 * (t.split('AV').length - 1);
    };
    // "AVAVAV" has the widest bound, 60, but measures 45 whole, so "xxxxx" with its bound of 50
    // must be measured too and wins. The numbered texts reach at most 30 and are skipped.
    const texts = ['AVAVAV', 'xxxxx', ...Array.from({ length: 3000 }, (_, i) => `学${i % 100}`)];
    expect(columnWidths([{ texts }], s, 20, kerned)[0]).toBe(50 + 11);
    expect(whole.length).toBeLessThan(5);
  });

  it('raises weighted columns to their content and widens fixed ones', () => {
    // In turn: minPx 50 beats 40.2, 90.5 rounds up to 91, 120 replaces the fixed 80, and 10 leaves
    // it alone.
    expect(gridColumns([{ weight: 1, minPx: 50 }, { weight: 2 }, { width: 80 }, { width: 80 }], s, [40.2, 90.5, 120, 10])).toBe('minmax(50px, 1fr) minmax(91px, 2fr) 120px 80px');
  });
});
