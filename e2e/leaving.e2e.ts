import { expect, test, type Page } from '@playwright/test';
import { HomePage, passSplash, readStoredJson, tehranTime } from './pages/home';
import { seedDurableStore } from './pages/shared';
import { habits, longRecords, TODAY, type Rec } from './pages/durable';
import { JOURNAL_KEYS } from '../src/store';

// A change the user saw is stored whatever the page does next, also on a long journal whose activity
// records run to millions of characters.

async function startLong(page: Page): Promise<HomePage> {
  await page.clock.setFixedTime(tehranTime(TODAY));
  await seedDurableStore(page, {
    nivora_defaults_v6_seeded: 'true',
    vestra_activities: '[]',
    vestra_habits: JSON.stringify(longRecords()),
    vestra_status_configs: '{}',
    vestra_habit_definitions: JSON.stringify(habits),
    vestra_schedules: '[]',
    nivora_challenges: '[]',
  });
  await page.goto('/');
  await passSplash(page);
  const home = new HomePage(page);
  await expect(home.tile('فعالیت ۱')).toBeVisible({ timeout: 20_000 });
  return home;
}

async function todaysTicks(page: Page): Promise<string[]> {
  const records = (await readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords)) ?? [];
  return records.filter((r) => r.date === TODAY).map((r) => r.habitId);
}

test('a tick followed in the same moment by leaving for another address is stored', async ({ page }) => {
  test.setTimeout(90_000);
  const home = await startLong(page);
  for (const name of ['فعالیت ۱', 'فعالیت ۲', 'فعالیت ۳']) {
    // The tap and the navigation run in one task: nothing of the app runs in between.
    await home.tile(name).evaluate((tile) => {
      (tile as HTMLElement).click();
      window.location.href = '/lotus.svg';
    });
    await page.waitForURL('**/lotus.svg');
    await page.goto('/');
    await passSplash(page);
    await expect(home.tile(name)).toHaveAttribute('aria-pressed', 'true', { timeout: 20_000 });
  }
  expect(await todaysTicks(page)).toEqual(['hb_1', 'hb_2', 'hb_3']);
});

test('a tick followed at once by closing the tab is stored', async ({ page, context }) => {
  test.setTimeout(90_000);
  const home = await startLong(page);
  // Another tab of the app waits for the journal meanwhile, and opens it once this tab is gone.
  const next = await context.newPage();
  await next.clock.setFixedTime(tehranTime(TODAY));
  await next.goto('/');
  await home.tile('فعالیت ۲').tap();
  await page.close({ runBeforeUnload: true });
  await passSplash(next);
  await expect(new HomePage(next).tile('فعالیت ۲')).toHaveAttribute('aria-pressed', 'true', {
    timeout: 20_000,
  });
  expect(await todaysTicks(next)).toEqual(['hb_2']);
});
