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
export {
  installNotifications,
  runsOnPhone,
  checkNotificationPermission,
  requestNotificationPermission,
  syncNotifications,
  onNotificationTap,
  previewSound,
  playAlarmSound,
  playFallbackBeep,
  platformAlarmEffects,
  type SyncInput,
} from './runtime';
export { useNotificationRebuild } from './useNotificationRebuild';
export { useNotificationTaps } from './useNotificationTaps';
export { useAppointmentAlarm, type AlarmEffects, type AppointmentAlarmOptions } from './useAppointmentAlarm';
export { AppointmentAlarmDialog, type AppointmentAlarmDialogProps } from './AppointmentAlarmDialog';
