/*
 * Checks which star of StarRate takes the focus and which ratings its keys report. A stateful
 * wrapper feeds every reported rating back in as `value`, so one key press runs the whole round:
 * key handler, onChange, new render, then the layout effect that moves tabIndex and focus.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { StarRate } from './StarRate';

function Scale({ start, seen }: { start: number; seen: number[] }) {
  const [value, setValue] = useState(start);
  return (
    <StarRate
      label="中心"
      value={value}
      onChange={(v) => {
        // Filled only through onChange, so an empty list proves that a key reported nothing:
        // ArrowUp at 5 gives min(5, 6) = 5, which equals the value.
        seen.push(v);
        setValue(v);
      }}
    />
  );
}

const stars = () => screen.getAllByRole('radio');
/**
 * One tabIndex per star, in row order: a rating of 2 reads [-1, 0, -1, -1, -1].
 */
const focusable = () => stars().map((s) => s.tabIndex);

describe('StarRate', () => {
  it('is a named group of five stars of which one takes the focus: the one given, else the first', () => {
    render(<Scale start={0} seen={[]} />);
    expect(screen.getByRole('radiogroup', { name: '中心' })).toBeTruthy();
    expect(focusable()).toEqual([0, -1, -1, -1, -1]);
  });

  it.each([
    ['ArrowRight', 2, [3], [-1, -1, 0, -1, -1]],
    ['ArrowUp', 5, [], [-1, -1, -1, -1, 0]],
    ['ArrowLeft', 2, [1], [0, -1, -1, -1, -1]],
    ['ArrowDown', 1, [], [0, -1, -1, -1, -1]],
    ['Enter', 0, [1], [0, -1, -1, -1, -1]],
    [' ', 0, [1], [0, -1, -1, -1, -1]],
    ['ArrowRight', 0, [1], [0, -1, -1, -1, -1]],
    ['Tab', 2, [], [-1, 0, -1, -1, -1]],
  ] as const)('%s on a scale of %i stars gives %j, the focus staying on the given star', (key, start, given, after) => {
    const seen: number[] = [];
    render(<Scale start={start} seen={seen} />);
    const star = stars()[Math.max(0, start - 1)]!;
    star.focus();
    fireEvent.keyDown(star, { key });
    expect([seen, focusable()]).toEqual([given, after]);
    if (given.length) expect(document.activeElement).toBe(stars()[given[0] - 1]);
  });
});
