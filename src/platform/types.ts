// The platform services the app uses. Each has a browser implementation, a phone implementation
// (over the Capacitor plugin that provides it) and a test double; the one to use is picked once at
// start-up and passed down.
import type { UuidSource } from '../common';

export type { UuidSource } from '../common';

import type { DeviceInfoService, ExternalLinkService, HttpService } from './serviceTypes';

/** A string key-value store in the Web Storage shape, used synchronously; any call may throw. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** How writes to the durable copy of the key-value store fare. */
export interface StorageProblems {
  /** True while writes fail (a full store): changes are kept in memory and tried again. */
  readonly writesFailing: boolean;
  /** Calls the listener each time writes start or stop failing; returns the unsubscribe function. */
  onWritesFailing(listener: (failing: boolean) => void): () => void;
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
  /**
   * Told how many dialogs are open whenever that changes. The browser keeps one history entry for
   * each, so that its own back closes them; the phone's button needs nothing of the kind.
   */
  syncOpenDialogs(count: number): void;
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

/**
 * The phone's status bar, the native backdrop behind the interface and the safe-area insets, through
 * the shell's bridge where there is one. No operation throws; without the bridge each still does the
 * work that needs none (the page's theme-colour hint).
 */
export interface StatusBarService {
  /** Sets the theme-colour hint, then the bar colour at once. */
  applyStatusBarColor(color: string): void;
  /** Fades the bar to the colour where the bridge can, else sets it at once. */
  animateStatusBarTo(color: string, durationMs: number): void;
  /** The native area behind the interface, seen while the soft keyboard opens or closes. */
  setBackdropColor(color: string): void;
  /** Hands the theme's bar colour to the native side for its own use. */
  saveNativeThemeColor(color: string): void;
  /** Called by the theme stages; anything but "#" and six hex digits counts as no colour. */
  setAppliedBarColor(color: string): void;
  /** The applied theme's bar colour, or the default one. */
  currentBarColor(): string;
  /** Takes the safe-area insets from the bridge, before the first frame; failures are ignored. */
  loadSafeAreaInsets(): void;
}

/**
 * The window as the layout sees it: its size, the events that change it, display frames and the
 * reduced-motion preference. Heights are CSS px of the window itself (the keyboard shrinks it).
 */
export interface ViewportService {
  size(): { width: number; height: number };
  onResize(listener: () => void): () => void;
  onRotate(listener: () => void): () => void;
  /** Focus entering any element; the listener receives the element that took it. */
  onFocusIn(listener: (target: EventTarget | null) => void): () => void;
  /** The app became visible after being hidden, or its page was shown again from the page cache. */
  onShown(listener: () => void): () => void;
  /** The window finished loading; called soon after subscribing when it already has. */
  onLoaded(listener: () => void): () => void;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
  /** Milliseconds on the same time base as the frame callbacks' time. */
  now(): number;
  /** The user's reduced-motion preference; false when it cannot be read. */
  prefersReducedMotion(): boolean;
}

export type SoftKeyboardPhase = 'willShow' | 'didShow' | 'willHide' | 'didHide';

export interface SoftKeyboardEvent {
  phase: SoftKeyboardPhase;
  /** The keyboard's height in px; 0 when hiding. */
  height: number;
}

/** The soft keyboard and the part of the window it leaves uncovered. */
export interface KeyboardService {
  /** True where the keyboard reports its own show and hide events (the phone). */
  readonly reportsEvents: boolean;
  /**
   * Show and hide events with the keyboard's height. On the phone these are the keyboard's own; in
   * the browser they are derived from the visible area shrinking below the full window height.
   */
  subscribe(listener: (event: SoftKeyboardEvent) => void): () => void;
  /** True where changes of the visible area are reported (`visualViewport`). */
  readonly reportsVisibleArea: boolean;
  /** Each change of the visible area's size; never called where it is not reported. */
  onVisibleAreaChange(listener: () => void): () => void;
  /** The height of the visible area, or the window height where it is not reported. */
  visibleAreaHeight(): number;
}

/** A short vibration, where the device offers one. */
export interface HapticsService {
  /** Gives one pulse; never throws in the browser or phone implementation. */
  pulse(durationMs: number): void;
}

/** Loading a typeface before it is used, so that the first text drawn in it does not jump. */
export interface TypefaceService {
  /** False where faces cannot be loaded ahead; `load` then fails at once. */
  readonly canLoadAhead: boolean;
  /** Loads the face that the CSS font shorthand `font` names for the characters of `sample`. */
  load(font: string, sample: string): Promise<void>;
}

/** What the system share sheet is opened with. */
export interface ShareRequest {
  title: string;
  text: string;
  /** The shared file's URI. */
  url: string;
  /** The sheet's own title. */
  dialogTitle: string;
}

/** Writing a file into the app's cache folder and sharing it: the phone's native services. */
export interface FileSharing {
  /** Writes `text` as UTF-8 under `fileName` in the cache folder; resolves to the written file's URI. */
  writeCacheFile(fileName: string, text: string): Promise<string>;
  /** Opens the share sheet; rejects when sharing fails or the user dismisses the sheet. */
  share(request: ShareRequest): Promise<void>;
}

/** Saving a text file for the user: shared on the phone, downloaded elsewhere. */
export interface FileService {
  /** Present only where the phone's file and share services are. */
  readonly sharing: FileSharing | null;
  /** Offers the text as a file download; throws when the download cannot be started. */
  download(fileName: string, text: string, contentType: string): void;
}

export interface Platform {
  /** True inside the phone's native shell. */
  readonly isNative: boolean;
  readonly storage: KeyValueStore;
  /** Whether the storage's writes reach its durable copy. */
  readonly storageProblems: StorageProblems;
  readonly clock: Clock;
  /** The one source of random UUIDs for new records. */
  readonly uuid: UuidSource;
  readonly backButton: BackButtonService;
  readonly lifecycle: LifecycleService;
  readonly statusBar: StatusBarService;
  /** Null where there is no window (Node). */
  readonly viewport: ViewportService | null;
  readonly keyboard: KeyboardService;
  readonly haptics: HapticsService;
  readonly notifications: NotificationService;
  readonly audio: AudioService;
  readonly immediateNotifications: ImmediateNotificationService;
  readonly typefaces: TypefaceService;
  readonly files: FileService;
  /** Device and app information for the check-in. */
  readonly device: DeviceInfoService;
  /** JSON over HTTP to the maker's service. */
  readonly http: HttpService;
  /** Opening an address outside the app (the update page). */
  readonly links: ExternalLinkService;
}

declare global {
  interface Window {
    AndroidStatusBar?: AndroidStatusBarBridge;
  }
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
