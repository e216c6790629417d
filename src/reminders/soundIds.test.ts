import { describe, expect, it } from 'vitest';
import {
  DEFAULT_REMINDER_SETTINGS,
  LEGACY_SOUND_ID,
  REMINDER_SOUND_IDS,
  normalizeReminderSettings,
} from './plan';
import { DEFAULT_SOUND_ID, SOUND_OPTIONS, findSound } from './scheduler';

// The settings keep their own list of sound ids (the plan code stays free of the sound player); it must
// name exactly the sounds that can be played.
describe('sound ids of the settings and the sound table', () => {
  it('agree in ids and default', () => {
    expect(REMINDER_SOUND_IDS).toEqual(SOUND_OPTIONS.map((s) => s.id));
    expect(DEFAULT_REMINDER_SETTINGS.sound).toBe(DEFAULT_SOUND_ID);
  });

  it('play every sound a setting may keep', () => {
    for (const id of [...REMINDER_SOUND_IDS, LEGACY_SOUND_ID]) {
      const kept = normalizeReminderSettings({ sound: id }).sound;
      expect(kept).toBe(id);
      expect(findSound(kept).id).toBe(id === LEGACY_SOUND_ID ? 'nv_harp' : id);
    }
  });
});
