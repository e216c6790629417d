import type { Browser, Page } from '@playwright/test';
import { openApp } from '../e2e/pages/shared';
import {
  ALL_STORES,
  CHUNKS,
  DATABASE_NAME,
  DATABASE_VERSION,
  ENTRIES,
  LAYOUTS,
} from '../src/platform/durableSchema';

// The browser's own floor of a cold start: a page on the app's origin with none of the app's code,
// only its stylesheet, that opens the journal's database, reads every store the start reads, joins
// each chunked key, JSON.parses every text and puts the home screen's markup into the root. What a
// long journal costs this page over an empty one is what the browser alone charges for reading,
// copying and parsing it.

/** Where the floor page is served (by the test's route, never by the app). */
export const FLOOR_PATH = '/start-floor.html';

/** The home screen's markup as the app draws it for a first-run journal, taken once. */
export async function homeMarkup(browser: Browser, baseURL: string | undefined): Promise<string> {
  const page = await browser.newPage({
    ...(baseURL ? { baseURL } : {}),
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  await openApp(page);
  const markup = await page.evaluate(() => document.getElementById('root')?.innerHTML ?? '');
  const index = await (await page.request.get('/')).text();
  await page.context().close();
  return floorDocument(index, markup);
}

/**
 * The floor page: the app's page head without its scripts (so the same stylesheet and typefaces), the
 * floor's own read in their place, and an empty root.
 */
function floorDocument(index: string, markup: string): string {
  const head = (/<head>([\s\S]*?)<\/head>/.exec(index)?.[1] ?? '')
    .replace(/<script\b[\s\S]*?<\/script>/g, '')
    .replace(/<link[^>]*rel="modulepreload"[^>]*>/g, '');
  const args = [DATABASE_NAME, DATABASE_VERSION, ALL_STORES, ENTRIES, LAYOUTS, CHUNKS, markup]
    .map((a) => JSON.stringify(a))
    .join(',');
  return `<!doctype html><html lang="fa" dir="rtl"><head>${head}<script>(${floorRead.toString()})(${args});</script></head><body><div id="root"></div></body></html>`;
}

/**
 * The floor's work, run in the page's head: one read-only transaction over the stores, each read whole,
 * then the joins and parses, then the markup. Self-contained: its source text is the page's script.
 */
function floorRead(
  name: string,
  version: number,
  stores: string[],
  entries: string,
  layouts: string,
  chunks: string,
  markup: string,
): void {
  type Row = { key: IDBValidKey; value: unknown };
  const open = indexedDB.open(name, version);
  open.onupgradeneeded = () => {
    for (const store of stores)
      if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
  };
  open.onsuccess = () => {
    const tx = open.result.transaction([entries, layouts, chunks], 'readonly');
    const rows = (store: string) =>
      new Promise<Row[]>((resolve) => {
        const os = tx.objectStore(store) as IDBObjectStore & { getAllRecords?: () => IDBRequest<Row[]> };
        if (typeof os.getAllRecords === 'function') {
          const req = os.getAllRecords();
          req.onsuccess = () => resolve(req.result);
          return;
        }
        const keys = os.getAllKeys();
        const values = os.getAll();
        values.onsuccess = () =>
          resolve(keys.result.map((key, i) => ({ key, value: values.result[i] as unknown })));
      });
    void Promise.all([rows(entries), rows(layouts), rows(chunks)]).then(([whole, laid, pieces]) => {
      const byKey = new Map<string, Map<number, string>>();
      for (const { key, value } of pieces) {
        const [k, id] = key as [string, number];
        let ofKey = byKey.get(k);
        if (!ofKey) byKey.set(k, (ofKey = new Map<number, string>()));
        ofKey.set(id, value as string);
      }
      const texts = whole.map((row) => row.value as string);
      for (const { key, value } of laid) {
        const ofKey = byKey.get(key as string);
        texts.push((value as { ids: number[] }).ids.map((id) => ofKey?.get(id) ?? '').join(''));
      }
      const parsed = texts.map((text) => {
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return undefined;
        }
      });
      const draw = () => {
        const root = document.getElementById('root');
        if (root) root.innerHTML = markup;
        (window as unknown as { floorParsed: unknown[] }).floorParsed = parsed;
      };
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw);
      else draw();
    });
  };
}

/** Serves the floor page on the app's origin for this page. */
export async function routeFloor(page: Page, html: string): Promise<void> {
  await page.route(`**${FLOOR_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
}

/**
 * The first JSON.parse of the texts in a fresh page (a heap that has parsed nothing), at the given
 * slow-down: the cost the start's parse meets, against the bench's repeated parse in a warm page.
 */
export async function freshParse(page: Page, texts: string[], rate: number): Promise<number> {
  await page.goto('/lotus.svg');
  await page.evaluate((all) => {
    (window as unknown as { texts: string[] }).texts = all;
  }, texts);
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page.evaluate(() => {
    const all = (window as unknown as { texts: string[] }).texts;
    const start = performance.now();
    for (const text of all) JSON.parse(text);
    return performance.now() - start;
  });
}
