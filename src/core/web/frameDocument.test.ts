/*
 * Checks the content security policy given to framed pages and the two ways a page receives it. A
 * server page is parsed and rebuilt around a new base and policy, while our own page has the
 * policy swapped into its text unparsed. The first test pins the policy's wording; the later ones
 * compare with a fresh `framePolicy` call and so pin where it lands and what else survives.
 */
import { describe, expect, it } from 'vitest';
import { answerPageHtml } from '@/marking/homework/HWAnswerPager';
import { frameDocument, framePolicy, frameHosts, withFramePolicy } from './frameDocument';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/**
 * Reads only the first policy in the document, or null without one, so tests that must rule out a
 * second one count the tags as well.
 */
const policyOf = (doc: Document) => doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? null;

describe('frame documents', () => {
  it('allow pictures only from the service and image hosts, and load no objects, frames or styles from elsewhere', () => {
    const policy = framePolicy();
    // The space after the name stops it matching a longer directive name that begins the same way.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    // Checks for a subset in any order, as the image prefixes may add hosts. The app's own origin
    // is there when a configured address is empty or relative.
    expect(frameHosts()).toEqual(expect.arrayContaining(['https://main.lanjian.test', 'https://homework.lanjian.test', window.location.origin]));
    expect(directive('img-src')).toBe(`img-src ${frameHosts().join(' ')} data:`);
    expect(directive('default-src')).toBe("default-src 'none'");
    expect([directive('object-src'), directive('frame-src'), directive('script-src')]).toEqual(["object-src 'none'", "frame-src 'none'", "script-src 'none'"]);
    expect(directive('style-src')).toBe(`style-src 'unsafe-inline' ${frameHosts().join(' ')}`);
    expect(framePolicy('n1')).toContain("script-src 'nonce-n1'");
  });

  it('a server page: the policy and base first, links to other sites without their address, its text kept', () => {
    // The page brings its own base, refresh and wide policy, which must all go. The object element
    // stays in the markup; `object-src 'none'` is what keeps it from loading.
    const html = `<html><head><base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test/">
      <meta http-equiv="Content-Security-Policy" content="img-src *"><title>t</title></head>
      <body><h1>隐私政策</h1><a href="https://evil.test/x">外链</a><a href="/api/marking/userPolicy">用户协议</a><a href="#top">顶部</a>
      <a href="javascript:alert(1)">脚本</a><map><area href="https://evil.test/a"></map><object data="https://evil.test/o"></object></body></html>`;
    const doc = parse(frameDocument(html, 'https://main.lanjian.test'));
    const head = [...doc.head.children].slice(0, 2).map((e) => e.tagName);
    // The base has to stand before the policy, whose `base-uri 'none'` would refuse a base element
    // that follows it.
    expect(head).toEqual(['BASE', 'META']);
    expect(doc.querySelector('base')?.getAttribute('href')).toBe('https://main.lanjian.test/');
    // One match in total is the inserted base, so the page's own base and its refresh are both
    // gone.
    expect(doc.querySelectorAll('base, meta[http-equiv="refresh"]').length).toBe(1);
    expect(policyOf(doc)).toBe(framePolicy());
    expect(doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]').length).toBe(1);
    const links = [...doc.querySelectorAll('a, area')].map((a) => [a.textContent, a.getAttribute('href')]);
    // Relative and fragment addresses resolve to the host's origin and stay as written. A
    // `javascript:` address parses, but its origin is the string "null", so it is dropped like a
    // foreign one. The area has no text, hence the empty name.
    expect(links).toEqual([
      ['外链', null],
      ['用户协议', '/api/marking/userPolicy'],
      ['顶部', '#top'],
      ['脚本', null],
      ['', null],
    ]);
    expect(doc.querySelector('h1')?.textContent).toBe('隐私政策');
  });

  it('the homework answer page carries the policy with its own scripts', () => {
    const doc = parse(answerPageHtml());
    expect(doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]').length).toBe(1);
    expect(policyOf(doc)).toBe(framePolicy('hw-answer'));
    // Both scripts need the nonce named in the policy, since `script-src` admits nothing else.
    expect([...doc.scripts].map((x) => x.getAttribute('nonce'))).toEqual(['hw-answer', 'hw-answer']);
  });

  it('our own page: the policy takes the place of the one it carries, the rest of its text untouched', () => {
    const page = '<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="img-src *"><script nonce="a">x()</script></head></html>';
    const out = withFramePolicy(page, 'a');
    expect(policyOf(parse(out))).toBe(framePolicy('a'));
    // Cuts the policy tag out of both strings and compares the rest character by character, which
    // a parse and serialize round trip could fail.
    expect(out.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(page.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, ''));
  });
});
