/*
 * Renders one real key inside a `PressGate` and checks which clicks reach the key's handler. Each
 * test gets its own gate, but the hold set by `holdNewBoards` is shared by the whole module, so
 * the test that sets one also lets it settle. Time matters throughout: a press is compared with
 * the moment the gate's animation frame ran, hence the waits for frames between events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PressGate } from './KeyGrid';

afterEach(cleanup);

describe('PressGate', () => {
  function board() {
    const tap = vi.fn();
    const changed = vi.fn();
    const gate = new PressGate(changed);
    render(
      <div {...gate.props}>
        <button type="button" onClick={tap}>
          5
        </button>
      </div>,
    );
    return { tap, gate, changed, key: screen.getByRole('button', { name: '5' }) };
  }

  /** The frame that paints the board (and one more, whatever the order of the frame's callbacks). */
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const painted = async () => (await frame(), await frame());

  it('lets through a pointer tap whose press began once the board was painted, and a key or script activation', async () => {
    const { tap, key } = board();
    await painted();
    fireEvent.pointerDown(key, { pointerId: 3 });
    // A `detail` of 1 marks a pointer click, which needs a recorded press; 0 marks a key or script
    // activation, which passes without one.
    fireEvent.click(key, { detail: 1, pointerId: 3 });
    fireEvent.click(key, { detail: 0 });
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('drops a tap whose press began before the board was painted (with the toast of a failed post)', async () => {
    const { tap, key } = board();
    fireEvent.pointerDown(key, { pointerId: 4 });
    await painted();
    fireEvent.click(key, { detail: 1, pointerId: 4 });
    expect(tap).not.toHaveBeenCalled();
  });

  it('drops a pointer tap whose press began elsewhere (on the paper before)', () => {
    const { tap, key } = board();
    // With no pointerdown on the board the gate has no press time at all, and it stops the click.
    fireEvent.click(key, { detail: 1 });
    expect(tap).not.toHaveBeenCalled();
  });

  it('a board shown while a failure\'s toast is on its way is veiled and takes no press begun before that toast was painted', async () => {
    let shown = () => undefined as void;
    // The hold has to be set before the board renders, since the gate reads it once, when its root
    // element is attached.
    PressGate.holdNewBoards(new Promise<void>((r) => (shown = r)));
    const { tap, gate, changed, key } = board();
    expect([gate.held, changed.mock.calls.length]).toEqual([true, 1]);
    fireEvent.pointerDown(key, { pointerId: 5 });
    // Frames pass here but the hold is still open, so the gate has no start time yet and drops the
    // click.
    await painted();
    fireEvent.click(key, { detail: 1, pointerId: 5 });
    shown();
    await painted();
    // The second call to `changed` is the veil going; the dropped tap is not replayed.
    expect([gate.held, changed.mock.calls.length, tap.mock.calls.length]).toEqual([false, 2, 0]);
    fireEvent.pointerDown(key, { pointerId: 6 });
    fireEvent.click(key, { detail: 1, pointerId: 6 });
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
