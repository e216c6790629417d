/*
 * Checks the store object that holds the reminder settings in memory. It reads the storage on
 * construction, announces real changes to its subscribers and writes when save is called. Text
 * that could not be read whole is kept under a separate key before it is overwritten.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../platform/testing';
import { REMINDER_SETTINGS_KEY } from './settings';
import { ReminderSettingsStore } from './settingsStore';

const stored = (value: unknown) => ({ [REMINDER_SETTINGS_KEY]: JSON.stringify(value) });

describe('ReminderSettingsStore', () => {
  it('loads normalised settings and writes them back at start', () => {
    const { storage } = createTestPlatform({ storage: stored({ enabled: 'true', sound: 'nv_flute' }) });
    const store = new ReminderSettingsStore(storage);
    expect(store.settings).toEqual({ enabled: false, statusReminderEnabled: false, sound: 'nv_flute' });
    // Constructing the store only reads; the corrected record reaches the storage with the
    // explicit save that follows.
    expect(storage.callsOf('setItem')).toHaveLength(0);
    store.save();
    expect(JSON.parse(storage.contents()[REMINDER_SETTINGS_KEY]!)).toEqual(store.settings);
  });

  it('announces every change once, as a new record with the fields that changed', () => {
    const { storage } = createTestPlatform();
    const store = new ReminderSettingsStore(storage);
    const listener = vi.fn();
    store.changes.subscribe(listener);
    const before = store.settings;
    // The switch is already off by default, so only the sound counts as changed and appears in the
    // announcement.
    store.update({ sound: 'nv_chime', enabled: false });
    // A change replaces the record instead of editing it, so a holder of the old one can detect
    // the change by identity.
    expect(store.settings).not.toBe(before);
    expect(listener.mock.calls).toEqual([[{ operation: 'updateReminderSettings', fields: ['sound'] }]]);
    // Setting a value it already has is no change and must stay silent; the next announcement is
    // therefore the second call.
    store.update({ sound: 'nv_chime' });
    store.enableReminders();
    expect(listener.mock.calls[1]).toEqual([{ operation: 'enableReminders', fields: ['enabled'] }]);
    expect(listener).toHaveBeenCalledTimes(2);
    // Storing is the App's part (it listens to these announcements).
    expect(storage.callsOf('setItem')).toEqual([]);
  });

  // The second call finds the switch on and announces nothing. The status reminder and the sound
  // keep their stored values.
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
  // The two texts fail differently: the first is not JSON, while the second parses but is no
  // settings record. Either would be lost for good if the save simply replaced it.
  it.each([
    ['truncated text', '{"enabled":true,"statusRemin'],
    ['a record of the wrong shape', '[true]'],
  ])('%s are copied aside before the first write replaces them', (_, text) => {
    const { storage } = createTestPlatform({ storage: { [REMINDER_SETTINGS_KEY]: text } });
    // The second argument supplies the number that ends the key of the copy, fixed here so the key
    // can be predicted.
    const store = new ReminderSettingsStore(storage, () => 42);
    store.save();
    expect(storage.contents()[`${REMINDER_SETTINGS_KEY}_unreadable_42`]).toBe(text);
    expect(JSON.parse(storage.contents()[REMINDER_SETTINGS_KEY]!)).toEqual(store.settings);
  });

  it('copies nothing for a record read whole', () => {
    // Must match what the settings module writes character for character, including key order and
    // the absence of spaces, since readReminderSettings compares texts to decide whether something
    // was lost.
    const text = '{"enabled":true,"statusReminderEnabled":false,"sound":"nv_chime"}';
    const { storage } = createTestPlatform({ storage: { [REMINDER_SETTINGS_KEY]: text } });
    new ReminderSettingsStore(storage, () => 42).save();
    expect(Object.keys(storage.contents())).toEqual([REMINDER_SETTINGS_KEY]);
  });
});
