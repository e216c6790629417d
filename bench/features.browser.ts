import { test, type Page } from '@playwright/test';
import { FeaturesPage } from '../e2e/pages/features';
import {
  observeInteractions,
  printTable,
  reportedInteractions,
  resetInteractions,
  settle,
  summarise,
  type Figure,
} from './eventTiming';
import { expectWholeJournal, openJournal, printLoad, slowCpu } from './journalPage';

const REPETITIONS = 40;
const AIM_MS = 50;

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

/** Collects the durations of tasks that held the page for more than 50 ms. */
async function observeLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    window.__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

test('features tab with the ten-year journal, CPU slowed 4x', async ({ page }) => {
  // Straight into the durable store: localStorage holds about 5 M characters, less than the journal.
  const journal = await openJournal(page, { store: 'durable' });
  await expectWholeJournal(page, journal);
  const features = await FeaturesPage.open(page);

  const cdp = await slowCpu(page, 4);
  await observeInteractions(page);

  // Month statistics: each tap on "ماه قبل" recounts the month before.
  await features.previousMonth.tap();
  await settle(page);
  await resetInteractions(page);
  for (let i = 0; i < REPETITIONS; i++) {
    await features.previousMonth.tap();
    await settle(page);
  }
  await page.waitForTimeout(200);
  const figures: Figure[] = [
    summarise(
      '"ماه قبل" on the statistics → next paint',
      REPETITIONS,
      await reportedInteractions(page),
      AIM_MS,
    ),
  ];

  // A query typed a letter at a time: each keystroke searches all notes and redraws the results.
  const word =
    journal.activities
      .at(-1)
      ?.note.split(' ')
      .find((w) => w.length >= 5) ?? 'امروز';
  const letters = [...word.slice(0, 5)];
  await features.search.focus();
  await observeLongTasks(page);
  let keystrokes = 0;
  const typed: Awaited<ReturnType<typeof reportedInteractions>> = [];
  const longTasks: number[] = [];
  while (keystrokes < REPETITIONS) {
    await resetInteractions(page);
    await page.evaluate(() => window.__longTasks?.splice(0));
    for (const letter of letters) {
      await page.keyboard.type(letter);
      keystrokes += 1;
      await settle(page);
    }
    await page.waitForTimeout(200);
    // Only the keystrokes count; the clear button's tap and the focus after it are left out.
    typed.push(...(await reportedInteractions(page)));
    longTasks.push(...(await page.evaluate(() => window.__longTasks ?? [])));
    await features.clearSearch.tap();
    await settle(page);
    await features.search.focus();
  }
  figures.push(
    summarise(`keystroke in the search box (${word.slice(0, 5)}…) → next paint`, keystrokes, typed, AIM_MS),
  );
  await slowCpu(page, 1, cdp);
  printLoad();
  printTable(figures);
  console.log(
    `tasks over 50 ms while typing: ${longTasks.length}` +
      (longTasks.length ? `, longest ${Math.round(Math.max(...longTasks))} ms` : ''),
  );
});
