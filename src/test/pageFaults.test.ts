import { describe, expect, it } from 'vitest';
import { OWN_CALLS, PAGE_CALLS } from './pageCalls';
import { pageTable } from './pageTable';

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.tsx', '!/src/**/*.test.*', '!/src/**/*.demo.tsx', '!/src/test/**'], { query: '?raw', import: 'default', eager: true });

/** Names of the form `Api….x(` that are no server call: record helpers. */
const NOT_CALLS = new Set(['ApiHomeWorkSubmit.signContentText', 'ApiTestExamEntity.failed', 'ApiAppVersion.failed']);

/** Not yet in the table: whole pages, or "page: call" for one call of a page that has rows (none today). */
const NOT_YET = new Set<string>([]);

/** Every page of the app that makes a call (a state class in a file that imports an `Api…` module), with its calls. */
function pagesWithCalls(): Map<string, Set<string>> {
  const pages = new Map<string, Set<string>>();
  for (const [path, text] of Object.entries(sources)) {
    if (/\/Api\w*\.tsx?$/.test(path) || !/class \w+State\b/.test(text) || !/from '[^']*\/Api\w*'/.test(text)) continue;
    const calls = new Set([...text.matchAll(/\b(Api\w+\.\w+)\(/g)].map((m) => m[1] as string).filter((c) => !NOT_CALLS.has(c)));
    if (calls.size > 0) pages.set(path.slice(1), calls);
  }
  return pages;
}

describe('page table coverage', () => {
  it('has a row for every call of every page that makes one, but the pages not yet driven', () => {
    const pages = pagesWithCalls();
    expect(pages.size).toBeGreaterThan(20);
    const missing: string[] = [];
    for (const [page, calls] of pages) {
      if (NOT_YET.has(page)) continue;
      for (const call of calls) {
        const name = `${page}: ${call}`;
        if (!NOT_YET.has(name) && !PAGE_CALLS.some((r) => r.page === page && r.call === call)) missing.push(name);
      }
    }
    expect(missing).toEqual([]);
    // An entry of the "not yet" list goes once its rows are in, and every row is a call its page makes.
    const driven = (entry: string) => PAGE_CALLS.some((r) => r.page === entry || `${r.page}: ${r.call}` === entry);
    const made = (entry: string) => pages.has(entry) || [...pages].some(([p, calls]) => [...calls].some((c) => `${p}: ${c}` === entry));
    expect([...NOT_YET].filter((e) => driven(e) || !made(e))).toEqual([]);
    expect(PAGE_CALLS.filter((r) => !pages.get(r.page)?.has(r.call)).map((r) => `${r.page}: ${r.call}`)).toEqual([]);
  });
});

pageTable(OWN_CALLS);
