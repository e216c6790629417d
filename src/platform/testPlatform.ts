// A platform for tests: every service is in memory, records what it was asked, and can be driven
// (press the back button, resume the app, resize the window, run display frames, fail storage calls).
import { StorageProblemReporter } from './storageProblems';
import { createTestHaptics, type TestHaptics } from './haptics';
import { TestDeviceInfo, TestHttp, TestLinks } from './serviceLinkTestDouble';
import { createTestStatusBar, type TestStatusBar } from './statusBarTestDouble';
import type {
  BackButtonService,
  Clock,
  KeyboardService,
  KeyValueStore,
  LifecycleService,
  Platform,
  SoftKeyboardEvent,
  UuidSource,
  ViewportService,
} from './types';
import {
  createTestAudioService,
  createTestImmediateNotifications,
  type TestAudioService,
  type TestImmediateNotifications,
} from './audioTestDouble';
import { createTestNotificationService, type TestNotificationService } from './notificationsTestDouble';
import { createTestTypefaces, type TestTypefaces } from './typefaces';
import { createTestFileService, type TestFileService } from './filesTestDouble';

export type StorageMethod = 'getItem' | 'setItem' | 'removeItem';

export interface StorageCall {
  method: StorageMethod;
  key: string;
  /** The text written, for `setItem`. */
  value?: string;
}

export interface StorageFailure {
  method: StorageMethod;
  /** Only calls with this key fail. */
  key?: string;
  /** The nth matching call from now fails (1 = the next one); without it every matching call does. */
  nth?: number;
  /** How many matching calls fail from that one on; once with `nth`, without end otherwise. */
  times?: number;
  /** What is thrown; a quota error by default. */
  error?: Error;
}

interface ActiveFailure {
  rule: StorageFailure;
  skip: number;
  left: number;
}

function quotaError(detail = ''): Error {
  const error = new Error(`The quota has been exceeded${detail ? ` ${detail}` : ''}.`);
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * The one in-memory key-value store of the tests: records every call, and fails on demand, either by
 * rule (`fail`) or by the simple switches (`failReads`, `failAllWrites`, `failingKeys`).
 */
export class TestStorage implements KeyValueStore {
  readonly calls: StorageCall[] = [];
  /** The stored texts by key; tests may look and change directly. */
  readonly data: Map<string, string>;
  /** The keys of the writes that went through, in order. */
  readonly writes: string[] = [];
  /** Keys that refuse writes changing their text, as a full store does (rewriting the same text takes no room). */
  readonly failingKeys = new Set<string>();
  failReads = false;
  failAllWrites = false;
  private failures: ActiveFailure[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  getItem(key: string): string | null {
    this.record({ method: 'getItem', key });
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.record({ method: 'setItem', key, value });
    if (this.failAllWrites || (this.failingKeys.has(key) && this.data.get(key) !== value))
      throw quotaError(`writing ${key}`);
    this.data.set(key, String(value));
    this.writes.push(key);
  }

  removeItem(key: string): void {
    this.record({ method: 'removeItem', key });
    this.data.delete(key);
  }

  /** The stored text parsed, for assertions; undefined when the key is absent. */
  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** Makes matching calls throw (before they change anything). */
  fail(rule: StorageFailure): void {
    const nth = rule.nth ?? 1;
    const left = rule.times ?? (rule.nth !== undefined ? 1 : Infinity);
    this.failures.push({ rule, skip: nth - 1, left });
  }

  stopFailing(): void {
    this.failures = [];
  }

  /** The stored texts by key, without recording a call. */
  contents(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  /** Calls of one method, e.g. the keys written. */
  callsOf(method: StorageMethod): StorageCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  private record(call: StorageCall): void {
    this.calls.push(call);
    for (const failure of this.failures) {
      const { rule } = failure;
      if (rule.method !== call.method || (rule.key !== undefined && rule.key !== call.key)) continue;
      if (failure.skip > 0) {
        failure.skip -= 1;
        continue;
      }
      if (failure.left <= 0) continue;
      failure.left -= 1;
      throw rule.error ?? quotaError();
    }
  }
}

export class TestClock implements Clock {
  private pinned: number | null;

  /** Without a start time the clock follows the system time (which fake timers control). */
  constructor(start?: Date | number | string) {
    this.pinned = start === undefined ? null : new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.pinned ?? Date.now());
  }

  set(time: Date | number | string): void {
    this.pinned = new Date(time).getTime();
  }

  advance(ms: number): void {
    this.pinned = this.now().getTime() + ms;
  }
}

/** Counting UUIDs: 00000000-0000-4000-8000-000000000001, then …002, in the version-4 shape. */
export class TestUuids implements UuidSource {
  count = 0;
  randomUUID(): string {
    this.count += 1;
    return `00000000-0000-4000-8000-${String(this.count).padStart(12, '0')}`;
  }
}

export class TestBackButton implements BackButtonService {
  private readonly handlers = new Set<() => void>();
  exitCalls = 0;

  subscribe(handler: () => void): () => void {
    const own = () => handler();
    this.handlers.add(own);
    return () => this.handlers.delete(own);
  }

  exitApp(): void {
    this.exitCalls += 1;
  }

  /** The open-dialog counts the App reported, in order. */
  readonly openDialogCounts: number[] = [];

  syncOpenDialogs(count: number): void {
    this.openDialogCounts.push(count);
  }

  /** Presses the back button; returns how many subscribers heard it. */
  press(): number {
    const current = [...this.handlers];
    current.forEach((handler) => handler());
    return current.length;
  }

  get subscribers(): number {
    return this.handlers.size;
  }
}

class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();
  add(listener: (...args: T) => void): () => void {
    const own = (...args: T) => listener(...args);
    this.set.add(own);
    return () => this.set.delete(own);
  }
  emit(...args: T): void {
    [...this.set].forEach((listener) => listener(...args));
  }
  get size(): number {
    return this.set.size;
  }
}

export class TestLifecycle implements LifecycleService {
  private readonly listeners = new Listeners<[]>();
  onResume(handler: () => void): () => void {
    return this.listeners.add(handler);
  }
  resume(): void {
    this.listeners.emit();
  }
}

export class TestViewport implements ViewportService {
  width: number;
  height: number;
  reducedMotion = false;
  /** The time frames run at; move it with `advance`. */
  time = 0;
  private readonly resizeListeners = new Listeners<[]>();
  private readonly rotateListeners = new Listeners<[]>();
  private readonly focusListeners = new Listeners<[EventTarget | null]>();
  private readonly shownListeners = new Listeners<[]>();
  private readonly loadedListeners = new Listeners<[]>();
  private frames = new Map<number, (time: number) => void>();
  private nextFrame = 1;

  constructor(width = 390, height = 844) {
    this.width = width;
    this.height = height;
  }

  size() {
    return { width: this.width, height: this.height };
  }
  onResize(listener: () => void) {
    return this.resizeListeners.add(listener);
  }
  onRotate(listener: () => void) {
    return this.rotateListeners.add(listener);
  }
  onFocusIn(listener: (target: EventTarget | null) => void) {
    return this.focusListeners.add(listener);
  }
  onShown(listener: () => void) {
    return this.shownListeners.add(listener);
  }
  onLoaded(listener: () => void) {
    return this.loadedListeners.add(listener);
  }
  requestFrame(callback: (time: number) => void): number {
    const handle = this.nextFrame++;
    this.frames.set(handle, callback);
    return handle;
  }
  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }
  now(): number {
    return this.time;
  }
  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  /** Changes the window size and announces it; the width stays unless given. */
  resize(height: number, width = this.width): void {
    this.height = height;
    this.width = width;
    this.resizeListeners.emit();
  }
  /** Announces a rotation; the size changes only with a following `resize`. */
  rotate(): void {
    this.rotateListeners.emit();
  }
  focus(target: EventTarget | null): void {
    this.focusListeners.emit(target);
  }
  show(): void {
    this.shownListeners.emit();
  }
  load(): void {
    this.loadedListeners.emit();
  }
  advance(ms: number): void {
    this.time += ms;
  }
  /** Moves the time on by `step` and runs the frames requested so far; returns how many ran. */
  frame(step = 16): number {
    this.time += step;
    const due = [...this.frames.values()];
    this.frames = new Map();
    due.forEach((callback) => callback(this.time));
    return due.length;
  }
  /** Runs frames until none is requested any more (at most `limit`). */
  runFrames(step = 16, limit = 1000): void {
    for (let i = 0; i < limit && this.frames.size > 0; i += 1) this.frame(step);
  }
  get pendingFrames(): number {
    return this.frames.size;
  }
  listenerCount(): number {
    return (
      this.resizeListeners.size +
      this.rotateListeners.size +
      this.focusListeners.size +
      this.shownListeners.size +
      this.loadedListeners.size
    );
  }
}

export class TestKeyboard implements KeyboardService {
  reportsEvents: boolean;
  reportsVisibleArea: boolean;
  visibleHeight: number;
  private readonly listeners = new Listeners<[SoftKeyboardEvent]>();
  private readonly areaListeners = new Listeners<[]>();

  constructor(
    options: { reportsEvents?: boolean; reportsVisibleArea?: boolean; visibleHeight?: number } = {},
  ) {
    this.reportsEvents = options.reportsEvents ?? false;
    this.reportsVisibleArea = options.reportsVisibleArea ?? true;
    this.visibleHeight = options.visibleHeight ?? 844;
  }

  subscribe(listener: (event: SoftKeyboardEvent) => void): () => void {
    return this.listeners.add(listener);
  }
  onVisibleAreaChange(listener: () => void): () => void {
    return this.areaListeners.add(listener);
  }
  visibleAreaHeight(): number {
    return this.visibleHeight;
  }

  emit(event: SoftKeyboardEvent): void {
    this.listeners.emit(event);
  }
  /** Changes the visible area and announces it. */
  setVisibleArea(height: number): void {
    this.visibleHeight = height;
    this.areaListeners.emit();
  }
  get subscribers(): number {
    return this.listeners.size + this.areaListeners.size;
  }
}

export interface TestPlatformOptions {
  isNative?: boolean;
  /** Initial storage contents. */
  storage?: Record<string, string>;
  /** Pins the clock to this time; without it the clock follows the (fakeable) system time. */
  now?: Date | number | string;
  /** The initial window size; null for a platform without a window. */
  viewport?: { width: number; height: number } | null;
  keyboard?: { reportsEvents?: boolean; reportsVisibleArea?: boolean };
  /** The display state the notification permission reads as; "prompt" by default. */
  notificationPermission?: string;
}

export interface TestPlatform extends Platform {
  isNative: boolean;
  readonly storage: TestStorage;
  /** Report writes failing or working again with `storageProblems.report(failing)`. */
  readonly storageProblems: StorageProblemReporter;
  readonly clock: TestClock;
  readonly uuid: TestUuids;
  readonly backButton: TestBackButton;
  readonly lifecycle: TestLifecycle;
  readonly viewport: TestViewport | null;
  readonly keyboard: TestKeyboard;
  readonly haptics: TestHaptics;
  /** Available exactly when the platform is native, as on the phone. */
  readonly notifications: TestNotificationService;
  readonly audio: TestAudioService;
  readonly immediateNotifications: TestImmediateNotifications;
  readonly statusBar: TestStatusBar;
  readonly typefaces: TestTypefaces;
  /** Shares (writing to the cache folder first) exactly when the platform is native, as on the phone. */
  readonly files: TestFileService;
  readonly device: TestDeviceInfo;
  readonly http: TestHttp;
  readonly links: TestLinks;
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const size = options.viewport === undefined ? { width: 390, height: 844 } : options.viewport;
  const platform: TestPlatform = {
    isNative: options.isNative ?? false,
    storage: new TestStorage(options.storage),
    storageProblems: new StorageProblemReporter(),
    clock: new TestClock(options.now),
    uuid: new TestUuids(),
    backButton: new TestBackButton(),
    lifecycle: new TestLifecycle(),
    viewport: size ? new TestViewport(size.width, size.height) : null,
    keyboard: new TestKeyboard({ ...options.keyboard, visibleHeight: size?.height ?? 0 }),
    haptics: createTestHaptics(),
    statusBar: createTestStatusBar(),
    notifications: createTestNotificationService({
      available: options.isNative ?? false,
      ...(options.notificationPermission === undefined ? {} : { permission: options.notificationPermission }),
    }),
    audio: createTestAudioService(),
    immediateNotifications: createTestImmediateNotifications(false),
    typefaces: createTestTypefaces(),
    files: createTestFileService(options.isNative ?? false),
    device: new TestDeviceInfo(),
    http: new TestHttp(),
    links: new TestLinks(),
  };
  return platform;
}
