export {
  DEFAULT_REMINDER_TIME,
  MAX_REMINDER_TIMES,
  appointmentTimeOf,
  compareAppointmentTimes,
  formatTime,
  isValidTime,
  normalizeReminderTimes,
  parseTime,
  type TimeOfDay,
} from './times';
export {
  DEFAULT_REMINDER_SETTINGS,
  LEGACY_SOUND_ID,
  REMINDER_SETTINGS_KEY,
  REMINDER_SOUND_IDS,
  loadReminderSettings,
  normalizeReminderSettings,
  saveReminderSettings,
  type ReminderSettings,
} from './settings';
export { CHALLENGE_BODIES, DAY_BODIES, HABIT_BODIES } from './texts';
export {
  LABEL_MAX,
  challengeReminderBody,
  composeNotification,
  joinLabels,
  pickRotating,
  truncateLabel,
} from './compose';
export {
  MAX_PLANNED_NOTIFICATIONS,
  PLAN_HORIZON_DAYS,
  PLAN_MIN_LEAD_MS,
  STATUS_REMINDER_TIME,
  buildNotificationPlan,
  type PlanDayEntry,
  type PlanHabit,
  type PlanHabitRecord,
  type PlanInput,
  type PlanSchedule,
} from './plan';
export { countActiveReminders } from './count';
export type { NotificationText, PlanItem, PlanItemKind, PlanSlot, PlannedNotification } from './types';
export { ReminderSettingsStore, type ReminderSettingsChange } from './settingsStore';
export {
  permitsReminders,
  statusSwitchOn,
  masterSubtitle,
  statusSubtitle,
  switchTap,
  switchNeedsPermission,
} from './settingsSwitches';
export { NOTIFICATION_SETTINGS_TEXTS } from './settingsTexts';
