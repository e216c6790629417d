/*
 * Checks that an appointments screen left open over midnight stays on the day it was opened for.
 * The fake clock starts shortly before midnight in Tehran, the screen is opened from today's
 * appointment, and the clock is moved on before the edit is saved. The banner is compared before
 * and after, and the stored appointment must still have the old date.
 */
import { expect, test } from '@playwright/test';
import { fa, passSplash, readStoredJson, seedStorage } from './pages/shared';
import { JOURNAL_KEYS } from '../src/store';

// 2025-03-10 in Tehran is 1403/12/20; the next day is 1403/12/21.
const TODAY = '1403/12/20';

test("today's appointments screen keeps its day across midnight: an edit is saved on the day it was opened for", async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2025-03-10T23:59:20+03:30') });
  await seedStorage(page, {
    nivora_defaults_v6_seeded: 'true',
    vestra_schedules: JSON.stringify([
      {
        id: 'a1',
        date: TODAY,
        time: '21:00',
        title: 'جلسه',
        reminder: false,
        createdAt: 1,
        completed: false,
      },
    ]),
  });
  await page.goto('/');
  await passSplash(page);
  const today = page.getByRole('region', { name: 'برنامه‌ها و قرارهای امروز' });
  await today.getByRole('listitem').first().getByRole('button').first().click();
  await page.getByRole('button', { name: 'ویرایش برنامه یا قرار' }).click();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await expect(screen.getByRole('banner')).toContainText(fa(TODAY));

  // 23:59:20 plus 60 seconds is 00:00:20 on 1403/12/21, so from here on today and the day of the
  // screen differ.
  await page.clock.runFor(60_000); // past midnight: the App's today moves on
  await expect(page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' })).toBeVisible();
  await screen.getByRole('textbox', { name: /عنوان برنامه یا قرار/ }).fill('جلسه تمدید شده');
  await screen.getByRole('button', { name: 'ذخیره تغییرات' }).click();

  await expect(screen.getByText('جلسه تمدید شده')).toBeVisible();
  await expect(screen.getByRole('banner')).toContainText(fa(TODAY));
  // The id is checked with the date, so the edit must have changed the seeded entry in place.
  await expect
    .poll(
      async () =>
        (
          await readStoredJson<{ id: string; date: string; title: string }[]>(page, JOURNAL_KEYS.schedules)
        )?.[0],
    )
    .toMatchObject({ id: 'a1', date: TODAY, title: 'جلسه تمدید شده' });
});
