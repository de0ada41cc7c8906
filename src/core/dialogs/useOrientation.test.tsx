/*
 * Checks that `useOrientation` serves renders from its cached value and measures the window again
 * only on a resize event.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useOrientation } from './useOrientation';

function Probe(): ReactNode {
  // The count is never shown; raising it only forces a render.
  const [, setN] = useState(0);
  const o = useOrientation();
  return (
    <button type="button" onClick={() => setN((n) => n + 1)}>
      {o}
    </button>
  );
}

function resizeTo(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

describe('useOrientation', () => {
  it('reads the window size on a resize, not on each build, and follows the turn', () => {
    resizeTo(390, 844);
    render(<Probe />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('portrait');
    const width = vi.spyOn(window, 'innerWidth', 'get');
    // Drops the reads made while mounting, so only those of the five renders below would count.
    width.mockClear();
    for (let i = 0; i < 5; i++) act(() => button.click());
    expect(width).not.toHaveBeenCalled();

    resizeTo(1180, 820);
    // Changing the mocked size tells nobody; the event does, and `act` applies the resulting
    // render before the check.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(button.textContent).toBe('landscape');
  });
});
