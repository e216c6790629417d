import { afterNextPaint } from './afterNextPaint';
import { RetryTimer, StorageProblemReporter } from './storageProblems';
import type { KeyValueStore, StorageProblems } from './types';

/** The key-value store the app runs on: memory in front, a durable copy behind. */
export interface DurableStore extends KeyValueStore, StorageProblems {
  /** Where the durable copy lives. */
  readonly backend: 'indexeddb' | 'localStorage' | 'memory';
  /** Hands over what is waiting and resolves once every write handed so far has settled. */
  flush(): Promise<void>;
  /**
   * Hands over what is waiting, waits for it, and lets go of the durable copy: later writes stay in
   * memory only (the journal has moved to another tab, which now writes it).
   */
  close(): Promise<void>;
}

/** Opening the durable copy did not answer in time, or was blocked; the app must not run without it. */
export class DurableStoreUnavailableError extends Error {
  constructor(readonly reason: 'blocked' | 'timeout' | 'failed') {
    super(`The data store could not be opened (${reason})`);
    this.name = 'DurableStoreUnavailableError';
  }
}

/** A place that announces the page being hidden or unloaded (the window and its document). */
interface HideSource {
  addEventListener(type: string, listener: () => void): void;
}

export interface DurableStoreOptions {
  /** The IndexedDB factory; null when there is none. Defaults to the global one. */
  indexedDB?: IDBFactory | null;
  /** Where earlier installations kept their data, and the fallback without IndexedDB. */
  localStorage?: Storage | null;
  databaseName?: string;
  /** Where `pagehide` and `visibilitychange` arrive. Defaults to the window and the document. */
  hideSources?: readonly HideSource[];
  /** Tells whether the page is hidden now, read on `visibilitychange` and on every write. */
  isHidden?: () => boolean;
  /**
   * Runs the hand-over of waiting writes once, soon. Defaults to right after the next frame is drawn,
   * so that copying a long text into IndexedDB does not hold back the frame that answers a tap.
   */
  scheduleHandOver?: (handOver: () => void) => void;
  /** How long opening IndexedDB may take before the start gives up. */
  openTimeoutMs?: number;
  /** How long an open blocked by another tab's connection may wait for it to close. */
  blockedWaitMs?: number;
  /** How long after a failed write it is tried again (doubling up to a minute). */
  retryDelayMs?: number;
  /** Timers; the global ones by default. */
  setTimeout?: (run: () => void, ms: number) => unknown;
}

/**
 * Set in `localStorage` once the journal lives in IndexedDB: from then on `localStorage` holds older data
 * at best, so a start whose IndexedDB fails must not run on it.
 */
export const DURABLE_MARK_KEY = 'nivora__durable';
/** Keys of the store's own bookkeeping in `localStorage`, never taken over as app data. */
const OWN_KEY_PREFIX = 'nivora__';

const ENTRIES = 'entries';
const META = 'meta';
/** Set once the keys of `localStorage` were taken over, so the import never repeats. */
const IMPORTED_MARK = 'localStorageImported';

function globalOrNull<T>(read: () => T | undefined): T | null {
  try {
    return read() ?? null;
  } catch {
    return null;
  }
}

function defaultHideSources(): HideSource[] {
  const sources: HideSource[] = [];
  if (typeof window !== 'undefined') sources.push(window);
  if (typeof document !== 'undefined') sources.push(document);
  return sources;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

interface OpenLimits {
  readonly timeoutMs: number;
  readonly blockedWaitMs: number;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
}

/**
 * Opens the database within bounds: an open that never answers, or that another tab's connection keeps
 * blocked, ends in a `DurableStoreUnavailableError` instead of a start that waits forever. A connection
 * that arrives after giving up is closed at once.
 */
function openDatabase(factory: IDBFactory, name: string, limits: OpenLimits): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const give = (error: Error) => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
    };
    req.onsuccess = () => {
      const db = req.result;
      if (settled) {
        db.close();
        return;
      }
      settled = true;
      // A newer version opened elsewhere: this connection steps aside rather than block it.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => give(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => {
      limits.setTimeout(() => give(new DurableStoreUnavailableError('blocked')), limits.blockedWaitMs);
    };
    limits.setTimeout(() => give(new DurableStoreUnavailableError('timeout')), limits.timeoutMs);
  });
}

interface Loaded {
  entries: Map<string, string>;
  imported: boolean;
}

async function loadAll(db: IDBDatabase): Promise<Loaded> {
  const tx = db.transaction([ENTRIES, META], 'readonly');
  const entries = tx.objectStore(ENTRIES);
  const [keys, values, mark] = await Promise.all([
    request(entries.getAllKeys()),
    request<unknown[]>(entries.getAll()),
    request<unknown>(tx.objectStore(META).get(IMPORTED_MARK)),
  ]);
  const map = new Map<string, string>();
  keys.forEach((key, i) => {
    const value: unknown = values[i];
    if (typeof key === 'string' && typeof value === 'string') map.set(key, value);
  });
  return { entries: map, imported: mark === true };
}

function readLegacy(storage: Storage | null): Map<string, string> | null {
  if (!storage) return new Map();
  try {
    const found = new Map<string, string>();
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key === null || key.startsWith(OWN_KEY_PREFIX)) continue;
      const value = storage.getItem(key);
      if (value !== null) found.set(key, value);
    }
    return found;
  } catch {
    return null;
  }
}

/** Pending change of one key: its new text, or null for a removal. */
type Change = string | null;

type SetTimer = (run: () => void, ms: number) => unknown;

class IndexedDbStore extends StorageProblemReporter implements DurableStore {
  readonly backend = 'indexeddb';
  private pending = new Map<string, Change>();
  private markPending = false;
  private handOverScheduled = false;
  private handOverNowQueued = false;
  private closed = false;
  /** Keys whose last hand-over failed; they go along with the next one. */
  private readonly failed = new Set<string>();
  private readonly inFlight = new Set<Promise<void>>();
  private readonly retry: RetryTimer;

  constructor(
    private readonly db: IDBDatabase,
    private readonly memory: Map<string, string>,
    private readonly schedule: (handOver: () => void) => void,
    private readonly isHidden: () => boolean,
    retryDelayMs: number,
    setTimer: SetTimer,
  ) {
    super();
    this.retry = new RetryTimer(retryDelayMs, setTimer, () => this.handOver());
  }

  getItem(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.memory.set(key, text);
    this.change(key, text);
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    this.change(key, null);
  }

  /** Keys taken over from `localStorage`, written together with the mark in one transaction. */
  importKeys(keys: Iterable<string>): void {
    for (const key of keys) this.pending.set(key, this.memory.get(key) ?? null);
    this.markPending = true;
    this.handOver();
  }

  markImported(): void {
    this.markPending = true;
    this.handOver();
  }

  flush(): Promise<void> {
    this.handOver();
    return Promise.all([...this.inFlight]).then(() => undefined);
  }

  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    this.db.close();
  }

  private change(key: string, value: Change): void {
    if (this.closed) return;
    this.pending.set(key, value);
    if (this.isHidden()) {
      // A hidden page draws no frame to wait for, and may be closed at any moment: the writes of
      // this task go out together before it ends.
      if (!this.handOverNowQueued) {
        this.handOverNowQueued = true;
        queueMicrotask(() => {
          this.handOverNowQueued = false;
          this.handOver();
        });
      }
      return;
    }
    // Writes until the next frame (the journal rewrites all its keys at once) go out together, latest
    // text per key, right after that frame. Hiding or leaving the page before then hands them over at
    // once (see createDurableStore), so none is lost.
    if (!this.handOverScheduled) {
      this.handOverScheduled = true;
      this.schedule(() => {
        this.handOverScheduled = false;
        this.handOver();
      });
    }
  }

  /** Gives IndexedDB everything waiting, in order; transactions on the same store commit in order. */
  handOver(): void {
    if (this.closed) return;
    if (this.pending.size === 0 && this.failed.size === 0 && !this.markPending) return;
    for (const key of this.failed) {
      if (!this.pending.has(key)) this.pending.set(key, this.memory.get(key) ?? null);
    }
    this.failed.clear();
    const batch = this.pending;
    const withMark = this.markPending;
    this.pending = new Map();
    this.markPending = false;
    if (withMark) {
      this.write(batch, true);
    } else {
      // One transaction per key: a key that cannot be written does not hold the others back.
      for (const [key, value] of batch) this.write(new Map([[key, value]]), false);
    }
  }

  private write(batch: Map<string, Change>, withMark: boolean): void {
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(withMark ? [ENTRIES, META] : [ENTRIES], 'readwrite');
      const entries = tx.objectStore(ENTRIES);
      for (const [key, value] of batch) {
        if (value === null) entries.delete(key);
        else entries.put(value, key);
      }
      if (withMark) tx.objectStore(META).put(true, IMPORTED_MARK);
      // Older WebViews lack commit(); their transactions commit on their own once idle.
      if (typeof tx.commit === 'function') tx.commit();
    } catch (error) {
      this.fail(batch, withMark, error);
      return;
    }
    const settled = new Promise<void>((resolve) => {
      tx.oncomplete = () => {
        this.succeeded();
        resolve();
      };
      tx.onabort = () => {
        this.fail(batch, withMark, tx.error);
        resolve();
      };
    });
    this.inFlight.add(settled);
    void settled.then(() => this.inFlight.delete(settled));
  }

  private succeeded(): void {
    if (this.failed.size > 0 || this.markPending) return;
    this.retry.succeeded();
    this.report(false);
  }

  private fail(batch: Map<string, Change>, withMark: boolean, error: unknown): void {
    if (this.closed) return;
    console.warn('Saving data failed:', error);
    for (const key of batch.keys()) this.failed.add(key);
    if (withMark) this.markPending = true;
    // Everything stays in memory; the failed keys are tried again until storage takes them.
    this.report(true);
    this.retry.arm();
  }
}

/** `localStorage` itself; a write it refuses is kept in memory, read from there, and tried again. */
class LocalStorageStore extends StorageProblemReporter implements DurableStore {
  readonly backend = 'localStorage';
  private readonly unsaved = new Map<string, Change>();
  private readonly retry: RetryTimer;
  private closed = false;

  constructor(
    private readonly storage: Storage,
    retryDelayMs: number,
    setTimer: SetTimer,
  ) {
    super();
    this.retry = new RetryTimer(retryDelayMs, setTimer, () => this.writeUnsaved());
  }
  getItem(key: string): string | null {
    const unsaved = this.unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.put(key, String(value));
  }
  removeItem(key: string): void {
    this.put(key, null);
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  private put(key: string, value: Change): void {
    if (this.closed) return;
    this.unsaved.delete(key);
    try {
      if (value === null) this.storage.removeItem(key);
      else this.storage.setItem(key, value);
    } catch (error) {
      console.warn('Saving data failed:', error);
      this.unsaved.set(key, value);
      this.report(true);
      this.retry.arm();
    }
  }

  private writeUnsaved(): void {
    for (const [key, value] of [...this.unsaved]) this.put(key, value);
    if (this.unsaved.size === 0) {
      this.retry.succeeded();
      this.report(false);
    }
  }
}

class MemoryStore extends StorageProblemReporter implements DurableStore {
  readonly backend = 'memory';
  private readonly memory = new Map<string, string>();
  getItem(key: string): string | null {
    return this.memory.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.memory.set(key, String(value));
  }
  removeItem(key: string): void {
    this.memory.delete(key);
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }
  close(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Opens the durable store and loads every key into memory. Reads and writes then work on memory;
 * each write is handed to IndexedDB right after the next frame (at once in a hidden page) and persisted
 * behind, in order, and whatever is still waiting goes out when the page is hidden or unloaded. A first
 * start imports the keys of `localStorage`, where earlier installations kept their data. Without
 * IndexedDB, `localStorage` is used directly. Once the journal lives in IndexedDB, a start whose
 * IndexedDB hangs, is blocked or fails throws `DurableStoreUnavailableError` rather than run on the
 * older data `localStorage` may still hold.
 */
export async function createDurableStore(options: DurableStoreOptions = {}): Promise<DurableStore> {
  const factory =
    options.indexedDB !== undefined ? options.indexedDB : globalOrNull(() => globalThis.indexedDB);
  const legacy =
    options.localStorage !== undefined ? options.localStorage : globalOrNull(() => globalThis.localStorage);
  const setTimer: SetTimer = options.setTimeout ?? ((run, ms) => setTimeout(run, ms));
  const retryDelayMs = options.retryDelayMs ?? 5000;
  const fallback = (): DurableStore =>
    legacy ? new LocalStorageStore(legacy, retryDelayMs, setTimer) : new MemoryStore();
  if (!factory) return fallback();

  let db: IDBDatabase;
  let loaded: Loaded;
  try {
    db = await openDatabase(factory, options.databaseName ?? 'nivora', {
      timeoutMs: options.openTimeoutMs ?? 10_000,
      blockedWaitMs: options.blockedWaitMs ?? 4000,
      setTimeout: setTimer,
    });
    loaded = await loadAll(db);
  } catch (error) {
    console.warn('Opening the data store failed:', error);
    if (error instanceof DurableStoreUnavailableError) throw error;
    if (readMark(legacy)) throw new DurableStoreUnavailableError('failed');
    return fallback();
  }
  writeMark(legacy);

  const isHidden =
    options.isHidden ?? (() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
  const store = new IndexedDbStore(
    db,
    loaded.entries,
    options.scheduleHandOver ?? ((handOver) => afterNextPaint(handOver)),
    isHidden,
    retryDelayMs,
    setTimer,
  );
  if (!loaded.imported) {
    if (loaded.entries.size === 0) {
      const found = readLegacy(legacy);
      if (found) {
        for (const [key, value] of found) loaded.entries.set(key, value);
        store.importKeys(found.keys());
      }
    } else {
      store.markImported();
    }
  }

  for (const source of options.hideSources ?? defaultHideSources()) {
    source.addEventListener('pagehide', () => store.handOver());
    source.addEventListener('visibilitychange', () => {
      if (isHidden()) store.handOver();
    });
  }
  return store;
}

function readMark(storage: Storage | null): boolean {
  try {
    return storage?.getItem(DURABLE_MARK_KEY) === 'indexeddb';
  } catch {
    return false;
  }
}

function writeMark(storage: Storage | null): void {
  try {
    if (storage && storage.getItem(DURABLE_MARK_KEY) !== 'indexeddb')
      storage.setItem(DURABLE_MARK_KEY, 'indexeddb');
  } catch {
    // Without the mark a later failing start may fall back to localStorage, as before.
  }
}
