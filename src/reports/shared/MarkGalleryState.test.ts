/*
 * Drives the gallery state without rendering any component: a fake host runs each state change at
 * once and notes what the mark store holds at that moment. The cases cover button order and the
 * starting category, stepping and reopening, and the exchange of marks between answers. The last
 * part checks grouping from ready-made lists. The mark store is shared by all cases, so it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@/core/utils/ToastUtils';
import { PointsConstance } from '@/viewer/PointsConstance';
import { ImageSignContent } from '@/viewer/records/ImageSignContent';
import { categoriesOf, firstListPerCode, MarkGalleryState, type MarkGallerySource } from './MarkGalleryState';

interface Answer {
  who: string;
  code: number | null;
  marks: Array<[string, number]>;
}

/**
 * The marks are all alike because the cases look only at how many a key holds.
 */
const signs = (n: number) => Array.from({ length: n }, () => new ImageSignContent({ type: 1, x: 0, y: 0, scale: 1, order: 0, text: null, path: null, geneId: null, imgNo: null }));

/**
 * Leaves out the optional `key` and `groups`, so these cases run through the default answer key
 * and `groupByCode`.
 */
const source = (answers: Answer[]): MarkGallerySource<Answer> => ({
  answers,
  code: (a) => a.code,
  images: () => [],
  marks: (a) => a.marks.map(([key, n]) => [key, signs(n)] as const),
  viewer: () => null,
  label: (a) => a.who,
});

function gallery() {
  const renders: string[] = [];
  // One entry per `setState`, written after the change has run, so it shows both the marks and how
  // many renders were asked for.
  const g = new MarkGalleryState<Answer>({
    setState: (fn) => {
      fn();
      // What a render would find in the store.
      renders.push([...PointsConstance.signContents].map(([k, v]) => `${k}:${v.length}`).join(','));
    },
  });
  return { g, renders };
}

const a = (who: string, code: number | null, marks: Array<[string, number]> = []): Answer => ({ who, code, marks });

afterEach(() => PointsConstance.clearData());

describe('mark-category gallery', () => {
  it.each([
    [[4, 2, 4, 7], ['优秀答案(共1人)', '糟糕答案(共2人)', '与正确答案雷同(共1人)'], 2],
    [[5, 3], ['典型答案(共1人)', '书写糟糕(共1人)'], 3],
    [[9, 6, null, 6], ['未分点作答(共2人)'], 6],
  ])('codes %j give the buttons %j in tag order, the lowest chosen', (codes, buttons, chosen) => {
    const { g } = gallery();
    // For codes 9, 6, null, 6 the groups 9 and null exist but have no name in `SIGN_MAP`, which
    // leaves one button with two answers.
    expect(g.open(source(codes.map((c, i) => a(`s${i}`, c))))).toBe(true);
    expect(g.categories.map((c) => `${c.name}(共${c.count}人)`)).toEqual(buttons);
    expect(g.code).toBe(chosen);
    expect(g.index).toBe(0);
  });

  it('opens nothing when no answer has a named tag', () => {
    const { g, renders } = gallery();
    // Codes 1 and 8 lie just outside the named range 2 to 7. `open` returns before calling
    // `setState`, hence the empty `renders`.
    expect(g.open(source([a('x', 1), a('y', 8)]))).toBe(false);
    expect(g.open(source([]))).toBe(false);
    expect([g.isOpen, renders]).toEqual([false, []]);
  });

  it('steps within a category: the left arrow stops at the first, the right one toasts at the last', () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const { g } = gallery();
    // Opening lands on code 2, the lowest present, so category 4 with s1 and s3 has to be chosen
    // first.
    g.open(source([a('s1', 4), a('s2', 2), a('s3', 4), a('s4', 7)]));
    g.choose(4);
    expect(g.current?.who).toBe('s1');
    g.previous();
    expect(g.index).toBe(0);
    g.next();
    expect(g.current?.who).toBe('s3');
    // Index 1 is the last of two, so this step shows the toast and leaves the answer in place.
    g.next();
    expect([g.current?.who, toast.mock.calls]).toEqual(['s3', [['没有更多...']]]);
    g.choose(7);
    expect(g.current?.who).toBe('s4');
    // Here the key is "1/7/0". The second opening raises the serial and gives "2/3/0"; the serial
    // alone would already keep keys of different openings apart.
    const key = g.answerKey;
    g.close();
    expect([g.isOpen, g.code, g.index]).toEqual([false, 0, 0]);
    g.open(source([a('t1', 3), a('t2', 3)]));
    expect([g.current?.who, g.answerKey === key]).toEqual(['t1', false]);
    toast.mockRestore();
  });

  it('replaces its own marks before each answer, the first list of an image counting; other marks stay, closing takes its own out', () => {
    const { g, renders } = gallery();
    // Stands for marks of another view, present before the gallery opens; it must survive each
    // step below.
    PointsConstance.putPaperMarks([['old', signs(1)]]);
    g.open(
      source([
        a('s1', 2, [['i1', 2], ['i2', 0], ['i1', 5]]),
        a('s2', 2, [['i3', 1]]),
        a('s3', 4, [['i1', 4]]),
      ]),
    );
    g.next();
    g.choose(4);
    g.previous();
    g.close();
    // Five calls but four entries: `previous` at index 0 asks for no render. For s1 the first i1
    // list (2 marks) wins over the later one (5), and the empty i2 list leaves no key. `close`
    // releases the marks before its `setState`, so the last entry holds only the other view's.
    expect(renders).toEqual(['old:1,i1:2', 'old:1,i3:1', 'old:1,i1:4', 'old:1']);
  });
});

describe('groups that come as lists', () => {
  it('the first list per code counts, in order of first appearance; a missing list is an empty group without a button', () => {
    const vos = [
      { code: 5, list: ['a', 'b'] },
      { code: 3, list: null },
      { code: 5, list: ['c'] },
      { code: 4, list: ['d'] },
    ];
    const groups = firstListPerCode(vos, (v) => v.code, (v) => v.list);
    expect([...groups]).toEqual([
      [5, ['a', 'b']],
      [3, []],
      [4, ['d']],
    ]);
    // Code 4 comes before 5 because buttons follow tag order, not the order of the groups; code 3
    // has a group, but an empty one.
    expect(categoriesOf(groups).map((c) => [c.name, c.count])).toEqual([
      ['糟糕答案', 1],
      ['书写糟糕', 2],
    ]);
  });
});
