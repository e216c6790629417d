import type { KeyValueStore, NotificationService } from '../../platform';

export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

export const NOTIF_ASKED_KEY = 'nivora_notif_asked';
export const EXACT_ASKED_KEY = 'nivora_exact_asked';

export interface PermissionFlow {
  checkNotificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
}

/**
 * The notification permission: read, and asked for at most once per installation (then exact alarms,
 * whose settings page is also opened at most once). Each flag is stored before the system call, so an
 * interrupted prompt still counts as asked.
 */
export function createPermissionFlow(service: NotificationService, storage: KeyValueStore): PermissionFlow {
  const flagSet = (key: string): boolean => {
    try {
      return storage.getItem(key) === 'true';
    } catch {
      return false;
    }
  };
  const setFlag = (key: string): void => {
    try {
      storage.setItem(key, 'true');
    } catch {
      // The flag only spares the user a second prompt; losing it is harmless.
    }
  };

  async function checkNotificationPermission(): Promise<NotificationPermission> {
    if (!service.available) return 'unsupported';
    try {
      const state = await service.readPermission();
      return state === 'granted' || state === 'denied' ? state : 'prompt';
    } catch {
      return 'denied';
    }
  }

  async function ensureExactAlarms(): Promise<void> {
    try {
      if (flagSet(EXACT_ASKED_KEY)) return;
      if (await service.readExactAlarmGranted()) return;
      setFlag(EXACT_ASKED_KEY);
      await service.openExactAlarmSetting();
    } catch {
      // The exact-alarm page is a courtesy; notifications still fire, perhaps a little late.
    }
  }

  async function requestNotificationPermission(): Promise<NotificationPermission> {
    if (!service.available) return 'unsupported';
    try {
      if ((await checkNotificationPermission()) === 'granted') {
        await ensureExactAlarms();
        return 'granted';
      }
      // A permission still undecided after the one prompt counts as refused.
      if (flagSet(NOTIF_ASKED_KEY)) return 'denied';
      setFlag(NOTIF_ASKED_KEY);
      if ((await service.requestPermission()) !== 'granted') return 'denied';
      await ensureExactAlarms();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  return { checkNotificationPermission, requestNotificationPermission };
}
