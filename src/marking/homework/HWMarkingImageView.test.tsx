/*
 * Checks which picture addresses the homework image view gives its viewers, and when those viewers
 * are kept, replaced or left out. Rotations are put into the static store in PointsConstance, the
 * view is rendered with an image record, and the resulting addresses are read back from the DOM.
 * The picture loader is a static too, so both are set up before each test and put back afterwards.
 * A rotation has to be stored before the render or rerender that is meant to show it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '@/core/Settings';
import { Size } from '@/viewer/Geometry';
import { PhotoViewState } from '@/viewer/PhotoView';
import { pictureRotationKey, PointsConstance } from '@/viewer/PointsConstance';
import { clearMarks, toolPage } from '@/marking/shared/DrawingTools';
import { AnimationController } from '@/marking/shared/AnimationController';
import { ScanStuImageList } from './api/ScanStuImageList';
import { HWMarkingImageView } from './HWMarkingImageView';

/**
 * Taken at module load, before any test replaces the static loader, so that afterEach can put the
 * real one back.
 */
const loader = PhotoViewState.imageLoader;
/**
 * Records hold addresses under the old prefix while the view is expected to show the new one;
 * building both from Settings keeps the cases independent of the actual hosts.
 */
const old = (name: string) => `${Settings.imageOldPrefix}${name}`;
const now = (name: string) => `${Settings.imageNewPrefix}${name}`;

function record(id: string | null, imgPath: string | null): ScanStuImageList {
  const r = new ScanStuImageList();
  r.id = id;
  r.imgPath = imgPath;
  return r;
}

/**
 * Joined with ";", the separator the view splits on, so this one address field yields pictures 1,
 * 2 and 3.
 */
const three = old('p1.png') + ';' + old('p2.png') + ';' + old('p3.png');

beforeEach(() => {
  PointsConstance.clearData();
  // Resolves at once with a fixed size, so a viewer gets past its loading state without fetching a
  // picture.
  PhotoViewState.imageLoader = () => Promise.resolve(new Size(1240, 1754));
});
afterEach(() => {
  PhotoViewState.imageLoader = loader;
  PointsConstance.clearData();
});

const viewers = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.photo-view')];
/**
 * A viewer that has no picture in its layer yet gives undefined here instead of throwing, so a
 * failed expectation still lists every viewer.
 */
const sources = (c: HTMLElement) => viewers(c).map((v) => v.querySelector('.photo-view-layer img')?.getAttribute('src'));

async function show(imageData: ScanStuImageList | null) {
  const view = render(<HWMarkingImageView imageData={imageData} isDrawing={false} />);
  // The empty async act lets the loader's resolved promise and the state updates after it settle;
  // without it the viewers could still be at the loading text.
  await act(async () => undefined);
  return view;
}

describe('HWMarkingImageView', () => {
  // Each row gives the stored address, the turns as [picture from 1, degrees, image id if not
  // img-1], and the expected addresses. [2, 90] on three pictures changes the second alone, adding
  // "?image&action=rotate:a_90"; where the address already asks for an action, the turn is joined
  // with "|" instead. A stored 0 still adds its suffix, unlike a turn that was never stored.
  it.each([
    ['one picture, nothing turned', old('p1.png'), [], [now('p1.png')]],
    ['one picture turned', old('p1.png'), [[1, 180]], [now('p1.png?image&action=rotate:a_180')]],
    ['second of three turned once', three, [[2, 90]], [now('p1.png'), now('p2.png?image&action=rotate:a_90'), now('p3.png')]],
    [
      'second of three turned, its address already asking for an action',
      `${old('p1.png')};${old('p2.png?image&action=resize:w_800')};${old('p3.png')}`,
      [[2, 90]],
      [now('p1.png'), now('p2.png?image&action=resize:w_800|rotate:a_90'), now('p3.png')],
    ],
    ['second turned back to 0', three, [[2, 0]], [now('p1.png'), now('p2.png?image&action=rotate:a_0'), now('p3.png')]],
    ['the second picture of another image turned', three, [[2, 90, 'img-2']], [now('p1.png'), now('p2.png'), now('p3.png')]],
  ] as Array<[string, string, Array<[number, number, string?]>, string[]]>)('%s', async (_name, imgPath, turns, expected) => {
    for (const [k, deg, image] of turns) PointsConstance.rotateMap.set(pictureRotationKey(image ?? 'img-1', k), deg);
    const { container } = await show(record('img-1', imgPath));
    expect(sources(container)).toEqual(expected);
    // Indexes are compared as strings because dataset values are text, and they count from 1 to
    // match the rotation keys.
    expect(viewers(container).map((v) => [v.dataset.imgId, v.dataset.index])).toEqual(expected.map((_, i) => ['img-1', String(i + 1)]));
    // Several pictures stand in one scrolling column; one picture stands alone.
    expect(container.querySelectorAll('.hw-image-column .photo-view')).toHaveLength(expected.length > 1 ? expected.length : 0);
  });

  it('reads the rotations afresh at every build', async () => {
    const r = record('img-1', three);
    const view = await show(r);
    PointsConstance.rotateMap.set(pictureRotationKey('img-1', 2), 270);
    // Passes the same record object and the same props, so a changed address can come from nowhere
    // but the rotation map.
    view.rerender(<HWMarkingImageView imageData={r} isDrawing={false} />);
    await act(async () => undefined);
    expect(sources(view.container)[1]).toBe(now('p2.png?image&action=rotate:a_270'));
  });

  it('clear-all on one image un-turns its pictures only', async () => {
    PointsConstance.rotateMap.set(pictureRotationKey('img-1', 1), 90);
    PointsConstance.rotateMap.set(pictureRotationKey('img-2', 1), 180);
    // A minimal page object for the tools; its setState runs the callback at once, so the effect
    // on the map can be checked right after the call.
    const page = { toolController: new AnimationController(1), toolStatus: 'dismissed' as const, markStatus: 2, mounted: true, setState: (fn?: () => void) => fn?.() };
    clearMarks(toolPage(page), 'img-2');
    // Both images had picture 1 turned, so the surviving entry shows that clearing goes by image
    // id and not by picture index.
    expect([...PointsConstance.rotateMap]).toEqual([[pictureRotationKey('img-1', 1), 90]]);
    const { container } = await show(record('img-1', three));
    expect(sources(container)[0]).toBe(now('p1.png?image&action=rotate:a_90'));
  });

  it('keeps the viewers for a rebuild of the same record and makes new ones for another record', async () => {
    const view = await show(record('img-1', three));
    const first = viewers(view.container);
    // A new but equal record, with pen mode switched on: the viewer keys are built from id and
    // index, "img-1#1" to "img-1#3", and so stay the same.
    view.rerender(<HWMarkingImageView imageData={record('img-1', three)} isDrawing />);
    expect(viewers(view.container)).toEqual(first);
    view.rerender(<HWMarkingImageView imageData={record('img-2', three)} isDrawing />);
    const next = viewers(view.container);
    expect(next).toHaveLength(3);
    // `includes` compares by identity, so this fails if even one element of the former record is
    // reused, although both records hold the same three addresses.
    expect(next.some((v) => first.includes(v))).toBe(false);
  });

  it('shows "图片加载中" in each viewer until its picture has arrived', async () => {
    // A promise that never settles holds each viewer in its loading state for the whole test.
    PhotoViewState.imageLoader = () => new Promise<Size>(() => undefined);
    await show(record('img-1', three));
    expect(screen.getAllByText('图片加载中')).toHaveLength(3);
  });

  it.each([
    ['no record', null],
    ['a record without an address', record('img-1', null)],
  ])('shows "未找到图片" for %s', async (_name, r) => {
    const { container } = await show(r);
    expect(screen.getByText('未找到图片')).toBeTruthy();
    expect(viewers(container)).toHaveLength(0);
  });
});
