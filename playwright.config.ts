import { defineConfig } from '@playwright/test';
import { phoneUse, previewCommand } from './e2e/browserConfig';

const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: phoneUse(port),
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: /\/e2e\/service\// },
    // Against the maker's real service: the app built with its own service origin, one worker, since
    // each test starts its service on the port that build points at.
    { name: 'service', use: { browserName: 'chromium' }, testDir: 'e2e/service', workers: 1 },
  ],
  webServer: {
    command: previewCommand(port),
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
