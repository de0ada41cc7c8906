// Builds the production app with the settings in the environment (unless PREVIEW_BUILD=0) and serves `dist`
// on 127.0.0.1 (PORT, 4173 by default), to try the app against a real service.
import { spawnSync } from 'node:child_process';
import { preview } from 'vite';

if (process.env.PREVIEW_BUILD !== '0') {
  for (const [cmd, args] of [['node_modules/.bin/vite', ['build', '--logLevel', 'warn']], [process.execPath, ['scripts/check-dist.mjs']]]) {
    const r = spawnSync(cmd, args, { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}
const hosts = ['VITE_MAIN_HOST', 'VITE_REPORT_HOST', 'VITE_TEST_HOST', 'VITE_HOMEWORK_HOST'];
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });
console.log(`澜笺教师端 (production build) is running: ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`}`);
for (const h of hosts) console.log(`  ${h}=${process.env[h] || '(unset: calls go to this origin)'}`);
console.log('The hosts were read when the build was made; press Ctrl+C to stop.');
