import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig(({ command }) => {
  // The development server, and a build made with VITE_STANDIN=1 for the browser tests, carry the stand-in.
  const standIn = command === 'serve' || process.env.VITE_STANDIN === '1';
  return {
    plugins: [react()],
    // Each checkout keeps its own pre-bundled dependencies, also when node_modules is shared with another.
    cacheDir: '.vite',
    define: { __STANDIN__: JSON.stringify(standIn) },
    resolve: { alias: { '@': r('./src'), '@mocks': r('./mocks') } },
    // The stand-in service worker and sample scans are served only with the stand-in.
    publicDir: standIn ? 'public-dev' : false,
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    build: { target: 'es2022', sourcemap: false },
    test: {
      environment: 'happy-dom',
      // happy-dom would send CORS preflights to the stand-in hosts; the browser's service worker answers before any.
      environmentOptions: { happyDOM: { settings: { fetch: { disableSameOriginPolicy: true } } } },
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});
