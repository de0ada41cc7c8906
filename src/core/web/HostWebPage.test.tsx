/*
 * Expects the base element right after the opening head tag, whatever its case or attributes, or
 * at the very front without one; the host gains a trailing slash.
 */
import { describe, expect, it } from 'vitest';
import { withBase } from './HostWebPage';

describe('withBase', () => {
  it.each([
    ['<html><head><title>t</title></head></html>', '<html><head><base href="https://h.test/"><title>t</title></head></html>'],
    ['<HTML><HEAD lang="zh"><p>x</p>', '<HTML><HEAD lang="zh"><base href="https://h.test/"><p>x</p>'],
    ['<p>x</p>', '<base href="https://h.test/"><p>x</p>'],
  ])('relative addresses resolve against the host: %j', (html, out) => expect(withBase(html, 'https://h.test')).toBe(out));
});
