// Fails when the production build carries the stand-in service.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const markers = ['mockServiceWorker', 'standin.faults', 'lanjian.test', 'setupWorker'];
const bad = [];

function walk(d) {
  for (const f of readdirSync(d)) {
    const p = join(d, f);
    if (statSync(p).isDirectory()) walk(p);
    else {
      if (f === 'mockServiceWorker.js' || p.includes('/scans/')) bad.push(`${p}: stand-in file`);
      if (!/\.(js|html|css)$/.test(f)) continue;
      const text = readFileSync(p, 'utf8');
      for (const m of markers) {
        if (text.includes(m)) bad.push(`${p}: contains "${m}"`);
      }
    }
  }
}

walk(dir);
if (bad.length) {
  console.error('The production build carries stand-in code:\n' + bad.join('\n'));
  process.exit(1);
}
console.log(`${dir}: no stand-in code`);
