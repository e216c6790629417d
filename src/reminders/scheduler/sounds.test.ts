/*
 * Checks how a sound id becomes a file to play and what is heard when playback fails. Ids go
 * through findSound, and the player built on a recording audio service leaves its traces in
 * `players` and `tones`, which the assertions read. Previews share one remembered player and fail
 * silently, while alarms get a player of their own and fall back to a beep. Rejected play promises
 * are handled later, so the failure tests wait for `flush` before they look at `tones`.
 */
import { describe, expect, it } from 'vitest';
import { createTestAudioService } from '../../platform/testing';
import { createSoundPlayer, DEFAULT_SOUND_ID, FALLBACK_BEEP, findSound, SOUND_OPTIONS } from './sounds';

/**
 * A zero timeout runs after the pending promise callbacks, so the `catch` handlers on `play()`
 * have finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('findSound', () => {
  // The old id "nv_flute" is translated before the lookup. An id missing from the table, or no id,
  // ends at the first entry, so reordering SOUND_OPTIONS would change these results.
  it.each([
    ['nv_breeze', 'nv_breeze'],
    ['nv_marimba', 'nv_marimba'],
    ['nv_chime', 'nv_chime'],
    ['nv_drop', 'nv_drop'],
    ['nv_harp', 'nv_harp'],
    ['default', 'default'],
    ['nv_flute', 'nv_harp'],
    ['nv_unknown', 'nv_breeze'],
    ['', 'nv_breeze'],
    [undefined, 'nv_breeze'],
  ])('finds %s as %s', (id, expected) => {
    expect(findSound(id).id).toBe(expected);
  });

  it('lists the sounds in table order, the phone default last and without a file', () => {
    // `toEqual` treats undefined loosely, so the missing file is turned into an explicit null.
    expect(SOUND_OPTIONS.map((s) => s.file ?? null)).toEqual([
      'nv_breeze.wav',
      'nv_marimba.wav',
      'nv_chime.wav',
      'nv_drop.wav',
      'nv_harp.wav',
      null,
    ]);
    // The constant is written separately from the table, whose first entry is the lookup fallback;
    // the two have to name the same sound.
    expect(DEFAULT_SOUND_ID).toBe('nv_breeze');
  });
});

describe('previewSound', () => {
  it('pauses the previous preview before starting the next one', () => {
    const audio = createTestAudioService();
    const sounds = createSoundPlayer(audio);
    sounds.previewSound('nv_chime');
    sounds.previewSound('nv_flute');
    // "nv_flute" resolves to the harp file. The first player was started once and then paused; the
    // second is still running.
    expect(audio.players.map((p) => [p.path, p.playCount, p.paused])).toEqual([
      ['sounds/nv_chime.wav', 1, true],
      ['sounds/nv_harp.wav', 1, false],
    ]);
  });

  it('plays nothing for the phone default and lets a running preview go on', () => {
    const audio = createTestAudioService();
    const sounds = createSoundPlayer(audio);
    sounds.previewSound('nv_drop');
    sounds.previewSound('default');
    // An option without a file returns before the pause, so no second player is made and the first
    // one keeps running.
    expect(audio.players).toHaveLength(1);
    expect(audio.players[0]!.paused).toBe(false);
  });

  it.each(['create', 'play', 'reject'] as const)('stays silent when playing fails (%s)', async (failure) => {
    const audio = createTestAudioService();
    audio.failure = failure;
    expect(() => createSoundPlayer(audio).previewSound('nv_harp')).not.toThrow();
    await flush();
    // A failed preview makes no beep; the fallback tone belongs to the alarm.
    expect(audio.tones).toEqual([]);
  });
});

describe('playAlarmSound', () => {
  // The phone default has no file, so the alarm borrows the chime. Undefined triggers the
  // parameter default, "nv_breeze".
  it.each([
    ['nv_marimba', 'sounds/nv_marimba.wav'],
    ['default', 'sounds/nv_chime.wav'],
    ['nv_flute', 'sounds/nv_harp.wav'],
    [undefined, 'sounds/nv_breeze.wav'],
  ])('plays %s from %s at full volume', async (id, path) => {
    const audio = createTestAudioService();
    const player = createSoundPlayer(audio).playAlarmSound(id);
    await flush();
    expect(player).toBe(audio.players[0]);
    expect(audio.players.map((p) => [p.path, p.volume, p.playCount])).toEqual([[path, 1, 1]]);
    expect(audio.tones).toEqual([]);
  });

  // Without a created player there is nothing to return, hence null. When `play` is what fails,
  // the player already exists and is still returned. In the three cases the beep sounds exactly
  // once.
  it.each([
    ['create', false],
    ['play', true],
    ['reject', true],
  ] as const)('falls back to the beep when playing fails (%s)', async (failure, returnsPlayer) => {
    const audio = createTestAudioService();
    audio.failure = failure;
    const player = createSoundPlayer(audio).playAlarmSound('nv_chime');
    await flush();
    expect(player !== null).toBe(returnsPlayer);
    expect(audio.tones).toEqual([FALLBACK_BEEP]);
  });

  // Alarms don't touch the remembered preview player, so a second alarm neither reuses nor pauses
  // the first one's player.
  it('plays twice for two alarms of the same minute', () => {
    const audio = createTestAudioService();
    const sounds = createSoundPlayer(audio);
    sounds.playAlarmSound('nv_drop');
    sounds.playAlarmSound('nv_drop');
    expect(audio.players.filter((p) => p.playCount === 1)).toHaveLength(2);
  });
});

describe('playFallbackBeep', () => {
  it('plays a falling 659.25 Hz tone and swallows a synthesiser failure', () => {
    const audio = createTestAudioService();
    const sounds = createSoundPlayer(audio);
    sounds.playFallbackBeep();
    expect(audio.tones).toEqual([{ frequencyHz: 659.25, startGain: 0.4, endGain: 0.001, durationS: 1.2 }]);
    audio.toneFails = true;
    expect(() => sounds.playFallbackBeep()).not.toThrow();
  });
});
