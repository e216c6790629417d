import { cpus, loadavg } from 'node:os';
import { test, type Browser, type Page } from '@playwright/test';
import { seedDurableStore } from '../e2e/pages/shared';
import { cutIntoChunks } from '../src/platform/chunkedText';
import { DATABASE_VERSION } from '../src/platform/durableSchema';
import { journalStorageTexts, makeJournal } from './fixture';
import { median, ms, printTable, type Figure } from './measure';

// Cold start with a long-kept journal against a first-run one, and against the bare JSON.parse of the
// same stored texts in the same page, all at the same 4x CPU slow-down. "First draw" is the moment the
// app's root first gets content (the splash, drawn once the journal is loaded).

const RUNS = Number(process.env.RUNS ?? 5);
const RATE = 4;

async function firstDrawOf(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { firstDraw?: number }).firstDraw !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  return page.evaluate(() => (window as unknown as { firstDraw: number }).firstDraw);
}

// No page clock: an installed one replaces performance.now with its own, which runs on across
// navigations and would count the seeding.
async function watchedPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const page = await browser.newPage({
    ...(baseURL ? { baseURL } : {}),
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (root && root.childNodes.length > 0) {
        (window as unknown as { firstDraw: number }).firstDraw = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return page;
}

/** Puts the texts in the origin's localStorage once (not as a script run again at each start). */
async function seedLocalStorage(page: Page, keys: Record<string, string>): Promise<void> {
  await page.goto('/lotus.svg');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

/**
 * Writes the keys into the durable store as the app keeps them: each key's text cut into chunks (the
 * store "layouts" names them in order, "chunks" holds them), the import from localStorage marked done.
 */
async function seedDurableChunks(page: Page, keys: Record<string, string>): Promise<void> {
  const chunked = Object.entries(keys).map(([key, text]) => [key, cutIntoChunks(text)] as const);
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

/** The bare parse of every stored text, in the page, median of several rounds. */
async function bareParse(page: Page, texts: string[]): Promise<number> {
  return page.evaluate((all) => {
    const rounds: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const start = performance.now();
      for (const text of all) JSON.parse(text);
      rounds.push(performance.now() - start);
    }
    rounds.sort((a, b) => a - b);
    return rounds[2]!;
  }, texts);
}

test('cold start: long journal against a first-run one, CPU slowed 4x', async ({ browser, baseURL }) => {
  const rows: Figure[] = [];
  for (const [label, days, seed] of [
    ['7-year journal seeded through localStorage (imported at the start)', 7 * 365, seedLocalStorage],
    [
      '10-year journal seeded into the durable store as an earlier version kept it',
      10 * 365,
      seedDurableStore,
    ],
    ['10-year journal in the durable store as the app keeps it (chunks)', 10 * 365, seedDurableChunks],
  ] as const) {
    const journal = makeJournal({ days });
    const keys = journalStorageTexts(journal);
    const size = Object.values(keys).reduce((n, t) => n + t.length, 0);

    const empty: number[] = [];
    const full: number[] = [];
    const parse: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Side by side: a first-run start, then the long journal's start, in fresh pages.
      const first = await watchedPage(browser, baseURL);
      await first.goto('/');
      empty.push(await firstDrawOf(first));
      await first.context().close();

      const page = await watchedPage(browser, baseURL);
      await seed(page, keys);
      // The measured start carries none of the seeding's own work: the texts handed into the page, the
      // database committing them.
      await page.goto('about:blank');
      await page.waitForTimeout(1000);
      await page.goto('/');
      full.push(await firstDrawOf(page));
      parse.push(await bareParse(page, Object.values(keys)));
      await page.context().close();
    }
    const extra = median(full) - median(empty);
    // On a shared machine the speed drifts between runs: each run's pair of starts and its parse,
    // measured within seconds of each other, give a ratio of their own.
    const paired = median(full.map((f, i) => (f - empty[i]!) / parse[i]!));
    rows.push(
      {
        figure: `${label}: ${(size / 1e6).toFixed(2)} M chars, first draw`,
        value: ms(median(full)),
        aim: '—',
      },
      { figure: '  first-run journal, first draw', value: ms(median(empty)), aim: '—' },
      { figure: '  bare JSON.parse of the stored texts', value: ms(median(parse)), aim: '—' },
      { figure: '  (long − first-run) / bare parse', value: (extra / median(parse)).toFixed(2), aim: '≤ 2' },
      { figure: '  the same, run by run (median)', value: paired.toFixed(2), aim: '≤ 2' },
    );
  }
  printTable(`Cold start (median of ${RUNS}, CPU ÷${RATE})`, rows);
  console.log(`load average over the last minute: ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`);
});
