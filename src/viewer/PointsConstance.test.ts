/*
 * Drives the shared mark store through its public members and checks three things after an edit:
 * what is stored, which collections kept their identity, and which signals and revisions moved.
 * The store is a single module-level object, so cases would see each other's marks without the
 * clear before each one. Many cases take a reference to a list, map or stroke before acting and
 * compare it with `toBe` afterwards, because holders rely on some collections being edited in
 * place and others being replaced. Revisions are compared with earlier readings, not fixed
 * numbers, since clearing raises the counter instead of resetting it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '@/core/json/Json';
import { PointsConstance } from './PointsConstance';
import { ImageSignContent } from './records/ImageSignContent';

/**
 * Only the type varies, so `types` below is enough to tell which marks remain and in what order.
 */
const mark = (type: number) => new ImageSignContent({ type, x: 1, y: 2, scale: 1 });
/**
 * Gives undefined for an image without a list, which differs from the empty array of an image
 * whose marks are all gone.
 */
const types = (key: string) => PointsConstance.signContents.get(key)?.map((m) => m.type);

// `clearData` leaves subscribers in place, so a case that subscribes has to remove its own
// listener.
beforeEach(() => PointsConstance.clearData());

describe('PointsConstance', () => {
  it('adds a mark to a new or an existing list', () => {
    PointsConstance.addSignContent('a', mark(1));
    const list = PointsConstance.signContents.get('a');
    PointsConstance.addSignContent('a', mark(2));
    // The second add pushes to the array already stored, so a holder of that list sees the new
    // mark.
    expect(PointsConstance.signContents.get('a')).toBe(list);
    expect(types('a')).toEqual([1, 2]);
    expect(PointsConstance.orderFor('a')).toBe(2);
    expect(PointsConstance.orderFor('b')).toBe(0);
  });

  it('turns the stroke in progress into a stroke mark with the next order', () => {
    // Three marks are stored first so that the stroke's `order`, the list length before it is
    // added, comes out as 3.
    ['1', '2', '3'].forEach(() => PointsConstance.addSignContent('img', mark(1)));
    // `addPoint` assigns a new array each time, so this list, taken before the first point, must
    // stay empty.
    const held = PointsConstance.points;
    PointsConstance.addPoint({ x: 10, y: 40 });
    PointsConstance.addPoint({ x: 30, y: 20 });
    expect(held).toEqual([]);
    // Taken after the last `addPoint`, this is the very array that `finishStroke` empties in
    // place, which is why it is later both the current stroke and empty.
    const drawn = PointsConstance.points;
    const m = PointsConstance.finishStroke('img', 1);
    // The mark's x and y come from different points: of (10, 40) and (30, 20), the least x is 10
    // and the least y is 20. The path keeps the points in drawing order with two decimals.
    expect(stringifyJson(m)).toBe(
      '{"type":7,"x":10.0,"y":20.0,"scale":1.0,"order":3,"text":null,"path":"10.00,40.00,30.00,20.00","geneId":null,"imgNo":1}',
    );
    expect(PointsConstance.signContents.get('img')?.at(-1)).toBe(m);
    expect(PointsConstance.lastDrawImageIndex).toBe('img');
    expect(PointsConstance.points).toBe(drawn);
    expect(drawn).toEqual([]);
  });

  it('stores nothing for a stroke without points and keeps the undo target', () => {
    PointsConstance.addSignContent('a', mark(1));
    PointsConstance.addPoint({ x: 1, y: 1 });
    PointsConstance.finishStroke('a', 0);
    // The stroke on 'a' used up the only point, so this one has none. `finishStroke` returns
    // before it touches the undo target or the map, hence no list for 'b' and 'a' still the
    // target.
    expect(PointsConstance.finishStroke('b', 0)).toBeNull();
    expect(PointsConstance.signContents.has('b')).toBe(false);
    expect(PointsConstance.lastDrawImageIndex).toBe('a');
  });

  it('empties the stroke in progress even when it cannot be written', () => {
    // NaN makes building the mark throw. The stroke is emptied in a `finally` block; otherwise the
    // bad point would stay at the front of the next stroke and make that fail too.
    PointsConstance.addPoint({ x: NaN, y: 1 });
    expect(() => PointsConstance.finishStroke('a', 0)).toThrow();
    expect(PointsConstance.points).toEqual([]);
    PointsConstance.addPoint({ x: 1, y: 1 });
    expect(PointsConstance.finishStroke('a', 0)?.path).toBe('1.00,1.00');
  });

  describe('undo', () => {
    it('takes back the last stroke, leaving the list as before it', () => {
      PointsConstance.addSignContent('a', mark(1));
      PointsConstance.addPoint({ x: 1, y: 1 });
      PointsConstance.finishStroke('a', 0);
      PointsConstance.addPoint({ x: 5, y: 5 });
      // One undo does both jobs: it empties the unfinished stroke at (5, 5) and pops the finished
      // one, taking the list from [1, 7] to [1].
      PointsConstance.undo();
      expect(PointsConstance.points).toEqual([]);
      expect(types('a')).toEqual([1]);
    });

    it('removes a tag placed after the stroke on the same image, whatever its type', () => {
      PointsConstance.addPoint({ x: 1, y: 1 });
      PointsConstance.finishStroke('a', 0);
      PointsConstance.placeTag('a', '优秀答案');
      // `placeTag` does not move the undo target, which is still 'a' from the stroke. Undo pops
      // whatever is last there, so [7, 6] becomes [7].
      PointsConstance.undo();
      expect(types('a')).toEqual([7]);
    });

    it('before any stroke only empties the stroke in progress', () => {
      PointsConstance.addSignContent('a', mark(1));
      PointsConstance.addPoint({ x: 1, y: 1 });
      // `addSignContent` sets no undo target. With the key still "", undo looks up no list and the
      // mark on 'a' survives.
      PointsConstance.undo();
      expect(PointsConstance.points).toEqual([]);
      expect(types('a')).toEqual([1]);
    });
  });

  it('puts a tag in place of the image’s old one, ordered by the list before removal', () => {
    PointsConstance.addSignContent('first', mark(1));
    PointsConstance.placeTag('first', '优秀答案');
    // The list holds the mark and the old tag at this point, so the new tag gets order 2. The old
    // tag is then removed, leaving the new one at index 1: `order` need not match the position in
    // the list.
    const tag = PointsConstance.placeTag('first', '图片异常');
    expect(stringifyJson(tag)).toBe(
      '{"type":6,"x":0.0,"y":0.0,"scale":0.0,"order":2,"text":"图片异常","path":null,"geneId":null,"imgNo":null}',
    );
    // Shows the text of a mark that has one and the type of a mark that has none.
    expect(PointsConstance.signContents.get('first')?.map((m) => m.text ?? m.type)).toEqual([1, '图片异常']);
    expect(PointsConstance.placeTag('other', '优秀答案').order).toBe(0);
  });

  it('puts a marked paper’s non-empty lists in, keeping lists already there', () => {
    const kept = [mark(2)];
    PointsConstance.signContents.set('a', kept);
    const saved = [mark(1)];
    // 'a' is skipped because it already has a list, 'c' and 'd' because they bring no marks, and
    // the last entry because it has no key.
    PointsConstance.putPaperMarks([
      ['a', [mark(3)]],
      ['b', saved],
      ['c', []],
      ['d', null],
      [null, [mark(1)]],
    ]);
    expect(PointsConstance.signContents.get('a')).toBe(kept);
    // The list is stored without being copied, so later marks on 'b' are pushed to the caller's
    // own array.
    expect(PointsConstance.signContents.get('b')).toBe(saved);
    expect([...PointsConstance.signContents.keys()]).toEqual(['a', 'b']);
  });

  it('clears every member, emptying the collections in place', () => {
    const marks = PointsConstance.signContents;
    const rotations = PointsConstance.rotateMap;
    PointsConstance.addSignContent('a', mark(1));
    rotations.set(0, 90);
    PointsConstance.addPoint({ x: 1, y: 1 });
    // Read after `addPoint`, which replaces the array; a reference taken earlier would not be the
    // one that the clear empties.
    const points = PointsConstance.points;
    PointsConstance.lastDrawImageIndex = 'a';
    PointsConstance.drawText = '优秀答案';
    PointsConstance.imageScale = true;
    PointsConstance.clearData();
    expect(PointsConstance.signContents).toBe(marks);
    expect(PointsConstance.rotateMap).toBe(rotations);
    expect(PointsConstance.points).toBe(points);
    expect([marks.size, rotations.size, points.length]).toEqual([0, 0, 0]);
    expect([PointsConstance.lastDrawImageIndex, PointsConstance.drawText, PointsConstance.imageScale]).toEqual(['', '', false]);
    // Clearing an already empty store must work as well.
    PointsConstance.clearData();
    expect(marks.size).toBe(0);
  });

  describe('change signals', () => {
    it('tells mark listeners of changes, and only stroke listeners of new points', () => {
      const onMarks = vi.fn();
      const onStroke = vi.fn();
      const offMarks = PointsConstance.changes.subscribe(onMarks);
      PointsConstance.strokeChanges.subscribe(onStroke);
      PointsConstance.addPoint({ x: 1, y: 1 });
      PointsConstance.addPoint({ x: 2, y: 2 });
      expect([onMarks.mock.calls.length, onStroke.mock.calls.length]).toEqual([0, 2]);
      // Emptying the stroke is the third stroke signal, and storing the mark is the first mark
      // signal. The undo target changes here without a signal of its own.
      PointsConstance.finishStroke('a', 0);
      PointsConstance.rotateMap.set(0, 90);
      PointsConstance.imageScale = true;
      // Setting the same value again is ignored, so the mark signals stay at three: stroke stored,
      // rotation, zoom.
      PointsConstance.imageScale = true;
      expect(onMarks).toHaveBeenCalledTimes(3);
      // Both ways of leaving are covered: the function returned by `subscribe`, and `unsubscribe`
      // with the listener itself.
      offMarks();
      PointsConstance.strokeChanges.unsubscribe(onStroke);
      PointsConstance.addSignContent('a', mark(1));
      PointsConstance.addPoint({ x: 3, y: 3 });
      expect(onMarks).toHaveBeenCalledTimes(3);
      expect(onStroke).toHaveBeenCalledTimes(3);
    });

    it('moves the revision of the image whose marks change, of every image on clear and notify', () => {
      // A revision is the larger of the image's own stamp and a stamp shared by all images. Right
      // after a clear both images read the shared one, say n; the add then moves 'a' to n+1 and
      // leaves 'b' at n.
      const before = [PointsConstance.marksRevision('a'), PointsConstance.marksRevision('b')];
      PointsConstance.addSignContent('a', mark(1));
      expect(PointsConstance.marksRevision('a')).not.toBe(before[0]);
      expect(PointsConstance.marksRevision('b')).toBe(before[1]);
      const edited = PointsConstance.marksRevision('b');
      // Without a key this raises the shared stamp, so even 'b', which has no marks, gets a new
      // revision.
      PointsConstance.notifyChanged();
      expect(PointsConstance.marksRevision('b')).not.toBe(edited);
      const rev = PointsConstance.marksRevision('a');
      // The clear drops the stamps of single images but raises the shared one past them, so a
      // revision never falls back to a value already seen.
      PointsConstance.clearData();
      expect(PointsConstance.marksRevision('a')).not.toBe(rev);
    });

    it('moves the stroke revision when the stroke is emptied in place', () => {
      PointsConstance.addPoint({ x: 1, y: 1 });
      // Undo empties the same array, so comparing `points` by identity would show no change; the
      // revision is what reveals it.
      const rev = PointsConstance.strokeRevision;
      PointsConstance.undo();
      expect(PointsConstance.strokeRevision).not.toBe(rev);
    });
  });
});

describe('PointsConstance edits and snapshots', () => {
  // A type 4 mark is a score stamp, tied by `geneId` to the scoring point whose score it shows.
  const stamp = (geneId: string, text: string) => new ImageSignContent({ type: 4, x: 1, y: 2, scale: 1, geneId, text });
  const texts = (key: string) => PointsConstance.signContents.get(key)?.map((m) => m.text);

  // Counts the signals sent to mark listeners between this call and `stop`. `calls` is a function
  // so that it reads the count at the time of asking.
  function counting(): { calls: () => number; stop: () => void } {
    let n = 0;
    const stop = PointsConstance.changes.subscribe(() => n++);
    return { calls: () => n, stop };
  }

  it('rewrites the score stamps of every image given, signalling once, with new mark objects', () => {
    PointsConstance.addSignContent('a', stamp('g1', '3'));
    PointsConstance.addSignContent('a', mark(1));
    PointsConstance.addSignContent('b', stamp('g1', '3'));
    PointsConstance.addSignContent('b', stamp('g2', '2'));
    PointsConstance.addSignContent('c', stamp('g1', '3'));
    const held = PointsConstance.signContents.get('b');
    const old = held?.[0];
    const signals = counting();
    // 'none' has no list and is skipped. The second score is rounded to hundredths before it
    // becomes text, so 0.30000000000000004 gives "0.3", and 5.0 gives "5".
    const changed = PointsConstance.rewriteScoreStamps(['a', 'b', 'none'], new Map([['g1', 5.0], ['g2', 0.30000000000000004]]));
    signals.stop();
    expect(changed).toBe(true);
    expect(signals.calls()).toBe(1);
    expect(texts('a')).toEqual(['5', null]);
    expect(texts('b')).toEqual(['5', '0.3']);
    // 'c' has a stamp for g1 too, but its key was not given, so it keeps the old text.
    expect(texts('c')).toEqual(['3']);
    expect(PointsConstance.signContents.get('b')).toBe(held);
    // The list stays while the changed mark is replaced in it, so that a painter keyed by the
    // mark's identity redraws. The old object keeps its text.
    expect(held?.[0]).not.toBe(old);
    expect(old?.text).toBe('3');
  });

  it('signals nothing when no stamp changes', () => {
    PointsConstance.addSignContent('a', stamp('g1', '4.5'));
    const signals = counting();
    // 4.5 is written as "4.5", equal to the text already there, and no stamp belongs to g9.
    expect(PointsConstance.rewriteScoreStamps(['a'], new Map([['g1', 4.5], ['g9', 1]]))).toBe(false);
    expect(PointsConstance.removePaperTags('a')).toBe(false);
    expect(PointsConstance.removePaperTags('none')).toBe(false);
    signals.stop();
    expect(signals.calls()).toBe(0);
  });

  it('removes the paper tags of one image, signalling once', () => {
    PointsConstance.addSignContent('a', mark(7));
    PointsConstance.placeTag('a', '优秀答案');
    PointsConstance.placeTag('b', '图片异常');
    const rev = PointsConstance.marksRevision('b');
    const signals = counting();
    expect(PointsConstance.removePaperTags('a')).toBe(true);
    signals.stop();
    expect(signals.calls()).toBe(1);
    expect(types('a')).toEqual([7]);
    expect(types('b')).toEqual([6]);
    // The removal stamps only 'a', so 'b' keeps its revision although the listeners were told of a
    // change.
    expect(PointsConstance.marksRevision('b')).toBe(rev);
  });

  it('restores a snapshot after a clear exactly, empty lists included, in the same collections', () => {
    PointsConstance.addSignContent('a', stamp('g1', '3'));
    // Stored directly because an image with an empty list must come back as a key of its own,
    // distinct from an image without a list.
    PointsConstance.signContents.set('empty', []);
    PointsConstance.rotateMap.set(1, 90);
    PointsConstance.addPoint({ x: 1, y: 2 });
    PointsConstance.lastDrawImageIndex = 'a';
    PointsConstance.drawText = '典型错误';
    PointsConstance.imageScale = true;
    const snap = PointsConstance.snapshot();
    const marks = PointsConstance.signContents;
    const points = PointsConstance.points;

    PointsConstance.clearData();
    // This key is absent from the snapshot, so it must be gone after the restore.
    PointsConstance.addSignContent('other', mark(2));
    PointsConstance.rewriteScoreStamps(['a'], new Map([['g1', 9]]));
    const signals = counting();
    PointsConstance.restore(snap);
    signals.stop();

    // `restore` refills both maps past their change reports and then signals once; otherwise each
    // entry put back would signal.
    expect(signals.calls()).toBe(1);
    expect(PointsConstance.signContents).toBe(marks);
    expect(PointsConstance.points).toBe(points);
    expect([...PointsConstance.signContents.keys()]).toEqual(['a', 'empty']);
    expect(texts('a')).toEqual(['3']);
    expect(PointsConstance.signContents.get('empty')).toEqual([]);
    expect([...PointsConstance.rotateMap]).toEqual([[1, 90]]);
    expect(PointsConstance.points).toEqual([{ x: 1, y: 2 }]);
    expect([PointsConstance.lastDrawImageIndex, PointsConstance.drawText, PointsConstance.imageScale]).toEqual(['a', '典型错误', true]);
    // The snapshot is a copy: edits after the restore leave it as it was.
    PointsConstance.addSignContent('a', mark(1));
    // `restore` copies each list again on the way in, so the push above made the store's list two
    // long and left the snapshot's at one.
    expect(snap.signContents[0]?.[1]).toHaveLength(1);
  });
});
