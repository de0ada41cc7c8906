/*
 * Checks the timing rules of the section stream on its own, then the component that shows its
 * newest value. Delivery happens in a microtask, so the tests wait a turn between adding a value
 * and looking for it.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SectionStream, StreamSection } from './SectionStream';
import { settled } from '@/test/timing';


describe('section stream', () => {
  it('holds events until its listener comes, delivers them later, one listener at a time', async () => {
    const s = new SectionStream<number>();
    s.add(1);
    s.add(2);
    const got: number[] = [];
    const stop = s.listen((v) => got.push(v));
    expect(() => s.listen(() => {})).toThrow();
    expect(got).toEqual([]);
    // One turn is enough for both values: `listen` queued a single microtask, which empties the
    // whole queue.
    await Promise.resolve();
    expect(got).toEqual([1, 2]);
    stop();
    // Without a listener nothing is scheduled; the 3 stays held until the next `listen` schedules
    // it.
    s.add(3);
    await Promise.resolve();
    s.listen((v) => got.push(v));
    await Promise.resolve();
    expect(got).toEqual([1, 2, 3]);
  });

  it('delivers nothing once closed, held events included', async () => {
    const s = new SectionStream<number>();
    const got: number[] = [];
    s.listen((v) => got.push(v));
    s.add(1);
    // The delivery of 1 is already queued, but closing empties the queue first, so the microtask
    // finds nothing to hand over.
    s.close();
    s.add(2);
    await settled();
    expect([got, s.isClosed]).toEqual([[], true]);
  });
});

describe('stream section', () => {
  it('shows the held value first, then each new record; only the section fed re-renders', async () => {
    const a = new SectionStream<string>();
    const b = new SectionStream<string>();
    const builds = { a: 0, b: 0 };
    render(
      <>
        <StreamSection stream={a} initial="a0" build={(v) => (builds.a++, <p>{v}</p>)} />
        <StreamSection stream={b} initial={null} build={(v) => (builds.b++, <p>{v ?? '-'}</p>)} />
      </>,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['a0', '-']);
    // Counts are compared with this copy, not with fixed numbers, so the renders of mounting do
    // not matter.
    const before = { ...builds };
    await act(async () => {
      a.add('a1');
      await settled();
    });
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['a1', '-']);
    expect([builds.a > before.a, builds.b === before.b]).toEqual([true, true]);
  });
});
