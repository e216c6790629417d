import { defineConfig } from '@playwright/test';
import { phoneUse, previewCommand } from '../e2e/browserConfig';

// Browser benchmarks: the built app in Debian's Chromium, one worker so figures do not compete.
const port = Number(process.env.BENCH_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 500);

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
    // The app is built from the repository root, one level above this file.
    cwd: '..',
    command: previewCommand(port),
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
