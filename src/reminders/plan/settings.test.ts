/*
 * Checks how reminder settings are cleaned, loaded and saved. Any stored value, however damaged,
 * must yield a complete record, with a bad field replaced by its default and the good ones kept.
 * The storage tests run the same rules through a test store, including one whose reads and writes
 * fail.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_REMINDER_SETTINGS,
  REMINDER_SETTINGS_KEY,
  loadReminderSettings,
  normalizeReminderSettings,
  saveReminderSettings,
} from './settings';
import { TestStorage } from '../../platform/testing';

const memoryStore = (entries: Record<string, string> = {}) => new TestStorage(entries);

/**
 * Shared by the load and the save test; it holds no state that either could change.
 */
const failing = new TestStorage();
failing.failReads = true;
failing.failAllWrites = true;

/**
 * Written out rather than imported, so a changed default in the settings module fails these tests.
 */
const defaults = { enabled: false, statusReminderEnabled: false, sound: 'nv_breeze' };

describe('normalizeReminderSettings', () => {
  // Flags are not coerced: the text true and the number 1 both become false. An unknown sound
  // falls back without affecting its neighbours, and extra fields are dropped.
  it.each([
    ['null', null, defaults],
    ['a list', [true, true, 'nv_chime'], defaults],
    ['a text', 'enabled', defaults],
    [
      'the legacy sound',
      { enabled: true, sound: 'nv_flute' },
      { ...defaults, enabled: true, sound: 'nv_flute' },
    ],
    ['the phone default sound', { sound: 'default' }, { ...defaults, sound: 'default' }],
    ['an unknown sound', { sound: 'nv_gong' }, defaults],
    ['flags stored as texts', { enabled: 'true', statusReminderEnabled: 1 }, defaults],
    [
      'a complete record with extra fields',
      { enabled: true, statusReminderEnabled: true, sound: 'nv_drop', extra: 1 },
      { enabled: true, statusReminderEnabled: true, sound: 'nv_drop' },
    ],
  ])('%s', (_name, value, expected) => {
    expect(normalizeReminderSettings(value)).toEqual(expected);
  });

  // The caller may edit what it receives. Handing out the frozen defaults themselves would make
  // this assignment throw.
  it('hands out a fresh record each time, never the shared defaults', () => {
    const a = normalizeReminderSettings(null);
    a.enabled = true;
    expect(normalizeReminderSettings(null).enabled).toBe(false);
    expect(DEFAULT_REMINDER_SETTINGS.enabled).toBe(false);
  });
});

describe('reminder settings storage', () => {
  it('round-trips through the store under its key', () => {
    const store = memoryStore();
    const settings = { enabled: true, statusReminderEnabled: false, sound: 'nv_flute' };
    saveReminderSettings(store, settings);
    expect(JSON.parse(store.data.get(REMINDER_SETTINGS_KEY)!)).toEqual(settings);
    expect(loadReminderSettings(store)).toEqual(settings);
  });

  // The cases take different paths to the same result: no text, a parse error, a parsed null that
  // goes through normalising, and a read that throws.
  it.each([
    ['absent', memoryStore()],
    ['not JSON', memoryStore({ [REMINDER_SETTINGS_KEY]: '{enabled: true' })],
    ['JSON null', memoryStore({ [REMINDER_SETTINGS_KEY]: 'null' })],
    ['a failing store', failing],
  ])('loads the defaults when the stored value is %s', (_name, store) => {
    expect(loadReminderSettings(store)).toEqual(defaults);
  });

  it('normalises field by field on load', () => {
    const store = memoryStore({
      [REMINDER_SETTINGS_KEY]: JSON.stringify({ enabled: 'true', statusReminderEnabled: true, sound: 'x' }),
    });
    expect(loadReminderSettings(store)).toEqual({ ...defaults, statusReminderEnabled: true });
  });

  // A caller gets no sign of the failure, so the settings in memory are what counts until a later
  // write succeeds.
  it('drops a failed write silently', () => {
    expect(() => saveReminderSettings(failing, { ...defaults })).not.toThrow();
  });
});
