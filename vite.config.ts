import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig(({ command }) => ({
  plugins: [react()],
  // Each checkout keeps its own pre-bundled dependencies, also when node_modules is shared with another.
  cacheDir: '.vite',
  define: { __STANDIN__: JSON.stringify(command === 'serve' || process.env.VITE_STANDIN === '1') },
  resolve: { alias: { '@': r('./src'), '@mocks': r('./mocks') } },
  // The stand-in service worker and sample scans are served only by the development server.
  publicDir: command === 'serve' ? 'public-dev' : false,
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
}));
