/*
 * Checks how several `ViewMarks` share the one mark store, `PointsConstance.signContents`, without
 * disturbing each other. The tests call `hold`, `show` and `release` in different orders and
 * compare a short summary of the store after each step. The last test renders `ShownMarks` to
 * check that a tab coming on screen restores its marks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { TabShown } from '@/reports/frame/TabShown';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { ShownMarks, ViewMarks } from './ViewMarks';

const marks = (n: number) => Array.from({ length: n }, (_, order) => new ImageSignContent({ type: 1, x: 0, y: 0, scale: 1, order }));
/**
 * Shows each entry as `key:length` in insertion order. Only lengths are visible, so lists
 * competing for one key need different sizes to be told apart.
 */
const store = () => [...PointsConstance.signContents].map(([k, v]) => `${k}:${v.length}`);

afterEach(() => PointsConstance.clearData());

describe('marks of views side by side', () => {
  it('each view replaces and takes out only its own keys; the first non-empty list of a key counts', () => {
    const sheet = new ViewMarks();
    const gallery = new ViewMarks();
    // The second `r1` list, the empty `r2`, the null key and the null list are all skipped, which
    // leaves `r1:2`.
    sheet.hold([['r1', marks(2)], ['r1', marks(5)], ['r2', []], [null, marks(1)], ['r3', null]]);
    gallery.hold([['q1', marks(1)]]);
    expect(store()).toEqual(['r1:2', 'q1:1']);
    gallery.hold([['q2', marks(3)]]);
    expect(store()).toEqual(['r1:2', 'q2:3']);
    sheet.release();
    expect([store(), sheet.keys]).toEqual([['q2:3'], []]);
    gallery.release();
    expect(store()).toEqual([]);
  });

  it('a key another view took over is not taken out; showing puts the view\'s own list back', () => {
    const a = new ViewMarks();
    const b = new ViewMarks();
    a.hold([['k', marks(1)]]);
    b.hold([['k', marks(4)]]);
    // `release` compares lists by identity: `k` now holds the list of `b`, so `a` must leave it
    // there.
    a.release();
    expect(store()).toEqual(['k:4']);
    a.hold([['k', marks(1)]]);
    PointsConstance.clearData();
    b.show();
    expect(store()).toEqual(['k:4']);
  });

  it('puts its marks back each time its tab comes on screen', () => {
    const own = new ViewMarks();
    own.hold([['r1', marks(2)]]);
    const view = render(
      <TabShown.Provider value={false}>
        <ShownMarks marks={own} />
      </TabShown.Provider>,
    );
    act(() => PointsConstance.clearData());
    expect(store()).toEqual([]);
    view.rerender(
      <TabShown.Provider value>
        <ShownMarks marks={own} />
      </TabShown.Provider>,
    );
    expect(store()).toEqual(['r1:2']);
    view.unmount();
  });
});
