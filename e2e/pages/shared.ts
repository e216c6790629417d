import { expect, type Locator, type Page } from '@playwright/test';

// Helpers every page object and browser test shares: Persian digits, seeding `localStorage` before the
// first start, and reading what the app keeps in its durable store (IndexedDB "nivora", store "entries").

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
export function fa(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]!);
}

/** The splash the app shows at every start, named by the product name. */
export function splashOf(page: Page): Locator {
  return page.getByRole('status', { name: 'نیورا', exact: true });
}

/** Whether a Playwright test clock runs in the page (any `page.clock` call installs one). */
function hasTestClock(page: Page): Promise<boolean> {
  return page.evaluate(() => '__pwClock' in globalThis);
}

/**
 * Waits until the app has started and its splash is gone. With a test clock on the page the clock is
 * run on in half-second steps while the splash shows (about three seconds of page time, timers and
 * frames included); without one the splash is waited out in real time. Call it after every `goto` and
 * `reload` that starts the app. The clock is only moved once the splash is drawn, so that nothing the
 * start waits for (the durable store opening) sees the page time jump.
 */
export async function passSplash(page: Page): Promise<void> {
  const splash = splashOf(page);
  await expect(splash.or(page.getByRole('banner'))).toBeAttached({ timeout: 15_000 });
  const clocked = await hasTestClock(page);
  await expect
    .poll(
      async () => {
        if ((await splash.count()) === 0) return true;
        if (clocked) await page.clock.runFor(500);
        return false;
      },
      { timeout: 15_000, intervals: clocked ? [0] : [100, 250, 500] },
    )
    .toBe(true);
}

/**
 * Opens the app at `path` and passes its splash. A test that has set no clock gets one that follows
 * real time (`page.clock.install()`), so the splash passes at once instead of in three real seconds;
 * set your own clock (`install`, `setFixedTime`) before calling this to start at a given time.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  if (!(await hasTestClock(page))) await page.clock.install();
  await page.goto(path);
  await passSplash(page);
}

/** Reloads the page and passes the splash of the new start. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
}

/** Writes the keys into `localStorage` before any script of the page runs, on the first load only. */
export async function seedStorage(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') === 'yes') return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

/**
 * Every key the app's durable store holds, read in the page as a new start would read it: keys stored
 * in chunks (store "layouts" names the chunks of "chunks" in order) and keys stored whole ("entries").
 */
export function durableContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('nivora');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const names = ['entries', 'layouts', 'chunks'].filter((n) => db.objectStoreNames.contains(n));
          if (names.length === 0) {
            db.close();
            resolve({});
            return;
          }
          const tx = db.transaction(names, 'readonly');
          const all = (name: string) =>
            names.includes(name)
              ? { keys: tx.objectStore(name).getAllKeys(), values: tx.objectStore(name).getAll() }
              : undefined;
          const [entries, layouts, chunks] = [all('entries'), all('layouts'), all('chunks')];
          tx.oncomplete = () => {
            const out: Record<string, string> = {};
            entries?.keys.result.forEach((k, i) => (out[k as string] = entries.values.result[i] as string));
            const pieces = new Map<string, string>();
            chunks?.keys.result.forEach((k, i) =>
              pieces.set(JSON.stringify(k), chunks.values.result[i] as string),
            );
            layouts?.keys.result.forEach((k, i) => {
              const { ids } = layouts.values.result[i] as { ids: number[] };
              out[k as string] = ids.map((id) => pieces.get(JSON.stringify([k, id])) ?? '').join('');
            });
            db.close();
            resolve(out);
          };
          tx.onerror = () => reject(tx.error ?? new Error('read failed'));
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

/**
 * Writes keys straight into the app's durable store (IndexedDB "nivora", laid out as earlier versions
 * kept it: whole texts in "entries"), from a page of the same origin that runs no app code; a journal
 * this size does not fit in localStorage. The next start of the app reads them.
 */
export async function seedDurableStore(page: Page, texts: Record<string, string>): Promise<void> {
  await page.goto('/lotus.svg');
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('nivora', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('entries');
          open.result.createObjectStore('meta');
        };
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['entries', 'meta'], 'readwrite');
          for (const [key, value] of Object.entries(entries)) tx.objectStore('entries').put(value, key);
          tx.objectStore('meta').put(true, 'localStorageImported');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('write failed'));
        };
      }),
    texts,
  );
}
