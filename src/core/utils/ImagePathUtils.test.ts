/*
 * Checks that `changePath` rewrites the old storage prefix wherever it occurs, a query included,
 * and leaves other addresses and null alone.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/core/Settings';
import { ImagePathUtils } from './ImagePathUtils';

/**
 * Expectations built from `Settings` stay valid when the prefixes change.
 */
const { imageOldPrefix: oldP, imageNewPrefix: newP } = Settings;

describe('ImagePathUtils.changePath', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['https://cdn.other.test/a.png', 'https://cdn.other.test/a.png'],
    [`${oldP}a/1.png`, `${newP}a/1.png`],
    [`${oldP}a.png?src=${oldP}b.png`, `${newP}a.png?src=${newP}b.png`],
  ])('%j becomes %j', (url, want) => {
    expect(ImagePathUtils.changePath(url)).toBe(want);
  });
});
