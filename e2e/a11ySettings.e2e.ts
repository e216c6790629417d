/*
 * Scans the settings editors and the challenge detail at two phone widths, then checks that the
 * keyboard focus stays within stacked dialogs. Both tests start on the settings tab with the same
 * habit, challenge and page time. The scans open one editor at a time and close it with Escape
 * before the next.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './pages/a11y';
import { HomePage } from './pages/home';
import { SettingsPage, seedChallenge, tehranTime } from './pages/settings';

const TODAY = '1404/01/20';
const NOW = tehranTime(TODAY);
/**
 * The challenge begins ten days before the page's date, so it is already under way when its
 * screens open.
 */
const challenge = seedChallenge('c1', 'سحرخیزی', '1404/01/10', ['1404/01/10', '1404/01/11'], {
  reminderTimes: ['07:00'],
});
const seed = {
  habits: [{ id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' }],
};

for (const [where, size] of [
  ['390 px', { width: 390, height: 844 }],
  ['320 px', { width: 320, height: 640 }],
] as const) {
  test(`the settings editors and challenge screens have no serious accessibility violation at ${where}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const s = await SettingsPage.start(page, seed, NOW, [challenge]);
    await expectNoSeriousA11yViolations(page, `${where}: settings tab`);

    await s.chip(s.statuses, 'محل کار').click();
    await expect(s.editor('ویرایش وضعیت')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: status editor`);
    await page.keyboard.press('Escape');

    await s.chip(s.activities, 'ورزش').click();
    // This editor is awaited by number, not by name: exactly one dialog also means the status
    // editor is gone.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page, `${where}: activity editor`);
    await page.keyboard.press('Escape');

    await s.chip(s.challenges, 'سحرخیزی').click();
    await expect(s.editor('ویرایش چالش')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: challenge editor`);
    await page.keyboard.press('Escape');
    // The tab bar is used next, so the last editor must have closed first.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await s.frame.switchTo('home');
    // Wraps the page already open; calling HomePage.start here would begin the app again.
    const home = new HomePage(page);
    const card = home.main.getByRole('region', { name: 'چالش‌ها' });
    await card.getByRole('button', { name: 'مشاهده‌ی جدول روزها' }).click();
    await expect(page.getByRole('dialog', { name: 'سحرخیزی' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: challenge detail`);
  });
}

test('Tab stays inside the challenge editor and the time picker opened from it; closing returns the focus', async ({
  page,
}) => {
  const s = await SettingsPage.start(page, seed, NOW, [challenge]);
  await s.chip(s.challenges, 'سحرخیزی').click();
  const editor = s.editor('ویرایش چالش');
  await expect(editor).toBeVisible();
  // An element contains itself, so focus on the dialog's own frame counts as inside.
  const inside = (dialog: typeof editor) => dialog.evaluate((el) => el.contains(document.activeElement));
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    // Checked after each press, so that a brief escape is not hidden by the focus coming back
    // later; the message tells which press failed.
    expect(await inside(editor), `Tab #${i + 1}`).toBe(true);
  }
  // The space after the digit keeps a number such as ۲۰ from matching.
  const time = editor.getByRole('button', { name: /^ساعت ۲ / });
  await time.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'تنظیم ساعت یادآوری' });
  await expect(picker).toBeVisible();
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    expect(await inside(picker), `picker Tab #${i + 1}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  // One Escape closes the picker alone: the focus returns to the button that opened it, and the
  // editor stays.
  await expect(time).toBeFocused();
  await expect(editor).toBeVisible();
});
