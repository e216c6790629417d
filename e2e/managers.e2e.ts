/*
 * Tests the settings cards that manage statuses and activities: the limit of 16, adding, editing,
 * deleting, suggestions, title checks, reminder times and the scroll hint. Each test opens the
 * settings screen on a seeded or first-start journal, works through an editor dialog and then
 * checks the chips on the card, the stored data or both. Stored values are polled, because they
 * may be written a little after the screen changes. The scroll hint tests step the page's clock by
 * hand instead of waiting.
 */
import { expect, test } from '@playwright/test';
import { reloadApp } from './pages/shared';
import {
  SettingsPage,
  fa,
  readStoredJson,
  readStoredKey,
  tehranTime,
  type JournalSeed,
} from './pages/settings';
import { REMINDER_SETTINGS_KEY } from '../src/reminders/plan';
import { JOURNAL_KEYS } from '../src/store';

const NOW = tehranTime('1404/01/10');

/**
 * Builds [id, config] pairs with ids from st_0 and titles numbered from 1 in Persian digits, so
 * the first is 'وضعیت ۱', the title KINDS looks for.
 */
const statuses = (n: number): NonNullable<JournalSeed['statusConfigs']> =>
  Array.from({ length: n }, (_, i) => [
    `st_${i}`,
    { label: `وضعیت ${fa(i + 1)}`, color: 'bg-sky-500', iconName: 'Star' },
  ]);
const habits = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `hb_${i}`,
    name: `فعالیت ${fa(i + 1)}`,
    icon: 'Star',
    color: 'bg-lime-500',
  }));

/**
 * The same scenario for both managers, with their own wording. Both seeds hold 16 entries, exactly
 * the limit. The section is a function because the SettingsPage it reads from exists only once a
 * test is running.
 */
const KINDS = [
  {
    kind: 'status',
    seed: { statusConfigs: statuses(16) },
    section: (s: SettingsPage) => s.statuses,
    first: 'وضعیت ۱',
    capTitle: 'ظرفیت وضعیت‌ها تکمیل است',
    capText: 'حداکثر ۱۶ وضعیت می‌توانید داشته باشید.',
    editTitle: 'ویرایش وضعیت',
    newTitle: 'افزودن وضعیت جدید',
    deleteTitle: 'تایید حذف وضعیت',
  },
  {
    kind: 'activity',
    seed: { statusConfigs: [] as NonNullable<JournalSeed['statusConfigs']>, habits: habits(16) },
    section: (s: SettingsPage) => s.activities,
    first: 'فعالیت ۱',
    capTitle: 'ظرفیت فعالیت‌ها تکمیل است',
    capText: 'حداکثر ۱۶ فعالیت می‌توانید داشته باشید.',
    editTitle: 'ویرایش فعالیت',
    newTitle: 'افزودن فعالیت جدید',
    deleteTitle: 'تایید حذف فعالیت',
  },
] as const;

for (const k of KINDS) {
  test(`${k.kind}: at 16 adding shows the cap message; after a confirmed delete quoting the typed title, adding works`, async ({
    page,
  }) => {
    const s = await SettingsPage.start(page, k.seed, NOW);
    const section = k.section(s);
    await s.add(section).tap();
    const cap = s.message(k.capTitle);
    await expect(cap).toContainText(k.capText);
    // The limit message is not a plain dialog, so a count of 0 means that no editor opened behind
    // it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await cap.getByRole('button', { name: 'متوجه شدم' }).tap();

    await s.chip(section, k.first).tap();
    const editor = s.editor(k.editTitle);
    const field = editor.getByRole('textbox');
    await expect(field).toHaveValue(k.first);
    // Typed but not saved: the confirmation must quote what is in the field now, not the stored
    // title.
    await field.fill('  عنوان تازه ');
    await editor.getByRole('button', { name: 'حذف', exact: true }).tap();
    const confirm = s.confirmation(k.deleteTitle);
    await expect(confirm).toContainText('"  عنوان تازه "');
    // Cancelling closes the confirmation only.
    await confirm.getByRole('button', { name: 'انصراف' }).tap();
    await expect(confirm).toHaveCount(0);
    await expect(editor).toBeVisible();
    await editor.getByRole('button', { name: 'حذف', exact: true }).tap();
    // One confirmation closes both the question and the editor under it, and 16 entries become 15.
    await confirm.getByRole('button', { name: 'بله، حذف شود' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(section.getByRole('listitem')).toHaveCount(15);
    await expect(s.chip(section, k.first)).toHaveCount(0);

    // At 15 there is room again, so the same button now opens the editor instead of the message.
    await s.add(section).tap();
    await expect(s.editor(k.newTitle)).toBeVisible();
  });
}

test('a suggestion adds the activity with its colour and icon and an empty title; cancel removes it again', async ({
  page,
}) => {
  const s = await SettingsPage.start(page, { habits: [] }, NOW);
  await s.activities.getByRole('button', { name: 'ورزش' }).tap();
  const editor = s.editor('افزودن فعالیت جدید');
  // The field starts empty although the entry is stored at once under the suggested name, as the
  // poll below shows.
  await expect(editor.getByRole('textbox')).toHaveValue('');
  await expect(editor.getByRole('radio', { name: 'نماد Dumbbell' })).toHaveAttribute('aria-checked', 'true');
  await expect(editor.getByRole('radio', { name: 'رنگ blue-500' })).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(() => readStoredJson<{ name: string }[]>(page, JOURNAL_KEYS.habits))
    .toEqual([expect.objectContaining({ name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' })]);

  await editor.getByRole('button', { name: 'انصراف' }).tap();
  await expect(editor).toHaveCount(0);
  await expect(s.activities.getByRole('button', { name: 'ورزش' })).toBeVisible();
  // Cancelling has to undo a write that already happened, so the stored list is checked and not
  // only the card.
  await expect.poll(() => readStoredJson<unknown[]>(page, JOURNAL_KEYS.habits)).toEqual([]);

  // Escape (the back button) is the close action too: the new status goes again.
  await s.statuses.getByRole('button', { name: 'افزودن' }).tap();
  await expect(s.editor('افزودن وضعیت جدید')).toBeVisible();
  await page.keyboard.press('Escape');
  // This journal was seeded without statuses of its own and shows two, so two means the one just
  // added is gone.
  await expect(s.statuses.getByRole('listitem')).toHaveCount(2);
});

test('a blank title is refused with the red error until something is typed; a saved title is trimmed', async ({
  page,
}) => {
  const s = await SettingsPage.start(page, {}, NOW);
  for (const [add, title, error] of [
    [s.statuses, 'افزودن وضعیت جدید', 'لطفاً عنوان وضعیت را وارد کنید'],
    [s.activities, 'افزودن فعالیت جدید', 'لطفاً عنوان فعالیت را وارد کنید'],
  ] as const) {
    await s.add(add).tap();
    const editor = s.editor(title);
    // Spaces alone count as blank.
    await editor.getByRole('textbox').fill('   ');
    await editor.getByRole('button', { name: 'ذخیره تغییرات' }).tap();
    await expect(editor.getByText(error)).toBeVisible();
    await expect(editor.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
    await editor.getByRole('textbox').fill('  ورزش صبح ');
    // The error must go as soon as there is text, before saving is tried again.
    await expect(editor.getByText(error)).toHaveCount(0);
    await editor.getByRole('button', { name: 'ذخیره تغییرات' }).tap();
    await expect(editor).toHaveCount(0);
    await expect(s.chip(add, 'ورزش صبح')).toBeVisible();
  }
});

test('reminder times inside the activity editor switch reminders on at once; the times are kept on save', async ({
  page,
}) => {
  const s = await SettingsPage.start(page, { habits: habits(1) }, NOW);
  const master = s.notifications.getByRole('switch', { name: 'همه اعلانات و یادآورها' });
  await expect(master).toHaveAttribute('aria-checked', 'false');

  await s.chip(s.activities, 'فعالیت ۱').tap();
  const editor = s.editor('ویرایش فعالیت');
  await editor.getByRole('button', { name: /ساعت ۱/ }).tap();
  const picker = page.getByRole('dialog', { name: 'تنظیم ساعت یادآوری' });
  // The picker is confirmed without turning its wheels, so the time is the one it proposes for an
  // empty slot, 20:00.
  await picker.getByRole('button', { name: 'ثبت ساعت' }).tap();
  // The picker's own button never counts as a tap outside the editor.
  await expect(picker).toHaveCount(0);
  await expect(editor).toBeVisible();
  await expect(editor.getByText('۲۰:۰۰')).toBeVisible();
  await expect(editor.getByText('۱ از ۶ فعال')).toBeVisible();
  await editor.getByRole('button', { name: 'ذخیره تغییرات' }).tap();

  // The main switch was off at the start and nobody touched it; adding a reminder time turned it
  // on.
  await expect(master).toHaveAttribute('aria-checked', 'true');
  await expect(s.notifications).toContainText('۱ یادآور فعال است');
  await expect
    .poll(() => readStoredJson<{ reminderTimes?: string[] }[]>(page, JOURNAL_KEYS.habits))
    .toEqual([expect.objectContaining({ reminderTimes: ['20:00'] })]);
  // A missing key becomes an empty object, which fails the match and lets the poll try again
  // instead of throwing. Other settings in the object are ignored.
  await expect
    .poll(async () => JSON.parse((await readStoredKey(page, REMINDER_SETTINGS_KEY)) ?? '{}') as object)
    .toMatchObject({ enabled: true });
});

test('the scroll hint nudges the statuses row once on the first visit and never after a reload', async ({
  page,
}) => {
  // Five statuses make the row wider than its card, and the clock is paused so that the hint moves
  // only when the test advances it.
  const s = await SettingsPage.start(page, { statusConfigs: statuses(5) }, NOW, undefined, 'paused');
  const row = s.statuses.getByRole('list');
  const offset = () => row.evaluate((el) => el.scrollLeft);
  // In a right-to-left row scrollLeft goes from 0 down to minus this distance, hence the negative
  // value expected below.
  const farEnd = await row.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(farEnd).toBeGreaterThan(4);

  await page.clock.runFor(500);
  await expect.poll(offset).toBeCloseTo(-farEnd, 0);
  await page.clock.runFor(750);
  await expect.poll(offset).toBe(0);
  // The activities row's nudge follows; the hint is done once it is back.
  await page.clock.runFor(650 + 250 + 750 + 650);
  await expect.poll(() => readStoredKey(page, 'nivora_settings_scroll_hint_shown')).toBe('true');

  await reloadApp(page);
  await s.frame.switchTo('settings');
  // The listener catches a nudge that has already returned to 0, which the final offset alone
  // would miss. It is attached before the clock moves.
  await row.evaluate((el) => {
    el.addEventListener('scroll', () => el.setAttribute('data-scrolled', 'yes'));
  });
  // Longer than the whole first run, which took 500 + 750 + 2300 = 3550 ms.
  await page.clock.runFor(5000);
  await expect(row).not.toHaveAttribute('data-scrolled', 'yes');
  expect(await offset()).toBe(0);
});

test('on a first start the four default statuses and activities fit their rows: the hint moves nothing and is done', async ({
  page,
}) => {
  // No journal is seeded here, so the app fills in its own defaults. The clock has to be installed
  // before the app opens.
  await page.clock.install({ time: NOW });
  const s = new SettingsPage(page);
  await s.frame.open();
  await s.frame.switchTo('settings');
  await expect(s.statuses.getByRole('listitem')).toHaveCount(4);
  await expect(s.activities.getByRole('listitem')).toHaveCount(4);
  // With nothing to scroll, 800 ms is enough for the hint to be marked as shown.
  await page.clock.runFor(800);
  await expect.poll(() => readStoredKey(page, 'nivora_settings_scroll_hint_shown')).toBe('true');
  for (const row of [s.statuses.getByRole('list'), s.activities.getByRole('list')])
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0);
});
