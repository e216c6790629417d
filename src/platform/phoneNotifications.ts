import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationChannelSpec, NotificationService, ScheduledNotification } from './types';

/**
 * Calls of the notification plugin that a platform does not provide fail with "not implemented"
 * (channels and the exact-alarm setting exist only on Android; everything is missing on the web).
 */
export function isNotImplemented(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return true;
  return typeof message === 'string' && /not implemented/i.test(message);
}

/** Runs a call that a platform may lack; a missing call gives `fallback` instead of failing. */
async function unlessMissing<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isNotImplemented(error)) return fallback;
    throw error;
  }
}

/** The phone's local-notification service over `@capacitor/local-notifications`. */
export function createPhoneNotificationService(): NotificationService {
  return {
    available: true,
    async readPermission() {
      return (await LocalNotifications.checkPermissions()).display;
    },
    async requestPermission() {
      return (await LocalNotifications.requestPermissions()).display;
    },
    // Without an exact-alarm setting (before Android 12, other systems) exact alarms need no grant.
    readExactAlarmGranted: () =>
      unlessMissing(
        async () => (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted',
        true,
      ),
    openExactAlarmSetting: () =>
      unlessMissing(async () => {
        await LocalNotifications.changeExactNotificationSetting();
      }, undefined),
    // Systems without channels post every notification with its own sound: nothing to set up there.
    deleteChannel: (id: string) => unlessMissing(() => LocalNotifications.deleteChannel({ id }), undefined),
    createChannel: (channel: NotificationChannelSpec) =>
      unlessMissing(
        () =>
          LocalNotifications.createChannel({
            id: channel.id,
            name: channel.name,
            description: channel.description,
            importance: channel.importance as 1 | 2 | 3 | 4 | 5,
            visibility: channel.visibility as -1 | 0 | 1,
            vibration: channel.vibration,
            ...(channel.sound === undefined ? {} : { sound: channel.sound }),
          }),
        undefined,
      ),
    async listPending() {
      return (await LocalNotifications.getPending()).notifications.map((n) => n.id);
    },
    async cancel(ids: readonly number[]) {
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async schedule(notifications: readonly ScheduledNotification[]) {
      await LocalNotifications.schedule({
        notifications: notifications.map((n) => ({
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          ...(n.sound === undefined ? {} : { sound: n.sound }),
          schedule: { at: n.at, allowWhileIdle: n.allowWhileIdle, repeats: false },
        })),
      });
    },
    async subscribeTaps(onTap: () => void) {
      const handle = await LocalNotifications.addListener('localNotificationActionPerformed', () => onTap());
      return () => handle.remove();
    },
  };
}
