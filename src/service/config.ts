/** The app's own version, sent when the platform reports none. */
export const APP_VERSION = '1.1.6';

export const DEVICE_ID_PREFIX = 'nivora_';

export const SERVICE_KEYS = {
  deviceId: 'nivora_device_id',
  lastDirectId: 'nivora_last_direct_id',
  lastBroadcastId: 'nivora_last_broadcast_id',
} as const;

export const CHECK_IN_TIME_LIMIT_MS = 5000;
export const SUPPORT_TIME_LIMIT_MS = 8000;

/** Longest support message, in UTF-16 units, as the text field counts. */
export const SUPPORT_MESSAGE_LIMIT = 200;

export interface ServiceAddresses {
  checkIn: string;
  support: string;
  downloadPage: string;
}

/** The service's three addresses under its origin (a trailing "/" of the origin is dropped). */
export function serviceAddresses(origin: string): ServiceAddresses {
  const base = origin.replace(/\/+$/, '');
  return {
    checkIn: `${base}/manage/checkin.php`,
    support: `${base}/manage/contact.php`,
    downloadPage: `${base}/download.html`,
  };
}
