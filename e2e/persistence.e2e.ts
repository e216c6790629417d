import { storedTheme } from './pages/themes';
import { expect, test } from '@playwright/test';
import { durableContents, MainFrame, reloadApp } from './pages';
import { seedStorage } from './pages/shared';
import { CHALLENGES_STORAGE_KEY } from '../src/challenges';
import { REMINDER_SETTINGS_KEY } from '../src/reminders/plan';
import { JOURNAL_KEYS as KEYS, SEEDED_FLAG_KEY, WRITE_BACK_ORDER } from '../src/store';

const JOURNAL_KEYS = WRITE_BACK_ORDER.map((name) => KEYS[name]);
const THEME_KEYS = ['nivora_theme', 'nivora_theme_css', 'nivora_theme_bar'];

test('a first start seeds the journal into durable storage, and a reload keeps it as it is', async ({
  page,
}) => {
  const frame = new MainFrame(page);
  await frame.open();
  await expect
    .poll(async () => Object.keys(await durableContents(page)).sort())
    .toEqual(
      [CHALLENGES_STORAGE_KEY, SEEDED_FLAG_KEY, REMINDER_SETTINGS_KEY, ...THEME_KEYS, ...JOURNAL_KEYS].sort(),
    );
  const seeded = await durableContents(page);
  expect(seeded.nivora_defaults_v6_seeded).toBe('true');
  expect(JSON.parse(seeded.vestra_habit_definitions!)).toHaveLength(4);
  expect(JSON.parse(seeded.nivora_challenges!)).toHaveLength(4);

  await reloadApp(page);
  await expect(frame.title).toBeVisible();
  // The challenges carry random ids: seeding them again would change the stored list.
  expect(await durableContents(page)).toEqual(seeded);
});

test('a journal kept in localStorage by an earlier installation is imported whole on the first start', async ({
  page,
}) => {
  // The status map's order must survive: an integer-like id stays after the one before it.
  const journal: Record<string, string> = {
    nivora_defaults_v6_seeded: 'true',
    vestra_activities: '[{"id":"e1","date":"1403/05/01","status":"st_1","note":"یادداشت کهنه"}]',
    vestra_habits: '[{"date":"1403/05/01","habitId":"hb_1","completed":true}]',
    vestra_status_configs:
      '{"st_1":{"label":"سرکار","color":"bg-sky-500","iconName":"Briefcase"},"12":{"label":"سفر","color":"bg-rose-500","iconName":"Plane"}}',
    vestra_habit_definitions: '[{"id":"hb_1","name":"کتاب","icon":"Book","color":"bg-teal-500"}]',
    vestra_schedules:
      '[{"id":"s1","date":"1403/05/02","time":"09:30","title":"دندانپزشک","createdAt":1722000000000,"completed":false}]',
    nivora_challenges: '[]',
  };
  await seedStorage(page, journal);

  const frame = new MainFrame(page);
  await frame.open();
  // The start adds only the reminder settings, stored once with their defaults, and the default theme.
  const started = {
    ...journal,
    nivora_reminder_settings: '{"enabled":false,"statusReminderEnabled":false,"sound":"nv_breeze"}',
    ...storedTheme('cyan'),
  };
  await expect.poll(() => durableContents(page)).toEqual(started);

  // The durable copy stands on its own: the old store is no longer read.
  await page.evaluate(() => localStorage.clear());
  await reloadApp(page);
  await expect(frame.title).toBeVisible();
  expect(await durableContents(page)).toEqual(started);
});
