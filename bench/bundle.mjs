// Gzipped size of each production chunk, and of what the first screens (splash, login) load,
// as a ratio to the 170 kB budget; and the chart chunk: echarts (with zrender) must sit only in chunks
// that the first screens do not load.
import { build } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 170 * 1024;
const outDir = 'bench/out/dist';
const built = await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
const chunks = (Array.isArray(built) ? built.flatMap((b) => b.output) : built.output).filter((o) => o.type === 'chunk');

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

const rows = readdirSync(join(outDir, 'assets'))
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => ({ file: f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size);
console.log('chunk (gzipped)');
for (const r of rows) console.log(`  ${kb(r.size).padStart(10)}  ${r.file}`);

// The entry and everything it imports statically: what the login route loads.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const seen = new Set();
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const i of manifest[key].imports ?? []) visit(i);
};
visit(entryKey);
let first = 0;
for (const key of seen) {
  const m = manifest[key];
  first += gz(m.file);
  for (const c of m.css ?? []) first += gz(c);
}
console.log(`first screens: ${kb(first)} of ${kb(BUDGET)} = ${(first / BUDGET).toFixed(2)} of budget`);

// Chunks holding echarts or zrender code, and whether any of them is part of the first screens.
const firstFiles = new Set([...seen].map((k) => manifest[k].file));
const isChart = (id) => /node_modules\/(echarts|zrender)\//.test(id);
const chartChunks = chunks.filter((c) => Object.keys(c.modules).some(isChart));
let failed = false;
for (const c of chartChunks) {
  const inFirst = firstFiles.has(c.fileName);
  const entries = [...new Set(Object.keys(c.modules).filter((id) => !isChart(id)).map((id) => id.split('/src/').pop()))];
  console.log(`chart chunk: ${c.fileName}, ${kb(gz(c.fileName))} gzipped${entries.length ? ` (with ${entries.join(', ')})` : ''}${inFirst ? ' — LOADED BY THE FIRST SCREENS' : ', lazy'}`);
  if (inFirst) failed = true;
}
if (chartChunks.length === 0) console.log('chart chunk: none (no echarts in the build)');
const first_ratio = first / BUDGET;
if (first_ratio > 1) failed = true;
process.exit(failed ? 1 : 0);
