import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PressGate } from './KeyGrid';

afterEach(cleanup);

describe('PressGate', () => {
  function board() {
    const tap = vi.fn();
    const gate = new PressGate();
    render(
      <div {...gate.props}>
        <button type="button" onClick={tap}>
          5
        </button>
      </div>,
    );
    return { tap, key: screen.getByRole('button', { name: '5' }) };
  }

  it('lets through a pointer tap whose press began on the board, and a key or script activation', () => {
    const { tap, key } = board();
    fireEvent.pointerDown(key, { pointerId: 3 });
    fireEvent.click(key, { detail: 1, pointerId: 3 });
    fireEvent.click(key, { detail: 0 });
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('drops a pointer tap whose press began elsewhere (on the paper before)', () => {
    const { tap, key } = board();
    fireEvent.click(key, { detail: 1 });
    expect(tap).not.toHaveBeenCalled();
  });
});
