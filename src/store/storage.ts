import type { KeyValueStore } from '../platform';

/** The stored text under `key`, or undefined when it is absent or the store fails in any way. */
export function readStored(storage: KeyValueStore, key: string): string | undefined {
  try {
    const text = storage.getItem(key);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** Stores `text` under `key`; a failure is swallowed. Returns whether the write went through. */
export function writeStored(storage: KeyValueStore, key: string, text: string): boolean {
  try {
    storage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** The five journal keys, in write-back order (they keep the product's older prefix). */
export const JOURNAL_KEYS = {
  activities: 'vestra_activities',
  habitRecords: 'vestra_habits',
  statusConfigs: 'vestra_status_configs',
  habits: 'vestra_habit_definitions',
  schedules: 'vestra_schedules',
} as const;

export type JournalCollection = keyof typeof JOURNAL_KEYS;

export const WRITE_BACK_ORDER: readonly JournalCollection[] = [
  'activities',
  'habitRecords',
  'statusConfigs',
  'habits',
  'schedules',
];

export const SEEDED_FLAG_KEY = 'nivora_defaults_v6_seeded';
