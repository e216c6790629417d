import type { KeyValueStore } from '../platform';
import { DEVICE_ID_PREFIX, SERVICE_KEYS } from './config';

/**
 * The installation's id: read from storage, given the prefix once if an older installation stored it
 * without, or made on first use. Storage failures are not caught: the request that needs the id fails
 * as a whole.
 */
export function getDeviceId(storage: KeyValueStore, newUuid: () => string): string {
  const stored = storage.getItem(SERVICE_KEYS.deviceId);
  if (stored && stored.startsWith(DEVICE_ID_PREFIX)) return stored;
  const id = stored ? `${DEVICE_ID_PREFIX}${stored}` : `${DEVICE_ID_PREFIX}${newUuid()}`;
  storage.setItem(SERVICE_KEYS.deviceId, id);
  return id;
}
