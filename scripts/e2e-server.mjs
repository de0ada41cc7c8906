// Serves the browser tests: the app built with the stand-in service (VITE_STANDIN=1, into .vite/e2e-dist,
// never dist), served as static files. `E2E_SERVER=dev` serves the development server instead.
import { build, createServer, preview } from 'vite';

const port = Number(process.env.E2E_PORT ?? 5174);
const server = { host: '127.0.0.1', port, strictPort: true };
process.env.VITE_STANDIN = '1';

if (process.env.E2E_SERVER === 'dev') {
  await (await createServer({ logLevel: 'warn', server })).listen();
} else {
  const outDir = '.vite/e2e-dist';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: false } });
  await preview({ logLevel: 'warn', build: { outDir }, preview: server });
}
console.log(`browser tests' server: http://127.0.0.1:${port}/`);
