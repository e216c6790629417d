import { applyEdit, type ChunkLayout, type TextEdit } from './chunkedText';
import { readStores, type StoresRead } from './durableRead';

// How the durable store lays out its database "nivora":
// - `layouts`: per key, the generation of its stored text and the ids of its chunks, in order;
// - `chunks`: the chunks, keyed [key, chunk id];
// - `entries`: whole texts, as earlier versions stored every key (read, and replaced by chunks on the
//   key's first write);
// - `meta`: the mark that the keys of `localStorage` were taken over.
// Each write of a key is one transaction that first checks the key's generation, so a write made for a
// state that did not reach the database (its transaction failed) never lands on another one.

export const DATABASE_NAME = 'nivora';
export const DATABASE_VERSION = 2;
export const ENTRIES = 'entries';
export const META = 'meta';
export const LAYOUTS = 'layouts';
export const CHUNKS = 'chunks';
export const ALL_STORES = [ENTRIES, META, LAYOUTS, CHUNKS];
/** Set once the keys of `localStorage` were taken over, so the import never repeats. */
export const IMPORTED_MARK = 'localStorageImported';
/**
 * Made anew by every transaction that writes: a start that read the database before it held the
 * journal compares it once it does, and reads again when another tab wrote meanwhile.
 */
export const WRITTEN_MARK = 'written';

let stamps = 0;
/** A mark no other write ever made: the time, a random part and a count. */
export function newWrittenMark(): string {
  stamps += 1;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}.${stamps}`;
}

export interface StoredLayout {
  readonly gen: number;
  readonly ids: readonly number[];
}

/** What the database holds of one key. */
export interface KeyState {
  /** The text; null when the key is absent. */
  text: string | null;
  gen: number;
  /** Its chunks; null when the text is stored whole (as earlier versions did) or absent. */
  layout: ChunkLayout | null;
  nextId: number;
}

export interface Loaded {
  readonly keys: Map<string, KeyState>;
  readonly imported: boolean;
  /** What changes with every write (see writtenState). */
  readonly written: string;
}

export function createStores(db: IDBDatabase): void {
  for (const name of ALL_STORES) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function isLayout(value: unknown): value is StoredLayout {
  if (typeof value !== 'object' || value === null) return false;
  const { gen, ids } = value as { gen?: unknown; ids?: unknown };
  return typeof gen === 'number' && Array.isArray(ids) && ids.every((id) => typeof id === 'number');
}

/** The stores a read of every key takes, in this order, and the marks it reads from `meta`. */
export const READ_STORES = [ENTRIES, LAYOUTS, CHUNKS];
export const READ_MARKS = [IMPORTED_MARK, WRITTEN_MARK];

/** Reads every key: the chunked ones joined from their chunks, the rest from their whole texts. */
export async function loadAll(db: IDBDatabase): Promise<Loaded> {
  return loadedFrom(await readStores(db, READ_STORES, META, READ_MARKS));
}

/** The keys a read of `READ_STORES` and `READ_MARKS` found (see loadAll). */
export function loadedFrom(read: StoresRead): Loaded {
  const [entryKeys, entryValues] = read.stores[0] ?? [[], []];
  const [layoutKeys, layoutValues] = read.stores[1] ?? [[], []];
  const [chunkKeys, chunkValues] = read.stores[2] ?? [[], []];
  const [mark, written] = read.marks;
  const keys = new Map<string, KeyState>();
  entryKeys.forEach((key, i) => {
    const value: unknown = entryValues[i];
    if (typeof key === 'string' && typeof value === 'string')
      keys.set(key, { text: value, gen: 0, layout: null, nextId: 0 });
  });
  const chunkTexts = new Map<string, Map<number, string>>();
  chunkKeys.forEach((key, i) => {
    const value: unknown = chunkValues[i];
    if (!Array.isArray(key) || typeof key[0] !== 'string' || typeof key[1] !== 'number') return;
    if (typeof value !== 'string') return;
    let ofKey = chunkTexts.get(key[0]);
    if (!ofKey) chunkTexts.set(key[0], (ofKey = new Map<number, string>()));
    ofKey.set(key[1], value);
  });
  layoutKeys.forEach((key, i) => {
    const layout: unknown = layoutValues[i];
    if (typeof key !== 'string' || !isLayout(layout)) return;
    const ofKey = chunkTexts.get(key);
    const texts = layout.ids.map((id) => ofKey?.get(id));
    if (texts.some((t) => t === undefined)) {
      console.warn(`Stored data incomplete: ${key} misses a chunk`);
      return;
    }
    const pieces = texts as string[];
    keys.set(key, {
      text: pieces.join(''),
      gen: layout.gen,
      layout: { ids: layout.ids, lengths: pieces.map((p) => p.length) },
      nextId: Math.max(-1, ...layout.ids) + 1,
    });
  });
  return {
    keys,
    imported: mark === true,
    written: writtenState(written, layoutKeys, layoutValues, entryKeys),
  };
}

/**
 * What every write changes: the written mark, and, for writes of an earlier version that made no mark,
 * each key's generation and chunk ids and the keys stored whole.
 */
function writtenState(
  mark: unknown,
  layoutKeys: readonly IDBValidKey[],
  layoutValues: readonly unknown[],
  entryKeys: readonly IDBValidKey[],
): string {
  return JSON.stringify([mark ?? null, layoutKeys, layoutValues, entryKeys]);
}

/** The database's written state now, read in a small transaction of its own. */
export async function readWrittenState(db: IDBDatabase): Promise<string> {
  const tx = db.transaction([META, LAYOUTS, ENTRIES], 'readonly');
  const layouts = tx.objectStore(LAYOUTS);
  const [mark, layoutKeys, layoutValues, entryKeys] = await Promise.all([
    request<unknown>(tx.objectStore(META).get(WRITTEN_MARK)),
    request(layouts.getAllKeys()),
    request<unknown[]>(layouts.getAll()),
    request(tx.objectStore(ENTRIES).getAllKeys()),
  ]);
  return writtenState(mark, layoutKeys, layoutValues, entryKeys);
}

// ---- the log of unsaved writes --------------------------------------------------------------------

/**
 * A write of one key handed to IndexedDB but not yet known to be stored: from generation `from` (-1: over
 * whatever is stored) to `to`, as an edit of the text or as the whole text (null: the key removed).
 */
export interface UnsavedWrite {
  readonly key: string;
  readonly from: number;
  readonly to: number;
  readonly edit?: TextEdit;
  readonly whole?: string | null;
}

/**
 * Where the unsaved writes are copied when the page is hidden or left. `localStorage` takes a write at
 * once and keeps it whatever the page does next; IndexedDB may lose a transaction that was still
 * running when the page went away. The next start replays what the database lacks.
 */
export const UNSAVED_LOG_KEY = 'nivora__unsaved';

function isUnsavedWrite(value: unknown): value is UnsavedWrite {
  if (typeof value !== 'object' || value === null) return false;
  const w = value as Record<string, unknown>;
  if (typeof w.key !== 'string' || typeof w.from !== 'number' || typeof w.to !== 'number') return false;
  if (w.edit !== undefined) {
    const e = w.edit as Record<string, unknown> | null;
    return (
      typeof e === 'object' &&
      e !== null &&
      typeof e.start === 'number' &&
      typeof e.end === 'number' &&
      typeof e.text === 'string'
    );
  }
  return w.whole === null || typeof w.whole === 'string';
}

/** Drops a log whose writes the database holds already. */
export function forgetUnsavedLog(storage: Storage | null): void {
  try {
    storage?.removeItem(UNSAVED_LOG_KEY);
  } catch {
    // A stale log replays nothing: its writes count only on the generation they were made for.
  }
}

export function readUnsavedLog(storage: Storage | null): UnsavedWrite[] {
  try {
    const text = storage?.getItem(UNSAVED_LOG_KEY);
    if (!text) return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isUnsavedWrite) : [];
  } catch {
    return [];
  }
}

/**
 * Applies the writes the database does not hold yet, in order; returns the keys that changed. A write
 * counts only on the generation it was made for, so one already stored, or one whose base never got
 * there, changes nothing. A key whose text comes out as stored (only a merge of its chunks was lost,
 * say) keeps what the database holds of it and is not counted as changed.
 */
export function replayUnsaved(keys: Map<string, KeyState>, log: readonly UnsavedWrite[]): Set<string> {
  const changed = new Set<string>();
  const stored = new Map<string, KeyState | undefined>();
  for (const write of log) {
    const found = keys.get(write.key);
    const state = found ?? { text: null, gen: 0, layout: null, nextId: 0 };
    if (state.gen >= write.to) continue;
    if (write.edit) {
      if (state.gen !== write.from || state.text === null) continue;
      if (write.edit.end > state.text.length) continue;
      if (!stored.has(write.key)) stored.set(write.key, found && { ...found });
      state.text = applyEdit(state.text, write.edit);
    } else if (write.from === -1 || state.gen === write.from) {
      if (!stored.has(write.key)) stored.set(write.key, found && { ...found });
      state.text = write.whole ?? null;
    } else continue;
    state.gen = write.to;
    keys.set(write.key, state);
    changed.add(write.key);
  }
  for (const [key, before] of stored) {
    if ((before?.text ?? null) !== keys.get(key)?.text) continue;
    if (before) keys.set(key, before);
    else keys.delete(key);
    changed.delete(key);
  }
  return changed;
}
