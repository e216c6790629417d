// One read of the durable store's database: every key and value of the named stores, and the named
// records of its `meta` store, in one read-only transaction. The page's first script runs this very
// function as soon as the database is open (the build writes its source text into index.html), so it
// stays self-contained: no imports, nothing from this module's scope. The values are taken out of the
// browser's records at once: that copy is the read's largest cost on the page, and the page's first
// script runs it while the page would otherwise wait for the app's code.

/** What one read handed over: each store's keys and values, in key order, and each mark asked for. */
export interface StoresRead {
  readonly stores: readonly (readonly [IDBValidKey[], unknown[]])[];
  readonly marks: readonly unknown[];
}

/** Reads `stores` whole and `marks` from `meta`; rejects when the transaction fails. */
export function readStores(
  db: IDBDatabase,
  stores: readonly string[],
  meta: string,
  marks: readonly string[],
): Promise<StoresRead> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction([...stores, meta], 'readonly');
    const got: { stores: [IDBValidKey[], unknown[]][]; marks: unknown[] } = { stores: [], marks: [] };
    const fail = () => reject(tx.error ?? new Error('IndexedDB read failed'));
    tx.onabort = fail;
    tx.onerror = fail;
    // Done once the last request has answered: the transaction's own end can come tens of milliseconds
    // later on a busy page, and a read-only transaction has nothing left to do by then.
    let left = stores.length + marks.length;
    const answered = () => {
      left -= 1;
      if (left === 0) resolve(got);
    };
    stores.forEach((name, i) => {
      const store = tx.objectStore(name);
      // Newer browsers hand over keys and values in one request.
      const all = (store as { getAllRecords?: () => IDBRequest<{ key: IDBValidKey; value: unknown }[]> })
        .getAllRecords;
      if (typeof all === 'function') {
        const req = all.call(store);
        req.onsuccess = () => {
          const records = req.result;
          const keys = new Array<IDBValidKey>(records.length);
          const values = new Array<unknown>(records.length);
          for (let j = 0; j < records.length; j += 1) {
            const record = records[j] as { key: IDBValidKey; value: unknown };
            keys[j] = record.key;
            values[j] = record.value;
          }
          got.stores[i] = [keys, values];
          answered();
        };
        return;
      }
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        got.stores[i] = [keys.result, values.result as unknown[]];
        answered();
      };
    });
    const metaStore = tx.objectStore(meta);
    marks.forEach((mark, i) => {
      const req = metaStore.get(mark);
      req.onsuccess = () => {
        got.marks[i] = req.result as unknown;
        answered();
      };
    });
  });
}
