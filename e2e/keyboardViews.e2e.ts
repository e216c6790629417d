/*
 * Checks by keyboard where the focus lands when the pressed control vanishes because its view
 * changes, its text is cleared or its dialog closes. Each test starts the app through a page
 * object with seeded journal data and a set Tehran time, focuses a control, presses Enter, waits
 * for the new view and only then looks at the focus. The first test reads the focus as a place
 * name, since any spot inside the dialog will do; the others expect it on one exact element.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomePage, tehranTime } from './pages/home';
import { FeaturesPage } from './pages/features';

// Controls that switch a screen to another view take themselves away. Used by keyboard, the focus must
// stay where the user is (inside the dialog, or in the box being edited), not fall back to the page.

const TODAY = '1404/05/12';

/** Where the focus is: 'page' when on the body, else the closest dialog's name or 'main'. */
function focusPlace(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'page';
    const dialog = el.closest('[role=dialog],[role=alertdialog]');
    if (!dialog) return 'main';
    // An aria-label wins; without one, the name is the trimmed text of the element that
    // aria-labelledby points to.
    const labelled = dialog.getAttribute('aria-labelledby');
    return (
      dialog.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.textContent?.trim() : '') ??
      'dialog'
    );
  });
}

/**
 * The key press goes to whatever holds the focus, so the button is focused first. The exact name
 * matters: 'ویرایش' would otherwise also match longer names that contain it.
 */
async function pressOn(page: Page, scope: ReturnType<Page['getByRole']>, name: string): Promise<void> {
  await scope.getByRole('button', { name, exact: true }).focus();
  await page.keyboard.press('Enter');
}

test('switching the day editor and the appointments screen to another view keeps the focus inside', async ({
  page,
}) => {
  const home = await HomePage.start(
    page,
    {
      activities: [{ id: 'e1', date: '1404/05/10', status: 'st_work', note: '' }],
      schedules: [
        {
          id: 's1',
          date: TODAY,
          time: '09:30',
          title: 'دندانپزشک',
          reminder: true,
          createdAt: 1,
          completed: false,
        },
      ],
    },
    tehranTime(TODAY, '08:00'),
  );
  const past = await home.openDay('1404/05/10');
  await pressOn(page, past, 'ویرایش اطلاعات');
  await expect(past.getByRole('button', { name: 'ذخیره اطلاعات' })).toBeVisible();
  expect(await focusPlace(page)).not.toBe('page');
  // One more Tab shows that the focus has a real position to move on from, not just a momentary
  // one.
  await page.keyboard.press('Tab');
  expect(await focusPlace(page)).not.toBe('page');
  await page.keyboard.press('Escape');

  await home.day(12).focus();
  await page.keyboard.press('Enter');
  await pressOn(page, page.getByRole('dialog'), 'تنظیم برنامه و قرار برای این روز');
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  // Each pair is a button to press and the heading it must bring. The order is fixed, because each
  // button is looked up in the view the previous step opened: list, new form, list, edit form,
  // list. The single seeded appointment leaves one edit button to match.
  const steps: [string, string][] = [
    ['ثبت مورد جدید', 'مشخصات برنامه یا قرار جدید'],
    ['لیست برنامه‌ها و قرارها', 'برنامه‌ها و قرارهای این روز'],
    ['ویرایش', 'ویرایش برنامه و قرار'],
    ['ذخیره تغییرات', 'برنامه‌ها و قرارهای این روز'],
  ];
  for (const [button, heading] of steps) {
    await pressOn(page, screen, button);
    // The heading is awaited first because focusPlace reads the focus once, without retrying.
    await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    expect(await focusPlace(page), button).toBe('برنامه‌ها و قرارها');
  }
});

test('clearing the note search by keyboard leaves the focus in the search box', async ({ page }) => {
  const features = await FeaturesPage.start(
    page,
    { activities: [{ id: 'e1', date: '1404/05/10', status: '', note: 'یادداشت' }] },
    tehranTime(TODAY),
  );
  // The typed text is the beginning of the seeded note 'یادداشت', so the search has a match before
  // it is cleared.
  await features.search.fill('یاد');
  await features.clearSearch.focus();
  await page.keyboard.press('Enter');
  await expect(features.statusCard).toBeVisible();
  await expect(features.search).toBeFocused();
  // The keys go to the focused element, so a value of exactly this letter proves both that the old
  // text is gone and that the box has the focus.
  await page.keyboard.type('د');
  await expect(features.search).toHaveValue('د');
});

test('marking the last needed day of a challenge by keyboard leaves the focus on its completed section', async ({
  page,
}) => {
  // Gives 1404/05/01 (i = 0) to 1404/05/13 (i = 12). With the clock on 1404/05/14, today is the
  // one day missing from the 14.
  const done = Array.from({ length: 13 }, (_, i) => `1404/05/${String(i + 1).padStart(2, '0')}`);
  const challenge = (id: string, name: string, doneDates: string[]) => ({
    id,
    name,
    icon: 'Zap',
    color: 'bg-rose-500',
    days: 14,
    startDate: '1404/05/01',
    endDate: '1404/05/14',
    doneDates,
  });
  await HomePage.start(
    page,
    {
      extra: {
        nivora_challenges: JSON.stringify([challenge('c1', 'سحرخیزی', done), challenge('c2', 'مطالعه', [])]),
      },
    },
    tehranTime('1404/05/14'),
  );
  const card = page.getByRole('region', { name: 'چالش‌ها' });
  // Both challenges offer a button of this name; the first belongs to c1, the one that today
  // completes.
  await card.getByRole('button', { name: 'ثبت امروز (انجام نشده)' }).first().focus();
  await page.keyboard.press('Enter');
  const fold = card.getByRole('button', { name: 'تکمیل‌شده‌ها (۱)' });
  await expect(fold).toBeFocused();
  // The section stays folded, so the focus rests on its toggle and not on the finished challenge
  // inside.
  await expect(fold).toHaveAttribute('aria-expanded', 'false');
});

test('the appointments screen opened from the detail dialog gives the focus back to the row of today', async ({
  page,
}) => {
  const home = await HomePage.start(
    page,
    {
      schedules: [
        {
          id: 'a1',
          date: TODAY,
          time: '18:00',
          title: 'کلاس زبان',
          reminder: true,
          createdAt: 1,
          completed: false,
        },
      ],
    },
    tehranTime(TODAY),
  );
  const row = home.appointments.getByRole('button', { name: /کلاس زبان/ });
  await row.focus();
  await page.keyboard.press('Enter');
  const detail = page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' });
  await pressOn(page, detail, 'ویرایش برنامه یا قرار');
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await expect(screen).toBeVisible();
  await page.keyboard.press('Escape');
  // The screen was opened from a button in the detail dialog, yet the focus must return one step
  // further, to the row that started it all.
  await expect(screen).toHaveCount(0);
  await expect(row).toBeFocused();
});
