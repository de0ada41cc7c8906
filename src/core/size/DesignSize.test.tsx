/*
 * Checks the design sizes of a page held sideways, where they come from the window, and then
 * upright, where they come from screen metrics taken once while the screen was still in landscape.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setViewport } from '@/test/nav';
import { designSize } from './DesignSize';
import { ScreenAdapt } from './ScreenAdapt';

afterEach(() => ScreenAdapt.reset());

describe('design sizes of a portrait page', () => {
  it.each([
    ['a tablet', 1180, 820],
    ['a phone', 844, 390],
  ])('started on %s in landscape and turned upright, take the portrait screen', (_, width, height) => {
    setViewport(width, height);
    ScreenAdapt.init();
    // Sideways: a centred column of the design's aspect, as high as the screen (a phone's at least 375).
    const sideways = designSize(true);
    // The tablet gets 820 * 750 / 1334, about 461; the phone's 390 gives only about 219, so the
    // minimum of 375 wins.
    expect(sideways.width).toBeCloseTo(Math.max(375, (height * 750) / 1334), 9);
    expect(sideways.w(750)).toBeCloseTo(sideways.width, 9);

    setViewport(height, width);
    const upright = designSize(false);
    expect(upright.width).toBe(height);
    expect(upright.w(586)).toBeCloseTo((586 * height) / 750, 9);
    expect(upright.h(1334)).toBeCloseTo(width, 9);
  });
});
