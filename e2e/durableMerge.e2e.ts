import { expect, test } from '@playwright/test';
import { HomePage, passSplash, readStoredJson, tehranTime } from './pages/home';
import { seedDurableChunks, storedChunkCount } from './pages/durable';
import { JOURNAL_KEYS } from '../src/store';

// A long journal kept in small chunks (as the app kept every key before) is merged into big chunks a
// while after the start; ticks made before, during and after that, and pages left at once, keep all.

type Rec = { date: string; habitId: string; completed: boolean };
const TODAY = '1404/01/10';
const habits = ['۱', '۲', '۳'].map((d, i) => ({
  id: `hb_${i + 1}`,
  name: `فعالیت ${d}`,
  icon: 'Star',
  color: 'bg-sky-500',
}));

/** About 3.3 million characters of activity records before today. */
function longRecords(): Rec[] {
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

test('a journal kept in small chunks is merged after the start and keeps every tick', async ({ page }) => {
  test.setTimeout(120_000);
  const old = longRecords();
  await page.clock.setFixedTime(tehranTime(TODAY));
  await seedDurableChunks(page, {
    nivora_defaults_v6_seeded: 'true',
    vestra_activities: '[]',
    vestra_habits: JSON.stringify(old),
    vestra_status_configs: '{}',
    vestra_habit_definitions: JSON.stringify(habits),
    vestra_schedules: '[]',
    nivora_challenges: '[]',
  });
  const before = await storedChunkCount(page, JOURNAL_KEYS.habitRecords);
  expect(before).toBeGreaterThan(150);
  await page.goto('/');
  await passSplash(page);
  const home = new HomePage(page);
  await expect(home.tile('فعالیت ۱')).toBeVisible({ timeout: 20_000 });
  // Before the merge.
  await home.tile('فعالیت ۱').tap();
  await expect
    .poll(() => storedChunkCount(page, JOURNAL_KEYS.habitRecords), { timeout: 30_000 })
    .toBeLessThan(40);
  // After it: a tick and, in the same task, leaving for another address.
  await home.tile('فعالیت ۲').evaluate((tile) => {
    (tile as HTMLElement).click();
    window.location.href = '/lotus.svg';
  });
  await page.waitForURL('**/lotus.svg');
  await page.goto('/');
  await passSplash(page);
  for (const name of ['فعالیت ۱', 'فعالیت ۲'])
    await expect(home.tile(name)).toHaveAttribute('aria-pressed', 'true', { timeout: 20_000 });
  const stored = (await readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords)) ?? [];
  expect(stored.slice(0, old.length)).toEqual(old);
  expect(stored.slice(old.length).map((r) => [r.date, r.habitId])).toEqual([
    [TODAY, 'hb_1'],
    [TODAY, 'hb_2'],
  ]);
  expect(await storedChunkCount(page, JOURNAL_KEYS.habitRecords)).toBeLessThan(40);
});
