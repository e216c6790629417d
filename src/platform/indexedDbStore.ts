import { chunkChange, compaction, cutForStorage, type ChunkChange } from './chunkedText';
import {
  ALL_STORES,
  CHUNKS,
  ENTRIES,
  IMPORTED_MARK,
  WRITTEN_MARK,
  newWrittenMark,
  LAYOUTS,
  META,
  UNSAVED_LOG_KEY,
  type KeyState,
  type StoredLayout,
  type UnsavedWrite,
} from './durableSchema';
import { RetryTimer, StorageProblemReporter } from './storageProblems';

/** Pending change of one key: its new text, or null for a removal. */
type Change = string | null;
export type SetTimer = (run: () => void, ms: number) => unknown;

/**
 * The key-value store over IndexedDB: every key lives in memory and is read from there; writes go to
 * the database behind, in order. A key's text is stored in chunks, and a write hands over only the
 * chunks its change touches, so a tick on a long journal stores a few thousand characters, not millions.
 */
export class IndexedDbStore extends StorageProblemReporter {
  readonly backend = 'indexeddb';
  private pending = new Map<string, Change>();
  private markPending = false;
  private handOverScheduled = false;
  private handOverNowQueued = false;
  private closed = false;
  /** What the database holds of each key once every write handed over so far is stored. */
  private readonly handed: Map<string, KeyState>;
  /** Keys whose next write must be whole: a write of theirs failed, so the database's state is unsure. */
  private readonly whole = new Set<string>();
  /** Writes handed over and not yet stored, by transaction. */
  private readonly unsaved = new Map<number, UnsavedWrite[]>();
  private transactions = 0;
  /** Keys whose merge failed in this session: left as they are until a later start. */
  private readonly unmerged = new Set<string>();
  private logWritten = false;
  /**
   * Keys of `localStorage` the journal was taken over from: they stay there until IndexedDB has stored
   * the mark of the import (with the keys), then they go.
   */
  private legacyKeys: readonly string[] = [];
  /** The keys taken over from `localStorage`, stored in one transaction with the mark of the import. */
  private importing: readonly string[] = [];
  /** Whether a write failed since the last success; the state told to listeners. */
  private writeFailed = false;
  private readonly inFlight = new Set<Promise<void>>();
  private readonly retry: RetryTimer;

  constructor(
    private readonly db: IDBDatabase,
    /** Makes key ranges; the page's IDBKeyRange. */
    private readonly keyRange: Pick<typeof IDBKeyRange, 'bound'>,
    private readonly memory: Map<string, string>,
    handed: Map<string, KeyState>,
    private readonly log: Storage | null,
    private readonly schedule: (handOver: () => void) => void,
    private readonly isHidden: () => boolean,
    retryDelayMs: number,
    setTimer: SetTimer,
  ) {
    super();
    this.handed = handed;
    this.retry = new RetryTimer(retryDelayMs, setTimer, () => this.handOver());
  }

  getItem(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    // The text the key holds, or is about to once what is waiting is stored, changes nothing: every
    // start writes the theme's copies and the settings again, mostly as they were.
    if (this.memory.get(key) === text) return;
    this.memory.set(key, text);
    this.change(key, text);
  }

  removeItem(key: string): void {
    this.memory.delete(key);
    this.change(key, null);
  }

  /**
   * Keys taken over from `localStorage`, written with their latest text together with the mark in one
   * transaction after the next frame, like other writes: the start runs on the texts it read from
   * `localStorage` meanwhile. Once that transaction is stored, `forget` goes from `localStorage`.
   */
  importKeys(keys: readonly string[], forget: readonly string[]): void {
    this.importing = keys;
    for (const key of keys) this.whole.add(key);
    this.markPending = true;
    this.legacyKeys = forget;
    if (keys.length > 0) this.soon();
    else this.handOver();
  }

  /** Stores the mark of the import at once (the durable store holds data, nothing to take over). */
  markImported(forget: readonly string[]): void {
    this.importKeys([], forget);
  }

  /**
   * Keys a start whose import is stored already found in `localStorage` (the page that imported them
   * went away before it could remove them): they go after the next frame.
   */
  forgetLegacy(keys: readonly string[]): void {
    if (keys.length === 0) return;
    this.schedule(() => {
      this.legacyKeys = keys;
      this.removeLegacy();
    });
  }

  /** Keys the last start replayed from the log of unsaved writes: stored whole again, then the log goes. */
  rewrite(keys: Iterable<string>, replayed = false): void {
    if (replayed) this.logWritten = true;
    for (const key of keys) {
      this.pending.set(key, this.memory.get(key) ?? null);
      this.whole.add(key);
    }
    // The log stays in localStorage until these are stored, so waiting for the frame loses nothing.
    this.soon();
  }

  /**
   * Merges the small chunks of the stored keys' heads into big ones (see compaction), one key per
   * transaction, each once nothing else is waiting or being stored: a merge computed on a state that
   * a write in flight might still fail to reach would itself fail. Returns whether it found the store
   * busy (then nothing was merged yet and the caller tries again later).
   */
  compact(): 'busy' | 'done' {
    if (this.closed) return 'done';
    if (this.pending.size > 0 || this.markPending || this.inFlight.size > 0 || this.whole.size > 0)
      return 'busy';
    for (const [key, state] of this.handed) {
      if (state.text === null || !state.layout || this.unmerged.has(key)) continue;
      const change = compaction(state.text, state.layout, state.nextId);
      if (!change) continue;
      this.writeCompaction(key, state, change);
      // The next key once this one is stored.
      return 'busy';
    }
    return 'done';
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

  /** The page is being hidden or left: everything goes out now, and a copy of what is unsaved is kept. */
  leaving(): void {
    this.handOver();
    this.writeLog();
  }

  private change(key: string, value: Change): void {
    if (this.closed) return;
    this.pending.set(key, value);
    this.soon();
  }

  /** Hands what is waiting over after the next frame, or before this task ends in a hidden page. */
  private soon(): void {
    if (this.isHidden()) {
      // A hidden page draws no frame to wait for, and may be closed at any moment: the writes of
      // this task go out together before it ends.
      if (!this.handOverNowQueued) {
        this.handOverNowQueued = true;
        queueMicrotask(() => {
          this.handOverNowQueued = false;
          this.leaving();
        });
      }
      return;
    }
    // Writes until the next frame (the journal rewrites its changed keys at once) go out together,
    // latest text per key, right after that frame. Hiding or leaving the page before then hands them
    // over at once (see createDurableStore), so none is lost.
    if (!this.handOverScheduled) {
      this.handOverScheduled = true;
      this.schedule(() => {
        this.handOverScheduled = false;
        this.handOver();
      });
    }
  }

  /** Gives IndexedDB everything waiting, in order; transactions on the same stores commit in order. */
  handOver(): void {
    if (this.closed) return;
    if (this.pending.size === 0 && !this.markPending) return;
    const batch = this.pending;
    this.pending = new Map();
    if (this.markPending) {
      this.markPending = false;
      // The imported keys with their latest texts, kept until this transaction is stored.
      for (const key of this.importing) batch.delete(key);
      this.write(
        this.importing.map((key) => [key, this.memory.get(key) ?? null]),
        true,
      );
    }
    // One transaction per key: a key that cannot be written does not hold the others back.
    for (const change of batch) this.write([change], false);
  }

  private stateOf(key: string): KeyState {
    let state = this.handed.get(key);
    if (!state) this.handed.set(key, (state = { text: null, gen: 0, layout: null, nextId: 0 }));
    return state;
  }

  /** One transaction for the given keys; each checks its generation unless written whole. */
  private write(changes: readonly [string, Change][], withMark: boolean): void {
    const number = (this.transactions += 1);
    const writes: UnsavedWrite[] = [];
    const keys = changes.map(([key]) => key);
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(ALL_STORES, 'readwrite');
      const chunks = tx.objectStore(CHUNKS);
      const layouts = tx.objectStore(LAYOUTS);
      const entries = tx.objectStore(ENTRIES);
      const checks: { key: string; gen: number }[] = [];
      const afterChecks: (() => void)[] = [];
      for (const [key, value] of changes) {
        const state = this.stateOf(key);
        const from = state.gen;
        const to = from + 1;
        const change =
          value !== null && state.text !== null && state.layout && !this.whole.has(key)
            ? chunkChange(state.text, state.layout, value, state.nextId)
            : undefined;
        if (change) {
          checks.push({ key, gen: from });
          afterChecks.push(() => {
            for (const id of change.removed) chunks.delete([key, id]);
            for (const chunk of change.added) chunks.put(chunk.text, [key, chunk.id]);
            layouts.put({ gen: to, ids: change.layout.ids } satisfies StoredLayout, key);
          });
          writes.push({ key, from, to, edit: change.edit });
          state.layout = change.layout;
          state.nextId += change.added.length;
        } else if (value !== null && value === state.text && !this.whole.has(key)) {
          continue;
        } else {
          // Written whole: whatever the database held of the key goes.
          chunks.delete(this.keyRange.bound([key, -Infinity], [key, Infinity]));
          entries.delete(key);
          if (value === null) {
            layouts.delete(key);
            state.layout = null;
          } else {
            const pieces = cutForStorage(value);
            const ids = pieces.map((_, i) => state.nextId + i);
            pieces.forEach((piece, i) => chunks.put(piece, [key, ids[i] as number]));
            layouts.put({ gen: to, ids } satisfies StoredLayout, key);
            state.layout = { ids, lengths: pieces.map((p) => p.length) };
            state.nextId += pieces.length;
          }
          writes.push({ key, from: -1, to, whole: value });
          this.whole.delete(key);
        }
        state.text = value;
        state.gen = to;
      }
      if (withMark) tx.objectStore(META).put(true, IMPORTED_MARK);
      if (checks.length === 0 && writes.length === 0 && !withMark) {
        tx.abort();
        return;
      }
      this.unsaved.set(number, writes);
      this.verify(tx, layouts, checks, () => {
        for (const run of afterChecks) run();
        tx.objectStore(META).put(newWrittenMark(), WRITTEN_MARK);
        // Older WebViews lack commit(); their transactions commit on their own once idle.
        if (typeof tx.commit === 'function') tx.commit();
      });
    } catch (error) {
      this.fail(number, keys, withMark, error);
      return;
    }
    const settled = new Promise<void>((resolve) => {
      tx.oncomplete = () => {
        if (withMark) {
          this.importing = [];
          this.removeLegacy();
        }
        this.succeeded(number);
        resolve();
      };
      tx.onabort = () => {
        this.fail(number, keys, withMark, tx.error);
        resolve();
      };
    });
    this.inFlight.add(settled);
    void settled.then(() => this.inFlight.delete(settled));
  }

  /**
   * The merge of one key's chunks: a change of its layout like any other (generation-checked, a new
   * written mark, logged as an edit that changes nothing so that the replay of later writes still
   * finds its generation). If it fails with no write of that key handed after it, the database still
   * holds what it held before (its own writes, or another writer's whose generation the check caught),
   * so the state before it is taken back quietly, as if no merge had been tried: nothing of the
   * journal is at stake, and a later start merges the key. A write handed after it was made for the
   * merged state and fails with it; that key is then written whole, like after any failed write.
   */
  private writeCompaction(key: string, state: KeyState, change: ChunkChange): void {
    const number = (this.transactions += 1);
    const before: KeyState = { ...state };
    const from = state.gen;
    const to = from + 1;
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(ALL_STORES, 'readwrite');
      const chunks = tx.objectStore(CHUNKS);
      const layouts = tx.objectStore(LAYOUTS);
      this.unsaved.set(number, [{ key, from, to, edit: change.edit }]);
      this.verify(tx, layouts, [{ key, gen: from }], () => {
        for (const id of change.removed) chunks.delete([key, id]);
        for (const chunk of change.added) chunks.put(chunk.text, [key, chunk.id]);
        layouts.put({ gen: to, ids: change.layout.ids } satisfies StoredLayout, key);
        tx.objectStore(META).put(newWrittenMark(), WRITTEN_MARK);
        if (typeof tx.commit === 'function') tx.commit();
      });
    } catch (error) {
      this.unsaved.delete(number);
      this.unmerged.add(key);
      console.warn('Merging stored chunks failed:', error);
      return;
    }
    state.layout = change.layout;
    state.nextId += change.added.length;
    state.gen = to;
    const settled = new Promise<void>((resolve) => {
      tx.oncomplete = () => {
        this.succeeded(number);
        resolve();
      };
      tx.onabort = () => {
        if (state.gen === to) {
          this.unsaved.delete(number);
          this.unmerged.add(key);
          Object.assign(state, before);
          console.warn('Merging stored chunks failed:', tx.error);
        } else this.fail(number, [key], false, tx.error);
        resolve();
      };
    });
    this.inFlight.add(settled);
    void settled.then(() => this.inFlight.delete(settled));
  }

  /** Runs `then` once every key still has the generation its change was made for; else aborts. */
  private verify(
    tx: IDBTransaction,
    layouts: IDBObjectStore,
    checks: readonly { key: string; gen: number }[],
    then: () => void,
  ): void {
    if (checks.length === 0) {
      then();
      return;
    }
    let left = checks.length;
    let ok = true;
    for (const { key, gen } of checks) {
      const req = layouts.get(key);
      req.onsuccess = () => {
        const stored: unknown = req.result;
        if ((stored as StoredLayout | undefined)?.gen !== gen) ok = false;
        left -= 1;
        if (left > 0) return;
        if (ok) then();
        else tx.abort();
      };
    }
  }

  private succeeded(number: number): void {
    this.unsaved.delete(number);
    if (this.unsaved.size === 0 && this.logWritten) {
      this.logWritten = false;
      try {
        this.log?.removeItem(UNSAVED_LOG_KEY);
      } catch {
        // A stale log replays nothing: its writes are stored by generation.
      }
    }
    if (!this.writeFailed || this.whole.size > 0 || this.markPending) return;
    this.writeFailed = false;
    this.retry.succeeded();
    this.report(false);
  }

  private fail(number: number, keys: readonly string[], withMark: boolean, error: unknown): void {
    this.unsaved.delete(number);
    if (this.closed) return;
    console.warn('Saving data failed:', error);
    // The database may hold any earlier state of these keys now: each is written whole once more,
    // from memory. Everything stays in memory meanwhile, and is tried again until storage takes it.
    for (const key of keys) {
      this.whole.add(key);
      if (!this.pending.has(key)) this.pending.set(key, this.memory.get(key) ?? null);
    }
    if (withMark) this.markPending = true;
    this.writeFailed = true;
    this.report(true);
    this.retry.arm();
  }

  /** `localStorage` holds nothing of the journal any more that IndexedDB does not hold. */
  private removeLegacy(): void {
    const keys = this.legacyKeys;
    this.legacyKeys = [];
    try {
      for (const key of keys) this.log?.removeItem(key);
    } catch {
      // A later start finds them again and tries once more.
    }
  }

  /** Copies the writes not yet stored to `localStorage`, which keeps them whatever the page does next. */
  private writeLog(): void {
    if (!this.log) return;
    const writes = [...this.unsaved.values()].flat();
    try {
      if (writes.length === 0) {
        if (this.logWritten) this.log.removeItem(UNSAVED_LOG_KEY);
        this.logWritten = false;
        return;
      }
      this.log.setItem(UNSAVED_LOG_KEY, JSON.stringify(writes));
      this.logWritten = true;
    } catch (error) {
      // Too long for localStorage (a restore rewrote everything): IndexedDB alone carries it.
      console.warn('Saving data failed:', error);
    }
  }
}
