import type { Page } from '@playwright/test';

// Helpers every page object and browser test shares: Persian digits, seeding `localStorage` before the
// first start, and reading what the app keeps in its durable store (IndexedDB "nivora", store "entries").

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
export function fa(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]!);
}

/** Writes the keys into `localStorage` before any script of the page runs, on the first load only. */
export async function seedStorage(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') === 'yes') return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

/** Every key the app's durable store holds, read in the page. */
export function durableContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('nivora');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction('entries', 'readonly').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const out: Record<string, string> = {};
            keys.result.forEach((k, i) => (out[k as string] = values.result[i] as string));
            db.close();
            resolve(out);
          };
          values.onerror = () => reject(values.error ?? new Error('read failed'));
        };
      }),
  );
}

/** Reads a key of the app's key-value store from its durable copy; null when absent or not text. */
export async function readStoredKey(page: Page, key: string): Promise<string | null> {
  const value: unknown = (await durableContents(page))[key];
  return typeof value === 'string' ? value : null;
}

/** The parsed JSON of a stored key. */
export async function readStoredJson<T>(page: Page, key: string): Promise<T | null> {
  const text = await readStoredKey(page, key);
  return text === null ? null : (JSON.parse(text) as T);
}
