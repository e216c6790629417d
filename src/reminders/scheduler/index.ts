export {
  SOUND_OPTIONS,
  DEFAULT_SOUND_ID,
  FALLBACK_BEEP,
  findSound,
  soundPath,
  createSoundPlayer,
  type SoundOption,
  type SoundPlayer,
} from './sounds';
export {
  createNotificationScheduler,
  channelIdOf,
  NOTIF_ASKED_KEY,
  EXACT_ASKED_KEY,
  LEGACY_CHANNEL_ID,
  CHANNEL_DESCRIPTION,
  type NotificationPermission,
  type NotificationScheduler,
  type NotificationSchedulerDeps,
  type PlannedNotificationLike,
  type SyncInputLike,
} from './scheduler';
export {
  REBUILD_DELAY_MS,
  ALARM_POLL_MS,
  ALARM_ICON,
  collectDueAlarms,
  alarmKeyOf,
  alarmNotificationOf,
  minuteOf,
  type AlarmAppointment,
} from './alarm';
export { createNotificationRuntime, type NotificationRuntime, type SyncInput } from './runtime';
export { NotificationsProvider, useNotifications } from './notificationsContext';
export { PlanRebuild } from './planRebuild';
export {
  AppointmentAlarm,
  type AlarmEffects,
  type AlarmInputs,
  type AppointmentAlarmOptions,
} from './appointmentAlarm';
export { AppointmentAlarmDialog, type AppointmentAlarmDialogProps } from './AppointmentAlarmDialog';
