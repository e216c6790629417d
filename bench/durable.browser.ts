import { expect, test } from '@playwright/test';
import { HomePage, passSplash, tehranTime } from '../e2e/pages/home';
import { seedDurableStore } from '../e2e/pages/shared';
import { journalStorageTexts, makeJournal } from './fixture';
import { median } from './measure';

// Storage work per tick on today: how many characters each tick hands to IndexedDB, against the length
// of the activity-record key (what a whole write-back of that key hands over).

const TICKS = 30;

test('characters handed to IndexedDB per tick on today, ten-year journal', async ({ page }) => {
  const journal = makeJournal();
  const keys = journalStorageTexts(journal);
  await page.clock.setFixedTime(tehranTime(journal.lastDay));
  await page.addInitScript(() => {
    const counted = window as unknown as { handedChars: number };
    counted.handedChars = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (typeof args[0] === 'string') counted.handedChars += args[0].length;
      return put.apply(this, args);
    };
  });
  await seedDurableStore(page, keys);
  const home = new HomePage(page);
  await page.goto('/');
  await passSplash(page);
  await expect(home.monthTitle).toBeVisible({ timeout: 60_000 });
  // A while after the start, the keys seeded as whole texts move into chunks once.
  await page.waitForTimeout(5000);

  const tile = home.activities.getByRole('button').first();
  const perTick: number[] = [];
  for (let i = 0; i < TICKS; i += 1) {
    await page.evaluate(() => ((window as unknown as { handedChars: number }).handedChars = 0));
    await tile.tap();
    await page.waitForTimeout(150);
    perTick.push(await page.evaluate(() => (window as unknown as { handedChars: number }).handedChars));
  }
  const whole = keys.vestra_habits?.length ?? 0;
  const rows = [
    ['activity-record key (whole write-back)', `${whole} chars`],
    ['handed to IndexedDB per tick, median', `${median(perTick)} chars`],
    ['handed to IndexedDB per tick, most', `${Math.max(...perTick)} chars`],
    ['ratio median / whole key', (median(perTick) / whole).toFixed(4)],
    ['aim', 'a few tens of thousands of chars'],
  ];
  console.log(rows.map(([a, b]) => `| ${a} | ${b} |`).join('\n'));
});
