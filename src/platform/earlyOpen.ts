import { ALL_STORES, DATABASE_NAME, DATABASE_VERSION } from './durableSchema';

// Opening IndexedDB takes a while on a cold start (the browser opens the origin's storage), and the
// app's own script is still being evaluated then. So the page's first script starts the opening, in
// the page's head, and the start takes the database over from there. Opening reads nothing: the
// journal is read once this tab holds it (see openDurableStore).

/** Where the early stage leaves the opening database for the start. */
export const EARLY_DATABASE_GLOBAL = 'nivoraEarlyDatabase';

/** What the early stage needs of the page. */
export interface EarlyHost {
  indexedDB?: IDBFactory;
  [name: string]: unknown;
}

/**
 * Starts opening the database, leaving a promise of it (null when the opening fails or another
 * connection blocks it) under `global`. It runs as a classic script in the page's head, before any
 * module of the app: the build writes this function's own source text into index.html, so it must stay
 * self-contained (no imports, nothing from this module's scope). Never throws.
 */
export function openDatabaseEarly(
  host: EarlyHost,
  global: string,
  name: string,
  version: number,
  stores: readonly string[],
): void {
  try {
    const factory = host.indexedDB;
    if (!factory) return;
    const req = factory.open(name, version);
    host[global] = new Promise<IDBDatabase | null>((resolve) => {
      let given = false;
      const give = (db: IDBDatabase | null) => {
        if (given) {
          db?.close();
          return;
        }
        given = true;
        resolve(db);
      };
      req.onupgradeneeded = () => {
        const db = req.result;
        for (const store of stores) if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      };
      req.onsuccess = () => {
        const db = req.result;
        // A newer version opened elsewhere: this connection steps aside rather than block it.
        db.onversionchange = () => db.close();
        give(db);
      };
      req.onerror = () => give(null);
      // The start opens the database itself, within its bounds for a blocked opening.
      req.onblocked = () => give(null);
    });
  } catch {
    // The start opens the database itself.
  }
}

/** The script the build puts in the page's head. */
export function earlyDatabaseScript(): string {
  const args = [EARLY_DATABASE_GLOBAL, DATABASE_NAME, DATABASE_VERSION, ALL_STORES].map((a) =>
    JSON.stringify(a),
  );
  return `(${openDatabaseEarly.toString()})(window,${args.join(',')});`;
}

/** Takes over the database the page's first script started opening; undefined when it did not. */
export function takeEarlyDatabase(page: object): Promise<IDBDatabase | null> | undefined {
  const host = page as EarlyHost;
  const early = host[EARLY_DATABASE_GLOBAL];
  delete host[EARLY_DATABASE_GLOBAL];
  return early instanceof Promise ? (early as Promise<IDBDatabase | null>) : undefined;
}
