import type { NotificationService } from './types';

/** Where the app does not run inside the phone's shell there is no notification service. */
export function createBrowserNotificationService(): NotificationService {
  const unsupported = (): Promise<never> =>
    Promise.reject(new Error('Local notifications are unsupported here'));
  return {
    available: false,
    readPermission: unsupported,
    requestPermission: unsupported,
    readExactAlarmGranted: unsupported,
    openExactAlarmSetting: unsupported,
    deleteChannel: unsupported,
    createChannel: unsupported,
    listPending: unsupported,
    cancel: unsupported,
    schedule: unsupported,
    subscribeTaps: unsupported,
  };
}
