import type { NotificationRuntime } from '../reminders';

/**
 * After an appointment with a reminder is saved: on the phone, the notification permission request
 * (asked at most once, then exact alarms); elsewhere, the system's own notification permission when it
 * was never decided. The answer is not waited for and not used.
 */
export function askForReminderPermission(
  notifications: Pick<NotificationRuntime, 'runsOnPhone' | 'requestNotificationPermission'>,
): void {
  try {
    if (notifications.runsOnPhone()) {
      notifications.requestNotificationPermission().catch(() => undefined);
      return;
    }
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      Notification.requestPermission().catch(() => undefined);
    }
  } catch {
    // Asking is a courtesy; an appointment is saved whatever the answer.
  }
}
