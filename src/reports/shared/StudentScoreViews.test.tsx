/*
 * Renders the student list and its links into a DOM and checks where the selector row and header
 * end up for each choice of what stays fixed. It also checks that a link turns into plain text
 * without an action, and that columns share the width equally.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { DesignSize } from '@/core/size/DesignSize';
import { StudentLink, StudentList, type StudentListFixed } from './StudentScoreViews';

/**
 * Identity scaling, so design sizes reach the styles as unchanged numbers.
 */
const s: DesignSize = { w: (n) => n, h: (n) => n, d: (n) => n, width: 750 };
const selectors = [{ label: '班级', entries: ['1班', '2班'], value: 0, onChange: () => {} }];

/**
 * Renders two rows, the second with a link that has no action, and returns the elements whose
 * nesting the cases compare.
 */
function list(fixed: StudentListFixed, height?: number) {
  render(
    <StudentList
      s={s}
      label="名单"
      selectors={selectors}
      headers={['姓名', '得分', '答题卡']}
      rowCount={2}
      cell={(r, c) => (c === 2 ? <StudentLink text="查看答题卡" onPress={r === 0 ? () => {} : null} /> : `${r}-${c}`)}
      fixed={fixed}
      height={height}
    />,
  );
  const table = screen.getByRole('table', { name: '名单' });
  return { table, area: table.closest('.student-list-area') as HTMLElement, select: screen.getByRole('combobox', { name: '班级' }) };
}

describe('student list', () => {
  it.each([
    ['selectorsAndHeader', false, false],
    ['selectors', false, true],
    ['none', true, true],
  ] as const)('fixed %s: selectors in the scrolling area %s, header in it %s', (fixed, selectorsScroll, headerScrolls) => {
    // Only the 'none' case passes a height; the others fall back to a least height of 0.
    const { table, area, select } = list(fixed, fixed === 'none' ? 315 : undefined);
    // A fixed selector row is a sibling placed before the area, so `contains` is false for it.
    expect(area.contains(select)).toBe(selectorsScroll);
    // The header scrolls with the rows when the table lies in the page's scroll; else the table's body scrolls alone.
    expect(table.querySelector('.report-table-body.own') === null).toBe(headerScrolls);
    // `fillArea` gives the number 315, which React writes as px.
    if (fixed === 'none') expect(area.style.minHeight).toBe('315px');
  });

  it('equal-width columns; a link without its values is plain text', () => {
    const onPress = vi.fn();
    render(
      <>
        <StudentLink text="张三" onPress={onPress} />
        <StudentLink text="李四" onPress={null} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '张三' }));
    expect(onPress).toHaveBeenCalledOnce();
    // Without an action no button is rendered at all, not a disabled one, so the role query finds
    // nothing while the text is still there.
    expect(screen.queryByRole('button', { name: '李四' })).toBeNull();
    expect(screen.getByText('李四').tagName).toBe('SPAN');
    const { table } = list('selectorsAndHeader');
    // Three headers give three columns of weight 1. The 0 minimum lets a column shrink below its
    // content, so a long text can't make it wider than the others.
    expect(within(table).getAllByRole('row')[0]?.style.gridTemplateColumns).toBe('minmax(0, 1fr) minmax(0, 1fr) minmax(0, 1fr)');
  });
});
