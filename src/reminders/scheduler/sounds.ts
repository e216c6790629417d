import type { AudioPlayer, AudioService, ToneSpec } from '../../platform';

/** One notification sound: its id is stored in the reminder settings, its file lives in `sounds/`. */
export interface SoundOption {
  id: string;
  label: string;
  /** Absent for the phone's default notification sound. */
  file?: string;
}

export const SOUND_OPTIONS: readonly SoundOption[] = [
  { id: 'nv_breeze', label: 'آوای آرامش', file: 'nv_breeze.wav' },
  { id: 'nv_marimba', label: 'نغمه دلنشین', file: 'nv_marimba.wav' },
  { id: 'nv_chime', label: 'طنین بلورین', file: 'nv_chime.wav' },
  { id: 'nv_drop', label: 'ترنم شبنم', file: 'nv_drop.wav' },
  { id: 'nv_harp', label: 'نوای باران', file: 'nv_harp.wav' },
  { id: 'default', label: 'پیش‌فرض گوشی' },
];

export const DEFAULT_SOUND_ID = 'nv_breeze';

/** An id stored by earlier versions; it plays as "nv_harp". */
const LEGACY_FLUTE_ID = 'nv_flute';

/** The phone-default entry has no file of its own; the in-app alarm rings with this one instead. */
const ALARM_FILE_FOR_DEFAULT = 'nv_chime.wav';

export const FALLBACK_BEEP: ToneSpec = {
  frequencyHz: 659.25,
  startGain: 0.4,
  endGain: 0.001,
  durationS: 1.2,
};

export function findSound(id: string | undefined): SoundOption {
  const first = SOUND_OPTIONS[0]!;
  if (id === undefined) return first;
  const lookup = id === LEGACY_FLUTE_ID ? 'nv_harp' : id;
  return SOUND_OPTIONS.find((s) => s.id === lookup) ?? first;
}

export function soundPath(file: string): string {
  return `sounds/${file}`;
}

export interface SoundPlayer {
  previewSound(id: string): void;
  playAlarmSound(id?: string): AudioPlayer | null;
  playFallbackBeep(): void;
}

/** The sound playback of the app; it remembers the player of the last preview. */
export function createSoundPlayer(audio: AudioService): SoundPlayer {
  let previewPlayer: AudioPlayer | null = null;

  function playFallbackBeep(): void {
    try {
      audio.playTone(FALLBACK_BEEP);
    } catch {
      // Without a working tone synthesiser the alarm stays silent.
    }
  }

  function previewSound(id: string): void {
    const sound = findSound(id);
    if (sound.file === undefined) return;
    try {
      previewPlayer?.pause();
      previewPlayer = audio.createPlayer(soundPath(sound.file));
      previewPlayer.play().catch(() => undefined);
    } catch {
      // A preview that cannot be played stays silent.
    }
  }

  function playAlarmSound(id: string = DEFAULT_SOUND_ID): AudioPlayer | null {
    const sound = findSound(id);
    let player: AudioPlayer;
    try {
      player = audio.createPlayer(soundPath(sound.file ?? ALARM_FILE_FOR_DEFAULT));
    } catch {
      playFallbackBeep();
      return null;
    }
    try {
      player.volume = 1;
      player.play().catch(playFallbackBeep);
    } catch {
      playFallbackBeep();
    }
    return player;
  }

  return { previewSound, playAlarmSound, playFallbackBeep };
}
