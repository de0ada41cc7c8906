import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

const PORT = Number(process.env.E2E_PORT ?? 5174);
const baseURL = `http://127.0.0.1:${PORT}`;

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // A test waits more than it computes: a worker per core, at most sixteen (each Chromium takes about 0.5 GB).
  workers: Math.max(2, Math.min(availableParallelism(), 16)),
  // A test that fails once under CI's load runs again; the test command names every such test.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: { baseURL, launchOptions, reducedMotion: 'reduce', locale: 'zh-CN', serviceWorkers: 'allow', trace: 'off' },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 } },
    {
      name: 'tablet',
      use: { viewport: { width: 1180, height: 820 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 },
      // Flows that the screen's size does not change run at phone size only: the request road, the stand-in's
      // switches and log, and the chaos loops (whose pages have their own tests at both sizes).
      testIgnore: ['**/request-road.e2e.ts', '**/standin.e2e.ts', '**/chaos.e2e.ts'],
    },
  ],
  // The app built with the stand-in and served as static files (scripts/e2e-server.mjs): a page starts from a
  // few files instead of the development server's hundreds of modules. Outside CI a server already on the
  // port is reused.
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    env: { E2E_PORT: String(PORT) },
  },
});
