// Reminder plan, settings and notification texts.
export * from './plan';
// Notification scheduler, sounds and the in-app appointment alarm.
export * from './scheduler';
// Time wheel, time picker and the reminder-times editor.
export {
  WHEEL_ITEM_HEIGHT,
  WHEEL_COPIES,
  WHEEL_SETTLE_MS,
  HOUR_ITEMS,
  MINUTE_ITEMS,
} from './wheel/wheelMath';
export { TimeWheel, type TimeWheelProps } from './wheel/TimeWheel';
export { TimePickerDialog, pickerStart, type TimePickerDialogProps } from './wheel/TimePickerDialog';
export {
  ReminderTimesEditor,
  type ReminderTimesEditorProps,
  type ReminderTimesOptions,
} from './wheel/ReminderTimesEditor';
export { HapticsProvider, useHaptics } from './wheel/hapticsContext';
// The notification settings card of the settings tab.
export {
  NotificationSettingsSection,
  type NotificationSettingsSectionProps,
} from './section/NotificationSettingsSection';
