// Notification scheduler, sounds and the in-app appointment alarm.
export * from './scheduler';
