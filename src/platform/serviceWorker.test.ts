import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type WorkerContainer, type WorkerHost } from './serviceWorker';

function host(options: { secure?: boolean; controlled?: boolean; waiting?: boolean; fails?: boolean }) {
  const posted: unknown[] = [];
  const listeners: (() => void)[] = [];
  const reload = vi.fn();
  const container: WorkerContainer = {
    controller: options.controlled ? {} : null,
    register: vi.fn(() =>
      options.fails
        ? Promise.reject(new Error('blocked'))
        : Promise.resolve({
            waiting: options.waiting ? { postMessage: (m: unknown) => posted.push(m) } : null,
          }),
    ),
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  const h: WorkerHost = { isSecureContext: options.secure ?? true, serviceWorker: container, reload };
  return { h, container, posted, listeners, reload };
}

describe('registerServiceWorker', () => {
  it('registers nothing in a page that may have no worker', async () => {
    const t = host({ secure: false });
    await registerServiceWorker(t.h);
    expect(t.container.register).not.toHaveBeenCalled();
    await registerServiceWorker({ isSecureContext: true, serviceWorker: undefined, reload: t.reload });
  });

  it.each([
    ['first visit (no controller), nothing waiting', { controlled: false, waiting: false }],
    ['first visit with a worker already installing', { controlled: false, waiting: true }],
    ['a controlled start with no update', { controlled: true, waiting: false }],
  ])('%s: registers and stays on this version', async (_name, options) => {
    const t = host(options);
    await registerServiceWorker(t.h);
    expect(t.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(t.posted).toEqual([]);
    expect(t.listeners).toEqual([]);
  });

  it('takes an update downloaded during an earlier visit at this start, reloading once control passes', async () => {
    const t = host({ controlled: true, waiting: true });
    await registerServiceWorker(t.h);
    expect(t.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(t.reload).not.toHaveBeenCalled();
    t.listeners.forEach((l) => l());
    expect(t.reload).toHaveBeenCalledTimes(1);
  });

  it('logs a failed registration instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = host({ fails: true });
    await expect(registerServiceWorker(t.h)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Service worker registration failed:', expect.any(Error));
    warn.mockRestore();
  });
});
