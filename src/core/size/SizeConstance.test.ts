/*
 * Checks the named sizes and text styles against screens given by hand or by the window: plain
 * names, names that break their own pattern, the text scale and a start in landscape. Metrics,
 * sizes and styles are each kept in module state once made, so a test that wants another screen
 * has to empty those stores first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setViewport } from '@/test/nav';
import { ScreenAdapt } from './ScreenAdapt';
import { resetSizeCache, SizeConstance } from './SizeConstance';
import { resetTextStyles, TextStyleConstance } from './TextStyleConstance';

/**
 * The resets come before the init: ScreenAdapt ignores a second init, and values cached under the
 * former screen would be returned again.
 */
function screenOf(width: number, height: number, textScale = 1) {
  ScreenAdapt.reset();
  resetSizeCache();
  resetTextStyles();
  ScreenAdapt.init({ width, height, textScale });
}

describe('SizeConstance', () => {
  beforeEach(() => screenOf(390, 844));

  it('has its 109 names', () => {
    expect(SizeConstance.names).toHaveLength(109);
    expect(new Set(SizeConstance.names).size).toBe(109);
  });

  // The odd names are w480, measured as 460, w40, measured by height, and h62, measured as 61.8.
  it.each([
    ['w750', 390],
    ['w1', 390 / 750],
    ['w100', 52],
    ['w480', (460 * 390) / 750],
    ['w40', (40 * 844) / 1334],
    ['h40', (40 * 844) / 1334],
    ['h62', (61.8 * 844) / 1334],
    ['h750', (750 * 844) / 1334],
    ['h1', 844 / 1334],
    ['d28', (28 * 390) / 750],
    ['d56', (56 * 390) / 750],
  ] as const)('%s on 390 × 844', (name, value) => {
    expect(SizeConstance[name]).toBeCloseTo(value, 9);
  });

  it('on a 375 × 667 screen', () => {
    screenOf(375, 667);
    // Both 375 / 750 and 667 / 1334 are exactly one half, so exact equality holds here.
    expect([SizeConstance.w750, SizeConstance.w480, SizeConstance.h750, SizeConstance.d28]).toEqual([375, 230, 375, 14]);
    expect(SizeConstance.w40).toBe(20);
    expect(SizeConstance.h40).toBe(20);
  });

  it.each([
    ['a tablet', 1180, 820],
    ['a phone', 844, 390],
  ])('started on %s in landscape (%i × %i), takes the portrait form of the screen', (_, width, height) => {
    ScreenAdapt.reset();
    resetSizeCache();
    setViewport(width, height);
    ScreenAdapt.init();
    expect(ScreenAdapt.metrics).toMatchObject({ width: height, height: width });
    expect(SizeConstance.w750).toBe(height);
    expect(SizeConstance.h750).toBeCloseTo((750 * width) / 1334, 9);
    expect(SizeConstance.d28).toBeCloseTo((28 * height) / 750, 9);
  });

  it('divides font sizes by the text scale only, and keeps a value once read', () => {
    screenOf(375, 667, 1.3);
    expect(SizeConstance.d28).toBeCloseTo(14 / 1.3, 9);
    expect(SizeConstance.w750).toBe(375);
    // The size cache is left filled on purpose: w750 still answers 375, though the new metrics
    // would give 750.
    ScreenAdapt.reset();
    ScreenAdapt.init({ width: 750, height: 1334, textScale: 1 });
    expect(SizeConstance.w750).toBe(375);
  });

  it('has one bold text style', () => {
    const bold = (['text24_999999', 'text26_3A436E', 'text28_999999', 'text28_3A436E', 'text32_3A436E'] as const).filter(
      (n) => TextStyleConstance[n].fontWeight === 700,
    );
    expect(bold).toEqual(['text32_3A436E']);
    expect(TextStyleConstance.text28_999999).toMatchObject({ fontSize: 14 * (390 / 375), color: '#999999' });
  });
});
