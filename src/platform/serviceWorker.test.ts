/*
 * Checks when the service worker is registered and that a failed registration stays inside
 * `registerServiceWorker`. A fake container with a mocked `register` takes the place of the
 * browser's.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type WorkerContainer } from './serviceWorker';

/**
 * With `fails` set, `register` returns a rejected promise, as opposed to throwing synchronously.
 */
const container = (fails = false): WorkerContainer => ({
  register: vi.fn(() => (fails ? Promise.reject(new Error('blocked')) : Promise.resolve({}))),
});

describe('registerServiceWorker', () => {
  it('registers the worker for the whole app in a secure page', async () => {
    const c = container();
    await registerServiceWorker({ isSecureContext: true, serviceWorker: c });
    expect(c.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('registers nothing in a page that may have no worker', async () => {
    // Each condition is broken on its own: first a container in an insecure page, then a secure
    // page with no container.
    const c = container();
    await registerServiceWorker({ isSecureContext: false, serviceWorker: c });
    await registerServiceWorker({ isSecureContext: true, serviceWorker: undefined });
    expect(c.register).not.toHaveBeenCalled();
  });

  it('logs a failed registration instead of throwing', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      registerServiceWorker({ isSecureContext: true, serviceWorker: container(true) }),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Service worker registration failed:', expect.any(Error));
    warn.mockRestore();
  });
});
