/*
 * Drives the appointments screen of a day through its form, list and detail dialog, and compares
 * what is shown with what is stored. Most tests enter through openAppointments, which seeds the
 * schedules, opens the day editor and goes on to the screen; the detail dialog test starts on the
 * home page instead. Edits are made through the page alone, and stored then reads the saved list
 * back from the browser's storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { fa, HomePage, readStoredJson, tehranTime } from './pages/home';
import { openDayEditor, TODAY } from './pages/day';
import { JOURNAL_KEYS } from '../src/store';

/**
 * DAY and KEY have to name the same day: fixtures are stored under KEY, while openDayEditor is
 * given DAY. If only one is changed, the seeded appointments are no longer on the day that is
 * opened.
 */
const DAY = 5;
const KEY = '1404/05/05';

type StoredSchedule = {
  id: string;
  date: string;
  time: string;
  title: string;
  address?: string;
  phone?: string;
  completed: boolean;
  createdAt: number;
};

/**
 * A missing entry reads as an empty list, so a test can expect [] whether the key was never
 * written or holds no appointments.
 */
const stored = async (page: Page) =>
  (await readStoredJson<StoredSchedule[]>(page, JOURNAL_KEYS.schedules)) ?? [];

/**
 * The overrides are spread last, so they win over the defaults. completed is true by default,
 * which lets a test notice an edit that resets it to false.
 */
const appointment = (over: Partial<StoredSchedule>): StoredSchedule & { reminder: boolean } => ({
  id: 'a1',
  date: KEY,
  time: '09:00',
  title: 'جلسه',
  reminder: true,
  createdAt: 1700000000000,
  completed: true,
  ...over,
});

/**
 * The returned locators look their element up again at each use, so they stay valid when the
 * screen switches between form and list.
 */
async function openAppointments(page: Page, schedules: Record<string, unknown>[] = []) {
  await openDayEditor(page, { schedules }, DAY);
  await page.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).click();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await expect(screen).toBeVisible();
  return {
    screen,
    title: screen.getByRole('textbox', { name: /عنوان برنامه یا قرار/ }),
    time: screen.getByTestId('appointment-time'),
    card: (name: string) => screen.getByRole('listitem', { name }),
  };
}

test('a day without appointments opens a new form at 12:00 with the reminder on; a title of spaces cannot be saved', async ({
  page,
}) => {
  const { screen, title, time } = await openAppointments(page);
  await expect(screen.getByText('مشخصات برنامه یا قرار جدید')).toBeVisible();
  await expect(time).toHaveText(fa('12:00'));
  await expect(screen.getByRole('switch', { name: 'ارسال اعلان و یادآور' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await title.fill('    ');
  await expect(screen.getByRole('button', { name: 'ثبت برنامه و قرار' })).toBeDisabled();
  // Enter is a second way to submit a form, so the disabled button alone does not prove that a
  // blank title is refused.
  await title.press('Enter');
  expect(await stored(page)).toEqual([]);
  await screen.getByRole('button', { name: 'انصراف' }).click();
  await expect(screen).toBeHidden();
});

test('an appointment at 10:07 keeps its time when saved without the picker', async ({ page }) => {
  const { screen, card } = await openAppointments(page, [appointment({ time: '10:07' })]);
  await card('جلسه').getByRole('button', { name: 'ویرایش' }).click();
  await expect(screen.getByTestId('appointment-time')).toHaveText(fa('10:07'));
  await screen.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(card('جلسه')).toContainText(fa('10:07'));
  // 10:07 is not a multiple of five minutes, so it shows whether an untouched time passes through
  // the form unrounded.
  expect((await stored(page))[0]?.time).toBe('10:07');

  // Through the wheels the time lands on a five-minute step.
  await card('جلسه').getByRole('button', { name: 'ویرایش' }).click();
  await screen.getByRole('button', { name: 'تنظیم ساعت' }).click();
  const picker = page.getByRole('dialog', { name: 'تنظیم ساعت موعد' });
  await picker.getByRole('button', { name: 'ثبت ساعت' }).click();
  await expect(picker).toBeHidden();
  // Confirming the picker without turning a wheel already changes 10:07 to 10:05. This is the
  // form's value; the test does not save it.
  await expect(screen.getByTestId('appointment-time')).toHaveText(fa('10:05'));
});

test('a cleared address is removed from the stored appointment, which keeps completed and createdAt', async ({
  page,
}) => {
  const { screen, card } = await openAppointments(page, [appointment({ address: 'خیابان ولیعصر' })]);
  await card('جلسه').getByRole('button', { name: 'ویرایش' }).click();
  await screen.getByRole('textbox', { name: 'آدرس (اختیاری)' }).fill('');
  await screen.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(card('جلسه')).not.toContainText('آدرس:');
  const [saved] = await stored(page);
  // The key itself has to be gone; an address stored as an empty string would fail here.
  expect(saved).not.toHaveProperty('address');
  expect(saved).toMatchObject({ completed: true, createdAt: 1700000000000 });
});

test('deleting the appointment being edited turns the form into a new one', async ({ page }) => {
  // The two appointments differ in time, 07:30 and the default 09:00, so the time left in the form
  // shows which one it came from.
  const { screen, card, title } = await openAppointments(page, [
    appointment({ time: '07:30' }),
    appointment({ id: 'a2', title: 'دیگر' }),
  ]);
  await card('جلسه').getByRole('button', { name: 'ویرایش' }).click();
  await screen.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(screen.getByText('مشخصات برنامه یا قرار جدید')).toBeVisible();
  await expect(title).toHaveValue('');
  // Only the title is emptied: the new form keeps the 07:30 of the deleted appointment instead of
  // going back to 12:00.
  await expect(screen.getByTestId('appointment-time')).toHaveText(fa('07:30'));
  expect((await stored(page)).map((s) => s.id)).toEqual(['a2']);
});

test('Escape closes the whole screen from the form, while the header back returns to the list', async ({
  page,
}) => {
  const { screen } = await openAppointments(page, [appointment({})]);
  await screen.getByRole('button', { name: 'ثبت مورد جدید' }).click();
  await screen.getByRole('button', { name: 'بازگشت' }).click();
  await expect(screen.getByText('برنامه‌ها و قرارهای این روز')).toBeVisible();
  await screen.getByRole('button', { name: 'ثبت مورد جدید' }).click();
  // Escape is pressed in the same form where the back button has just led to the list, so the two
  // ways out are compared from the same state.
  await page.keyboard.press('Escape');
  await expect(screen).toBeHidden();
  // The day editor underneath stays open.
  await expect(page.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' })).toBeVisible();
});

test('a hostile phone text cannot change what the dialling link does', async ({ page }) => {
  // The text holds characters with a meaning in a URL (; # ?) as well as markup, so one value
  // tests both the link and the rendering.
  const phone = '0912;ext=1#"><img src=x onerror="window.hit=1">?sms:1';
  const { card } = await openAppointments(page, [appointment({ phone, title: '<b>عنوان</b>' })]);
  const link = card('<b>عنوان</b>').getByRole('link');
  const href = await link.getAttribute('href');
  expect(href).toBe(`tel:${encodeURIComponent(phone)}`);
  // Left unencoded, the # would begin a fragment and end up in parsed.hash. Empty search and hash
  // show that the whole text stayed in the path of the tel: URL.
  const parsed = new URL(href!);
  expect([parsed.protocol, parsed.search, parsed.hash]).toEqual(['tel:', '', '']);
  // No b or img element may exist, which means that title and phone were rendered as text. The
  // undefined hit below confirms that the onerror code did not run.
  expect(await page.locator('img[src="x"], b').count()).toBe(0);
  expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
});

test("editing from the detail dialog opens today's form on that appointment, then today's list", async ({
  page,
}) => {
  const home = await HomePage.start(
    page,
    {
      schedules: [
        appointment({ id: 't1', date: TODAY, time: '08:00', title: 'صبحانه کاری' }),
        appointment({ id: 't2', date: TODAY, time: '', title: 'بی‌ساعت', completed: false }),
      ],
    },
    tehranTime(TODAY),
  );
  await home.appointmentRows().filter({ hasText: 'بی‌ساعت' }).getByText('بی‌ساعت').click();
  const detail = page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' });
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'ویرایش برنامه یا قرار' }).click();
  await expect(detail).toBeHidden();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await expect(screen.getByText('ویرایش برنامه و قرار')).toBeVisible();
  await expect(screen.getByRole('textbox', { name: /عنوان برنامه یا قرار/ })).toHaveValue('بی‌ساعت');
  // The appointment was stored with an empty time. The form fills in 12:00, and saving without
  // touching the time writes that value to storage.
  await expect(screen.getByTestId('appointment-time')).toHaveText(fa('12:00'));
  await screen.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(screen.getByRole('listitem')).toHaveCount(2);
  expect((await stored(page)).find((s) => s.id === 't2')?.time).toBe('12:00');
  await page.keyboard.press('Escape');
  await expect(screen).toBeHidden();
});

test('saving with the reminder on asks for the undecided notification permission; with it off nothing is asked', async ({
  page,
}) => {
  // The init script has to be registered before openAppointments loads the page, so that the app
  // finds the replaced Notification from the start.
  await page.addInitScript(() => {
    const asked: string[] = [];
    // window.asked and the local array are the same object, so each later push is visible to the
    // asked helper below.
    (window as { asked?: string[] }).asked = asked;
    class RecordingNotification {
      /**
       * 'default' is the browser's state for a permission not yet decided. The request resolves to
       * 'default' too, so the answer neither grants nor denies anything.
       */
      static permission = 'default';
      static requestPermission() {
        asked.push('notifications');
        return Promise.resolve('default');
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  });
  const asked = () => page.evaluate(() => (window as { asked?: string[] }).asked ?? []);
  const { screen, title } = await openAppointments(page);
  const reminder = screen.getByRole('switch', { name: 'ارسال اعلان و یادآور' });

  await title.fill('بی‌یادآور');
  await reminder.click();
  await expect(reminder).toHaveAttribute('aria-checked', 'false');
  await screen.getByRole('button', { name: 'ثبت برنامه و قرار' }).click();
  await expect(screen.getByRole('listitem', { name: 'بی‌یادآور' })).toContainText('بدون یادآور');
  expect(await asked()).toEqual([]);

  await screen.getByRole('button', { name: 'ثبت مورد جدید' }).click();
  await title.fill('با یادآور');
  // The switch is on again, although the appointment saved just before had it off: a new form does
  // not take over the last choice.
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  await screen.getByRole('button', { name: 'ثبت برنامه و قرار' }).click();
  await expect(screen.getByRole('listitem', { name: 'با یادآور' })).toBeVisible();
  // The exact list also proves that the permission was requested once, not twice.
  expect(await asked()).toEqual(['notifications']);
  await expect
    .poll(async () => (await stored(page)).map((s) => [s.title, (s as { reminder?: boolean }).reminder]))
    .toEqual([
      ['بی‌یادآور', false],
      ['با یادآور', true],
    ]);
});
