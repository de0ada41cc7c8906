import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { VirtualRows } from './VirtualRows';

const VIEW = 200;
const ROW = 50;

/** A scroll box of a fixed height around the rows (the DOM here lays nothing out). */
function Box({ buildRow, count }: { buildRow: (i: number) => ReactNode; count: number }) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const sized = (node: HTMLDivElement | null) => {
    if (node) {
      Object.defineProperty(node, 'clientHeight', { configurable: true, value: VIEW });
      Object.defineProperty(node, 'clientWidth', { configurable: true, value: 300 });
    }
    setEl(node);
  };
  return (
    <div ref={sized}>
      <VirtualRows scrollElement={el} count={count} estimateSize={ROW} measure={false} buildRow={buildRow} />
    </div>
  );
}

describe('VirtualRows', () => {
  it('builds only entering rows while scrolling, and every shown row again when its owner renders anew', async () => {
    let label = 'a';
    const build = vi.fn((i: number) => <span data-testid={`row-${i}`}>{`${label}${i}`}</span>);
    const view = render(<Box buildRow={build} count={100} />);
    await act(async () => {});
    const shown = () => view.container.querySelectorAll('[role="listitem"]').length;
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(100);

    const box = view.container.firstElementChild as HTMLDivElement;
    const scrollTo = (top: number) =>
      act(async () => {
        box.scrollTop = top;
        box.dispatchEvent(new Event('scroll'));
      });
    // The first scroll draws the rows kept around the view in full.
    await scrollTo(ROW);
    build.mockClear();
    await scrollTo(ROW * 3);
    // Two rows scrolled in (a few of them built before the scroll) — far fewer than are shown.
    expect(build.mock.calls.length).toBeLessThanOrEqual(2);
    expect(build.mock.calls.length).toBeLessThan(shown());

    // The same builder, with the owner's data changed: no row keeps what it showed.
    label = 'b';
    build.mockClear();
    view.rerender(<Box buildRow={build} count={100} />);
    await act(async () => {});
    expect(build.mock.calls.length).toBe(shown());
    expect(view.getByTestId('row-3').textContent).toBe('b3');
  });
});
