import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { phoneUse, previewCommand } from '../e2e/browserConfig';

// Browser benchmarks: the built app in Debian's Chromium, one worker so figures do not compete.
const port = Number(process.env.BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 500);

// BENCH_DIST names a build made beforehand (`npx vite build --outDir DIR`, e.g. of another commit), which
// is served as it is instead of building this checkout: two builds compared run for run (A/B).
const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : undefined;
if (dist && !existsSync(join(dist, 'index.html')))
  throw new Error(`BENCH_DIST=${dist} holds no built app (no index.html there)`);
const serve = dist
  ? `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${JSON.stringify(dist)}`
  : previewCommand(port);

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.browser\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 600_000,
  reporter: [['list']],
  use: phoneUse(port),
  projects: [{ name: 'bench', use: { browserName: 'chromium' } }],
  webServer: {
    // The app is built (or BENCH_DIST served) from the repository root, one level above this file.
    cwd: '..',
    command: serve,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
