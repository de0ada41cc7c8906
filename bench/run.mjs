// Runs every benchmark in bench/ (each a bench/<name>.mjs or bench/<name>/run.mjs; lib.mjs is their shared code).
import { readdirSync, existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const only = process.argv[2];
const entries = readdirSync('bench')
  .map((f) => (f.endsWith('.mjs') && f !== 'run.mjs' && f !== 'lib.mjs' ? `bench/${f}` : statSync(`bench/${f}`).isDirectory() && existsSync(`bench/${f}/run.mjs`) ? `bench/${f}/run.mjs` : null))
  .filter((p) => p && (!only || p.includes(only)));
let code = 0;
for (const p of entries) {
  console.log(`\n== ${p}`);
  const r = spawnSync(process.execPath, [p], { stdio: 'inherit' });
  if (r.status !== 0) code = 1;
}
process.exit(code);
