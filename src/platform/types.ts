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

/** A short vibration, where the device offers one; every failure is swallowed. */
export interface HapticsService {
  pulse(durationMs: number): void;
}

export interface Platform {
  /** True inside the phone's native shell. */
  readonly isNative: boolean;
  readonly storage: KeyValueStore;
  readonly clock: Clock;
  readonly backButton: BackButtonService;
  readonly lifecycle: LifecycleService;
}
