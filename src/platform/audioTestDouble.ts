import type { AudioPlayer, AudioService, ImmediateNotificationService, ToneSpec } from './types';

export interface TestAudioPlayer extends AudioPlayer {
  readonly path: string;
  readonly playCount: number;
  readonly paused: boolean;
}

/** Records every player and tone; players can be told to fail at creation, at once, or later. */
export interface TestAudioService extends AudioService {
  readonly players: TestAudioPlayer[];
  readonly tones: ToneSpec[];
  /** How the next players fail: "create" throws in `createPlayer`, "play" throws in `play`, "reject" rejects. */
  failure: 'none' | 'create' | 'play' | 'reject';
  /** `playTone` throws. */
  toneFails: boolean;
}

export function createTestAudioService(): TestAudioService {
  const audio: TestAudioService = {
    players: [],
    tones: [],
    failure: 'none',
    toneFails: false,
    createPlayer(path) {
      // Throws before anything is recorded, so a failed creation leaves `players` unchanged.
      if (audio.failure === 'create') throw new Error('no player');
      // Fixed for this player's lifetime: changing `audio.failure` later affects only players
      // created afterwards.
      const failure = audio.failure;
      let playCount = 0;
      let paused = true;
      const player: TestAudioPlayer = {
        path,
        volume: 1,
        get playCount() {
          return playCount;
        },
        get paused() {
          return paused;
        },
        play() {
          // Counted before the failure checks, so a play that throws or rejects still raises
          // `playCount`, while `paused` keeps its earlier value.
          playCount += 1;
          if (failure === 'play') throw new Error('cannot play');
          if (failure === 'reject') return Promise.reject(new Error('cannot decode'));
          paused = false;
          return Promise.resolve();
        },
        pause() {
          paused = true;
        },
      };
      audio.players.push(player);
      return player;
    },
    playTone(tone) {
      // A failing tone is not added to `tones`.
      if (audio.toneFails) throw new Error('no tone');
      audio.tones.push(tone);
    },
  };
  return audio;
}

export interface TestImmediateNotifications extends ImmediateNotificationService {
  allowed: boolean;
  fails: boolean;
  readonly shown: { title: string; body: string; icon: string }[];
}

export function createTestImmediateNotifications(allowed = true): TestImmediateNotifications {
  const double: TestImmediateNotifications = {
    allowed,
    fails: false,
    shown: [],
    canShow: () => double.allowed,
    // Does not consult `allowed`, so a caller that skips `canShow` shows up in `shown`.
    show(notification) {
      if (double.fails) throw new Error('cannot show');
      double.shown.push(notification);
    },
  };
  return double;
}
