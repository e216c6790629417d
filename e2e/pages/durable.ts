import type { Page } from '@playwright/test';
import { cutIntoChunks } from '../../src/platform/chunkedText';
import { DATABASE_VERSION } from '../../src/platform/durableSchema';

/**
 * Writes the keys into the app's durable store in chunks (store "layouts" names them in order,
 * "chunks" holds them), with the import from localStorage marked done; the next start reads them. By
 * default each key is cut into small chunks, as the app kept every key before it kept the stable head
 * of a long key in big ones.
 */
export async function seedDurableChunks(
  page: Page,
  keys: Record<string, string>,
  cut: (text: string) => string[] = cutIntoChunks,
): Promise<void> {
  const chunked = Object.entries(keys).map(([key, text]) => [key, cut(text)] as const);
  await page.goto('/lotus.svg');
  await page.evaluate(
    ({ chunked, version }) =>
      new Promise<void>((resolve, reject) => {
        const stores = ['entries', 'meta', 'layouts', 'chunks'];
        const open = indexedDB.open('nivora', version);
        open.onupgradeneeded = () => stores.forEach((name) => open.result.createObjectStore(name));
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(stores, 'readwrite');
          for (const [key, pieces] of chunked) {
            pieces.forEach((piece, id) => tx.objectStore('chunks').put(piece, [key, id]));
            tx.objectStore('layouts').put({ gen: 1, ids: pieces.map((_, id) => id) }, key);
          }
          tx.objectStore('meta').put(true, 'localStorageImported');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('write failed'));
        };
      }),
    { chunked, version: DATABASE_VERSION },
  );
  await page.evaluate(() => localStorage.setItem('nivora__durable', 'indexeddb'));
}

/** How many chunks the durable store holds of `key`. */
export function storedChunkCount(page: Page, key: string): Promise<number> {
  return page.evaluate(
    (key) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('nivora');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('chunks', 'readonly').objectStore('chunks').getAllKeys();
          req.onsuccess = () => {
            db.close();
            resolve(req.result.filter((k) => Array.isArray(k) && k[0] === key).length);
          };
          req.onerror = () => reject(req.error ?? new Error('read failed'));
        };
      }),
    key,
  );
}

// A long journal: nine years of ticked activity records before today, and three activities of today.

export type Rec = { date: string; habitId: string; completed: boolean };
/** The day the long journal's tests run on. */
export const TODAY = '1404/01/10';
/** Three activities of today, none ticked yet. */
export const habits = ['۱', '۲', '۳'].map((d, i) => ({
  id: `hb_${i + 1}`,
  name: `فعالیت ${d}`,
  icon: 'Star',
  color: 'bg-sky-500',
}));

/** About 3.3 million characters of activity records before today. */
export function longRecords(): Rec[] {
  const records: Rec[] = [];
  for (let y = 1395; y <= 1403; y += 1)
    for (let m = 1; m <= 12; m += 1)
      for (let d = 1; d <= 29; d += 1)
        for (let h = 0; h < 18; h += 1)
          records.push({
            date: `${y}/${String(m).padStart(2, '0')}/${String(d).padStart(2, '0')}`,
            habitId: `old_${h}`,
            completed: true,
          });
  return records;
}
