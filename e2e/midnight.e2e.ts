/*
 * Keeps the app open while the local date changes and checks that what is on screen moves to the
 * new day while work begun on a given date keeps that date. openAt starts the app less than a
 * minute before midnight in Tehran, and each test then runs the page's clock past it. The results
 * are read from the screen and, for saved entries, from the stored journal too.
 */
import { expect, test, type Page } from '@playwright/test';
import { FeaturesPage } from './pages/features';
import { HomePage, readStoredJson, seedKeys, seedStorage, type JournalSeed } from './pages/home';
import { openApp } from './pages/shared';
import { JOURNAL_KEYS } from '../src/store';

// The app left open across local midnight.

const SPORT = { id: 'hb_1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' };

/**
 * The clock and the stored data must be in place before the app opens, since it reads both when it
 * starts. The clock is installed, not fixed, so that runFor can advance it and fire the app's
 * timers. The +03:30 in the time makes it Tehran time wherever the test runs.
 */
async function openAt(page: Page, at: string, seed: JournalSeed): Promise<HomePage> {
  await page.clock.install({ time: new Date(at) });
  await seedStorage(page, seedKeys(seed));
  const home = new HomePage(page);
  await openApp(page);
  await expect(home.monthTitle).toBeVisible();
  return home;
}

test('a day editor opened for tomorrow and saved after midnight stores the activities it ticked', async ({
  page,
}) => {
  // 2025-08-03 in Tehran is 1404/05/12.
  const home = await openAt(page, '2025-08-03T23:59:30+03:30', { habits: [SPORT] });
  const editor = await home.openDay('1404/05/13');
  await editor.getByRole('button', { name: 'ورزش' }).tap();
  await editor.getByRole('button', { name: 'محل کار' }).tap();

  // From 23:59:30 to 00:00:30: the edited day turns from tomorrow into today while its editor is
  // open.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('banner')).toContainText('۱۴۰۴/۰۵/۱۳');
  await editor.getByRole('button', { name: 'ذخیره اطلاعات' }).tap();
  await expect(editor).toHaveCount(0);
  // The home tiles show today, so the tick saved for 1404/05/13 must now appear there.
  await expect(home.tile('ورزش')).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => readStoredJson(page, JOURNAL_KEYS.habitRecords))
    .toEqual([{ date: '1404/05/13', habitId: 'hb_1', completed: true }]);
});

test('at the turn of the year the statistics and the challenge card move to the new day', async ({
  page,
}) => {
  // 2025-03-20 in Tehran is 1403/12/30, the last day of the leap year 1403.
  const challenge = {
    id: 'c1',
    name: 'سحرخیزی',
    icon: 'Sun',
    color: 'bg-amber-500',
    days: 21,
    startDate: '1403/12/29',
    endDate: '1404/01/19',
    doneDates: ['1403/12/29', '1403/12/30'],
  };
  // The challenge covers two days of 1403 and nineteen of 1404, 21 in all, and both days so far
  // are done. The other entries lie on the last day of the year, so the old month has something to
  // count.
  await openAt(page, '2025-03-20T23:59:40+03:30', {
    habits: [SPORT],
    habitRecords: [{ date: '1403/12/30', habitId: 'hb_1', completed: true }],
    activities: [{ id: 'e1', date: '1403/12/30', status: 'st_work', note: '' }],
    extra: { nivora_challenges: JSON.stringify([challenge]) },
  });
  const card = page.getByRole('region', { name: 'چالش‌ها' });
  await expect(card.getByRole('button', { name: 'لغو ثبت امروز (انجام شده)' })).toBeVisible();
  const features = await FeaturesPage.open(page);
  await expect(features.monthTitle).toHaveText('اسفند ۱۴۰۳');
  await expect(features.footer(features.activityCard)).toContainText('۱ فعالیت');

  // From 23:59:40 to 00:00:10 on 1404/01/01, with the statistics open.
  await page.clock.runFor(30_000);
  await expect(features.monthTitle).toHaveText('فروردین ۱۴۰۴');
  // The new month has no entries yet, so both totals drop to zero.
  await expect(features.footer(features.statusCard)).toContainText('۰ روز');
  await expect(features.footer(features.activityCard)).toContainText('۰ فعالیت');
  await page.getByRole('navigation').getByRole('button', { name: 'صفحه اصلی' }).tap();
  await expect(card.getByRole('button', { name: 'ثبت امروز (انجام نشده)' })).toBeVisible();
  // 2 of 21 days is 9.5 %, given as the rounded 10.
  await expect(card.getByRole('progressbar', { name: 'پیشرفت: ۲ از ۲۱ روز' })).toHaveAttribute(
    'aria-valuenow',
    '10',
  );
});

test('an appointment whose detail was open across midnight is edited on its own day, not moved to the new one', async ({
  page,
}) => {
  await openAt(page, '2025-08-03T23:59:30+03:30', {
    schedules: [
      {
        id: 'a1',
        date: '1404/05/12',
        time: '21:00',
        title: 'جلسه',
        reminder: false,
        createdAt: 1,
        completed: false,
      },
    ],
  });
  const today = page.getByRole('region', { name: 'برنامه‌ها و قرارهای امروز' });
  await today.getByRole('listitem').first().getByRole('button').first().tap();
  // The detail dialog stays open while today becomes 1404/05/13.
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: 'ویرایش برنامه یا قرار' }).tap();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  // The editing screen must open on the appointment's own date, not on the new today.
  await expect(screen).toContainText('۱۴۰۴/۰۵/۱۲');
  await screen.getByRole('textbox', { name: /عنوان برنامه یا قرار/ }).fill('جلسه تمدید شده');
  await screen.getByRole('button', { name: 'ذخیره تغییرات' }).tap();
  await expect(screen.getByText('جلسه تمدید شده')).toBeVisible();
  // Until the list can be read, the optional index gives undefined, which fails the match and
  // makes the poll try again.
  await expect
    .poll(
      async () =>
        (await readStoredJson<{ date: string; title: string }[]>(page, JOURNAL_KEYS.schedules))?.[0],
    )
    .toMatchObject({ date: '1404/05/12', title: 'جلسه تمدید شده' });
});
