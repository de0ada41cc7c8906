import { describe, expect, it } from 'vitest';
import { OWN_CALLS, PAGE_CALLS } from './pageCalls';
import { pageTable } from './pageTable';

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.tsx', '!/src/**/*.test.*', '!/src/**/*.demo.tsx', '!/src/test/**'], { query: '?raw', import: 'default', eager: true });

/** Names of the form `Api….x(` that are no server call: record helpers. */
const NOT_CALLS = new Set(['ApiHomeWorkSubmit.signContentText', 'ApiTestExamEntity.failed', 'ApiAppVersion.failed']);

/** Not yet in the table: whole pages, or "page: call" for one call of a page that has rows (none today). */
const NOT_YET = new Set<string>([]);

/** A page's inherited calls that it replaces with its own ("page: call"). */
const REPLACED = new Set(['src/marking/homework/HomeWorkMarkingHistory.tsx: ApiHomeWorkList.getStuImage']);

const isApi = (path: string) => /\/Api\w*\.tsx?$/.test(path);
const isPage = (path: string) => /class \w+State\b/.test(sources[path] ?? '');

/** The calls written in a file: `Api….x(`, and a request sent past the Api classes (a web-page frame's fetch). */
function ownCalls(path: string): string[] {
  const text = sources[path] ?? '';
  const calls = [...text.matchAll(/\b(Api\w+\.\w+)\(/g)].map((m) => m[1] as string).filter((c) => !NOT_CALLS.has(c));
  return /\.getDio\(\)/.test(text) ? [...calls, 'DioUtils.getDio'] : calls;
}

/** The file an import of `from` names, among the sources. */
function resolve(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = `/src/${spec.slice(2)}`;
  else if (spec.startsWith('.')) {
    const parts = from.split('/').slice(0, -1);
    for (const seg of spec.split('/')) {
      if (seg === '..') parts.pop();
      else if (seg !== '.') parts.push(seg);
    }
    base = parts.join('/');
  } else return null;
  return [`${base}.ts`, `${base}.tsx`].find((p) => p in sources) ?? null;
}

/** The names a file imports (not types), with their files. */
function importsOf(path: string): Array<[string, string]> {
  return [...(sources[path] ?? '').matchAll(/import\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)].flatMap((m) => {
    const file = resolve(path, m[2] as string);
    if (!file || isApi(file)) return [];
    return (m[1] as string)
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '' && !n.startsWith('type '))
      .map((n): [string, string] => [n.split(/\s+as\s+/).at(-1) as string, file]);
  });
}

/**
 * The calls a file makes, its own and those made for it: by a helper (a file without a state class) whose
 * class it uses, and by the concrete state class of another page that it extends (an abstract base's calls
 * are its own file's rows).
 */
function callsOf(path: string, seen: Set<string> = new Set([path])): Set<string> {
  const calls = new Set(ownCalls(path));
  const text = sources[path] ?? '';
  for (const [name, file] of importsOf(path)) {
    if (seen.has(file)) continue;
    const helper = !isPage(file) && new RegExp(`\\bnew ${name}\\(|\\b${name}\\.\\w+\\(`).test(text);
    const base = isPage(file) && new RegExp(`extends ${name}\\b`).test(text) && !new RegExp(`abstract class ${name}\\b`).test(sources[file] ?? '');
    if (!helper && !base) continue;
    seen.add(file);
    for (const c of callsOf(file, seen)) if (!REPLACED.has(`${path.slice(1)}: ${c}`)) calls.add(c);
  }
  return calls;
}

/** Every page of the app that makes a call (a file with a state class), with its calls. */
function pagesWithCalls(): Map<string, Set<string>> {
  const pages = new Map<string, Set<string>>();
  for (const path of Object.keys(sources)) {
    if (isApi(path) || !isPage(path)) continue;
    const calls = callsOf(path);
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
