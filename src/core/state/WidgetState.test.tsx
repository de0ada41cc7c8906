/*
 * Drives a small counter state through real renders to check its life cycle: one init, updates on
 * changed props, one dispose, and what a late async continuation may still do. The state writes
 * each step into a log array passed in as a prop, and the tests count its entries. Disposal is
 * decided in a microtask after the unmount, so the tests flush with an empty async act before they
 * look.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { WidgetState, useWidgetState } from './WidgetState';

interface Props {
  label: string;
  log: string[];
}

class CounterState extends WidgetState<Props> {
  count = 0;
  pending: Promise<void> | null = null;
  release: () => void = () => undefined;

  override initState(): void {
    this.widget.log.push('init');
    // Stays open until a test calls release, like a request still under way. The stored promise
    // includes the continuation, so awaiting it means that setState has already been called.
    this.pending = new Promise<void>((r) => (this.release = r)).then(() => {
      this.setState(() => (this.count += 10));
    });
  }

  override didUpdateWidget(old: Props): void {
    this.widget.log.push(`update ${old.label}->${this.widget.label}`);
  }

  override dispose(): void {
    this.widget.log.push('dispose');
  }

  build(): ReactNode {
    this.widget.log.push(`build ${this.count}`);
    return (
      <button onClick={() => this.setState(() => this.count++)}>
        {this.widget.label} {this.count}
      </button>
    );
  }
}

function Counter(p: Props) {
  return useWidgetState((props: Props) => new CounterState(props), p).build();
}

/**
 * Lets a test keep hold of the state that the hook created, even after its component is gone.
 */
let captured: CounterState | null = null;
function Capturing(p: Props) {
  const s = useWidgetState((props: Props) => new CounterState(props), p);
  captured = s;
  return s.build();
}

describe('WidgetState', () => {
  it('inits once under the development double mount, updates, and disposes on unmount', async () => {
    const log: string[] = [];
    const { rerender, unmount } = render(
      <StrictMode>
        <Counter label="a" log={log} />
      </StrictMode>,
    );
    // The microtask queued by the double mount's detach runs here and finds the state attached
    // again, so it does not dispose.
    await act(async () => {});
    expect(log.filter((l) => l === 'init')).toHaveLength(1);
    expect(log).not.toContain('dispose');
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('a 1');
    rerender(
      <StrictMode>
        <Counter label="b" log={log} />
      </StrictMode>,
    );
    expect(log).toContain('update a->b');
    unmount();
    await act(async () => {});
    expect(log.filter((l) => l === 'dispose')).toHaveLength(1);
  });

  it('a continuation after dispose changes nothing and renders nothing', async () => {
    const log: string[] = [];
    const { unmount } = render(<Capturing label="x" log={log} />);
    const state = captured as CounterState;
    unmount();
    await act(async () => {});
    expect(state.mounted).toBe(false);
    const builds = log.filter((l) => l.startsWith('build')).length;
    state.release();
    await state.pending;
    // A disposed state returns from setState before running the function, so the 10 is not added.
    expect(state.count).toBe(0);
    expect(log.filter((l) => l.startsWith('build')).length).toBe(builds);
  });

  it('a continuation while mounted re-renders', async () => {
    const log: string[] = [];
    render(<Capturing label="y" log={log} />);
    const state = captured as CounterState;
    await act(async () => {
      // Released inside act, so that the re-render it causes is done before the button is read.
      state.release();
      await state.pending;
    });
    expect(screen.getByRole('button').textContent).toBe('y 10');
  });
});
