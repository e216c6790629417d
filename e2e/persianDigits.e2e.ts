/*
 * Drives the app through its screens by touch and fails when a visible text or a form field still
 * shows an ASCII digit. One scanner runs inside the page and returns the offending strings, and
 * both tests compare its result with an empty list, so a failure prints the very texts that broke
 * the rule. The tests start from the same seeded journal with the clock set to the same day. The
 * scanner looks once and does not retry, so a new screen has to be on the page before it is
 * called.
 */
import { expect, test, type Page } from '@playwright/test';
import { CHALLENGES_STORAGE_KEY } from '../src/challenges';
import { HomePage, tehranTime } from './pages/home';

// Every number the app draws is written in Persian digits, times and phone numbers included: a walk
// through the settings tab and its editors, the challenge card and detail, the features tab, the
// information screens, the restore question and its message.

const TODAY = '1404/05/12';

/** The visible texts and field values of the live part of the page that hold an ASCII digit. */
function asciiDigits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    // Text nodes are walked rather than elements, so a string is reported once, with its direct
    // parent deciding whether it counts. What is typed into a field is not a text node, hence the
    // second loop.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      // The pattern covers ASCII only, so "۱۲" passes and "12" is caught. An `inert` ancestor
      // takes the text out of the live page.
      if (!el || !/[0-9]/.test(text) || el.closest('script, style, [inert]')) continue;
      // Without these options `checkVisibility` would count text under `opacity: 0` or
      // `visibility: hidden` as shown.
      if (el.checkVisibility({ checkOpacity: true, visibilityProperty: true })) found.push(text.trim());
    }
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))) {
      if (!field.checkVisibility() || field.closest('[inert]')) continue;
      // A digit in either the value or the placeholder counts, but the value is what gets reported
      // unless it is empty.
      if (/[0-9]/.test(field.value + field.placeholder)) found.push(field.value || field.placeholder);
    }
    return found;
  });
}

/**
 * The values are stored with ASCII digits on purpose: 14:30, the phone number, 07:30 and the 21
 * days all have to be converted on the way to the screen. The appointment and the activity fall on
 * `TODAY`, the twelfth day of the challenge.
 */
const seed = {
  activities: [{ id: 'a1', date: TODAY, status: 'st_work', note: 'جلسه با تیم' }],
  habitRecords: [{ date: TODAY, habitId: 'hb_read', completed: true }],
  habits: [{ id: 'hb_read', name: 'مطالعه', icon: 'Book', color: 'bg-emerald-500' }],
  schedules: [
    {
      id: 's1',
      date: TODAY,
      time: '14:30',
      title: 'دندان‌پزشکی',
      phone: '09121234567',
      reminder: true,
      createdAt: 1,
      completed: false,
    },
  ],
  extra: {
    [CHALLENGES_STORAGE_KEY]: JSON.stringify([
      {
        id: 'c1',
        name: 'سحرخیزی',
        icon: 'Sun',
        color: 'bg-amber-500',
        days: 21,
        startDate: '1404/05/01',
        endDate: '1404/05/21',
        doneDates: ['1404/05/10', '1404/05/11'],
        reminderTimes: ['07:30'],
      },
    ]),
  },
};

test('no screen state draws an ASCII digit', async ({ page }) => {
  await HomePage.start(page, seed, tehranTime(TODAY));
  const main = page.getByRole('main');
  // The order matters, as each step starts from where the one before it left the app: the searches
  // need the features tab, and the editors, guide and about dialog follow the switch to settings.
  const states: [string, () => Promise<unknown>][] = [
    ['home', async () => {}],
    ['challenge detail', () => main.getByRole('button', { name: 'جزئیات چالش سحرخیزی' }).tap()],
    ['features', () => page.getByRole('navigation').getByRole('button', { name: 'امکانات' }).tap()],
    ['search results', () => main.getByRole('searchbox').fill('جلسه')],
    ['search without match', () => main.getByRole('searchbox').fill('ناموجود')],
    ['settings', () => page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap()],
    [
      'status editor',
      () => main.getByRole('listitem').getByRole('button', { name: 'محل کار', exact: true }).tap(),
    ],
    [
      'activity editor',
      () => main.getByRole('listitem').getByRole('button', { name: 'مطالعه', exact: true }).tap(),
    ],
    [
      'challenge editor',
      () => main.getByRole('listitem').getByRole('button', { name: 'سحرخیزی', exact: true }).tap(),
    ],
    ['guide', () => main.getByRole('button', { name: /راهنمای استفاده از اپلیکیشن/ }).tap()],
    [
      'about',
      async () => {
        // The about dialog has no button in this walk; five taps on the header's title bring it
        // up.
        for (let i = 0; i < 5; i++) await page.getByRole('banner').getByRole('heading').tap();
      },
    ],
  ];
  // Each round enters a state, waits for something only that state shows, scans, and closes a
  // dialog if one is open. Without the wait the scan could read the previous screen and pass.
  for (const [state, enter] of states) {
    await enter();
    if (state === 'features') await main.getByRole('searchbox').waitFor();
    // The query matches the note of the single seeded activity, hence exactly one result.
    if (state === 'search results')
      await expect(main.getByRole('list', { name: 'نتایج جستجو' }).getByRole('button')).toHaveCount(1);
    if (state === 'search without match') await expect(main.getByText('چیزی پیدا نشد')).toBeVisible();
    if (state === 'settings') await main.getByRole('region', { name: 'مدیریت وضعیت‌ها' }).waitFor();
    if (state.endsWith('editor') || state === 'guide' || state === 'about' || state === 'challenge detail')
      await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await asciiDigits(page), state).toEqual([]);
    // An open dialog must be gone before the next round, or the next wait for one dialog could be
    // met by the old one.
    if ((await page.getByRole('dialog').count()) > 0) {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  }

  // The wait is set up before the tap and awaited only afterwards; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await main.getByRole('button', { name: 'بازیابی اطلاعات' }).tap();
  const backup = {
    activities: [{ id: 'b1', date: '1404/05/20', status: 'st_work', note: '' }],
    habitRecords: [],
    statusConfigs: {},
    habits: [],
    challenges: [],
    schedules: [],
  };
  // The backup is handed over as a buffer in memory, so the test needs no file on disk.
  await (
    await chooser
  ).setFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(backup)),
  });
  const question = page.getByRole('alertdialog', { name: 'تایید نسخه پشتیبان' });
  await expect(question).toBeVisible();
  expect(await asciiDigits(page), 'restore question').toEqual([]);
  await question.getByRole('button', { name: 'تایید', exact: true }).tap();
  await expect(page.getByRole('alertdialog', { name: 'بازیابی موفق' })).toBeVisible();
  expect(await asciiDigits(page), 'restore message').toEqual([]);
});

// Goes three levels deep, from the day editor to its appointments to the entry form, and scans at
// each level, since the upper ones may no longer count as live once the next is open.
test('the day editor, its appointments and their form draw Persian digits only', async ({ page }) => {
  const home = await HomePage.start(page, seed, tehranTime(TODAY));
  const editor = await home.openDay(TODAY);
  expect(await asciiDigits(page), 'day editor').toEqual([]);
  await editor.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).tap();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await expect(screen).toBeVisible();
  expect(await asciiDigits(page), 'appointments').toEqual([]);
  await screen.getByRole('button', { name: 'ثبت مورد جدید' }).tap();
  // The form opens inside the same dialog, so the dialog being visible proves nothing; this label
  // shows that the form is drawn.
  await expect(screen.getByText('ساعت موعد')).toBeVisible();
  expect(await asciiDigits(page), 'appointment form').toEqual([]);
});
