import { runInNewContext } from 'node:vm';
import { earlyDatabaseScript } from './earlyOpen';

/** A minimal `localStorage` over a map, for the durable store's tests. */
export function fakeLocalStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
    clear: () => data.clear(),
  };
}

/** Runs the script the build puts in the page's head, in a page of its own with this factory. */
export function runEarlyStage(indexedDB: IDBFactory | undefined): Record<string, unknown> {
  const window: Record<string, unknown> = { indexedDB };
  runInNewContext(earlyDatabaseScript(), { window, Promise });
  return window;
}
