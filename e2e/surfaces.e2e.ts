/*
 * Opens surfaces by keyboard or tap and watches where document.activeElement goes. checkSurface
 * holds the common cycle for the dialogs and the restore question. The theme overlay and the
 * reminder picker have tests of their own, because the first closes by time and the second changes
 * the control that opened it. The overlay tests pause the page clock and count time in runFor
 * steps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fa, SettingsPage, seedChallenge, tehranTime } from './pages/settings';

// Every dialog and page the settings tab and the home challenge card open: focus goes inside, Tab
// and Shift+Tab stay inside, Escape (the browser's back) closes it, and the focus is back on the
// control that opened it.

const TODAY = '1404/01/10';

/**
 * contains() is also true for the element itself, so focus on the dialog's own root counts as
 * inside.
 */
const focusInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

/**
 * Runs one full cycle and leaves the surface closed, so calls can follow one another on the same
 * page. The opener must still exist afterwards. Pass open when Enter on the opener is not enough,
 * as with the file chooser.
 */
async function checkSurface(page: Page, opener: Locator, dialog: Locator, open?: () => Promise<void>) {
  await opener.scrollIntoViewIfNeeded();
  // Gives the last check a known place for the focus to return to.
  await opener.focus();
  if (open) await open();
  else await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // Polled because the focus may move in shortly after the dialog becomes visible.
  await expect.poll(() => focusInside(dialog)).toBe(true);
  // Six steps forward and three back: in a surface with fewer than six stops this passes the last
  // one and has to wrap.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // Read once, without polling, which would hide focus that leaves and is then pulled back.
    expect(await focusInside(dialog), key).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test('settings surfaces keep the focus inside, close by Escape and give the focus back', async ({ page }) => {
  const s = await SettingsPage.start(page, {}, tehranTime(TODAY), [seedChallenge('c', 'سحرخیزی', TODAY, [])]);
  const support = page.getByRole('region', { name: 'پشتیبانی' });
  const surfaces: [Locator, Locator][] = [
    [s.chip(s.statuses, 'محل کار'), s.editor('ویرایش وضعیت')],
    [s.add(s.activities), s.editor('افزودن فعالیت جدید')],
    [s.chip(s.challenges, 'سحرخیزی'), s.editor('ویرایش چالش')],
    [
      support.getByRole('button', { name: /راهنمای استفاده از اپلیکیشن/ }),
      page.getByRole('dialog', { name: 'راهنمای استفاده از نیورا' }),
    ],
    [
      support.getByRole('button', { name: /ارتباط با پشتیبانی/ }),
      page.getByRole('dialog', { name: 'ارتباط با پشتیبانی' }),
    ],
  ];
  // One after another on one page: each surface has to be gone before the next opener is used.
  for (const [opener, dialog] of surfaces) await checkSurface(page, opener, dialog);

  const restore = page.getByRole('button', { name: 'بازیابی اطلاعات' });
  // The question appears after a file is chosen, so the way to open it is passed in. The focus
  // must go back to the restore button although a file chooser came between.
  await checkSurface(
    page,
    restore,
    page.getByRole('alertdialog', { name: 'تایید نسخه پشتیبان' }),
    async () => {
      // The wait starts before the click, or the event could pass unheard. It is not awaited here,
      // since the chooser opens on that click.
      const chooser = page.waitForEvent('filechooser');
      await restore.click();
      await (
        await chooser
      ).setFiles({
        name: 'b.json',
        mimeType: 'application/json',
        buffer: Buffer.from(
          JSON.stringify({
            activities: [{ id: 'x', date: '1404/01/20', status: 'st_work', note: 'n' }],
            habitRecords: [],
            statusConfigs: {},
            habits: [],
            challenges: [],
            schedules: [],
          }),
        ),
      });
    },
  );
});

test('the challenge detail from the home card keeps the focus and gives it back', async ({ page }) => {
  const s = await SettingsPage.start(page, {}, tehranTime(TODAY), [seedChallenge('c', 'سحرخیزی', TODAY, [])]);
  // The card is on the home tab, so the tab is switched before its opener can be used.
  await s.frame.switchTo('home');
  const card = page.getByRole('main').getByRole('region', { name: 'چالش‌ها' });
  await checkSurface(
    page,
    card.getByRole('button', { name: 'جزئیات چالش سحرخیزی' }),
    page.getByRole('dialog', { name: 'سحرخیزی' }),
  );
});

test('deleting a status by keyboard leaves the focus in its section, not on the page', async ({ page }) => {
  const s = await SettingsPage.start(page, {}, tehranTime(TODAY));
  await s.chip(s.statuses, 'مرخصی').focus();
  await page.keyboard.press('Enter');
  const editor = s.editor('ویرایش وضعیت');
  await editor.getByRole('button', { name: 'حذف' }).focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog', { name: 'تایید حذف وضعیت' });
  await question.getByRole('button', { name: 'بله، حذف شود' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(s.chip(s.statuses, 'مرخصی')).toHaveCount(0);
  // The chip that opened the editor went away with its status, so the focus can't return there and
  // goes to the section's add button.
  await expect(s.add(s.statuses)).toBeFocused();
});

test('the theme overlay ignores back while it runs; afterwards back works as before', async ({ page }) => {
  const s = await SettingsPage.start(page, {}, tehranTime(TODAY), undefined, true);
  // The installed clock follows real time until paused; the timeline below counts page time alone.
  await page.clock.pauseAt(new Date(tehranTime(TODAY).getTime() + 60_000));
  const pink = page.getByRole('button', { name: 'پوسته‌ی صورتی', exact: true });
  await pink.scrollIntoViewIfNeeded();
  await pink.tap();
  const overlay = page.getByRole('status').filter({ hasText: 'در حال اعمال پوسته' });
  await expect(overlay).toBeVisible();
  // Escape comes 100 ms into the run and the overlay must still be there at 200 ms; 1500 ms more,
  // 1700 in all, and it is gone.
  await page.clock.runFor(100);
  await page.keyboard.press('Escape');
  await page.clock.runFor(100);
  await expect(overlay).toBeVisible();
  await page.clock.runFor(1500);
  await expect(overlay).toHaveCount(0);
  await expect(pink).toHaveAttribute('aria-pressed', 'true');
  // An ordinary dialog must close by Escape again, which shows that the overlay no longer swallows
  // back.
  await s.add(s.statuses).tap();
  await expect(s.editor('افزودن وضعیت جدید')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(s.editor('افزودن وضعیت جدید')).toHaveCount(0);
  // The header still showing means that Escape closed the editor without leaving the app.
  await expect(page.getByRole('banner')).toBeVisible();
});

test('while the theme overlay shows, Tab stays on it; once it leaves, the focus is back on the tile', async ({
  page,
}) => {
  await SettingsPage.start(page, {}, tehranTime(TODAY), undefined, true);
  // The installed clock follows real time until paused; the timeline below counts page time alone.
  await page.clock.pauseAt(new Date(tehranTime(TODAY).getTime() + 60_000));
  const pink = page.getByRole('button', { name: 'پوسته‌ی صورتی', exact: true });
  await pink.scrollIntoViewIfNeeded();
  await pink.focus();
  await page.keyboard.press('Enter');
  const overlay = page.getByRole('status').filter({ hasText: 'در حال اعمال پوسته' });
  await expect(overlay).toBeVisible();
  // The clock is paused, so the overlay can't run out while the keys are pressed.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(overlay), key).toBe(true);
  }
  // closest() starts at the element itself, so inert may sit on #root or on an ancestor.
  expect(await page.locator('#root').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  // Fading out, it lets taps through and the page takes the focus back.
  await page.clock.runFor(900);
  // At 900 ms the overlay is still in the DOM but the focus has already gone back; 600 ms later,
  // at 1500, it is removed.
  await expect(overlay).toBeAttached();
  await expect(pink).toBeFocused();
  await page.clock.runFor(600);
  await expect(overlay).toHaveCount(0);
  await expect(pink).toBeFocused();
  await expect(pink).toHaveAttribute('aria-pressed', 'true');
});

test('a reminder time changed, added or deleted by keyboard gives the focus back to its slot', async ({
  page,
}) => {
  const s = await SettingsPage.start(
    page,
    {
      habits: [
        { id: 'hb_1', name: 'دویدن', icon: 'Dumbbell', color: 'bg-sky-500', reminderTimes: ['07:00'] },
      ],
    },
    tehranTime(TODAY),
  );
  await s.chip(s.activities, 'دویدن').tap();
  const editor = s.editor('ویرایش فعالیت');
  // Matches the beginning of the accessible name, since more text may follow the time. The name
  // goes into the pattern unescaped, so it must hold no regex characters.
  const slot = (name: string) => editor.getByRole('button', { name: new RegExp(`^${name}`) });
  const picker = page.getByRole('dialog', { name: /ساعت یادآوری$/ });
  // Each change redraws the slots behind the closing picker; the focus still comes back to the slot.
  for (const [opener, confirm, after] of [
    [fa('07:00'), 'ذخیره تغییرات', fa('08:00')],
    [fa('ساعت 2'), 'ثبت ساعت', fa('21:00')],
    [fa('08:00'), 'حذف', fa('21:00')],
  ] as const) {
    // The rows build on each other in one editor: 07:00 becomes 08:00, the second slot is filled
    // with 21:00, then 08:00 is deleted and the focus lands on 21:00, the time that is left.
    await slot(opener).focus();
    await page.keyboard.press('Enter');
    await expect(picker).toBeVisible();
    await picker.getByRole('listbox', { name: 'ساعت' }).focus();
    // One step down the hour list, as from 07:00 to 08:00. In the delete row it changes nothing,
    // as the slot goes away whatever hour is picked.
    await page.keyboard.press('ArrowDown');
    await picker.getByRole('button', { name: confirm, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(slot(after)).toBeFocused();
  }
  // One time changed, one added and one deleted leaves one of six.
  await expect(editor.getByText(`${fa(1)} از ${fa(6)} فعال`)).toBeVisible();
});
