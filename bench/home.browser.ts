import { cpus, loadavg } from 'node:os';
import { expect, test, type Page } from '@playwright/test';
import { HomePage, passSplash, seedStorage, tehranTime } from '../e2e/pages/home';
import {
  observeInteractions,
  printTable,
  reportedInteractions,
  resetInteractions,
  settle,
  summarise,
  type Figure,
} from './eventTiming';
import { journalStorageTexts, makeJournal } from './fixture';

const REPETITIONS = 40;
const AIM_MS = 50;

async function measure(page: Page, name: string, act: () => Promise<void>): Promise<Figure> {
  // One untimed round first, so the figures do not include first-use compilation.
  await act();
  await settle(page);
  await resetInteractions(page);
  for (let i = 0; i < REPETITIONS; i++) {
    await act();
    await settle(page);
  }
  await page.waitForTimeout(200);
  return summarise(name, REPETITIONS, await reportedInteractions(page), AIM_MS);
}

test('home screen interactions with the ten-year journal, CPU slowed 4x', async ({ page }) => {
  const journal = makeJournal();
  const keys = journalStorageTexts(journal);
  const size = Object.values(keys).reduce((n, text) => n + text.length, 0);
  console.log(`ten-year journal: ${(size / 1e6).toFixed(2)} M chars, today ${journal.lastDay}`);
  await page.clock.setFixedTime(tehranTime(journal.lastDay));
  await seedStorage(page, keys);
  const home = new HomePage(page);
  await page.goto('/');
  await passSplash(page);
  await expect(home.monthTitle).toBeVisible({ timeout: 60_000 });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await observeInteractions(page);

  const tile = home.activities.getByRole('button').first();
  const figures = [
    await measure(page, 'tap on an activity tile → next paint', () => tile.tap()),
    await measure(page, '"ماه بعد" → next paint', () => home.nextMonth.tap()),
  ];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Other work on the machine shows in these figures; the load average says how much there was.
  console.log(`load average over the last minute: ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`);
  printTable(figures);
});
