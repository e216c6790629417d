import { toPersianDigits } from '../../calendar';
import { STATUS_REMINDER_TIME } from './plan';
import type { ReminderSettings } from './settings';
import { NOTIFICATION_SETTINGS_TEXTS as T } from './settingsTexts';

/** A permission answer that lets reminders be switched on: granted, or no notification service at all. */
export function permitsReminders(permission: string): boolean {
  return permission === 'granted' || permission === 'unsupported';
}

/** The status switch shows on only while all notifications are on as well. */
export function statusSwitchOn(settings: ReminderSettings): boolean {
  return settings.enabled && settings.statusReminderEnabled;
}

export function masterSubtitle(settings: ReminderSettings, reminderCount: number): string {
  if (!settings.enabled) return T.masterOff;
  return reminderCount > 0 ? T.masterCount.replace('{n}', toPersianDigits(reminderCount)) : T.masterOnNone;
}

export function statusSubtitle(settings: ReminderSettings): string {
  if (!settings.enabled) return T.statusMasterOff;
  if (!settings.statusReminderEnabled) return T.statusOff;
  return T.statusOn.replace('{time}', toPersianDigits(STATUS_REMINDER_TIME));
}

/**
 * The change a tap on one of the two switches asks for. Switching something on first asks for the
 * permission; `permission` is that answer (absent when no request was needed). Null means no change.
 */
export function switchTap(
  which: 'master' | 'status',
  settings: ReminderSettings,
  permission?: string,
): Partial<ReminderSettings> | null {
  const turningOn = which === 'master' ? !settings.enabled : !statusSwitchOn(settings);
  if (!turningOn) return which === 'master' ? { enabled: false } : { statusReminderEnabled: false };
  if (permission === undefined || !permitsReminders(permission)) return null;
  return which === 'master' ? { enabled: true } : { enabled: true, statusReminderEnabled: true };
}

/** Whether a tap on the switch asks for the permission first (it switches something on). */
export function switchNeedsPermission(which: 'master' | 'status', settings: ReminderSettings): boolean {
  return which === 'master' ? !settings.enabled : !statusSwitchOn(settings);
}
