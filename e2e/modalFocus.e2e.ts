/*
 * Checks in a browser where keyboard focus goes when the journal's dialogs open, stack and close.
 * The tests share one seeded day, open a dialog from it, and read document.activeElement and the
 * inert attribute inside the page. Closing a dialog is then expected to hand focus back to the
 * control that opened it. The main region stays inert while a dialog is still open beneath the
 * closed one, so a stacked case expects true where closing the day editor itself expects false.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { TODAY, openDayEditor } from './pages/day';
import { HomePage, tehranTime, type JournalSeed } from './pages/home';

const seed: JournalSeed = {
  activities: [{ id: 'e1', date: TODAY, status: 'st_work', note: 'یادداشت امروز' }],
  habits: [{ id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' }],
  schedules: [
    { id: 's1', date: TODAY, time: '09:00', title: 'جلسه', phone: '0912', reminder: false, createdAt: 1 },
  ],
};

/** Whether the focused element lies inside `dialog` (the dialog itself counts). */
const focusInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

/**
 * Looks at the focus after every single press, so focus that slips out and comes back later in the
 * cycle still fails. The message names the press: a failure on the third pass of the loop reads
 * "Tab #3".
 */
async function tabAround(page: Page, dialog: Locator, presses: number, key: 'Tab' | 'Shift+Tab') {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    expect(await focusInside(dialog), `${key} #${i + 1}`).toBe(true);
  }
}

/** Whether the element lies in an inert part of the page. */
const inert = (el: Locator) => el.evaluate((node) => node.closest('[inert]') !== null);

const NOTE_BUTTON = 'دفترچه یادداشت و خاطرات روزانه';
const APPOINTMENTS_BUTTON = 'تنظیم برنامه و قرار برای این روز';

test.describe('focus in modal dialogs', () => {
  test('the day editor: focus starts inside, Tab and Shift+Tab cycle inside, nothing behind reacts', async ({
    page,
  }) => {
    const dialog = await openDayEditor(page, seed, 12);
    // Focus must be inside before the first press; tabAround looks only after one.
    expect(await focusInside(dialog)).toBe(true);
    await dialog.getByRole('button', { name: 'مرخصی' }).tap();
    await tabAround(page, dialog, 24, 'Tab');
    await tabAround(page, dialog, 12, 'Shift+Tab');
    // The unsaved status is still chosen: nothing behind the dialog took the keys.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: 'مرخصی' })).toHaveAttribute('aria-pressed', 'true');
    expect(await inert(page.getByRole('main'))).toBe(true);
  });

  // In these tuples `page` is the accessible name of the dialog, which is why the Playwright
  // fixture is renamed `p` in the test body.
  for (const [what, button, page] of [
    ['the note page', NOTE_BUTTON, 'دفترچه یادداشت'],
    ['the appointments screen', APPOINTMENTS_BUTTON, 'برنامه‌ها و قرارها'],
  ] as const) {
    test(`${what}: Tab stays inside and closing gives the focus back to its button`, async ({ page: p }) => {
      const editor = await openDayEditor(p, seed, 12);
      const opener = editor.getByRole('button', { name: button });
      // Opening by keyboard makes this button the focused element at that moment, the one focus
      // has to return to.
      await opener.focus();
      await p.keyboard.press('Enter');
      const dialog = p.getByRole('dialog', { name: page });
      await expect(dialog).toBeVisible();
      expect(await focusInside(dialog)).toBe(true);
      await tabAround(p, dialog, 12, 'Tab');
      await p.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
      // The day editor is still open beneath, so closing the upper dialog must not make the main
      // region live again.
      expect(await inert(p.getByRole('main'))).toBe(true);
    });
  }

  test('a saved note: closing its message closes the page and gives the focus back to the note button', async ({
    page,
  }) => {
    const editor = await openDayEditor(page, seed, 12);
    const opener = editor.getByRole('button', { name: NOTE_BUTTON });
    await opener.focus();
    await page.keyboard.press('Enter');
    const note = page.getByRole('dialog', { name: 'دفترچه یادداشت' });
    await note.getByRole('button', { name: 'ویرایش', exact: true }).click();
    // The typing below goes to whatever has focus, so edit mode must have focused the text box
    // first.
    await expect(note.getByRole('textbox', { name: 'متن یادداشت' })).toBeFocused();
    await page.keyboard.type(' و بیشتر');
    await note.getByRole('button', { name: 'ثبت', exact: true }).click();
    // One Enter has to close two layers, the message and then the note page, and focus must end on
    // a button of the day editor.
    await page.getByRole('button', { name: 'متوجه شدم' }).press('Enter');
    await expect(note).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('closing the day editor gives the focus back to its day cell, and the page is live again', async ({
    page,
  }) => {
    const home = await HomePage.start(page, seed, tehranTime(TODAY));
    const cell = home.day(12);
    await cell.focus();
    await page.keyboard.press('Enter');
    const dialog = home.dayEditor(TODAY);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(cell).toBeFocused();
    expect(await inert(home.main)).toBe(false);
  });

  test('the appointment detail: focus returns to its row after closing', async ({ page }) => {
    const home = await HomePage.start(page, seed, tehranTime(TODAY));
    const row = home.appointmentRows().first().getByRole('button').first();
    await row.focus();
    await page.keyboard.press('Enter');
    const detail = page.getByRole('dialog', { name: 'جزئیات برنامه و قرار' });
    await expect(detail).toBeVisible();
    await tabAround(page, detail, 8, 'Tab');
    // Role names match by substring, so more than one button may answer to this name; the first is
    // taken.
    await detail.getByRole('button', { name: 'بستن' }).first().press('Enter');
    await expect(detail).toHaveCount(0);
    await expect(row).toBeFocused();
  });
});
