/*
 * Checks the answer-sheet overlay and the functions that turn sheet records into its pages. The
 * overlay tests replace the browser's IntersectionObserver with a fake that only reports a page as
 * visible when `show` is called, so building on demand can be stepped through page by page. Simple
 * text viewers stand in for the image viewers there. The page-list tests render nothing: they
 * compare addresses, or read the props of the viewer elements returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { DesignSize } from '@/core/size/DesignSize';
import { Settings } from '@/core/Settings';
import { isValidElement, type ReactElement } from 'react';
import { JsonReader } from '@/core/json/Json';
import { ScanStuImageList } from '@/marking/homework/api/ScanStuImageList';
import type { PhotoViewForHWProps } from '@/viewer/PhotoViewForHW';
import { AnswerSheetOverlay, SheetPageSize, analysisSheetPages, homeworkSheetPages, type SheetPage } from './AnswerSheetOverlay';

/**
 * Design units map one to one to pixels, so scaling plays no part in these tests.
 */
const s: DesignSize = { w: (n) => n, h: (n) => n, d: (n) => n, width: 750 };

/** Observed page boxes; `show(i)` tells the observer of page i that it came into view. */
const observed: Array<{ el: Element; callback: IntersectionObserverCallback }> = [];
/**
 * Has to be stubbed in before rendering: `LazyPage` takes a missing IntersectionObserver to mean
 * that every page has been seen, and would build them all at once.
 */
class FakeObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    observed.push({ el, callback: this.callback });
  }
  /**
   * Does nothing, so boxes of pages already seen or sheets already replaced stay in `observed`.
   */
  disconnect() {}
}
function show(page: number) {
  // The newest match counts, because boxes of an earlier sheet remain listed under the same page
  // numbers. After the change from 甲 to 乙, `show(1)` must reach 乙's first box. A page never
  // observed is passed over silently.
  const hit = observed.filter((o) => o.el.getAttribute('data-page') === String(page)).at(-1);
  act(() => hit?.callback([{ isIntersecting: true, target: hit.el } as unknown as IntersectionObserverEntry], {} as IntersectionObserver));
}

/** A viewer that keeps the label it was first built with, so that a view kept across sheets shows. */
function Viewer({ label }: { label: string }) {
  const [born] = useState(() => label);
  return <p>{born}</p>;
}
const pages = (who: string, n: number): SheetPage[] =>
  Array.from({ length: n }, (_, i) => ({ address: `${who}-${i + 1}`, viewer: () => <Viewer label={`${who} 第${i + 1}页`} /> }));

afterEach(() => {
  // Emptied in place, since `FakeObserver` and `show` share this one array.
  observed.length = 0;
  vi.unstubAllGlobals();
});

describe('answer-sheet overlay', () => {
  it('builds a page only when it comes into view, and nothing of one sheet in the next', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const view = render(<AnswerSheetOverlay s={s} title="甲答題卡" onClose={() => {}} sheetKey="1:甲" pages={pages('甲', 3)} />);
    expect(screen.queryByText('甲 第1页')).toBeNull();
    show(1);
    show(3);
    expect(screen.getByText('甲 第1页')).toBeTruthy();
    expect(screen.queryByText('甲 第2页')).toBeNull();
    expect(screen.getByText('甲 第3页')).toBeTruthy();

    // The new `sheetKey` remounts the body, which discards what each page remembered. Page 1 had
    // been seen in 甲, yet 乙's page 1 is not built until it is shown itself.
    view.rerender(<AnswerSheetOverlay s={s} title="乙答題卡" onClose={() => {}} sheetKey="2:乙" pages={pages('乙', 2)} />);
    expect(screen.queryByText(/甲/)).toBeNull();
    expect(screen.queryByText(/乙 第/)).toBeNull();
    show(1);
    expect(screen.getByText('乙 第1页')).toBeTruthy();
  });

  it('a page box is A4 upright until its image tells its own proportions; an image that fails keeps A4', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const reads: Array<Promise<unknown>> = [];
    // `LazyPage` calls `read` through the `SheetPageSize` object, which is why a spy on it takes
    // effect. Only 甲-2 gets a size, a landscape one; null for 甲-1 plays the image that fails.
    const read = vi.spyOn(SheetPageSize, 'read').mockImplementation((url) => {
      const answer = Promise.resolve(url === '甲-2' ? { width: 3508, height: 2480 } : null);
      reads.push(answer);
      return answer;
    });
    const { container } = render(<AnswerSheetOverlay s={s} title="甲答題卡" onClose={() => {}} sheetKey="1:甲" pages={pages('甲', 2)} />);
    const box = (n: number) => container.querySelector(`.sheet-page[data-page="${n}"]`) as HTMLElement;
    expect(box(2).style.aspectRatio).toBe('2480 / 3508');
    show(1);
    show(2);
    // `reads` was filled by the effects that ran on `show`. Awaiting them inside `act` lets the
    // new proportions reach the boxes before they are checked.
    await act(() => Promise.all(reads));
    expect(box(2).style.aspectRatio).toBe('3508 / 2480');
    expect(box(1).style.aspectRatio).toBe('2480 / 3508');
    expect(read.mock.calls.map(([url]) => url).sort()).toEqual(['甲-1', '甲-2']);
    // `afterEach` only takes back stubbed globals, so the spy is put back here.
    read.mockRestore();
  });

  it('without pages says "暂时没有图片数据" under the title, and closes', () => {
    const onClose = vi.fn();
    render(<AnswerSheetOverlay s={s} title="答題卡" onClose={onClose} sheetKey="1:" pages={[]} />);
    expect(screen.getByRole('region', { name: '答題卡' }).textContent).toContain('暂时没有图片数据');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('moves page addresses to the current storage unless told otherwise', () => {
    const old = `${Settings.imageOldPrefix}a.png`;
    expect(analysisSheetPages(null, [old, 'https://elsewhere/b.png']).map((p) => p.address)).toEqual([`${Settings.imageNewPrefix}a.png`, 'https://elsewhere/b.png']);
    // An identity function as third argument replaces the default address change, so the old
    // prefix stays.
    expect(analysisSheetPages(null, [old], (p) => p).map((p) => p.address)).toEqual([old]);
    expect(analysisSheetPages(null, null)).toEqual([]);
  });
});

describe('homework sheet pages', () => {
  it('numbers each record\'s pages from 1, keys them by the record and moves them to the current storage; a record without address has none', () => {
    const old = Settings.imageOldPrefix;
    const rec = (json: object) => ScanStuImageList.fromJson(JsonReader.parse(JSON.stringify(json)));
    const got = homeworkSheetPages([
      rec({ id: 'r1', imgPath: `${old}a.png;${old}b.png;/c.png` }),
      rec({ id: 'r2' }),
      rec({ id: 'r3', imgPath: `${old}d.png` }),
    ]).map((p) => {
      // The viewer is called but not rendered, so its props can be read without mounting the image
      // viewer or loading a picture.
      const el = p.viewer();
      if (!isValidElement(el)) throw new Error('no viewer');
      const props = (el as ReactElement<PhotoViewForHWProps>).props;
      return [props.imgId, props.index, props.imageProvider, props.isMultImage, props.isShowCanvas, props.online];
    });
    const now = Settings.imageNewPrefix;
    // r1's three joined addresses count 1 to 3 and r3 starts at 1 again; r2 has no address and
    // adds nothing. "/c.png" lacks the old prefix and stays as it is.
    expect(got).toEqual([
      ['r1', 1, `${now}a.png`, true, false, 0],
      ['r1', 2, `${now}b.png`, true, false, 0],
      ['r1', 3, '/c.png', true, false, 0],
      ['r3', 1, `${now}d.png`, true, false, 0],
    ]);
  });
});
