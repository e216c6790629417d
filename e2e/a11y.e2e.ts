/*
 * Walks the app through its screen states and scans each for serious accessibility violations,
 * then checks how a calendar day is named and how the keyboard reaches a long description. The
 * scan groups are run once per window size, and the tests share one seed and one page date. Within
 * a group the steps form a chain: each starts from whatever the step before left open, so moving
 * or dropping one breaks those after it. The label passed to a scan joins window size and state.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './pages/a11y';
import { HomePage, tehranTime, type JournalSeed } from './pages/home';
import { TABS } from './pages';

/**
 * A Persian-calendar date, Sunday 3 August 2025. The page clock and the seeded entries both hang
 * on it, and the day cell test spells it out in words, so a change here must be made there too.
 */
const TODAY = '1404/05/12';
/**
 * The description of s1 is 11 characters repeated 40 times, 440 in all, so that its box overflows;
 * the last test needs something to scroll. The past day has a record and a note, which makes its
 * editor open in view mode.
 */
const seed: JournalSeed = {
  activities: [
    { id: 'e1', date: TODAY, status: 'st_work', note: 'یادداشت امروز' },
    { id: 'e2', date: '1404/05/05', status: 'st_leave', note: 'روزی آرام' },
  ],
  habitRecords: [{ date: '1404/05/05', habitId: 'hb_sport', completed: true }],
  habits: [
    { id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' },
    { id: 'hb_read', name: 'مطالعه', icon: 'NoSuchIcon', color: 'bg-purple-500' },
    { id: 'hb_walk', name: 'پیاده‌روی', icon: 'Footprints', color: 'bg-green-500' },
  ],
  schedules: [
    {
      id: 's1',
      date: TODAY,
      time: '09:00',
      title: 'جلسه',
      address: 'خیابان آزادی',
      phone: '02188776655',
      description: 'توضیح بلند '.repeat(40),
      reminder: false,
      createdAt: 1,
      completed: false,
    },
    { id: 's2', date: TODAY, time: '11:30', title: 'نوبت پزشک', createdAt: 2, completed: true },
  ],
};

// The screen states, in groups that each start on a freshly opened home screen.
const scanGroups: Record<string, (page: Page, home: HomePage, where: string) => Promise<void>> = {
  'home and the other tabs': async (page, _home, where) => {
    await expectNoSeriousA11yViolations(page, `${where}: home`);
    for (const tab of ['features', 'settings'] as const) {
      await page.getByRole('navigation').getByRole('button', { name: TABS[tab] }).click();
      await expectNoSeriousA11yViolations(page, `${where}: ${tab} tab`);
    }
  },

  'a past day, its note and its confirmations': async (page, home, where) => {
    // A past day with records: view mode, its note read-only.
    const past = await home.openDay('1404/05/05');
    await expectNoSeriousA11yViolations(page, `${where}: day editor in view mode`);
    await past.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
    await expect(page.getByRole('dialog', { name: 'دفترچه یادداشت' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: note page, read view`);
    // The exact match matters because Playwright otherwise accepts a button whose longer name
    // merely contains this word.
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'متن یادداشت' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: note page, writing`);
    // Keys go to whatever holds the focus, so typing waits until the text box has it.
    await expect(page.getByRole('textbox', { name: 'متن یادداشت' })).toBeFocused();
    await page.keyboard.type(' و بیشتر');
    // The typed words are not saved yet, so going back raises the guard instead of closing the
    // note page.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: unsaved-note guard`);
    // Escape dismisses the guard and stays on the note page, where the delete button is pressed
    // next.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await expectNoSeriousA11yViolations(page, `${where}: note delete confirmation`);
    await page.keyboard.press('Escape');
    // Both confirmations were cancelled, so the note with its added words is still there to save.
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expectNoSeriousA11yViolations(page, `${where}: note saved message`);
    // Acknowledging the message also closes the note page; the count of zero waits for that before
    // the day editor beneath is scanned.
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(page.getByRole('dialog', { name: 'دفترچه یادداشت' })).toHaveCount(0);

    // Edit mode with the delete confirmation.
    await expectNoSeriousA11yViolations(page, `${where}: day editor in edit mode`);
    // The group ends with this confirmation open, which harms nothing: the next group runs in a
    // test with its own page.
    await past.getByRole('button', { name: 'حذف سوابق این روز' }).click();
    await expectNoSeriousA11yViolations(page, `${where}: day delete confirmation`);
  },

  "today's appointments": async (page, home, where) => {
    // The appointments screen of today: list, form, time picker, delete confirmation.
    const today = await home.openDay(TODAY);
    await today.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).click();
    const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
    // Waits for a filled list, as a scan of a list still empty would prove little.
    await expect(screen.getByRole('listitem').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: appointments list`);
    // Both appointments of the day can offer this button, and Playwright refuses to click a
    // locator that matches several, hence the first.
    await screen.getByRole('button', { name: 'حذف' }).first().click();
    await expectNoSeriousA11yViolations(page, `${where}: appointment delete confirmation`);
    await page.keyboard.press('Escape');
    await screen.getByRole('button', { name: 'ویرایش' }).first().click();
    await expectNoSeriousA11yViolations(page, `${where}: appointment form`);
    await screen.getByRole('button', { name: 'تنظیم ساعت' }).click();
    await expect(page.getByRole('dialog', { name: 'تنظیم ساعت موعد' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: time picker`);
    // These presses back out of the stacked layers, from the time picker to the home screen, whose
    // appointment rows are clicked next.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    // Today's appointment detail.
    await home.appointmentRows().first().getByRole('button').first().click();
    await expect(page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: appointment detail`);
    await page.keyboard.press('Escape');
  },
};

/**
 * A null size keeps the window the test project sets up; the other two override it.
 */
const viewports = [
  { where: 'at phone size', size: null },
  { where: 'at 320 px', size: { width: 320, height: 640 } },
  { where: 'in short landscape', size: { width: 844, height: 390 } },
] as const;

test.describe('no serious accessibility violation on any screen state', () => {
  // Three sizes by three groups give nine tests, so a failure names both the window and the chain
  // of screens it came from.
  for (const { where, size } of viewports) {
    for (const [group, scan] of Object.entries(scanGroups)) {
      test(`${where}: ${group}`, async ({ page }) => {
        if (size) await page.setViewportSize(size);
        const home = await HomePage.start(page, seed, tehranTime(TODAY));
        await scan(page, home, where);
      });
    }
  }
});

test('a day cell is named by its date, status, markers and whether it is today, in Persian', async ({
  page,
}) => {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  // The parts of the name follow from the seed: st_work gives the status, the note of e1 and the
  // appointments s1 and s2 give the two markers, and the page clock gives the closing "today". An
  // exact match also fails on an extra part.
  const today = home.calendar.getByRole('button', {
    name: 'یکشنبه ۱۲ مرداد ۱۴۰۴، وضعیت: محل کار، دارای یادداشت روزانه، دارای برنامه یا قرار کاری، امروز',
    exact: true,
  });
  await expect(today).toHaveAttribute('aria-current', 'date');
  // The next day has no seeded entry, so its name must be the bare date.
  await expect(
    home.calendar.getByRole('button', { name: 'دوشنبه ۱۳ مرداد ۱۴۰۴', exact: true }),
  ).not.toHaveAttribute('aria-current');
  await expect(home.calendar.locator('[aria-current="date"]')).toHaveCount(1);
});

test('the open day editor adds no landmark of its own; the description boxes are reached by Tab', async ({
  page,
}) => {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  const editor = await home.openDay('1404/05/05');
  // A header or footer inside the dialog must not be exposed as a landmark of the whole page.
  await expect(editor.getByRole('banner')).toHaveCount(0);
  await expect(editor.getByRole('contentinfo')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await home.appointmentRows().first().getByRole('button').first().click();
  const detail = page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' });
  const box = detail.getByText(/^توضیح بلند/);
  // The focus is tested before each Tab, so a box that already has it costs no press. After ten
  // presses the loop gives up and the assertion below reports the failure.
  for (let i = 0; i < 10 && !(await box.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(box).toBeFocused();
  await page.keyboard.press('End');
  // Polled, because scrolling by key may finish after the press returns.
  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
