import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { phoneUse, previewCommand } from '../e2e/browserConfig';

// Browser benchmarks: the built app in Debian's Chromium, one worker so figures do not compete.
const port = Number(process.env.BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 500);

// BENCH_DIST names a build made beforehand (`npx vite build --outDir DIR`, e.g. of another commit), which
// is served as it is instead of building this checkout. BENCH_DIST_B names a second build, served beside
// it on BENCH_PORT + 100: the home bench then measures both apps in the same rounds (A/B). A prebuilt
// folder is only read, so its preview skips Vite's one-server-per-checkout lock (a test run's preview of
// this checkout may be up meanwhile).
const built = (name: string) => {
  const value = process.env[name];
  if (!value) return undefined;
  const dir = resolve(value);
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`${name}=${dir} holds no built app (no index.html there)`);
  return dir;
};
const previewOf = (dir: string, on: number) =>
  `npx vite preview --host 127.0.0.1 --port ${on} --strictPort --bypass-lock --outDir ${JSON.stringify(dir)}`;
const dist = built('BENCH_DIST');
const distB = built('BENCH_DIST_B');
const portB = port + 100;
if (distB) process.env.BENCH_B_URL = `http://127.0.0.1:${portB}`;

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
  webServer: [
    {
      // The app is built (or BENCH_DIST served) from the repository root, one level above this file.
      cwd: '..',
      command: dist ? previewOf(dist, port) : previewCommand(port),
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    ...(distB
      ? [
          {
            cwd: '..',
            command: previewOf(distB, portB),
            url: `http://127.0.0.1:${portB}`,
            reuseExistingServer: false,
            timeout: 120_000,
          },
        ]
      : []),
  ],
});
