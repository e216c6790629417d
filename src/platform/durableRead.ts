// One read of the durable store's database, in one read-only transaction: the whole texts, the layouts,
// the named records of its `meta` store, and each chunked key's chunks in a request of its own, the
// longest key first. The browser answers the requests one by one, so the copy of one key's chunks out
// of the browser's records and their join into the key's text run while it still reads the others, and
// what is left after the last answer is the shortest key's work. The keys the last start found longest
// are asked for at once, beside the layouts (the page may be busy loading the app's code when those
// arrive); the keys found in the layouts beyond them follow once the layouts are in, the key of most
// chunks first. The page's first script runs this very function as soon as the database is open (the
// build writes its source text into index.html), so it stays self-contained: no imports, nothing from
// this module's scope.

/** Which stores one read takes, and which records of `meta`. */
export interface ReadPlan {
  /** Texts stored whole (as earlier versions stored every key). */
  readonly whole: string;
  /** Per key, its generation and the ids of its chunks in order. */
  readonly layouts: string;
  /** The chunks, keyed [key, chunk id]. */
  readonly chunks: string;
  readonly meta: string;
  readonly marks: readonly string[];
}

/** A chunked key as read: its text joined from its chunks (null when one is missing). */
export interface ChunkedRead {
  readonly key: string;
  readonly gen: number;
  readonly ids: readonly number[];
  readonly text: string | null;
  readonly lengths: readonly number[];
}

/** What one read handed over. */
export interface StoresRead {
  /** The whole texts' keys and values, in key order. */
  readonly whole: readonly [IDBValidKey[], unknown[]];
  /** The layouts' keys and values as stored, in key order (also the ones that are not layouts). */
  readonly layouts: readonly [IDBValidKey[], unknown[]];
  /** Every key with a well-formed layout, joined. */
  readonly chunked: readonly ChunkedRead[];
  readonly marks: readonly unknown[];
}

/**
 * Reads what `plan` names (see above), asking for the chunks of the keys `first` names at once, in that
 * order; rejects when the transaction fails.
 */
export function readStores(
  db: IDBDatabase,
  plan: ReadPlan,
  keyRange: Pick<typeof IDBKeyRange, 'bound'>,
  first: readonly unknown[] = [],
): Promise<StoresRead> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([plan.whole, plan.layouts, plan.chunks, plan.meta], 'readonly');
    const got: {
      whole: [IDBValidKey[], unknown[]];
      layouts: [IDBValidKey[], unknown[]];
      chunked: ChunkedRead[];
      marks: unknown[];
    } = { whole: [[], []], layouts: [[], []], chunked: [], marks: [] };
    const fail = () => reject(tx.error ?? new Error('IndexedDB read failed'));
    tx.onabort = fail;
    tx.onerror = fail;
    // Done once the last request has answered: the transaction's own end can come tens of milliseconds
    // later on a busy page, and a read-only transaction has nothing left to do by then.
    let left = 2 + plan.marks.length;
    const answered = () => {
      left -= 1;
      if (left === 0) resolve(got);
    };
    // Keys and values of a store or of a key range in it, in key order; newer browsers hand over both
    // in one request. The values are taken out of the browser's records at once.
    const records = (
      store: IDBObjectStore,
      range: IDBKeyRange | undefined,
      then: (keys: IDBValidKey[], values: unknown[]) => void,
    ) => {
      const all = (
        store as {
          getAllRecords?: (options?: {
            query?: IDBKeyRange;
          }) => IDBRequest<{ key: IDBValidKey; value: unknown }[]>;
        }
      ).getAllRecords;
      if (typeof all === 'function') {
        const req = range ? all.call(store, { query: range }) : all.call(store);
        req.onsuccess = () => {
          const rows = req.result;
          const keys = new Array<IDBValidKey>(rows.length);
          const values = new Array<unknown>(rows.length);
          for (let j = 0; j < rows.length; j += 1) {
            const row = rows[j] as { key: IDBValidKey; value: unknown };
            keys[j] = row.key;
            values[j] = row.value;
          }
          then(keys, values);
        };
        return;
      }
      const keys = range ? store.getAllKeys(range) : store.getAllKeys();
      const values = range ? store.getAll(range) : store.getAll();
      values.onsuccess = () => then(keys.result, values.result as unknown[]);
    };
    records(tx.objectStore(plan.whole), undefined, (keys, values) => {
      got.whole = [keys, values];
      answered();
    });
    const chunks = tx.objectStore(plan.chunks);
    // The well-formed layouts by key, known before any key's chunks arrive: the browser answers the
    // requests of a transaction in the order they were made.
    const laid = new Map<string, { gen: number; ids: number[] }>();
    const asked = new Set<string>();
    const readKey = (key: string) => {
      asked.add(key);
      left += 1;
      records(chunks, keyRange.bound([key, -Infinity], [key, Infinity]), (chunkKeys, chunkValues) => {
        const layout = laid.get(key);
        if (layout) {
          const byId = new Map<number, unknown>();
          chunkKeys.forEach((chunkKey, j) => {
            if (Array.isArray(chunkKey) && typeof chunkKey[1] === 'number')
              byId.set(chunkKey[1], chunkValues[j]);
          });
          const pieces: string[] = [];
          for (const id of layout.ids) {
            const piece = byId.get(id);
            if (typeof piece !== 'string') break;
            pieces.push(piece);
          }
          const whole = pieces.length === layout.ids.length;
          got.chunked.push({
            key,
            gen: layout.gen,
            ids: layout.ids,
            text: whole ? pieces.join('') : null,
            lengths: whole ? pieces.map((p) => p.length) : [],
          });
        }
        answered();
      });
    };
    records(tx.objectStore(plan.layouts), undefined, (keys, values) => {
      got.layouts = [keys, values];
      keys.forEach((key, i) => {
        const layout = values[i] as { gen?: unknown; ids?: unknown } | null;
        if (typeof key !== 'string' || typeof layout !== 'object' || layout === null) return;
        const { gen, ids } = layout;
        if (typeof gen !== 'number' || !Array.isArray(ids)) return;
        const numbered: number[] = [];
        for (const id of ids as unknown[]) if (typeof id === 'number') numbered.push(id);
        if (numbered.length === ids.length) laid.set(key, { gen, ids: numbered });
      });
      const rest = [...laid].filter(([key]) => !asked.has(key));
      rest.sort((a, b) => b[1].ids.length - a[1].ids.length);
      for (const [key] of rest) readKey(key);
      answered();
    });
    for (const key of first) if (typeof key === 'string' && !asked.has(key)) readKey(key);
    const metaStore = tx.objectStore(plan.meta);
    plan.marks.forEach((mark, i) => {
      const req = metaStore.get(mark);
      req.onsuccess = () => {
        got.marks[i] = req.result as unknown;
        answered();
      };
    });
  });
}
