import type { Platform } from '../platform';
import type { NotificationRuntime } from '../reminders';
import { onDemand } from './lazyScreen';

// The scheduler, the reminder plan and the sounds are not the first frame's code: they are fetched for
// the plan's first rebuild after the first frame (or earlier, when the page is idle).
const runtimeCode = onDemand(() => import('./notificationRuntimeCode'));

type RuntimePlatform = Pick<
  Platform,
  'notifications' | 'storage' | 'clock' | 'audio' | 'immediateNotifications'
>;

/**
 * The App's notification runtime, its code fetched when first used; a call made before waits for it.
 * Code that cannot be fetched acts as a failing service does: a sync is left undone (the next one
 * fetches again), a permission question rejects, a sound is not played.
 */
export function notificationsOnDemand(platform: RuntimePlatform): NotificationRuntime {
  let runtime: NotificationRuntime | undefined;
  let making: Promise<NotificationRuntime> | undefined;
  // Tap subscriptions, each handed to the runtime once it is here.
  const taps = new Set<{ readonly callback: () => void; stop?: () => void }>();
  const made = (made: NotificationRuntime) => {
    runtime = made;
    for (const tap of taps) tap.stop ??= made.onNotificationTap(tap.callback);
    return made;
  };
  const ready = () =>
    (making ??= runtimeCode().then(
      (code) => made(code.createNotificationRuntime(platform)),
      (error: unknown) => {
        making = undefined;
        throw error;
      },
    ));
  const soon = (use: (r: NotificationRuntime) => void) =>
    void ready().then(use, (error: unknown) => console.warn('Notifications unavailable:', error));

  return {
    runsOnPhone: () => platform.notifications.available,
    checkNotificationPermission: () => ready().then((r) => r.checkNotificationPermission()),
    requestNotificationPermission: () => ready().then((r) => r.requestNotificationPermission()),
    syncNotifications: (input) =>
      ready().then(
        (r) => r.syncNotifications(input),
        (error: unknown) => console.warn('Notifications unavailable:', error),
      ),
    onNotificationTap: (callback) => {
      const tap: { readonly callback: () => void; stop?: () => void } = { callback };
      taps.add(tap);
      if (runtime) tap.stop = runtime.onNotificationTap(callback);
      else soon(() => undefined);
      return () => {
        taps.delete(tap);
        tap.stop?.();
      };
    },
    previewSound: (id) => soon((r) => r.previewSound(id)),
    // A player only once the sounds are here (the alarm plays through `alarmEffects`).
    playAlarmSound: (id) => {
      if (runtime) return runtime.playAlarmSound(id);
      soon(() => undefined);
      return null;
    },
    playFallbackBeep: () => soon((r) => r.playFallbackBeep()),
    alarmEffects: {
      playAlarmSound: (soundId) => soon((r) => r.alarmEffects.playAlarmSound(soundId)),
      showImmediateNotification: (notification) =>
        soon((r) => r.alarmEffects.showImmediateNotification(notification)),
    },
  };
}
