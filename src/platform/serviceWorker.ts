// The web build's service worker keeps the app usable offline. An update that the browser downloads
// during one visit waits; the next start hands control to it and reloads once, during the splash,
// before the user has done anything — so a new version arrives without asking and never mid-task.

/** The parts of the service-worker API this needs (the browser's `navigator.serviceWorker`). */
export interface WorkerContainer {
  readonly controller: unknown;
  register(url: string, options: { scope: string }): Promise<{ readonly waiting: WaitingWorker | null }>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: boolean }): void;
}

export interface WaitingWorker {
  postMessage(message: { type: 'SKIP_WAITING' }): void;
}

export interface WorkerHost {
  /** Service workers exist only in secure pages (HTTPS or loopback). */
  readonly isSecureContext: boolean;
  readonly serviceWorker: WorkerContainer | undefined;
  reload(): void;
}

export const SERVICE_WORKER_URL = '/sw.js';

/** Registers the app's worker where the page may have one; failures only log. */
export async function registerServiceWorker(host: WorkerHost): Promise<void> {
  const container = host.serviceWorker;
  if (!host.isSecureContext || !container) return;
  // Only a page that an older worker already controls runs an older version; a first visit has none.
  const controlled = Boolean(container.controller);
  try {
    const registration = await container.register(SERVICE_WORKER_URL, { scope: '/' });
    if (controlled && registration.waiting) {
      container.addEventListener('controllerchange', () => host.reload(), { once: true });
      registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    }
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
    reload: () => win.location.reload(),
  };
}
