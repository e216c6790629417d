/*
 * Checks which notifications the app leaves pending on a simulated phone as time, settings and
 * permission change. `start` prepares the shell, the clock and the journal before the app loads;
 * `plan` then moves the clock and reads the pending list as Tehran times. Polling `plan` therefore
 * also drives the app, because each call spends a second of page time in which a delayed rebuild
 * can run.
 */
import { expect, test, type Page } from '@playwright/test';
import { MainFrame } from './pages';
import { HomePage, seedKeys, type JournalSeed } from './pages/home';
import { openApp, reloadApp, seedStorage } from './pages/shared';
import { installPhoneShell, pendingNotifications, setPermission, tapNotification } from './pages/phoneShell';
import { REMINDER_SETTINGS_KEY } from '../src/reminders/plan';

// The reminders as the phone's notification service receives them, in the phone shell. 2025-08-03 is
// 1404/05/12 in Tehran.

const seed: JournalSeed = {
  habits: [
    { id: 'hb_1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-sky-500', reminderTimes: ['08:00', '21:00'] },
    { id: 'hb_2', name: 'کتاب', icon: 'Book', color: 'bg-amber-500', reminderTimes: ['21:00'] },
  ],
  schedules: [
    {
      id: 'a1',
      date: '1404/05/13',
      time: '09:00',
      title: 'دندان‌پزشک',
      address: 'خیابان ولیعصر',
      reminder: true,
      createdAt: 1,
      completed: false,
    },
  ],
  extra: {
    [REMINDER_SETTINGS_KEY]: JSON.stringify({
      enabled: true,
      statusReminderEnabled: true,
      sound: 'nv_chime',
    }),
  },
};

/** Tehran wall-clock time of an instant, "YYYY-MM-DD HH:MM". */
const tehran = (at: string) => new Date(at).toLocaleString('sv-SE', { timeZone: 'Asia/Tehran' }).slice(0, 16);

/** The pending notifications once the rebuild after the last change has run: when, title, body. */
async function plan(page: Page): Promise<[string, string, string][]> {
  await page.clock.runFor(1000);
  return (await pendingNotifications(page)).map((n) => [tehran(n.schedule.at), n.title, n.body]);
}

async function start(page: Page, at: string): Promise<void> {
  await installPhoneShell(page);
  // The clock must be in place before `openApp`, which otherwise installs one that follows real
  // time.
  await page.clock.install({ time: new Date(at) });
  // Seeds on the first load only, so a later reload keeps what the app has stored since.
  await seedStorage(page, seedKeys(seed));
  await openApp(page);
}

test('the phone receives the fourteen days of reminders; a tick, the master switch and a refused permission change them', async ({
  page,
}) => {
  // At 07:00 both of today's reminder times, 08:00 and 21:00, still lie ahead.
  await start(page, '2025-08-03T07:00:00+03:30');
  const mixed = 'فعالیت: ورزش، کتاب · ثبت وضعیت روز';
  // Two notifications a day for 14 days, plus the appointment, make 29. Both habits and the day's
  // status fall due at 21:00 and share one notification; sent singly they would make 14 * 4 + 1 =
  // 57.
  await expect.poll(() => plan(page)).toHaveLength(14 * 2 + 1);
  const first = await plan(page);
  expect(first.slice(0, 4)).toEqual([
    ['2025-08-03 08:00', 'وقتِ ورزش', 'یه قدم کوچیک بردار؛ بعدش تیکش رو بزن.'],
    ['2025-08-03 21:00', 'یادآوری نیورا', mixed],
    ['2025-08-04 08:00', 'وقتِ ورزش', 'چند دقیقه\u200cش هم کافیه.'],
    ['2025-08-04 09:00', 'موعد برنامه: دندان\u200cپزشک', 'آدرس: خیابان ولیعصر'],
  ]);
  expect(first.at(-1)).toEqual(['2025-08-16 21:00', 'یادآوری نیورا', mixed]);
  const pending = await pendingNotifications(page);
  // Ids run from 1 without gaps, in the order of the pending list.
  expect(pending.map((n) => n.id)).toEqual(pending.map((_, i) => i + 1));
  // The set folds all pairs into one, so a single notification with another channel or sound fails
  // the check.
  expect(new Set(pending.map((n) => `${n.channelId} ${n.sound}`))).toEqual(
    new Set(['nivora-reminders-nv_chime nv_chime.wav']),
  );

  // Done today: no reminder of it today, the days after unchanged.
  await new HomePage(page).tile('ورزش').tap();
  // The 08:00 reminder belonged to this habit alone and disappears; the one at 21:00 stays for the
  // other habit and the status, with a shorter text.
  await expect
    .poll(async () => (await plan(page)).slice(0, 2))
    .toEqual([
      ['2025-08-03 21:00', 'یادآوری نیورا', 'فعالیت: کتاب · ثبت وضعیت روز'],
      ['2025-08-04 08:00', 'وقتِ ورزش', 'چند دقیقه\u200cش هم کافیه.'],
    ]);
  // 29 less the one dropped this morning.
  expect(await plan(page)).toHaveLength(14 * 2);

  // The master switch leaves the appointment alone.
  const frame = new MainFrame(page);
  await frame.switchTo('settings');
  await page.getByRole('switch', { name: 'همه اعلانات و یادآورها' }).tap();
  await expect
    .poll(() => plan(page))
    .toEqual([['2025-08-04 09:00', 'موعد برنامه: دندان\u200cپزشک', 'آدرس: خیابان ولیعصر']]);

  // Refused in the phone's settings: the next rebuild leaves nothing pending.
  await setPermission(page, 'denied');
  // Choosing another sound is the change that sets off that rebuild. This time the appointment
  // goes too.
  await page.getByRole('radio', { name: 'ترنم شبنم' }).tap();
  await expect.poll(() => plan(page)).toEqual([]);

  // A tap on a notification brings the home tab.
  await tapNotification(page);
  // The settings tab was open until now, so only the tap can have brought this one up.
  await expect(frame.tabButton('home')).toHaveAttribute('aria-current', 'page');
});

test('after midnight and after a reload the plan starts from the new day', async ({ page }) => {
  await start(page, '2025-08-03T23:59:00+03:30');
  // At 23:59 both times of 3 August have passed, so the plan opens with the next morning. An empty
  // plan yields undefined here and is polled again.
  await expect.poll(async () => (await plan(page))[0]?.[0]).toBe('2025-08-04 08:00');
  // The fourteen days still count from 3 August, although nothing is left on it.
  expect((await plan(page)).at(-1)?.[0]).toBe('2025-08-16 21:00');

  // Two minutes carry the page past midnight without a reload; the window becomes 4 to 17 August.
  await page.clock.runFor(2 * 60_000);
  await expect.poll(async () => (await plan(page)).at(-1)?.[0]).toBe('2025-08-17 21:00');
  await reloadApp(page);
  const after = await plan(page);
  expect(after[0]).toEqual(['2025-08-04 08:00', 'وقتِ ورزش', 'چند دقیقه\u200cش هم کافیه.']);
  // All of the new day lies ahead, so the count is full again: 28 and the appointment.
  expect(after).toHaveLength(14 * 2 + 1);
});
