import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../platform';
import { REMINDER_SETTINGS_KEY } from './settings';
import { ReminderSettingsStore } from './settingsStore';

const stored = (value: unknown) => ({ [REMINDER_SETTINGS_KEY]: JSON.stringify(value) });

describe('ReminderSettingsStore', () => {
  it('loads normalised settings and writes them back at start', () => {
    const { storage } = createTestPlatform({ storage: stored({ enabled: 'true', sound: 'nv_flute' }) });
    const store = new ReminderSettingsStore(storage);
    expect(store.settings).toEqual({ enabled: false, statusReminderEnabled: false, sound: 'nv_flute' });
    expect(storage.callsOf('setItem')).toHaveLength(0);
    store.save();
    expect(JSON.parse(storage.contents()[REMINDER_SETTINGS_KEY]!)).toEqual(store.settings);
  });

  it('writes and announces every change as a new record', () => {
    const { storage } = createTestPlatform();
    const store = new ReminderSettingsStore(storage);
    const listener = vi.fn();
    store.subscribe(listener);
    const before = store.settings;
    store.update({ sound: 'nv_chime' });
    expect(store.settings).not.toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.contents()[REMINDER_SETTINGS_KEY]!)).toMatchObject({ sound: 'nv_chime' });
    store.update({ sound: 'nv_chime' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('enableReminders turns only the master switch on, once', () => {
    const { storage } = createTestPlatform({
      storage: stored({ statusReminderEnabled: true, sound: 'nv_drop' }),
    });
    const store = new ReminderSettingsStore(storage);
    const listener = vi.fn();
    store.subscribe(listener);
    store.enableReminders();
    store.enableReminders();
    expect(store.settings).toEqual({ enabled: true, statusReminderEnabled: true, sound: 'nv_drop' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the change in memory when the write fails', () => {
    const { storage } = createTestPlatform();
    storage.fail({ method: 'setItem' });
    const store = new ReminderSettingsStore(storage);
    expect(() => store.enableReminders()).not.toThrow();
    expect(store.settings.enabled).toBe(true);
  });
});

describe('stored settings that cannot be read whole', () => {
  it.each([
    ['truncated text', '{"enabled":true,"statusRemin'],
    ['a record of the wrong shape', '[true]'],
  ])('%s are copied aside before the first write replaces them', (_, text) => {
    const { storage } = createTestPlatform({ storage: { [REMINDER_SETTINGS_KEY]: text } });
    const store = new ReminderSettingsStore(storage, () => 42);
    store.save();
    expect(storage.contents()[`${REMINDER_SETTINGS_KEY}_unreadable_42`]).toBe(text);
    expect(JSON.parse(storage.contents()[REMINDER_SETTINGS_KEY]!)).toEqual(store.settings);
  });

  it('copies nothing for a record read whole', () => {
    const text = '{"enabled":true,"statusReminderEnabled":false,"sound":"nv_chime"}';
    const { storage } = createTestPlatform({ storage: { [REMINDER_SETTINGS_KEY]: text } });
    new ReminderSettingsStore(storage, () => 42).save();
    expect(Object.keys(storage.contents())).toEqual([REMINDER_SETTINGS_KEY]);
  });
});
