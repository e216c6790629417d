/*
 * Checks when appointment alarms ring, by driving a fake page clock across minute boundaries
 * instead of waiting. Each test goes through startAt, which sets the clock and the stored
 * appointments before the app loads, then advances time and looks for an alert dialog named after
 * the appointment. Results that must last are read back from durable storage. The step lengths add
 * up from the start time, so changing one shifts the checks after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { durableContents, passSplash, reloadApp, seedStorage } from './pages/shared';

// 2025-03-10 in Tehran is 1403/12/20 (a Monday).
const START = new Date('2025-03-10T09:58:10+03:30');
const TODAY = '1403/12/20';

/**
 * Two appointments one minute apart, so the first can be marked done and the second merely closed
 * within one run.
 */
const appointments = [
  {
    id: 'a-1000',
    date: TODAY,
    time: '10:00',
    title: 'جلسه با مشاور',
    address: 'خیابان آزادی، پلاک ۱۲',
    phone: '021-5550',
    createdAt: 1741500000000,
    completed: false,
  },
  {
    id: 'a-1001',
    date: TODAY,
    time: '10:01',
    title: 'تماس با بانک',
    createdAt: 1741500000001,
    completed: false,
  },
];

async function startAt(page: Page, time = START, schedules: readonly object[] = appointments): Promise<void> {
  // The clock goes in before navigation, so the timers the app sets at start-up are already the
  // fake ones.
  await page.clock.install({ time });
  await seedStorage(page, { nivora_defaults_v6_seeded: 'true', vestra_schedules: JSON.stringify(schedules) });
  await page.goto('/');
  await passSplash(page);
}

async function storedAppointments(page: Page): Promise<{ id: string; completed: boolean }[]> {
  // A key that is absent reads as an empty list, so a poll simply tries again instead of failing
  // on the parse.
  const text = (await durableContents(page)).vestra_schedules;
  return text ? (JSON.parse(text) as { id: string; completed: boolean }[]) : [];
}

test('an appointment of today rings at its minute; "انجام شد" marks it done and Escape closes the next alarm', async ({
  page,
}) => {
  await startAt(page);
  const first = page.getByRole('alertdialog', { name: 'جلسه با مشاور' });
  const second = page.getByRole('alertdialog', { name: 'تماس با بانک' });

  // 09:59:10: nothing rings yet.
  await page.clock.runFor(60_000);
  // From 09:58:10 the first step reaches about 09:59:10, and the next 55 seconds lead to about
  // 10:00:05, just past the first appointment's minute.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // 10:00:xx: the first appointment rings with its details.
  await page.clock.runFor(55_000);
  await expect(first).toBeVisible();
  await expect(first.getByText('ساعت ۱۰:۰۰')).toBeVisible();
  await expect(first.getByText('خیابان آزادی، پلاک ۱۲')).toBeVisible();
  await expect(first.getByText('۰۲۱-۵۵۵۰')).toBeVisible();

  await first.getByRole('button', { name: 'انجام شد' }).click();
  await expect(first).toHaveCount(0);
  // Polled, since the change may reach durable storage a little after the dialog has gone.
  await expect
    .poll(async () => (await storedAppointments(page)).map((a) => [a.id, a.completed]))
    .toEqual([
      ['a-1000', true],
      ['a-1001', false],
    ]);

  // 10:01:xx: the second one rings; Escape acts as the back button and closes it.
  await page.clock.runFor(60_000);
  await expect(second).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(second).toHaveCount(0);
  // Closing is not completing. A lost appointment would give undefined here and fail as well.
  expect((await storedAppointments(page)).find((a) => a.id === 'a-1001')?.completed).toBe(false);

  // Closing never rings the same appointment again.
  await page.clock.runFor(30_000);
  // It is now about 10:01:35, still within the second appointment's minute, so a repeat would
  // show.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an appointment still rings at its minute after the app was reloaded', async ({ page }) => {
  await startAt(page);
  await page.clock.runFor(60_000);
  // The reload falls about 50 seconds before the appointment, so the alarm has to come from what
  // was stored and not from the first page's timers.
  await reloadApp(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // 10:00:xx on the reloaded page.
  await page.clock.runFor(55_000);
  await expect(page.getByRole('alertdialog', { name: 'جلسه با مشاور' })).toBeVisible();
});

test('after midnight the appointments of the new day ring, those of the day before do not', async ({
  page,
}) => {
  const tomorrow = '1403/12/21';
  // The entry y-0 has the same time as m-0 but the date before, so an alarm that compared times
  // alone would ring for it too. From 23:58:30 the steps reach about 23:59:30, 00:00:05 and
  // 00:01:05.
  await startAt(page, new Date('2025-03-10T23:58:30+03:30'), [
    { id: 'm-0', date: tomorrow, time: '00:00', title: 'نیمه‌شب', createdAt: 1, completed: false },
    { id: 'm-1', date: tomorrow, time: '00:01', title: 'یک دقیقه بعد', createdAt: 2, completed: false },
    { id: 'y-0', date: TODAY, time: '00:00', title: 'دیروز', createdAt: 3, completed: false },
  ]);
  // 23:59:30: nothing rings.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // 00:00:xx: the new day's midnight appointment rings.
  await page.clock.runFor(35_000);
  await expect(page.getByRole('alertdialog', { name: 'نیمه‌شب' })).toBeVisible();
  await page.keyboard.press('Escape');

  // 00:01:xx: the next one; the one of the day before never rang.
  await page.clock.runFor(60_000);
  // The locator must match a single dialog, so a second alarm open beside this one would fail the
  // check too.
  await expect(page.getByRole('alertdialog')).toHaveAccessibleName('یک دقیقه بعد');
});

test('a stored time without its leading zero rings at its minute, and a minute a throttled tab skipped rings just after', async ({
  page,
}) => {
  const stored = (id: string, time: string, title: string) => ({
    id,
    date: TODAY,
    time,
    title,
    createdAt: 1741500000000,
    completed: false,
  });
  await startAt(page, START, [stored('early', '9:59', 'قرار بی‌صفر'), stored('late', '10:00', 'قرار پنهان')]);

  // 09:59:10: the time written "9:59" rings, as the form would open it.
  await page.clock.runFor(60_000);
  const early = page.getByRole('alertdialog', { name: 'قرار بی‌صفر' });
  await expect(early).toBeVisible();
  await page.keyboard.press('Escape');
  // The first alarm must be gone before time moves on to the second appointment.
  await expect(early).toHaveCount(0);

  // The page's timers stop short of 10:00 and run next only at 10:01: the skipped minute still rings.
  await page.clock.runFor(44_000);
  // Sets the time without firing timers. The clock jumps from about 09:59:54 to 10:01:01, so no
  // timer runs during 10:00; the four seconds that follow let them run again.
  await page.clock.setSystemTime(new Date('2025-03-10T10:01:01+03:30'));
  await page.clock.runFor(4_000);
  const late = page.getByRole('alertdialog', { name: 'قرار پنهان' });
  await expect(late).toBeVisible();
  // The alarm shows the appointment's own time, not the later minute at which it rang.
  await expect(late.getByText('ساعت ۱۰:۰۰')).toBeVisible();
});
