/*
 * Checks the browser notification service against stubbed globals, since the test's own runtime
 * decides nothing here. The service looks `Notification` up at each call, so each test installs
 * its stub before calling `canShow` or `show`. The cases run from a working constructor, through
 * missing permission and a constructor that throws, to no API at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebImmediateNotifications } from './audio';

/** The browser's Notification API as far as the app uses it: the permission and the constructor. */
function stubNotificationApi(permission: string) {
  const shown: { title: string; options: unknown }[] = [];
  // Stands in for both uses of the global: `permission` is read from the class itself, and `new`
  // records what would be shown.
  class FakeNotification {
    static permission = permission;
    constructor(title: string, options: unknown) {
      shown.push({ title, options });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return shown;
}

// Without this, a stubbed `Notification` or `navigator` would carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('immediate notifications through the browser', () => {
  const notification = { title: 'موعد برنامه: جلسه', body: 'ساعت ۱۰:۰۰', icon: '/lotus.svg' };

  it('shows one with its title, body and icon once the permission is granted', () => {
    const shown = stubNotificationApi('granted');
    const service = createWebImmediateNotifications();
    expect(service.canShow()).toBe(true);
    service.show(notification);
    expect(shown).toEqual([
      { title: notification.title, options: { body: 'ساعت ۱۰:۰۰', icon: '/lotus.svg' } },
    ]);
  });

  // Only 'granted' allows showing: 'default', where the user has not decided, counts the same as
  // 'denied'.
  it.each(['default', 'denied'])('may not show one while the permission is %s', (permission) => {
    stubNotificationApi(permission);
    expect(createWebImmediateNotifications().canShow()).toBe(false);
  });

  it("shows it through the service worker where the browser refuses the constructor, as a phone's does", async () => {
    class PhoneNotification {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.');
      }
    }
    // The permission is granted here, so only the throwing constructor sends `show` on to the
    // service worker.
    vi.stubGlobal('Notification', PhoneNotification);
    const showNotification = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', {
      serviceWorker: { getRegistration: () => Promise.resolve({ showNotification }) },
    });
    createWebImmediateNotifications().show(notification);
    // `show` returns nothing to await while the registration lookup is still a pending promise, so
    // the expectation is retried until the call has arrived.
    await vi.waitFor(() =>
      expect(showNotification).toHaveBeenCalledWith(notification.title, {
        body: 'ساعت ۱۰:۰۰',
        icon: '/lotus.svg',
      }),
    );
  });

  it('offers none where the API does not exist', () => {
    vi.stubGlobal('Notification', undefined);
    const service = createWebImmediateNotifications();
    expect(service.canShow()).toBe(false);
    expect(() => service.show(notification)).not.toThrow();
  });
});
