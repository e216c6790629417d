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

export interface Platform {
  /** True inside the phone's native shell. */
  readonly isNative: boolean;
  readonly storage: KeyValueStore;
  readonly clock: Clock;
  readonly backButton: BackButtonService;
  readonly lifecycle: LifecycleService;
  /** The injected status-bar bridge, read afresh on each call; undefined outside the phone build. */
  statusBarBridge(): AndroidStatusBarBridge | undefined;
  /** Null where there is no window (Node). */
  readonly viewport: ViewportService | null;
  readonly keyboard: KeyboardService;
  readonly haptics: HapticsService;
}

declare global {
  interface Window {
    AndroidStatusBar?: AndroidStatusBarBridge;
  }
}
