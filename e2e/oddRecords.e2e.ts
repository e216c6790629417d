import { expect, test, type Page } from '@playwright/test';
import { NotePage } from './pages/day';
import { fa, HomePage, readStoredJson, tehranTime } from './pages/home';
import { durableContents } from './pages/shared';
import { JOURNAL_KEYS } from '../src/store';

// Journal data from older versions or hand edits may hold fields of the wrong type; the app must
// start and open such a day as usual, and keep the stored text it mended.

const TODAY = '1404/01/10';
const PAST = '1404/01/05';

const activitiesText = JSON.stringify([
  { id: 'e-past', date: PAST, status: 'st_leave', note: 42 },
  { id: 'e-today', date: TODAY, status: 'st_work', note: { text: 'x' } },
]);
const schedulesText = JSON.stringify([
  {
    id: 's1',
    date: TODAY,
    time: '09:30',
    title: { fa: 'جلسه' },
    reminder: 'yes',
    createdAt: 'x',
    completed: false,
  },
  {
    id: 's2',
    date: TODAY,
    time: '11:00',
    title: 'دندان‌پزشک',
    reminder: false,
    createdAt: 1,
    completed: false,
  },
]);

/** The keys of the app's durable store that begin with `prefix`, with their texts. */
async function storedWithPrefix(page: Page, prefix: string): Promise<Array<[string, string]>> {
  return Object.entries(await durableContents(page))
    .filter(([key]) => key.startsWith(prefix))
    .map(([key, value]) => [key, String(value)]);
}

test('records with fields of the wrong type start the app and open their day; their stored text is kept aside', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const home = await HomePage.start(
    page,
    {
      extra: { vestra_activities: activitiesText, vestra_schedules: schedulesText },
    },
    tehranTime(TODAY, '08:00'),
  );

  await expect(home.appointmentRows()).toHaveCount(2);
  await expect(home.appointments.getByText('دندان‌پزشک')).toBeVisible();
  await expect(home.appointments.getByText(fa('09:30'))).toBeVisible();

  await expect
    .poll(() => storedWithPrefix(page, 'vestra_schedules_unreadable_'))
    .toEqual([[expect.any(String), schedulesText]]);
  expect(await storedWithPrefix(page, 'vestra_activities_unreadable_')).toEqual([
    [expect.any(String), activitiesText],
  ]);
  const stored = await readStoredJson<Array<Record<string, unknown>>>(page, JOURNAL_KEYS.schedules);
  expect(stored?.[0]).toMatchObject({ id: 's1', title: '', reminder: true, createdAt: 0 });

  // Today's entry, whose note was an object, opens with an empty note.
  const today = await home.openDay(TODAY);
  await expect(today.getByRole('button', { name: 'محل کار' })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The past day's note, stored as a number, reads as its text.
  await home.openDay(PAST);
  await page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
  const note = new NotePage(page);
  await expect(note.root).toBeVisible();
  await expect(note.root.getByText('42', { exact: true })).toBeVisible();

  expect(errors).toEqual([]);
});
