import type { KeyValueStore } from '../platform';
import { connectWriteBack } from './connectWriteBack';
import { JournalStore, type JournalStoreOptions } from './journalStore';

/**
 * An in-memory key-value store for tests: records every write and fails on demand. A key listed in
 * `failingKeys` refuses writes that would change its text, as a full store does (rewriting the same
 * text takes no room).
 */
export class RecordingStorage implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: string[] = [];
  readonly failingKeys = new Set<string>();
  failReads = false;
  failAllWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  getItem(key: string): string | null {
    if (this.failReads) throw new Error('read failed');
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failAllWrites || (this.failingKeys.has(key) && this.data.get(key) !== value))
      throw new Error(`quota exceeded writing ${key}`);
    this.writes.push(key);
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  /** The stored text parsed, for assertions. */
  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

export const TODAY = '1403/05/10';
export const START_MS = 1_700_000_000_000;

/** A store over a recording storage, with a hand-moved clock, counting UUIDs and a fixed today. */
export function makeStore<C = unknown>(
  initial: Record<string, string> = {},
  options: JournalStoreOptions = {},
) {
  const storage = new RecordingStorage(initial);
  let clock = START_MS;
  let uuids = 0;
  const store = new JournalStore<C>(storage, {
    now: () => clock,
    randomUUID: () => `uuid-${++uuids}`,
    today: () => TODAY,
    ...options,
  });
  // As in the App: every change is stored at once.
  connectWriteBack(store);
  return {
    storage,
    store,
    advance(ms = 1) {
      clock += ms;
    },
  };
}
