import { afterNextPaint } from './afterNextPaint';
import type { KeyValueStore } from './types';

/** The key-value store the app runs on: memory in front, a durable copy behind. */
export interface DurableStore extends KeyValueStore {
  /** Where the durable copy lives. */
  readonly backend: 'indexeddb' | 'localStorage' | 'memory';
  /** Hands over what is waiting and resolves once every write handed so far has settled. */
  flush(): Promise<void>;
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
}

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

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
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
      if (key === null) continue;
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

class IndexedDbStore implements DurableStore {
  readonly backend = 'indexeddb';
  private pending = new Map<string, Change>();
  private markPending = false;
  private handOverScheduled = false;
  private handOverNowQueued = false;
  /** Keys whose last hand-over failed; they go along with the next one. */
  private readonly failed = new Set<string>();
  private readonly inFlight = new Set<Promise<void>>();

  constructor(
    private readonly db: IDBDatabase,
    private readonly memory: Map<string, string>,
    private readonly schedule: (handOver: () => void) => void,
    private readonly isHidden: () => boolean,
  ) {}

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

  private change(key: string, value: Change): void {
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
      tx.oncomplete = () => resolve();
      tx.onabort = () => {
        this.fail(batch, withMark, tx.error);
        resolve();
      };
    });
    this.inFlight.add(settled);
    void settled.then(() => this.inFlight.delete(settled));
  }

  private fail(batch: Map<string, Change>, withMark: boolean, error: unknown): void {
    console.warn('Saving data failed:', error);
    for (const key of batch.keys()) this.failed.add(key);
    if (withMark) this.markPending = true;
  }
}

class LocalStorageStore implements DurableStore {
  readonly backend = 'localStorage';
  constructor(private readonly storage: Storage) {}
  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }
}

class MemoryStore implements DurableStore {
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
}

function fallback(legacy: Storage | null): DurableStore {
  return legacy ? new LocalStorageStore(legacy) : new MemoryStore();
}

/**
 * Opens the durable store and loads every key into memory. Reads and writes then work on memory;
 * each write is handed to IndexedDB right after the next frame (at once in a hidden page) and persisted
 * behind, in order, and whatever is still waiting goes out when the page is hidden or unloaded. A first start imports the keys of `localStorage`, where
 * earlier installations kept their data. Without IndexedDB, `localStorage` is used directly.
 */
export async function createDurableStore(options: DurableStoreOptions = {}): Promise<DurableStore> {
  const factory =
    options.indexedDB !== undefined ? options.indexedDB : globalOrNull(() => globalThis.indexedDB);
  const legacy =
    options.localStorage !== undefined ? options.localStorage : globalOrNull(() => globalThis.localStorage);
  if (!factory) return fallback(legacy);

  let db: IDBDatabase;
  let loaded: Loaded;
  try {
    db = await openDatabase(factory, options.databaseName ?? 'nivora');
    loaded = await loadAll(db);
  } catch (error) {
    console.warn('Opening the data store failed:', error);
    return fallback(legacy);
  }

  const isHidden =
    options.isHidden ?? (() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
  const store = new IndexedDbStore(
    db,
    loaded.entries,
    options.scheduleHandOver ?? ((handOver) => afterNextPaint(handOver)),
    isHidden,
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
