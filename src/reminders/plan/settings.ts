import type { KeyValueStore } from '../../platform';

export const REMINDER_SETTINGS_KEY = 'nivora_reminder_settings';

/** Ids of the notification sounds a setting may name. */
export const REMINDER_SOUND_IDS: readonly string[] = [
  'nv_breeze',
  'nv_marimba',
  'nv_chime',
  'nv_drop',
  'nv_harp',
  'default',
];

/** The sound id of an earlier version; it stays stored as it is and plays as another sound. */
export const LEGACY_SOUND_ID = 'nv_flute';

const DEFAULT_SOUND = 'nv_breeze';

export interface ReminderSettings {
  /** Master switch for activity, challenge and status reminders (appointments do not depend on it). */
  enabled: boolean;
  /** The nightly status reminder; effective only together with `enabled`. */
  statusReminderEnabled: boolean;
  /** Id of the notification sound. */
  sound: string;
}

export const DEFAULT_REMINDER_SETTINGS: Readonly<ReminderSettings> = Object.freeze({
  enabled: false,
  statusReminderEnabled: false,
  sound: DEFAULT_SOUND,
});

function isKnownSound(value: unknown): value is string {
  return typeof value === 'string' && (value === LEGACY_SOUND_ID || REMINDER_SOUND_IDS.includes(value));
}

/** Settings read from anywhere: each field that is missing or of the wrong kind takes its default. */
export function normalizeReminderSettings(value: unknown): ReminderSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ...DEFAULT_REMINDER_SETTINGS };
  }
  const record = value as Record<string, unknown>;
  const { enabled, statusReminderEnabled, sound } = record;
  return {
    enabled: typeof enabled === 'boolean' ? enabled : false,
    statusReminderEnabled: typeof statusReminderEnabled === 'boolean' ? statusReminderEnabled : false,
    sound: isKnownSound(sound) ? sound : DEFAULT_SOUND,
  };
}

/** The stored settings; a failed read or text that is not JSON gives the defaults. */
export function loadReminderSettings(storage: KeyValueStore): ReminderSettings {
  try {
    const text = storage.getItem(REMINDER_SETTINGS_KEY);
    if (text === null) return { ...DEFAULT_REMINDER_SETTINGS };
    return normalizeReminderSettings(JSON.parse(text));
  } catch {
    return { ...DEFAULT_REMINDER_SETTINGS };
  }
}

export interface StoredReminderSettings {
  readonly settings: ReminderSettings;
  /** The store failed to read. */
  readonly failed: boolean;
  /** The stored text. */
  readonly text?: string;
  /** The stored text when reading it lost something (not JSON, or not the record the settings write). */
  readonly unreadable?: string;
}

/** The stored settings, telling a failed read and a text that could not be read whole apart. */
export function readReminderSettings(storage: KeyValueStore): StoredReminderSettings {
  let text: string | null;
  try {
    text = storage.getItem(REMINDER_SETTINGS_KEY);
  } catch {
    return { settings: { ...DEFAULT_REMINDER_SETTINGS }, failed: true };
  }
  if (text === null) return { settings: { ...DEFAULT_REMINDER_SETTINGS }, failed: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { settings: { ...DEFAULT_REMINDER_SETTINGS }, failed: false, text, unreadable: text };
  }
  const settings = normalizeReminderSettings(value);
  const same = value === null || settingsText(settings) === text;
  return same ? { settings, failed: false, text } : { settings, failed: false, text, unreadable: text };
}

function settingsText(settings: ReminderSettings): string {
  return JSON.stringify({
    enabled: settings.enabled,
    statusReminderEnabled: settings.statusReminderEnabled,
    sound: settings.sound,
  });
}

/** Stores the settings; a failed write is dropped. */
export function saveReminderSettings(storage: KeyValueStore, settings: ReminderSettings): void {
  try {
    storage.setItem(REMINDER_SETTINGS_KEY, settingsText(settings));
  } catch {
    // The settings in memory stay authoritative; the next change writes them again.
  }
}
