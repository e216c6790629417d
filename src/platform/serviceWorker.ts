// The web build's service worker keeps the app usable offline. A new version is downloaded in the
// background during a visit and waits; once the app is closed (no page of it left open) it takes
// over, so the next start runs it — without asking, and never swapping code under a page in use.

/** The parts of the service-worker API this needs (the browser's `navigator.serviceWorker`). */
export interface WorkerContainer {
  register(url: string, options: { scope: string }): Promise<unknown>;
}

export interface WorkerHost {
  /** Service workers exist only in secure pages (HTTPS or loopback). */
  readonly isSecureContext: boolean;
  readonly serviceWorker: WorkerContainer | undefined;
}

export const SERVICE_WORKER_URL = '/sw.js';

/** Registers the app's worker where the page may have one; failures only log. */
export async function registerServiceWorker(host: WorkerHost): Promise<void> {
  const container = host.serviceWorker;
  if (!host.isSecureContext || !container) return;
  try {
    await container.register(SERVICE_WORKER_URL, { scope: '/' });
  } catch (error) {
    console.warn('Service worker registration failed:', error);
  }
}

/** The browser window as a worker host. */
export function browserWorkerHost(win: Window): WorkerHost {
  return {
    isSecureContext: win.isSecureContext,
    // Absent outside secure pages and in some embedded browsers.
    serviceWorker: 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : undefined,
  };
}
