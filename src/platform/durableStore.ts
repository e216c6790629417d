import { afterNextPaint } from './afterNextPaint';
import {
  DATABASE_NAME,
  DATABASE_VERSION,
  createStores,
  loadAll,
  loadedFrom,
  readWrittenState,
  forgetUnsavedLog,
  readUnsavedLog,
  replayUnsaved,
  type Loaded,
} from './durableSchema';
import { CHUNK_CHARS } from './chunkedText';
import type { StoresRead } from './durableRead';
import { IndexedDbStore, type SetTimer } from './indexedDbStore';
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
  /** The IndexedDB key ranges that go with `indexedDB`. Defaults to the global one. */
  keyRange?: Pick<typeof IDBKeyRange, 'bound'>;
  /** Where earlier installations kept their data, and the fallback without IndexedDB. */
  localStorage?: Storage | null;
  /**
   * Keys the app keeps a copy of in `localStorage` itself (for a script that runs before the app's
   * own): taken over like every other key, but left there once the journal lives in IndexedDB.
   */
  localStorageCopies?: readonly string[];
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
  /** How long reading every key may take before the start gives up. */
  loadTimeoutMs?: number;
  /** How long an open blocked by another tab's connection may wait for it to close. */
  blockedWaitMs?: number;
  /**
   * Resolves once the app has drawn its first frame: the background work on stored keys (the move of
   * whole keys into chunks, the merge of small chunks) counts its delays only from then on. Without
   * it, they count from the moment the store is ready.
   */
  backgroundAfter?: Promise<unknown>;
  /** How long after the start long keys stored whole by an earlier version are moved into chunks. */
  chunkAfterMs?: number;
  /**
   * How long after the start the small chunks of stored keys are merged into big ones, and how long
   * the merge waits each time it finds writes waiting or being stored.
   */
  compactAfterMs?: number;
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
    const req = factory.open(name, DATABASE_VERSION);
    req.onupgradeneeded = () => createStores(req.result);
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

/** The keys of `localStorage` that hold app data (not the store's own bookkeeping). */
function legacyKeys(storage: Storage | null): string[] | null {
  if (!storage) return [];
  try {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && !key.startsWith(OWN_KEY_PREFIX)) keys.push(key);
    }
    return keys;
  } catch {
    return null;
  }
}

function readLegacy(storage: Storage | null, keys: readonly string[]): Map<string, string> | null {
  try {
    const found = new Map<string, string>();
    for (const key of keys) {
      const value = storage?.getItem(key) ?? null;
      if (value !== null) found.set(key, value);
    }
    return found;
  } catch {
    return null;
  }
}

/** Pending change of one key: its new text, or null for a removal. */
type Change = string | null;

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

/** A durable store whose database is being opened; `load` reads it. */
export interface OpeningDurableStore {
  /** Reads every key into memory: call it once this tab holds the journal. */
  load(): Promise<DurableStore>;
}

/**
 * Starts opening the durable store's database now, while the tab may still be waiting for the journal
 * (`early`: the opening the page's first script started), and reads it as soon as it is open (`earlyRead`:
 * the read the page's first script made then). That read
 * counts only when no transaction wrote between it and `load` (the database's written state is the
 * same); otherwise `load` reads again, as it does when the early opening failed (then opening once more,
 * within its own bounds). An opening that never answered ends the start as before.
 */
export function openDurableStore(
  options: DurableStoreOptions = {},
  early?: Promise<IDBDatabase | null>,
  earlyRead?: Promise<StoresRead | null>,
): OpeningDurableStore {
  const factory =
    options.indexedDB !== undefined ? options.indexedDB : globalOrNull(() => globalThis.indexedDB);
  const opening = factory
    ? settle(early ? earlyWithin(early, options) : openWithin(factory, options))
    : undefined;
  const reading = opening?.then((opened) => {
    if (!('db' in opened)) return undefined;
    // The page's first script read the database as soon as it was open; without that read, it is read now.
    const read =
      early && earlyRead
        ? earlyRead.then((r) => (r ? loadedFrom(r) : loadAll(opened.db)))
        : loadAll(opened.db);
    return read.catch(() => undefined);
  });
  return {
    load: async () => {
      const opened = await opening;
      if (opened && 'error' in opened && isTimeout(opened.error)) throw opened.error;
      if (!opened || 'error' in opened || opened.gone()) return loadDurableStore(options, undefined);
      return loadDurableStore(options, { db: opened.db, read: reading ?? Promise.resolve(undefined) });
    },
  };
}

const isTimeout = (error: unknown): boolean =>
  error instanceof DurableStoreUnavailableError && error.reason === 'timeout';

/** An open database, and whether it has closed itself since (another version asked it to). */
type Opened = { readonly db: IDBDatabase; readonly gone: () => boolean } | { readonly error: unknown };

async function settle(opening: Promise<IDBDatabase>): Promise<Opened> {
  try {
    const db = await opening;
    let gone = false;
    db.addEventListener('close', () => (gone = true));
    db.addEventListener('versionchange', () => (gone = true));
    return { db, gone: () => gone };
  } catch (error) {
    return { error };
  }
}

function openWithin(factory: IDBFactory, options: DurableStoreOptions): Promise<IDBDatabase> {
  return openDatabase(factory, options.databaseName ?? DATABASE_NAME, {
    timeoutMs: options.openTimeoutMs ?? 10_000,
    blockedWaitMs: options.blockedWaitMs ?? 4000,
    setTimeout: options.setTimeout ?? ((run, ms) => setTimeout(run, ms)),
  });
}

/** The early opening, within the same bound as an opening of the start's own. */
function earlyWithin(early: Promise<IDBDatabase | null>, options: DurableStoreOptions): Promise<IDBDatabase> {
  const setTimer = options.setTimeout ?? ((run, ms) => setTimeout(run, ms));
  const opened = early.then((db) => db ?? Promise.reject(new Error('The early opening failed')));
  return withinBound(opened, options.openTimeoutMs ?? 10_000, setTimer, () => {
    void early.then((db) => db?.close());
  });
}

/** A read made before this tab held the journal, if nothing was written since; else a read now. */
async function confirmedRead(db: IDBDatabase, early: Promise<Loaded | undefined>): Promise<Loaded> {
  // The check is a small read of its own, made now (this tab holds the journal) beside the early one.
  const [read, now] = await Promise.all([early, readWrittenState(db)]);
  if (read && now === read.written) return read;
  return loadAll(db);
}

/**
 * Opens the durable store and loads every key into memory. Reads and writes then work on memory;
 * each write is handed to IndexedDB right after the next frame (at once in a hidden page) and persisted
 * behind, in order, and whatever is still waiting goes out when the page is hidden or unloaded. A first
 * start imports the keys of `localStorage`, where earlier installations kept their data: it runs on their
 * texts at once, hands them to IndexedDB after the first frame and removes them from `localStorage` once
 * IndexedDB has stored them (the app's own copies stay). Without
 * IndexedDB, `localStorage` is used directly. Once the journal lives in IndexedDB, a start whose
 * IndexedDB hangs, is blocked or fails throws `DurableStoreUnavailableError` rather than run on the
 * older data `localStorage` may still hold.
 */
export function createDurableStore(options: DurableStoreOptions = {}): Promise<DurableStore> {
  return loadDurableStore(options, undefined);
}

/** `createDurableStore` on a database opened (and maybe read) already, if given. */
async function loadDurableStore(
  options: DurableStoreOptions,
  given: { readonly db: IDBDatabase; readonly read: Promise<Loaded | undefined> } | undefined,
): Promise<DurableStore> {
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
    db = given?.db ?? (await openWithin(factory, options));
    const read = given ? confirmedRead(db, given.read) : loadAll(db);
    loaded = await withinBound(read, options.loadTimeoutMs ?? 30_000, setTimer, () => db.close());
  } catch (error) {
    console.warn('Opening the data store failed:', error);
    if (error instanceof DurableStoreUnavailableError) throw error;
    if (readMark(legacy)) throw new DurableStoreUnavailableError('failed');
    return fallback();
  }
  writeMark(legacy);

  // Writes the last page handed over but may not have stored before it went away.
  const log = readUnsavedLog(legacy);
  const replayed = replayUnsaved(loaded.keys, log);
  if (log.length > 0 && replayed.size === 0) forgetUnsavedLog(legacy);
  const memory = new Map<string, string>();
  for (const [key, state] of loaded.keys) if (state.text !== null) memory.set(key, state.text);

  const isHidden =
    options.isHidden ?? (() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
  const keyRange = options.keyRange ?? globalThis.IDBKeyRange;
  const store = new IndexedDbStore(
    db,
    keyRange,
    memory,
    loaded.keys,
    legacy,
    options.scheduleHandOver ?? ((handOver) => afterNextPaint(handOver)),
    isHidden,
    retryDelayMs,
    setTimer,
  );
  // The keys of localStorage are taken over once, into an empty durable store; once IndexedDB holds the
  // mark of that, localStorage keeps only the app's own copies.
  const keys = legacyKeys(legacy);
  const copies = new Set(options.localStorageCopies ?? []);
  const leftOver = keys?.filter((key) => !copies.has(key)) ?? [];
  if (loaded.imported) {
    store.forgetLegacy(leftOver);
  } else if (memory.size > 0) {
    store.markImported(leftOver);
  } else if (keys) {
    const found = readLegacy(legacy, keys);
    if (found) {
      for (const [key, value] of found) memory.set(key, value);
      store.importKeys([...found.keys()], leftOver);
    }
  }
  if (replayed.size > 0) store.rewrite(replayed, true);
  // Long keys an earlier version stored whole move into chunks once, a while after the start, so that
  // their later writes hand over only what changed.
  const whole = [...loaded.keys].filter(
    ([, state]) => state.layout === null && (state.text?.length ?? 0) > CHUNK_CHARS,
  );
  const afterStart = (run: () => void, ms: number) => {
    const arm = () => void setTimer(run, ms);
    if (options.backgroundAfter) void options.backgroundAfter.then(arm, arm);
    else arm();
  };
  if (whole.length > 0)
    afterStart(() => store.rewrite(whole.map(([key]) => key)), options.chunkAfterMs ?? 3000);
  // The small chunks that writes leave in the stable head of a long key are merged into big ones a
  // while after the start (the next start reads fewer values), one key at a time, whenever no write
  // is waiting or being stored.
  const compactAfterMs = options.compactAfterMs ?? 5000;
  const compact = () => {
    if (store.compact() === 'busy') setTimer(compact, compactAfterMs / 5);
  };
  afterStart(compact, compactAfterMs);

  for (const source of options.hideSources ?? defaultHideSources()) {
    source.addEventListener('pagehide', () => store.leaving());
    source.addEventListener('visibilitychange', () => {
      if (isHidden()) store.leaving();
    });
  }
  return store;
}

/** The work's result, or a `DurableStoreUnavailableError` once `ms` pass first (then `giveUp` runs). */
function withinBound<T>(work: Promise<T>, ms: number, setTimer: SetTimer, giveUp: () => void): Promise<T> {
  return new Promise((resolve, reject) => {
    let settled = false;
    setTimer(() => {
      if (settled) return;
      settled = true;
      giveUp();
      reject(new DurableStoreUnavailableError('timeout'));
    }, ms);
    work.then(
      (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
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
