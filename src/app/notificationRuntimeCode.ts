// The notification runtime's code, fetched apart from the first frame's (see notificationsOnDemand.ts).
export { createNotificationRuntime } from '../reminders';
