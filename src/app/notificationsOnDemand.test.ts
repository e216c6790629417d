/*
 * Follows one notification runtime from a failed fetch of its code to a working one. While the
 * code is missing, a sync resolves with nothing scheduled, a permission question rejects and a
 * sound gives no player. A failed fetch is forgotten, so a later call can fetch again on the same
 * runtime object.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ScheduledNotification } from '../platform';
import { createTestPlatform } from '../platform/testing';
import type { SyncInput } from '../reminders';

// 2025-03-10 07:00 in Tehran is 1403/12/20.
const NOW = new Date('2025-03-10T07:00:00+03:30');
/**
 * With reminders off and no habits or challenges, tomorrow's open appointment, 27 hours after NOW,
 * is the one thing left to schedule.
 */
const input: SyncInput = {
  todayStr: '1403/12/20',
  habits: [],
  habitRecords: [],
  challenges: [],
  activities: [],
  settings: { enabled: false, statusReminderEnabled: false, sound: 'nv_breeze' },
  schedules: [{ date: '1403/12/21', time: '10:00', title: 'دندانپزشک', completed: false }],
};

describe('the notification runtime fetched on demand', () => {
  it('acts as a failing service while its code cannot be fetched, and works once it comes', async () => {
    // doMock is not hoisted: it affects only imports made after it, so it must come before the
    // runtime first asks for its code.
    vi.doMock('./notificationRuntimeCode', () => {
      throw new Error('offline');
    });
    const { notificationsOnDemand } = await import('./notificationsOnDemand');
    const platform = createTestPlatform({ isNative: true, notificationPermission: 'granted', now: NOW });
    const runtime = notificationsOnDemand(platform);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const taps = vi.fn();
    // Subscribing already asks for the code; the callback is kept and handed over when the runtime
    // is made.
    const stopTaps = runtime.onNotificationTap(taps);

    expect(runtime.runsOnPhone()).toBe(true);
    await expect(runtime.syncNotifications(input)).resolves.toBeUndefined();
    await expect(runtime.checkNotificationPermission()).rejects.toThrow();
    expect(runtime.playAlarmSound('nv_chime')).toBeNull();
    expect(platform.notifications.callsOf('schedule')).toEqual([]);

    vi.doUnmock('./notificationRuntimeCode');
    await runtime.syncNotifications(input);
    // The pattern takes the first argument of the first schedule call, which is the list of
    // notifications.
    const [[scheduled]] = platform.notifications.callsOf('schedule') as [[ScheduledNotification[]]];
    expect(scheduled).toHaveLength(1);
    await expect(runtime.checkNotificationPermission()).resolves.toBe('granted');
    // The tap subscription made before the code came holds from then on, until it is stopped.
    platform.notifications.tap();
    expect(taps).toHaveBeenCalledTimes(1);
    stopTaps();
    // The service removes a subscription asynchronously.
    await new Promise((settled) => setTimeout(settled, 0));
    platform.notifications.tap();
    expect(taps).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
