/*
 * Scans the source tree for imports that lead from a lower floor to a higher one. The floor is the
 * position of a path's first folder in FLOORS, and upwardImports compares a file's floor with that
 * of each import found by pattern. The table of samples checks that function by itself, then the
 * last test runs it over the files on disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The floors of src/, lowest first: a file may import from its own floor and the floors below. */
const FLOORS = ['core', 'viewer', 'marking', 'reports', 'progress', 'account', 'app'];

/** Tests and their helpers may reach up for the pages they drive. */
const exempt = (file: string) => /\.test\.tsx?$/.test(file) || file === 'account/testApp.tsx';

/**
 * The g flag is required by matchAll, and the first group must hold the specifier. In order:
 * import or export with from, dynamic import, and bare or CSS import.
 */
const SPECIFIERS = [
  /\b(?:import|export)\s[^'"]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /(?:\bimport|@import)\s+['"]([^'"]+)['"]/g,
];

/**
 * Gives -1 for a first folder that is not a floor, such as a package name.
 */
const floorOf = (path: string) => FLOORS.indexOf(path.split('/')[0] ?? '');

/** The imports of `text` (a file at `file`, relative to src/) that lead to a higher floor. */
export function upwardImports(file: string, text: string): string[] {
  const own = floorOf(file);
  if (own < 0 || exempt(file)) return [];
  const found = new Set<string>();
  for (const pattern of SPECIFIERS) {
    for (const m of text.matchAll(pattern)) {
      const spec = m[1] ?? '';
      // Relative paths are resolved first: '../../reports/B' in marking/exam/a.ts becomes
      // reports/B, floor 3 over 2. Package names give null.
      const target = spec.startsWith('@/')
        ? spec.slice(2)
        : spec.startsWith('.')
          ? posix.normalize(posix.join(posix.dirname(file), spec))
          : null;
      if (target !== null && floorOf(target) > own) found.add(`${file} -> ${target}`);
    }
  }
  return [...found];
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(e.name) ? [path] : [];
  });
}

describe('floors', () => {
  it.each([
    ['marking/a.ts', "import { A } from '@/account/A';", 1],
    ['marking/exam/a.ts', "export { B } from '../../reports/B';", 1],
    ['core/a.ts', "const m = import('@/app/routes');", 1],
    ['core/a.css', "@import '@/viewer/x.css';", 1],
    ['viewer/a.ts', "import './a.css';\nimport { C } from '@/core/C';\nimport x from 'react';", 0],
    ['app/a.ts', "import { D } from '@/account/D';", 0],
    ['marking/a.test.ts', "import { E } from '@/app/routes';", 0],
  ])('%s: %s runs up %i times', (file, text, count) => {
    expect(upwardImports(file, text)).toHaveLength(count);
  });

  it('no file under src/ imports from a higher floor', () => {
    const root = join(dirname(new URL(import.meta.url).pathname), '..');
    const files = sources(root);
    // Without this, a wrong root with no files would pass the next check.
    expect(files.length).toBeGreaterThan(100);
    const up = files.flatMap((path) =>
      upwardImports(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8')),
    );
    expect(up).toEqual([]);
  });
});
