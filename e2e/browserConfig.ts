import { devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** The system's Chromium: `CHROMIUM_PATH` if set, else the first `chromium` on the PATH. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** The phone every browser run uses: a 390x844 touch screen in fa-IR and Asia/Tehran, in Chromium. */
export function phoneUse(port: number) {
  const executablePath = chromiumPath();
  return {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    // The tests see every request the page makes; the offline test allows the service worker itself.
    serviceWorkers: 'block' as const,
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  };
}

/** Builds the app and serves the build on `port` for the run. */
export function previewCommand(port: number): string {
  return `npx vite build --logLevel error && npx vite preview --host 127.0.0.1 --port ${port} --strictPort`;
}
