/*
 * Checks the notification runtime as the App gets it, with the real plan builder, scheduler and
 * sounds on a test platform. `install` stores the runtime in a shared variable and returns the
 * platform, whose recorded calls the tests inspect; each test must therefore install its own
 * before using the runtime.
 */
import { describe, expect, it } from 'vitest';
import { type ScheduledNotification } from '../../platform';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';
import type { PlanSchedule } from '../plan';
import { createNotificationRuntime, type NotificationRuntime, type SyncInput } from './runtime';

// 2025-03-10 07:00 on the phone's own clock (times without a zone are local) is 1403/12/20; tomorrow is
// 1403/12/21.
const NOW = new Date('2025-03-10T07:00:00');

/**
 * The other plan sources are empty and both reminder switches are off, so whatever gets scheduled
 * comes from the appointments passed in.
 */
function input(schedules: PlanSchedule[], sound = 'nv_breeze'): SyncInput {
  return {
    todayStr: '1403/12/20',
    habits: [],
    habitRecords: [],
    challenges: [],
    activities: [],
    settings: { enabled: false, statusReminderEnabled: false, sound },
    schedules,
  };
}

let runtime: NotificationRuntime;
/**
 * Looks the runtime up at each call, so it follows the latest `install`.
 */
const syncNotifications = (input: SyncInput) => runtime.syncNotifications(input);

function install(platform: TestPlatform): TestPlatform {
  runtime = createNotificationRuntime(platform);
  return platform;
}

function phone(): TestPlatform {
  return install(createTestPlatform({ isNative: true, notificationPermission: 'granted', now: NOW }));
}

describe('the notification runtime', () => {
  it('schedules the real plan of an appointment tomorrow on the chosen sound channel', async () => {
    const platform = phone();
    await syncNotifications(
      input([{ date: '1403/12/21', time: '10:00', title: 'دندانپزشک', completed: false }], 'nv_flute'),
    );
    // Unpacks the first argument of the first `schedule` call, which is the list of notifications.
    const [[scheduled]] = platform.notifications.callsOf('schedule') as [[ScheduledNotification[]]];
    expect(scheduled).toEqual([
      expect.objectContaining({
        id: 1,
        title: 'موعد برنامه: دندانپزشک',
        channelId: 'nivora-reminders-nv_harp',
        sound: 'nv_harp.wav',
        at: new Date('2025-03-11T10:00:00'),
      }),
    ]);
  });

  it('still schedules the valid appointments when another one names no real moment', async () => {
    const platform = phone();
    // Cast through `unknown` because a numeric time does not fit the declared type.
    const broken = [
      { date: '1403/13/40', time: '10:00', title: 'bad date', completed: false },
      { date: '1403/12/21', time: '25:99', title: 'bad time', completed: false },
      { date: '1403/12/21', time: 930, title: 'time of another type', completed: false },
    ] as unknown as PlanSchedule[];
    await syncNotifications(
      input([...broken, { date: '1403/12/21', time: '11:30', title: 'جلسه', completed: false }]),
    );
    expect(platform.notifications.pending.size).toBe(1);
    // The valid appointment comes last in the list and still gets id 1, so the broken ones take up
    // no number.
    expect(platform.notifications.pending.get(1)?.title).toBe('موعد برنامه: جلسه');
  });

  it('outside the phone answers unsupported and touches no notification service', async () => {
    const platform = install(createTestPlatform({ isNative: false, now: NOW }));
    expect(runtime.runsOnPhone()).toBe(false);
    expect(await runtime.checkNotificationPermission()).toBe('unsupported');
    expect(await runtime.requestNotificationPermission()).toBe('unsupported');
    await syncNotifications(input([{ date: '1403/12/21', time: '10:00', title: 'x', completed: false }]));
    // The recorded calls are empty for both permission requests and the sync alike, although the
    // appointment itself is a valid one.
    expect(platform.notifications.calls).toEqual([]);
  });

  it('rings through the platform: the alarm sound, and the system notification only when allowed', () => {
    const platform = install(createTestPlatform({ now: NOW }));
    const platformAlarmEffects = runtime.alarmEffects;
    const notification = { title: 'موعد برنامه: x', body: 'ساعت ۱۰:۰۰', icon: '/lotus.svg' };
    platformAlarmEffects.playAlarmSound('default');
    platformAlarmEffects.showImmediateNotification(notification);
    // In the App the `default` sound plays the chime file, while its notification channel carries
    // no file at all.
    expect(platform.audio.players.map((p) => p.path)).toEqual(['sounds/nv_chime.wav']);
    expect(platform.immediateNotifications.shown).toEqual([]);
    // `canShow` is asked at every call, so the change counts without making a new runtime.
    platform.immediateNotifications.allowed = true;
    platformAlarmEffects.showImmediateNotification(notification);
    expect(platform.immediateNotifications.shown).toEqual([notification]);
  });
});
