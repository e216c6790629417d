// Reminder plan, settings and notification texts.
export * from './plan';
// Notification scheduler, sounds and the in-app appointment alarm.
export * from './scheduler';
