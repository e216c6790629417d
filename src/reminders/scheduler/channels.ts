import type { NotificationService } from '../../platform';
import { SOUND_OPTIONS, type SoundOption } from './sounds';

/** The single channel of earlier versions; it is replaced by one channel per sound. */
export const LEGACY_CHANNEL_ID = 'nivora-reminders';
export const CHANNEL_DESCRIPTION = 'یادآوری فعالیت‌ها، چالش‌ها، برنامه‌ها و قرارها';

export function channelIdOf(soundId: string): string {
  return `${LEGACY_CHANNEL_ID}-${soundId}`;
}

function channelOf(sound: SoundOption) {
  return {
    id: channelIdOf(sound.id),
    name: `یادآورها (${sound.label})`,
    description: CHANNEL_DESCRIPTION,
    importance: 5,
    visibility: 1,
    vibration: true,
    ...(sound.file === undefined ? {} : { sound: sound.file }),
  };
}

/**
 * One channel per sound, made once per process: the earlier version's channel goes first (a failure of
 * that alone is ignored); only a pass in which all six were made counts, so a failed one is tried again
 * whole by the next run.
 */
export function createChannels(service: NotificationService): () => Promise<void> {
  let ready = false;
  return async () => {
    if (ready) return;
    try {
      await service.deleteChannel(LEGACY_CHANNEL_ID);
    } catch {
      // Usually the old channel is long gone.
    }
    for (const sound of SOUND_OPTIONS) await service.createChannel(channelOf(sound));
    ready = true;
  };
}
