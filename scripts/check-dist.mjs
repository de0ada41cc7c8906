// Fails when the production build, or the copy of it inside the native shells, carries the stand-in service.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// With --native the copies must be there (right after a sync); otherwise those present are checked.
const nativeCopies = ['android/app/src/main/assets/public', 'ios/App/App/public'];
const args = process.argv.slice(2);
const native = args.includes('--native');
const named = args.filter((a) => a !== '--native');
const dirs = named.length ? named : ['dist', ...nativeCopies.filter((d) => native || existsSync(d))];
for (const d of dirs) {
  if (!existsSync(d)) {
    console.error(`${d}: missing`);
    process.exit(1);
  }
}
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

for (const dir of dirs) walk(dir);
if (bad.length) {
  console.error('The production build carries stand-in code:\n' + bad.join('\n'));
  process.exit(1);
}
console.log(`${dirs.join(', ')}: no stand-in code`);
