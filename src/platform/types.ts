// The platform services the app uses. Each has a browser implementation, a phone implementation
// (over the Capacitor plugin that provides it) and a test double; the one to use is picked once at
// start-up and passed down.

/** A string key-value store in the Web Storage shape, used synchronously; any call may throw. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The one source of "now". */
export interface Clock {
  now(): Date;
}

/** The hardware back button and leaving the app (the phone's; Escape stands in for it in the browser). */
export interface BackButtonService {
  /** Calls the handler on every press; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
  /** Leaves the app; does nothing where an app cannot be left (the browser). */
  exitApp(): void;
}

/** The app coming back to the foreground (phones pause timers in the background). */
export interface LifecycleService {
  onResume(handler: () => void): () => void;
}

/** The native status-bar bridge that only the phone shell injects as `window.AndroidStatusBar`. */
export interface AndroidStatusBarBridge {
  setStatusBarColor?(color: string): void;
  animateStatusBarColor?(color: string, durationMs: number): void;
  setBackdropColor?(color: string): void;
  setThemeColor?(color: string): void;
  getSafeAreaInsets?(): string;
}

export interface Platform {
  /** True inside the phone's native shell. */
  readonly isNative: boolean;
  readonly storage: KeyValueStore;
  readonly clock: Clock;
  readonly backButton: BackButtonService;
  readonly lifecycle: LifecycleService;
  readonly notifications: NotificationService;
  readonly audio: AudioService;
  readonly immediateNotifications: ImmediateNotificationService;
}

// ---- Local notifications, sound playback and immediate notifications ----

/** One notification channel of the phone's notification service (one per sound). */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** 5 is the service's highest level. */
  importance: number;
  /** 1 is public. */
  visibility: number;
  vibration: boolean;
  /** File name of the channel's sound; absent for the phone's default sound. */
  sound?: string;
}

/** One notification handed to the service: it fires once at `at` on its channel. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  sound?: string;
  at: Date;
  allowWhileIdle: boolean;
}

/**
 * The phone's local-notification service. Every operation may fail. Where there is no such service (the
 * browser), `available` is false and every operation fails.
 */
export interface NotificationService {
  readonly available: boolean;
  /** The display state: "granted", "denied", or another value while asking is still possible. */
  readPermission(): Promise<string>;
  /** Shows the system prompt and answers with the display state. */
  requestPermission(): Promise<string>;
  readExactAlarmGranted(): Promise<boolean>;
  openExactAlarmSetting(): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** The ids of every notification still waiting. */
  listPending(): Promise<number[]>;
  cancel(ids: readonly number[]): Promise<void>;
  /** Scheduling an id that is already pending replaces that notification. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  /** Calls `onTap` whenever the user acts on one of the app's notifications; resolves to the remover. */
  subscribeTaps(onTap: () => void): Promise<() => Promise<void>>;
}

/** A player of one sound file. */
export interface AudioPlayer {
  volume: number;
  /** Starts playback; may throw at once or reject later when the file cannot be played. */
  play(): Promise<void>;
  pause(): void;
}

/** A sine tone whose gain falls exponentially from `startGain` to `endGain` over `durationS` seconds. */
export interface ToneSpec {
  frequencyHz: number;
  startGain: number;
  endGain: number;
  durationS: number;
}

export interface AudioService {
  /** A player for a path relative to the app's root; throws when no player can be made. */
  createPlayer(path: string): AudioPlayer;
  /** Plays the tone where tone synthesis exists; does nothing elsewhere. May throw. */
  playTone(tone: ToneSpec): void;
}

/** Notifications shown at once by the system (outside the scheduled ones), with their own permission. */
export interface ImmediateNotificationService {
  /** The platform offers them and their permission is granted. */
  canShow(): boolean;
  /** May throw. */
  show(notification: { title: string; body: string; icon: string }): void;
}
