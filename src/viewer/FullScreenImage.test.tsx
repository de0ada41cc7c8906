/*
 * Checks which rotation suffix an image address gets, and what the full-screen overlay shows with
 * and without an address. Both groups feed angles through the static rotate map of
 * PointsConstance, keyed by image index, so that store is emptied before and after each test. The
 * image loader is replaced by one that resolves with a fixed size, so the component tests decode
 * no real picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Settings } from '@/core/Settings';
import { FullScreenImage, type FullScreenImageProps } from './FullScreenImage';
import { Size } from './Geometry';
import { PhotoViewState } from './PhotoView';
import { PointsConstance } from './PointsConstance';
import { rotateSuffix, rotatedImageUrl } from './RotatedImageUrl';

/**
 * Read before a test replaces the static loader, so that afterEach can put the same function back.
 */
const loader = PhotoViewState.imageLoader;
beforeEach(() => {
  PointsConstance.clearData();
  PhotoViewState.imageLoader = async () => new Size(1000, 700);
});
afterEach(() => {
  PointsConstance.clearData();
  PhotoViewState.imageLoader = loader;
});

describe('rotated image addresses', () => {
  it.each([
    ['online 0 ignores a stored angle', 0, 90, '/a.png', ''],
    ['online 1 without an angle adds nothing', 1, undefined, '/a.png', ''],
    ['an address without an image action', 1, 90, '/a.png', '?image&action=rotate:a_90'],
    ['an address that asks for an action already', 1, 180, '/a.jpg?image&action=crop:x', '|rotate:a_180'],
    ['a stored 0 still counts', 1, 0, '/a.png', '?image&action=rotate:a_0'],
  ])('%s', (_name, online, angle, url, suffix) => {
    // An undefined angle writes no entry, which keeps a missing angle apart from a stored 0: the
    // first gives an empty suffix, the second rotate:a_0.
    if (angle !== undefined) PointsConstance.rotateMap.set(3, angle);
    expect(rotateSuffix(url, 3, online)).toBe(suffix);
  });

  it('rewrites the old storage host before the rotation', () => {
    PointsConstance.rotateMap.set(0, 270);
    expect(rotatedImageUrl(`${Settings.imageOldPrefix}s/a.png`, 0, 1)).toBe(`${Settings.imageNewPrefix}s/a.png?image&action=rotate:a_270`);
  });
});

describe('FullScreenImage', () => {
  const props: FullScreenImageProps = { imgUrl: '/scans/a.png', index: 1, isShowCanvas: false, online: 1, close: () => {}, imgId: 'img-a' };

  it('shows "未找到图片" for an empty address, and can still be closed', () => {
    const close = vi.fn();
    const { container } = render(<FullScreenImage {...props} imgUrl="" close={close} />);
    expect(screen.getByText('未找到图片')).toBeTruthy();
    expect(container.querySelector('.photo-view')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the rotated image and closes through its close control', async () => {
    PointsConstance.rotateMap.set(1, 90);
    const close = vi.fn();
    const { container } = render(<FullScreenImage {...props} close={close} />);
    // Lets the loader's promise resolve and the render that follows it finish before the img is
    // looked up.
    await act(async () => {});
    expect(container.querySelector('.photo-view img')?.getAttribute('src')).toBe('/scans/a.png?image&action=rotate:a_90');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
