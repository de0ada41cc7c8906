/*
 * Checks which values the marking and review image views of a test paper hand to the photo viewer.
 * The real viewer is replaced by a stub that records its props and counts its mounts in one shared
 * object; a test renders a view through one helper and reads the latest records through another.
 * The records, the tap mock and PointsConstance are reset around each test, so no case builds on
 * what another left there.
 */
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Settings } from '@/core/Settings';
import { PointsConstance } from '@/viewer/PointsConstance';
import type { PhotoViewProps } from '@/viewer/PhotoView';
import { MarkingTestImageView, type MarkingTestImageViewProps } from './MarkingTestImageView';
import { MarkingTestImageView4History } from './MarkingTestImageView4History';

/** Every viewer the views render, with the values they were given, and how often one was mounted. */
const seen = vi.hoisted(() => ({ props: [] as PhotoViewProps[], mounts: 0 }));

vi.mock('@/viewer/PhotoView', () => ({
  PhotoView(p: PhotoViewProps): ReactNode {
    seen.props.push(p);
    // The empty dependency list makes this run once per mount, so a re-render of a kept viewer
    // leaves the count alone.
    useEffect(() => {
      seen.mounts++;
    }, []);
    return <div data-testid="viewer" />;
  },
}));

const views = { marking: MarkingTestImageView, review: MarkingTestImageView4History } as const;
type Kind = keyof typeof views;

const onDoubleTap = vi.fn<(index: number) => void>();
const old = (name: string) => `${Settings.imageOldPrefix}${name}`;

/**
 * again lays its changes over the first props, not over those of an earlier again: isDrawing set
 * by one call is back to its first value in the next unless repeated.
 */
function show(kind: Kind, images: string[] | null, extra: Partial<MarkingTestImageViewProps> = {}) {
  const View = views[kind];
  const props: MarkingTestImageViewProps = { images, isDrawing: false, online: 1, onDoubleTap, studId: 'ts-1', ...extra };
  const r = render(<View {...props} />);
  return { ...r, again: (more: Partial<MarkingTestImageViewProps>) => r.rerender(<View {...props} {...more} />) };
}

/** The values of the viewers on screen now (the last render's). */
function viewers(count: number) {
  // The stub appends one record per viewer on each render, so the last records are the current
  // ones, provided count equals the number of viewers on screen.
  return seen.props.slice(-count).map((p) => ({
    url: p.imageProvider,
    imgId: p.imgId,
    index: p.index,
    multi: p.isMultImage,
    canvas: p.isShowCanvas,
    reback: p.isFromRebackView,
    placeholder: p.loadingChild !== undefined,
    online: p.online,
    reflash: p.reflash,
  }));
}

beforeEach(() => {
  seen.props = [];
  seen.mounts = 0;
  PointsConstance.clearData();
});
afterEach(() => vi.clearAllMocks());

describe('test image views', () => {
  it.each<[Kind, string[] | null]>([
    ['marking', null],
    ['marking', []],
    ['review', []],
  ])('%s view of %j: "未找到图片" and no viewer', (kind, images) => {
    show(kind, images);
    expect(screen.getByText('未找到图片')).toBeTruthy();
    expect(screen.queryAllByTestId('viewer')).toHaveLength(0);
  });

  it.each<[Kind, boolean, boolean]>([
    ['marking', false, true],
    ['review', true, false],
  ])('one image in the %s view: id "1", index 0, review flag %s, large placeholder %s', (kind, reback, placeholder) => {
    show(kind, ['/scans/a.png'], { isDrawing: true });
    expect(screen.getAllByTestId('viewer')).toHaveLength(1);
    // show passes online 1, yet 0 is expected: the viewer must not receive the view's own value.
    expect(viewers(1)).toEqual([{ url: '/scans/a.png', imgId: '1', index: 0, multi: false, canvas: true, reback, placeholder, online: 0, reflash: undefined }]);
    expect(screen.queryByText('未找到图片')).toBeNull();
  });

  it.each<[Kind, boolean]>([
    ['marking', false],
    ['review', true],
  ])('three images in the %s view: ids "1" to "3", old prefix rewritten, a stored rotation ignored', (kind, reback) => {
    expect(Settings.imageOldPrefix).not.toBe('');
    PointsConstance.rotateMap.set(0, 90);
    PointsConstance.rotateMap.set(2, 270);
    // One address of each sort: an old prefix to be replaced, a foreign address whose query must
    // survive, and a new prefix to be left alone.
    const images = [old('p1.png'), 'https://elsewhere.test/p2.png?x=1', `${Settings.imageNewPrefix}p3.png`];
    show(kind, images);
    const row = (url: string, i: number) => ({ url, imgId: String(i + 1), index: i, multi: true, canvas: false, reback, placeholder: true, online: 0, reflash: undefined });
    expect(viewers(3)).toEqual([row(`${Settings.imageNewPrefix}p1.png`, 0), row(images[1] ?? '', 1), row(images[2] ?? '', 2)]);
  });

  it('a double tap on the second of three viewers reports 1', () => {
    show('marking', ['/a.png', '/b.png', '/c.png']);
    const second = seen.props.at(-2);
    second?.doubleTab?.(second.index);
    expect(onDoubleTap.mock.calls).toEqual([[1]]);
  });

  it('the column scrolls only outside drawing mode', () => {
    const { container, again } = show('review', ['/a.png', '/b.png']);
    const column = () => container.querySelector<HTMLElement>('.marking-image-column');
    expect(column()?.style.overflowY).toBe('auto');
    again({ isDrawing: true });
    expect(column()?.style.overflowY).toBe('hidden');
    expect(viewers(2).map((v) => v.canvas)).toEqual([true, true]);
  });

  it('the next student gets fresh viewers although the image numbers repeat', () => {
    const { again } = show('marking', ['/a.png', '/b.png']);
    expect(seen.mounts).toBe(2);
    again({ isDrawing: true });
    expect(seen.mounts).toBe(2);
    // Same addresses and numbers, another student: two more mounts bring the count from 2 to 4, so
    // the student must count in the viewers' identity.
    again({ studId: 'ts-2', images: ['/a.png', '/b.png'] });
    expect(seen.mounts).toBe(4);
  });
});
