import { readStores, type StoresRead } from './durableRead';
import { ALL_STORES, DATABASE_NAME, DATABASE_VERSION, META, READ_MARKS, READ_STORES } from './durableSchema';

// Opening IndexedDB takes a while on a cold start (the browser opens the origin's storage), and so does
// reading a long journal from it, while the app's own script is still being loaded and evaluated. So
// the page's first script starts the opening, in the page's head, reads every store as soon as the
// database is open, and the start takes both over from there. That read, made before this tab holds
// the journal, counts only if nothing was written until it does (see openDurableStore).

/** Where the early stage leaves the opening database for the start. */
export const EARLY_DATABASE_GLOBAL = 'nivoraEarlyDatabase';
/** Where the early stage leaves its read of every store. */
export const EARLY_READ_GLOBAL = 'nivoraEarlyRead';

/** What the early stage reads once the database is open: `read` run on the other arguments. */
export interface EarlyRead {
  readonly global: string;
  readonly stores: readonly string[];
  readonly meta: string;
  readonly marks: readonly string[];
  readonly read: typeof readStores;
}

/** What the early stage needs of the page. */
export interface EarlyHost {
  indexedDB?: IDBFactory;
  [name: string]: unknown;
}

/**
 * Starts opening the database, leaving a promise of it (null when the opening fails or another
 * connection blocks it) under `global`, and one of the read `early` makes as soon as it is open (null
 * when there is none or it fails) under `early.global`. It runs as a classic script in the page's
 * head, before any module of the app: the build writes this function's own source text into
 * index.html, so it must stay self-contained (no imports, nothing from this module's scope). Never
 * throws.
 */
export function openDatabaseEarly(
  host: EarlyHost,
  global: string,
  name: string,
  version: number,
  stores: readonly string[],
  early?: EarlyRead,
): void {
  let readFrom: (db: IDBDatabase | null) => void = () => undefined;
  try {
    const factory = host.indexedDB;
    if (!factory) return;
    if (early) {
      host[early.global] = new Promise<StoresRead | null>((resolve) => {
        readFrom = (db) => {
          if (!db) {
            resolve(null);
            return;
          }
          try {
            early.read(db, early.stores, early.meta, early.marks).then(resolve, () => resolve(null));
          } catch {
            resolve(null);
          }
        };
      });
    }
    const req = factory.open(name, version);
    host[global] = new Promise<IDBDatabase | null>((resolve) => {
      let given = false;
      const give = (db: IDBDatabase | null) => {
        if (given) {
          db?.close();
          return;
        }
        given = true;
        readFrom(db);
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
    // The start opens the database itself, and reads it.
    readFrom(null);
  }
}

/** The script the build puts in the page's head. */
export function earlyDatabaseScript(): string {
  const args = [EARLY_DATABASE_GLOBAL, DATABASE_NAME, DATABASE_VERSION, ALL_STORES].map((a) =>
    JSON.stringify(a),
  );
  const read = [EARLY_READ_GLOBAL, READ_STORES, META, READ_MARKS].map((a) => JSON.stringify(a));
  const early = `{global:${read[0]},stores:${read[1]},meta:${read[2]},marks:${read[3]},read:${readStores.toString()}}`;
  return `(${openDatabaseEarly.toString()})(window,${args.join(',')},${early});`;
}

/** Takes over the read the page's first script made once the database was open; undefined without one. */
export function takeEarlyRead(page: object): Promise<StoresRead | null> | undefined {
  const host = page as EarlyHost;
  const early = host[EARLY_READ_GLOBAL];
  delete host[EARLY_READ_GLOBAL];
  return early instanceof Promise ? (early as Promise<StoresRead | null>) : undefined;
}

/** Takes over the database the page's first script started opening; undefined when it did not. */
export function takeEarlyDatabase(page: object): Promise<IDBDatabase | null> | undefined {
  const host = page as EarlyHost;
  const early = host[EARLY_DATABASE_GLOBAL];
  delete host[EARLY_DATABASE_GLOBAL];
  return early instanceof Promise ? (early as Promise<IDBDatabase | null>) : undefined;
}
