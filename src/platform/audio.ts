import type { AudioPlayer, AudioService, ImmediateNotificationService, ToneSpec } from './types';

type AudioContextConstructor = new () => AudioContext;

function audioContextConstructor(): AudioContextConstructor | undefined {
  const scope = globalThis as {
    AudioContext?: AudioContextConstructor;
    webkitAudioContext?: AudioContextConstructor;
  };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** Sound files through HTML audio elements and tones through Web Audio (the browser and the phone's web view). */
export function createWebAudioService(): AudioService {
  let context: AudioContext | undefined;
  return {
    createPlayer(path: string): AudioPlayer {
      const element = new Audio(path);
      return {
        get volume() {
          return element.volume;
        },
        set volume(value: number) {
          element.volume = value;
        },
        play: () => element.play(),
        pause: () => element.pause(),
      };
    },
    playTone(tone: ToneSpec): void {
      const Context = audioContextConstructor();
      if (!Context) return;
      context ??= new Context();
      const start = context.currentTime;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.setValueAtTime(tone.frequencyHz, start);
      gain.gain.setValueAtTime(tone.startGain, start);
      gain.gain.exponentialRampToValueAtTime(tone.endGain, start + tone.durationS);
      oscillator.connect(gain);
      gain.connect(context.destination);
      // A context made before any user gesture starts suspended; resuming is allowed to fail.
      if (context.state === 'suspended') context.resume().catch(() => undefined);
      oscillator.start(start);
      oscillator.stop(start + tone.durationS);
    },
  };
}

/** The browser's Notification API, where it exists; its permission is asked elsewhere or not at all. */
export function createWebImmediateNotifications(): ImmediateNotificationService {
  const api = (): typeof Notification | undefined =>
    (globalThis as { Notification?: typeof Notification }).Notification;
  return {
    canShow: () => api()?.permission === 'granted',
    show({ title, body, icon }) {
      const Api = api();
      if (!Api) return;
      try {
        new Api(title, { body, icon });
      } catch (failure) {
        // A phone's browser (Chrome on Android) refuses the constructor: there only the page's
        // service worker may show a notification.
        const workers = (globalThis as { navigator?: Partial<Navigator> }).navigator?.serviceWorker;
        if (!workers) throw failure;
        void workers
          .getRegistration()
          .then((registration) => registration?.showNotification(title, { body, icon }))
          .catch(() => undefined);
      }
    },
  };
}
