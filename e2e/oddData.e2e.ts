/*
 * Starts the app on stored records that break the usual assumptions (fields missing or of another
 * kind, ids used twice, a date that is no date) and checks that the screens built on them still
 * work. Each test seeds storage through a page object's `start`, then walks the interface as a
 * user would. Two of them also gather uncaught page errors from before the start and expect none
 * at the end.
 */
import { expect, test } from '@playwright/test';
import { HomePage, readStoredJson, tehranTime } from './pages/home';
import { NotePage } from './pages/day';
import { FeaturesPage } from './pages/features';
import { SettingsPage } from './pages/settings';
import { JOURNAL_KEYS } from '../src/store';

test('stored records with fields of the wrong kind still open the day editor and the appointment detail', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const extra = {
    // Written by hand or by some other program: fields missing or of another kind.
    vestra_activities: JSON.stringify([
      { id: 'e1', date: '1404/01/05' },
      { id: 'e2', date: '1404/01/06', status: { x: 1 }, note: 5 },
    ]),
    vestra_schedules: JSON.stringify([
      { id: 's1', date: '1404/01/10', time: '09:00', title: 'قرار', address: 5, description: [] },
    ]),
    vestra_status_configs: '{"st_work":{"label":7,"color":null}}',
    vestra_habit_definitions: '[{"id":"hb_1","name":null,"reminderTimes":"07:00"}]',
  };
  const home = await HomePage.start(page, { extra }, tehranTime('1404/01/10'));

  // The first entry has no status at all, the second has an object as status and a number as note.
  // Each editor must be gone before the next day is opened.
  for (const key of ['1404/01/05', '1404/01/06']) {
    const editor = await home.openDay(key);
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
  }
  await home.appointmentRows().first().getByRole('button').first().tap();
  const detail = page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' });
  await expect(detail).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await expect(home.monthTitle).toBeVisible();
  expect(errors).toEqual([]);
});

test('appointments and activities stored under one shared id act each on its own', async ({ page }) => {
  const TODAY = '1404/01/10';
  // Both appointments get the same id and day, so only title and time tell them apart.
  const appointment = (title: string, time: string) => ({
    id: 'shared',
    date: TODAY,
    time,
    title,
    reminder: false,
    createdAt: 1,
    completed: false,
  });
  // The 13:00 appointment is stored first but listed second. A lookup by id that took the first
  // match would therefore mark "ناهار" when "صبحانه" is tapped.
  const home = await HomePage.start(
    page,
    {
      schedules: [appointment('ناهار', '13:00'), appointment('صبحانه', '08:00')],
      habits: [
        { id: 'hb_1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' },
        { id: 'hb_1', name: 'شنا', icon: 'Heart', color: 'bg-red-500' },
      ],
      habitRecords: [{ date: '1404/01/09', habitId: 'hb_1', completed: true }],
    },
    tehranTime(TODAY, '07:00'),
  );
  // "صبحانه" is listed first (08:00): its mark flips it, and only it.
  const rows = home.appointmentRows();
  await rows.filter({ hasText: 'صبحانه' }).getByRole('button', { name: 'ثبت انجام شد' }).tap();
  // The `^` matters: the unmarked button's name also contains these words, after another one.
  await expect(rows.filter({ hasText: 'صبحانه' }).getByRole('button', { name: /^انجام شد/ })).toBeVisible();
  await expect(rows.filter({ hasText: 'ناهار' }).getByRole('button', { name: 'ثبت انجام شد' })).toBeVisible();

  // Deleting "شنا" leaves "ورزش" and its record of yesterday.
  await home.tile('شنا').tap();
  await expect(home.tile('شنا')).toHaveAttribute('aria-pressed', 'true');
  await expect(home.tile('ورزش')).toHaveAttribute('aria-pressed', 'false');
  // Wraps the page already open instead of starting it again, so the mark just made on "شنا" is
  // still there.
  const settings = new SettingsPage(page);
  await settings.frame.switchTo('settings');
  await settings.chip(settings.activities, 'شنا').tap();
  await settings.editor('ویرایش فعالیت').getByRole('button', { name: 'حذف', exact: true }).tap();
  await settings.confirmation('تایید حذف فعالیت').getByRole('button', { name: 'بله، حذف شود' }).tap();
  await expect(settings.chip(settings.activities, 'ورزش')).toBeVisible();
  await expect(settings.chip(settings.activities, 'شنا')).toHaveCount(0);
  // Today's mark on "شنا" has to go with it, while the record of 1404/01/09 stays, although both
  // activities were seeded as `hb_1`.
  await expect
    .poll(() => readStoredJson<{ habitId: string }[]>(page, JOURNAL_KEYS.habitRecords))
    .toEqual([{ date: '1404/01/09', habitId: 'hb_1', completed: true }]);
});

test('a day entry stored under a text that names no date opens from the search, with its note', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const features = await FeaturesPage.start(
    page,
    { activities: [{ id: 'e1', date: 'abc', status: 'st_work', note: 'یادداشت گمشده' }] },
    tehranTime('1404/01/10'),
  );
  await features.search.fill('گمشده');
  await features.resultCards().first().tap();
  const editor = page.getByRole('dialog', { name: /abc/ });
  await expect(editor.getByText('محل کار')).toBeVisible();
  await editor.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).tap();
  await expect(new NotePage(page).root.getByText('یادداشت گمشده')).toBeVisible();
  // An error the app catches and reports on screen would raise no `pageerror`, so its text is
  // looked for separately.
  await expect(page.getByText('خطا در نمایش')).toHaveCount(0);
  expect(errors).toEqual([]);
});
