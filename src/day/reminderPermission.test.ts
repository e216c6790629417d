/*
 * Checks which permission request gets made, using a fake phone runtime and a stubbed global
 * Notification. The phone mock answers false unless a test overrides it for one call, so the other
 * tests take the system path. After each test the stub and the recorded calls are dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const phone = vi.hoisted(() => ({
  runsOnPhone: vi.fn(() => false),
  request: vi.fn(() => Promise.resolve('granted' as const)),
}));
import { askForReminderPermission as askWith } from './reminderPermission';

const askForReminderPermission = () =>
  askWith({ runsOnPhone: phone.runsOnPhone, requestNotificationPermission: phone.request });

function systemPermission(permission: string) {
  const requestPermission = vi.fn(() => Promise.resolve('granted'));
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

// Clearing forgets the calls but keeps the default answers, so the call counts start from zero in
// each test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('askForReminderPermission', () => {
  it('goes through the phone request flow on the phone', () => {
    phone.runsOnPhone.mockReturnValueOnce(true);
    const system = systemPermission('default');
    askForReminderPermission();
    expect(phone.request).toHaveBeenCalledTimes(1);
    expect(system).not.toHaveBeenCalled();
  });

  it.each([
    ['never decided', 'default', 1],
    ['granted', 'granted', 0],
    ['refused', 'denied', 0],
  ])('elsewhere asks the system only when its permission was %s', (_name, permission, asks) => {
    const system = systemPermission(permission);
    askForReminderPermission();
    expect(system).toHaveBeenCalledTimes(asks);
    expect(phone.request).not.toHaveBeenCalled();
  });

  // No stub is set here, so the global is whatever the test environment provides.
  it('does nothing where there is no notification permission at all', () => {
    expect(() => askForReminderPermission()).not.toThrow();
  });
});
