import { expect, test } from '@playwright/test';
import { HomePage, passSplash, readStoredJson, tehranTime } from './pages/home';
import { habits, longRecords, seedDurableChunks, storedChunkCount, TODAY, type Rec } from './pages/durable';
import { JOURNAL_KEYS } from '../src/store';

// A long journal kept in small chunks (as the app kept every key before) is merged into big chunks a
// while after the start; ticks made before, during and after that, and pages left at once, keep all.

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
