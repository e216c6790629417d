import { cpus, loadavg } from 'node:os';
import { test, type Browser, type Page } from '@playwright/test';
import { seedDurableStore } from '../e2e/pages/shared';
import { seedDurableChunks } from '../e2e/pages/durable';
import { cutForStorage } from '../src/platform/chunkedText';
import { journalStorageTexts, makeJournal } from './fixture';
import { FLOOR_PATH, freshParse, homeMarkup, routeFloor } from './startFloor';
import { median, ms, printTable, type Figure } from './measure';

// Cold start with a long-kept journal against a first-run one, and against the bare JSON.parse of the
// same stored texts in the same page, all at the same 4x CPU slow-down. "First draw" is the moment the
// app's root first gets content (the splash, drawn once the journal is loaded). For the layout the app
// keeps, a page with none of the app (startFloor.ts) is started the same way beside it, so the table
// shows how much of the long journal's extra the browser alone costs.

const RUNS = Number(process.env.RUNS ?? 5);
const RATE = 4;

/** The console text by which the page tells that its root has first got content. */
const DRAWN = 'first draw noted';

/**
 * Waits, without running anything in the page, for the moment the app's root first gets content, which
 * the page's own observer notes (watchedPage); then reads it. Call before the navigation: the moment may
 * come before the page's load event.
 */
function firstDrawOf(page: Page): Promise<number> {
  return page
    .waitForEvent('console', { predicate: (message) => message.text() === DRAWN, timeout: 120_000 })
    .then(() => page.evaluate(() => (window as unknown as { firstDraw: number }).firstDraw));
}

// No page clock: an installed one replaces performance.now with its own, which runs on across
// navigations and would count the seeding.
async function watchedPage(browser: Browser, baseURL: string | undefined, slowed = true): Promise<Page> {
  const page = await browser.newPage({
    ...(baseURL ? { baseURL } : {}),
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  // The page notes the moment itself and says so once on the console: nothing polls it meanwhile.
  await page.addInitScript((drawn) => {
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (root && root.childNodes.length > 0) {
        (window as unknown as { firstDraw: number }).firstDraw = performance.now();
        observer.disconnect();
        console.debug(drawn);
      }
    }).observe(document, { childList: true, subtree: true });
  }, DRAWN);
  if (!slowed) return page;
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

/** One start of `path` in a fresh page, seeded first unless `seed` is undefined (a first run). */
async function startOf(
  browser: Browser,
  baseURL: string | undefined,
  path: string,
  seed: ((page: Page) => Promise<void>) | undefined,
  floor: string | undefined,
): Promise<{ draw: number; page: Page }> {
  const page = await watchedPage(browser, baseURL);
  if (floor !== undefined) await routeFloor(page, floor);
  if (seed) {
    await seed(page);
    // The measured start carries none of the seeding's own work: the texts handed into the page, the
    // database committing them.
    await page.goto('about:blank');
    await page.waitForTimeout(1000);
  }
  const drawn = firstDrawOf(page);
  await page.goto(path);
  return { draw: await drawn, page };
}

type Seed = (page: Page, keys: Record<string, string>) => Promise<void>;

test('cold start: long journal against a first-run one, CPU slowed 4x', async ({ browser, baseURL }) => {
  const rows: Figure[] = [];
  const floorPage = await homeMarkup(browser, baseURL);
  const rowsToRun: readonly (readonly [string, number, Seed, boolean])[] = [
    ['7-year journal seeded through localStorage (imported at the start)', 7 * 365, seedLocalStorage, false],
    [
      '10-year journal seeded into the durable store as an earlier version kept it',
      10 * 365,
      seedDurableStore,
      false,
    ],
    [
      '10-year journal in the durable store in small chunks (as the app kept it before merging)',
      10 * 365,
      seedDurableChunks,
      false,
    ],
    [
      '10-year journal in the durable store as the app keeps it (big chunks, a small-chunk tail)',
      10 * 365,
      (page, keys) => seedDurableChunks(page, keys, cutForStorage),
      true,
    ],
  ];
  for (const [label, days, seed, withFloor] of rowsToRun) {
    const journal = makeJournal({ days });
    const keys = journalStorageTexts(journal);
    const texts = Object.values(keys);
    const size = texts.reduce((n, t) => n + t.length, 0);

    const empty: number[] = [];
    const full: number[] = [];
    const parse: number[] = [];
    const floorEmpty: number[] = [];
    const floorFull: number[] = [];
    const fresh: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Side by side, in fresh pages: a first-run start, then the long journal's start, each of the app
      // and (where measured) of the floor page, in turn first on every other run.
      const app = async () => {
        const first = await startOf(browser, baseURL, '/', undefined, undefined);
        empty.push(first.draw);
        await first.page.context().close();
        const long = await startOf(browser, baseURL, '/', (page) => seed(page, keys), undefined);
        full.push(long.draw);
        parse.push(await bareParse(long.page, texts));
        await long.page.context().close();
      };
      const floor = async () => {
        const first = await startOf(browser, baseURL, FLOOR_PATH, undefined, floorPage);
        floorEmpty.push(first.draw);
        await first.page.context().close();
        const long = await startOf(browser, baseURL, FLOOR_PATH, (page) => seed(page, keys), floorPage);
        floorFull.push(long.draw);
        await long.page.context().close();
        const page = await watchedPage(browser, baseURL, false);
        fresh.push(await freshParse(page, texts, RATE));
        await page.context().close();
      };
      if (!withFloor) await app();
      else if (run % 2 === 0) {
        await app();
        await floor();
      } else {
        await floor();
        await app();
      }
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
    if (withFloor) {
      const floorExtra = median(floorFull) - median(floorEmpty);
      rows.push(
        { figure: '  app: long − first-run', value: ms(extra), aim: '—' },
        {
          figure: '  floor page (read, join, parse, static home markup): long − first-run',
          value: `${ms(floorExtra)} (${ms(median(floorFull))} − ${ms(median(floorEmpty))})`,
          aim: '—',
        },
        {
          figure: '  floor: (long − first-run) / bare parse',
          value: (floorExtra / median(parse)).toFixed(2),
          aim: '—',
        },
        { figure: '  first JSON.parse of the texts in a fresh page', value: ms(median(fresh)), aim: '—' },
        { figure: "  app's own share: (app − floor) extra", value: ms(extra - floorExtra), aim: '—' },
      );
    }
  }
  printTable(`Cold start (median of ${RUNS}, CPU ÷${RATE})`, rows);
  console.log(`load average over the last minute: ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`);
});
