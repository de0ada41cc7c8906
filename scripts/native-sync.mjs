// Production web build, then `cap sync` of the Android and iOS shells; runs offline.
// Afterwards the plugin paths that the CLI wrote are made relative to this checkout's own node_modules, so that
// a linked or shared node_modules folder gives the same files as a fresh clone.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`native:sync: ${[cmd, ...args].join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}

/** Files that the CLI writes with plugin paths, with the folder each path is relative to. */
const pluginPathFiles = [
  { file: 'android/capacitor.settings.gradle', base: 'android' },
  { file: 'ios/App/CapApp-SPM/Package.swift', base: 'ios/App/CapApp-SPM' },
];

function localisePaths(text, base, ownModules, realModules) {
  return text.replace(/(['"])([^'"\n]*node_modules\/[^'"\n]*)\1/g, (whole, quote, path) => {
    const abs = resolve(base, path);
    if (!abs.startsWith(realModules + sep)) return whole;
    const local = relative(base, join(ownModules, abs.slice(realModules.length + 1))).split(sep).join('/');
    return `${quote}${local}${quote}`;
  });
}

function localiseAll() {
  const ownModules = resolve('node_modules');
  const realModules = realpathSync(ownModules);
  if (realModules === ownModules) return;
  for (const { file, base } of pluginPathFiles) {
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    const local = localisePaths(text, resolve(base), ownModules, realModules);
    if (local !== text) writeFileSync(file, local);
  }
}

const started = Date.now();
run(bin('vite'), ['build']);
run(bin('cap'), ['sync']);
localiseAll();
run(process.execPath, ['scripts/check-dist.mjs', '--native']);
console.log(`native:sync done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
