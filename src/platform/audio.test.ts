import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebImmediateNotifications } from './audio';

/** The browser's Notification API as far as the app uses it: the permission and the constructor. */
function stubNotificationApi(permission: string) {
  const shown: { title: string; options: unknown }[] = [];
  class FakeNotification {
    static permission = permission;
    constructor(title: string, options: unknown) {
      shown.push({ title, options });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return shown;
}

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

  it.each(['default', 'denied'])('may not show one while the permission is %s', (permission) => {
    stubNotificationApi(permission);
    expect(createWebImmediateNotifications().canShow()).toBe(false);
  });

  it('offers none where the API does not exist', () => {
    vi.stubGlobal('Notification', undefined);
    const service = createWebImmediateNotifications();
    expect(service.canShow()).toBe(false);
    expect(() => service.show(notification)).not.toThrow();
  });
});
