/*
 * Works the radio groups by keyboard alone and checks that focus and choice move together. The
 * first test walks an item editor from its title through colours and icons, then saves and reads
 * the result from storage. The second does the same for a challenge's duration and for the
 * notification sound, which is stored without a save button. The habit given at the start decides
 * which options the first test begins on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { JOURNAL_KEYS } from '../src/store';
import { REMINDER_SETTINGS_KEY } from '../src/reminders/plan';
import { SettingsPage, readStoredKey, tehranTime } from './pages/settings';

// Every single-choice group (colour, icon, duration, sound) is one Tab stop, its chosen option; the
// arrow keys, Home and End choose within it, in the group's right-to-left order.

const NOW = tehranTime('1404/01/10');
const HABIT = { id: 'h1', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' };

/**
 * Names the focused element by its label, or by its text when it has none. It reads once, without
 * retrying.
 */
const focused = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

/**
 * Choice follows focus in these groups, so both must be on the same option. The first check also
 * fails if more than one option is checked.
 */
async function expectChosenAndFocused(group: Locator, name: string): Promise<void> {
  await expect(group.getByRole('radio', { checked: true })).toHaveAccessibleName(name);
  await expect(group.getByRole('radio', { name, exact: true })).toBeFocused();
}

test('the colour and icon groups of an item editor are one Tab stop each, and the arrows choose', async ({
  page,
}) => {
  const s = await SettingsPage.start(page, { habits: [HABIT] }, NOW);
  await s.chip(s.activities, 'ورزش').tap();
  const editor = s.editor('ویرایش فعالیت');
  const colours = editor.getByRole('radiogroup', { name: 'انتخاب رنگ تم:' });
  const icons = editor.getByRole('radiogroup', { name: 'انتخاب نماد:' });

  await editor.getByRole('textbox', { name: 'عنوان فعالیت:' }).focus();
  await page.keyboard.press('Tab');
  // Tab lands on the habit's stored colour, not on the first of the group.
  await expect(colours.getByRole('radio', { name: 'رنگ blue-500' })).toBeFocused();
  // Right to left: the next colour lies to the left; right goes back; End and Home reach the ends.
  await page.keyboard.press('ArrowLeft');
  await expectChosenAndFocused(colours, 'رنگ indigo-500');
  // Two steps back from indigo: first blue, then sky.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expectChosenAndFocused(colours, 'رنگ sky-500');
  await page.keyboard.press('Home');
  await expectChosenAndFocused(colours, 'رنگ red-500');
  // Up from the first colour wraps round to the last.
  await page.keyboard.press('ArrowUp');
  await expectChosenAndFocused(colours, 'رنگ slate-500');

  // One Tab leaves the colours altogether, however many there are.
  await page.keyboard.press('Tab');
  await expect(icons.getByRole('radio', { name: 'نماد Dumbbell' })).toBeFocused();
  await page.keyboard.press('End');
  await expectChosenAndFocused(icons, 'نماد Zap');
  // Wraps the other way: down from the last icon gives the first.
  await page.keyboard.press('ArrowDown');
  await expectChosenAndFocused(icons, 'نماد Briefcase');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toContain('ساعت ۱');

  await editor.getByRole('button', { name: 'ذخیره تغییرات' }).tap();
  // Saving reaches the durable store with a delay, hence the poll; a missing key reads as an empty
  // list. The expected values are the last ones the arrows chose, in place of blue and Dumbbell.
  await expect
    .poll(async () => JSON.parse((await readStoredKey(page, JOURNAL_KEYS.habits)) ?? '[]') as unknown)
    .toEqual([expect.objectContaining({ id: 'h1', color: 'bg-slate-500', icon: 'Briefcase' })]);
});

test('the duration of a challenge and the notification sound are chosen by the arrow keys', async ({
  page,
}) => {
  const s = await SettingsPage.start(page, { habits: [] }, NOW);
  await s.add(s.challenges).tap();
  const durations = s.editor('افزودن چالش جدید').getByRole('radiogroup', { name: 'مدت چالش' });
  // Starts from whichever duration is preselected, without naming it.
  await durations.getByRole('radio', { checked: true }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(durations.getByRole('radio', { checked: true })).toContainText('۱۴');
  await expect(durations.getByRole('radio', { checked: true })).toBeFocused();
  // Closes the editor, as the sound group lies outside it.
  await page.keyboard.press('Escape');

  const sounds = s.notifications.getByRole('radiogroup', { name: 'صدای اعلان' });
  await sounds.getByRole('radio', { checked: true }).focus();
  await page.keyboard.press('ArrowLeft');
  await expectChosenAndFocused(sounds, 'نغمه دلنشین');
  // Only the sound is compared; an absent key gives an empty object, which does not match and is
  // polled again.
  await expect
    .poll(async () => JSON.parse((await readStoredKey(page, REMINDER_SETTINGS_KEY)) ?? '{}') as unknown)
    .toMatchObject({ sound: 'nv_marimba' });
  // Tab leaves the group at once.
  await page.keyboard.press('Tab');
  // The next stop is the first control after the group, not another sound.
  await expect(page.getByRole('button', { name: 'پوسته‌ی فیروزه‌ای' })).toBeFocused();
});
