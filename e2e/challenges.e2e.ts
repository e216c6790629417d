/*
 * Tests challenges on the home card, in the settings and in their detail dialog: creating,
 * completing, restarting, deleting and pruning them. The tests seed challenges directly into
 * storage and fix the clock at NOW, because a challenge's state depends on its start and done days
 * relative to today. Most enter through home, which returns the challenges card; those that need
 * the editor work with SettingsPage. Where an action changes the list, storage is usually polled
 * for the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomePage } from './pages/home';
import {
  SettingsPage,
  fa,
  readStoredJson,
  readStoredKey,
  seedChallenge,
  tehranTime,
  type SeedChallenge,
} from './pages/settings';
import { CHALLENGES_STORAGE_KEY } from '../src/challenges';
import { REMINDER_SETTINGS_KEY } from '../src/reminders/plan';

const TODAY = '1404/01/20';
const NOW = tehranTime(TODAY);
/**
 * Both ends are included: days(18, 19) gives 1404/01/18 and 1404/01/19. When to is one below from,
 * as in days(20, 19), the result is empty. The month is fixed, so the numbers have to stay within
 * 1 to 31.
 */
const days = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `1404/01/${String(from + i).padStart(2, '0')}`);

async function home(page: Page, challenges: SeedChallenge[]) {
  const h = await HomePage.start(page, { extra: { nivora_challenges: JSON.stringify(challenges) } }, NOW);
  return { h, card: h.main.getByRole('region', { name: 'چالش‌ها' }) };
}

/**
 * Each challenge starts run days before today and is done on every day up to yesterday; today
 * stays unmarked. With run 0 it starts on 1404/01/20 with no done days; with run 3 it would start
 * on the 17th and have the 17th to 19th done.
 */
const active = (n: number, run = 0) =>
  Array.from({ length: n }, (_, i) =>
    seedChallenge(`c${i}`, `چالش ${fa(i + 1)}`, days(20 - run, 20)[0]!, days(20 - run, 19)),
  );

test('no challenges: no home card; a suggestion opens the editor prefilled and starts the challenge today', async ({
  page,
}) => {
  const { h, card } = await home(page, []);
  // Waits until the home page has rendered. Without this, the count of zero below would already
  // hold on a page that is still loading.
  await expect(h.activities.or(h.calendar).first()).toBeVisible();
  await expect(card).toHaveCount(0);
  const s = new SettingsPage(page);
  await s.frame.switchTo('settings');
  await expect(s.challenges).toContainText('چالش‌ها دوره‌های تعهد زمانی');
  const chips = s.challenges.getByRole('list', { name: 'ایده‌های پیشنهادی برای چالش:' }).getByRole('button');
  await expect(chips).toHaveText(['سحرخیزی', 'پیاده روی', 'کنترل قند', 'مثبت اندیشی']);
  // Index 3 is the fourth suggestion, the one whose name and 40 days are expected in the editor.
  await chips.nth(3).tap();
  const editor = s.editor('افزودن چالش جدید');
  await expect(editor.getByRole('textbox')).toHaveValue('مثبت اندیشی');
  await expect(
    editor.getByRole('radiogroup', { name: 'مدت چالش' }).getByRole('radio', { checked: true }),
  ).toHaveText(`${fa(40)}روز`);
  await editor.getByRole('button', { name: 'شروع چالش' }).tap();
  await expect(editor).toHaveCount(0);
  await expect(s.chip(s.challenges, 'مثبت اندیشی')).toBeVisible();
  await expect
    .poll(() => readStoredJson<SeedChallenge[]>(page, CHALLENGES_STORAGE_KEY))
    .toEqual([expect.objectContaining({ name: 'مثبت اندیشی', days: 40, startDate: TODAY, doneDates: [] })]);
  await s.frame.switchTo('home');
  await expect(card.getByRole('button', { name: 'جزئیات چالش مثبت اندیشی' })).toBeVisible();
});

test('five active challenges: adding shows the cap message, and a completed one offers no restart', async ({
  page,
}) => {
  const done = seedChallenge('done', 'تمام‌شده', '1404/01/01', days(1, 14), { days: 14 });
  // The completed challenge comes on top of the five active ones and does not count towards the
  // limit. Restarting it would make a sixth active one, which is why the detail offers no restart.
  const { card } = await home(page, [...active(5), done]);
  await card.getByRole('button', { name: /^تکمیل‌شده‌ها/ }).tap();
  await card.getByRole('button', { name: 'جزئیات چالش تمام‌شده' }).tap();
  const detail = page.getByRole('dialog', { name: 'تمام‌شده' });
  await expect(detail).toContainText('تبریک! ۱۴ روز پشت‌سرهم انجامش دادی.');
  await expect(detail.getByRole('button', { name: 'شروع دوباره' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  const s = new SettingsPage(page);
  await s.frame.switchTo('settings');
  await s.add(s.challenges).tap();
  await expect(s.message('ظرفیت چالش‌ها تکمیل است')).toContainText('حداکثر ۵ چالش فعال همزمان');
  // The limit is reported before any editor opens, so no form is filled in for nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a completed challenge restarts from its detail when fewer than five are active', async ({ page }) => {
  const done = seedChallenge('done', 'تمام‌شده', '1404/01/01', days(1, 14), { days: 14 });
  const { card } = await home(page, [done]);
  await card.getByRole('button', { name: /^تکمیل‌شده‌ها/ }).tap();
  await card.getByRole('button', { name: 'مشاهده‌ی جدول روزها' }).tap();
  await page.getByRole('dialog', { name: 'تمام‌شده' }).getByRole('button', { name: 'شروع دوباره' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Today's button in its unmarked state shows that the restarted challenge is active again and
  // has not taken over a mark for today.
  await expect(card.getByRole('button', { name: 'ثبت امروز (انجام نشده)' })).toHaveCount(1);
});

test('the challenge editor: blank name error, delete confirmation quoting the typed name, reminder times', async ({
  page,
}) => {
  const s = await SettingsPage.start(page, {}, NOW, [seedChallenge('c1', 'سحرخیزی', TODAY, [])]);
  await s.add(s.challenges).tap();
  const create = s.editor('افزودن چالش جدید');
  await create.getByRole('textbox').fill('   ');
  await create.getByRole('button', { name: 'شروع چالش' }).tap();
  await expect(create.getByText('لطفاً عنوان چالش را وارد کنید')).toBeVisible();
  // A single typed character is enough to clear the error; no second attempt to save is needed.
  await create.getByRole('textbox').fill('x');
  await expect(create.getByText('لطفاً عنوان چالش را وارد کنید')).toHaveCount(0);
  await create.getByRole('button', { name: 'انصراف' }).tap();

  await s.chip(s.challenges, 'سحرخیزی').tap();
  const editor = s.editor('ویرایش چالش');
  await editor.getByRole('button', { name: /ساعت ۱/ }).tap();
  await page
    .getByRole('dialog', { name: 'تنظیم ساعت یادآوری' })
    .getByRole('button', { name: 'ثبت ساعت' })
    .tap();
  await expect(editor.getByText('۱ از ۶ فعال')).toBeVisible();
  // The reminder settings are switched on as soon as a time is picked, before the challenge itself
  // is saved further down.
  await expect
    .poll(async () => JSON.parse((await readStoredKey(page, REMINDER_SETTINGS_KEY)) ?? '{}') as object)
    .toMatchObject({ enabled: true });
  await editor.getByRole('button', { name: 'ذخیره تغییرات' }).tap();
  // The picker was confirmed without turning a wheel, so 20:00 is the time it offers for this
  // first reminder.
  await expect
    .poll(() => readStoredJson<SeedChallenge[]>(page, CHALLENGES_STORAGE_KEY))
    .toEqual([expect.objectContaining({ reminderTimes: ['20:00'] })]);

  await s.chip(s.challenges, 'سحرخیزی').tap();
  // The new name is typed but not saved. The confirmation quotes it exactly as it stands in the
  // field, spaces included, while the deletion applies to the stored challenge.
  await editor.getByRole('textbox').fill(' سحر ');
  await editor.getByRole('button', { name: 'حذف', exact: true }).tap();
  const confirm = s.confirmation('تایید حذف چالش');
  await expect(confirm).toContainText('آیا از حذف چالش " سحر " و تمام روزهای ثبت‌شده‌ی آن اطمینان دارید؟');
  await confirm.getByRole('button', { name: 'بله، حذف شود' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => readStoredJson<SeedChallenge[]>(page, CHALLENGES_STORAGE_KEY)).toEqual([]);
  // The name is also one of the suggestions, so after the deletion the button found here is the
  // suggestion chip.
  await expect(s.challenges.getByRole('button', { name: 'سحرخیزی' })).toBeVisible();
});

// Duplicates share a start date and a name, ignoring outer spaces; the earlier entry stays, even
// though b has five done days and a has none. Over the limit, c0 and c1 go because they alone have
// no done day. In the last case dup matches c0 in name and date and goes first; six remain, and
// with equal progress the last one, c5, is dropped.
for (const [name, list, summary, left] of [
  [
    'duplicates',
    [seedChallenge('a', 'الف', '1404/01/15', []), seedChallenge('b', ' الف ', '1404/01/15', days(15, 19))],
    '۱ چالش تکراری',
    ['a'],
  ],
  [
    'over the cap',
    active(7).map((c, i) => ({ ...c, doneDates: i < 2 ? [] : [TODAY] })),
    '۲ چالش بیش از سقف ۵ فعال',
    ['c2', 'c3', 'c4', 'c5', 'c6'],
  ],
  [
    'both',
    [...active(6), seedChallenge('dup', 'چالش ۱', '1404/01/20', [])],
    '۱ چالش تکراری و ۱ چالش بیش از سقف ۵ فعال',
    ['c0', 'c1', 'c2', 'c3', 'c4'],
  ],
] as const) {
  test(`pruning banner, ${name}: its text and the confirmed deletion`, async ({ page }) => {
    const { card } = await home(page, [...list]);
    // The button sits inside the status element, so its label is part of the text that is
    // compared.
    await expect(card.getByRole('status')).toHaveText(summary + 'مرتب‌سازی');
    await card.getByRole('button', { name: 'مرتب‌سازی' }).tap();
    const confirm = page.getByRole('alertdialog', { name: 'مرتب‌سازی چالش‌ها' });
    await expect(confirm).toContainText(`${summary} حذف می‌شود.`);
    await confirm.getByRole('button', { name: 'بله، حذف شود' }).tap();
    await expect(card.getByRole('status')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await readStoredJson<SeedChallenge[]>(page, CHALLENGES_STORAGE_KEY))?.map((c) => c.id),
      )
      .toEqual(left);
  });
}

test('a 40-day challenge shows five full rows and a sixth of five cells, the last being the goal', async ({
  page,
}) => {
  const { card } = await home(page, [
    seedChallenge('c', 'چهل روز', '1404/01/18', days(18, 19), { days: 40 }),
  ]);
  await card.getByRole('button', { name: 'جزئیات چالش چهل روز' }).tap();
  const grid = page
    .getByRole('dialog', { name: 'چهل روز' })
    .getByRole('list', { name: 'مشاهده‌ی جدول روزها' });
  const cells = grid.getByRole('listitem');
  await expect(cells).toHaveCount(40);
  // Cells of one row share the same top edge, so counting equal tops gives the row lengths: 40
  // cells make five rows of 7 and one of 5. Rounding keeps fractions of a pixel from splitting a
  // row.
  const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  const rows = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
  expect(rows).toEqual([7, 7, 7, 7, 7, 5]);
  // The challenge began on the 18th, so today, the 20th, is its third day and has index 2.
  await expect(cells.nth(2)).toHaveAttribute('aria-current', 'step');
  await expect(cells.nth(39)).toHaveText('۴۰');
  await expect(page.getByRole('dialog', { name: 'چهل روز' })).toContainText(
    'شروع:1404/01/18'.replace(/\d/g, (d) => fa(d)),
  );
});

test('marking the last needed day moves the row into the folded completed section', async ({ page }) => {
  // The 7th to the 19th are 13 done days out of 14, so marking today completes the challenge.
  const { card } = await home(page, [seedChallenge('c', 'دو هفته', '1404/01/07', days(7, 19), { days: 14 })]);
  const row = card.getByRole('button', { name: 'جزئیات چالش دو هفته' });
  await expect(card.getByRole('progressbar', { name: 'پیشرفت: ۱۳ از ۱۴ روز' })).toBeVisible();
  await card.getByRole('button', { name: 'ثبت امروز (انجام نشده)' }).tap();
  const header = card.getByRole('button', { name: 'تکمیل‌شده‌ها (۱)' });
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // The completed section starts folded and its rows are not rendered, so the row cannot be found
  // until the header is tapped.
  await expect(row).toHaveCount(0);
  await header.tap();
  await expect(row).toBeVisible();
  await expect(card.getByText('تکمیل شد')).toBeVisible();
  // A completed challenge offers neither marking nor unmarking of today, so the last mark cannot
  // be taken back from this card.
  await expect(card.getByRole('button', { name: /ثبت امروز|لغو ثبت امروز/ })).toHaveCount(0);
});
