import { TestStorage } from '../platform/testing';
import { connectWriteBack } from './connectWriteBack';
import { JournalStore, type JournalStoreOptions } from './journalStore';

export const TODAY = '1403/05/10';
export const START_MS = 1_700_000_000_000;

/** A store over the test storage, with a hand-moved clock, counting UUIDs and a fixed today. */
export function makeStore<C = unknown>(
  initial: Record<string, string> = {},
  options: JournalStoreOptions = {},
) {
  const storage = new TestStorage(initial);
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
