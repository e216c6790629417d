/*
 * Checks the settings tab as a user meets it: what fits on a small or low screen, what the
 * keyboard reaches, the order of the sections and the digits in which numbers appear. Each test
 * starts its own page through `SettingsPage.start` with the same fixed time and only the data it
 * needs. Measurements are taken inside the page and compared once, so a waiting assertion usually
 * comes first to make sure that the element is there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SettingsPage, seedChallenge, tehranTime } from './pages/settings';

const NOW = tehranTime('1404/01/10');

/**
 * True only when the whole box lies inside the window, edges included. At a width of 320, a right
 * edge of 320 passes and 320.5 fails.
 */
const inViewport = (_page: Page, el: Locator) =>
  el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight && r.left >= 0 && r.right <= window.innerWidth;
  });

for (const [name, size] of [
  ['320 px wide', { width: 320, height: 640 }],
  ['landscape', { width: 844, height: 390 }],
] as const) {
  test(`${name}: the settings tab fits its width and every editor keeps title and buttons on screen`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const s = await SettingsPage.start(page, {}, NOW, [seedChallenge('c', 'سحرخیزی', '1404/01/10', [])]);
    // A document wider than the window would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
    // Every sound choice reads in full, none cut short by an ellipsis.
    const sounds = s.notifications.getByRole('radiogroup', { name: 'صدای اعلان' }).getByRole('radio');
    // `evaluateAll` does not wait and returns an empty list when nothing matches, so without this
    // count the check for cut labels could pass on no labels at all.
    await expect(sounds).toHaveCount(6);
    const cut = await sounds.evaluateAll((radios) =>
      radios
        .flatMap((radio) => Array.from(radio.querySelectorAll('span')))
        .filter((label) => label.scrollWidth > label.clientWidth)
        .map((label) => label.textContent),
    );
    expect(cut).toEqual([]);
    // The openers are functions so that each tap happens in its own round, once the editor before
    // it has closed. Two open an empty form, the third an existing challenge.
    for (const [open, title, save] of [
      [() => s.add(s.statuses).tap(), 'افزودن وضعیت جدید', 'ذخیره تغییرات'],
      [() => s.add(s.activities).tap(), 'افزودن فعالیت جدید', 'ذخیره تغییرات'],
      [() => s.chip(s.challenges, 'سحرخیزی').tap(), 'ویرایش چالش', 'ذخیره تغییرات'],
    ] as const) {
      await open();
      const editor = s.editor(title);
      await expect(editor).toBeVisible();
      // Being visible does not mean being on screen: an element scrolled out of the window still
      // counts as visible, hence the measurement.
      expect(await inViewport(page, editor.getByRole('heading', { name: title }))).toBe(true);
      expect(await inViewport(page, editor.getByRole('button', { name: save }))).toBe(true);
      // The last slot of the reminder times (or the last icon) is reached by scrolling the form.
      const last = editor.getByRole('radio', { name: 'نماد Zap' });
      await last.scrollIntoViewIfNeeded();
      expect(await inViewport(page, last)).toBe(true);
      await page.keyboard.press('Escape');
      // The next round taps the tab underneath, which needs this editor gone.
      await expect(editor).toHaveCount(0);
    }
  });
}

test('by keyboard alone: add a status, Tab stays inside the editor, Enter saves', async ({ page }) => {
  const s = await SettingsPage.start(page, {}, NOW);
  await s.add(s.statuses).focus();
  await page.keyboard.press('Enter');
  const editor = s.editor('افزودن وضعیت جدید');
  await expect(editor).toBeVisible();
  // Focus is checked after every one of the 45 presses, so a single step outside fails even if the
  // next one returns.
  for (let i = 0; i < 45; i++) {
    await page.keyboard.press('Tab');
    expect(await editor.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await editor.getByRole('textbox').focus();
  await page.keyboard.type('سفر');
  await editor.getByRole('radio', { name: 'رنگ teal-500' }).focus();
  // Space picks the focused colour; Enter is kept for the save button below.
  await page.keyboard.press('Space');
  await editor.getByRole('button', { name: 'ذخیره تغییرات' }).focus();
  await page.keyboard.press('Enter');
  await expect(editor).toHaveCount(0);
  await expect(s.chip(s.statuses, 'سفر')).toBeVisible();
});

test('the sections come in their order: statuses, activities, challenges, notifications, then the rest', async ({
  page,
}) => {
  const s = await SettingsPage.start(page, {}, NOW);
  const headings = await s.main.getByRole('heading', { level: 2 }).allTextContents();
  // Only the first four headings are compared; later sections may change freely.
  expect(headings.slice(0, 4)).toEqual([
    'مدیریت وضعیت‌ها',
    'مدیریت فعالیت‌ها',
    'مدیریت چالش‌ها',
    'اعلانات و یادآوری',
  ]);
});

test('every number shown on the settings tab, the challenge card and its detail is in Persian digits', async ({
  page,
}) => {
  // The data is chosen to put numbers on screen: a length, dates and reminder times. Without them
  // the digit checks would have little to find.
  const challenge = seedChallenge('c', 'سی روز', '1404/01/01', ['1404/01/08', '1404/01/09'], {
    days: 30,
    reminderTimes: ['07:30'],
  });
  const s = await SettingsPage.start(
    page,
    { habits: [{ id: 'h', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500', reminderTimes: ['08:00'] }] },
    NOW,
    [challenge],
  );
  // `innerText` holds the rendered text of the whole body, open dialogs included, but not the
  // values typed into inputs.
  const visible = () => page.evaluate(() => document.body.innerText);
  expect(await visible()).not.toMatch(/[0-9]/);
  await s.chip(s.challenges, 'سی روز').tap();
  // Waits for the editor and its time, 07:30 in Persian digits, so the check below reads the page
  // with the editor open. The pattern `[0-9]` matches Latin digits only.
  await expect(s.editor('ویرایش چالش')).toContainText('۰۷:۳۰');
  expect(await visible()).not.toMatch(/[0-9]/);
  await page.keyboard.press('Escape');
  await s.frame.switchTo('home');
  const card = s.main.getByRole('region', { name: 'چالش‌ها' });
  await card.getByRole('button', { name: 'جزئیات چالش سی روز' }).tap();
  await expect(page.getByRole('dialog', { name: 'سی روز' })).toContainText('۱۴۰۴/۰۱/۰۱');
  expect(await visible()).not.toMatch(/[0-9]/);
});
