import { expect, test } from '@playwright/test';
import {
  observeInteractions,
  printTable,
  reportedDurations,
  resetInteractions,
  settle,
  summarise,
} from './eventTiming';
import { HomePage } from '../e2e/pages/home';
import { NotePage, TODAY, openDayEditor } from '../e2e/pages/day';
import { openJournal, slowCpu } from './journalPage';

// One keystroke in a full 22-line note, with the ten-year journal loaded and the CPU slowed four times.

const KEYSTROKES = 40;
const AIM_MS = 50;

/** Twenty-two lines, each well inside the width of the paper. */
const FULL_NOTE = Array.from({ length: 22 }, (_, i) => `امروز صبح کمی قدم زدم ${i + 1}`).join('\n');

test('a keystroke in a full 22-line note', async ({ page }) => {
  const home = new HomePage(page);
  const journal = await openJournal(page, { store: 'durable', ready: () => home.monthTitle });

  const day = Number(journal.lastDay.split('/')[2]);
  await home.day(day).click();
  await page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
  const note = new NotePage(page);
  await expect(note.root).toBeVisible();
  if (await note.edit.isVisible()) await note.edit.click();
  // The edit action puts the caret at the end again 40, 120 and 240 ms later; let that pass first.
  await page.waitForTimeout(400);
  await note.field.fill(FULL_NOTE);
  expect(await note.value()).toBe(FULL_NOTE);

  const cdp = await slowCpu(page, 4);
  await observeInteractions(page);

  // A keystroke that fits: typed on the last line, which has room, and taken back again.
  await note.caretAt(FULL_NOTE.length);
  await settle(page);
  await resetInteractions(page);
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.keyboard.press(i % 2 === 0 ? 'a' : 'Backspace');
    await settle(page);
  }
  const fitting = await reportedDurations(page);
  expect(await note.value()).toBe(FULL_NOTE);

  // A keystroke that would start a 23rd line: the note is cut back at once (the binary search runs).
  await note.field.fill(`${FULL_NOTE}${' کلمه'.repeat(200)}`);
  const full = await note.value();
  await note.caretAt(full.length);
  await settle(page);
  await resetInteractions(page);
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.keyboard.press('a');
    await settle(page);
  }
  const overflowing = await reportedDurations(page);
  expect(await note.value()).toBe(full);

  // For reference under the same load: a bare textarea outside the app, with nothing attached to it.
  await page.evaluate(() => {
    const plain = document.createElement('textarea');
    plain.style.cssText = 'position:fixed;inset:120px 20px auto;height:300px;z-index:9999';
    document.body.append(plain);
    plain.focus();
  });
  await settle(page);
  await resetInteractions(page);
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.keyboard.press(i % 2 === 0 ? 'a' : 'Backspace');
    await settle(page);
  }
  const bare = await reportedDurations(page);

  await slowCpu(page, 1, cdp);
  printTable([
    summarise('note keystroke, 22 lines, fits (4x CPU)', KEYSTROKES, fitting, AIM_MS),
    summarise('note keystroke, 22 lines, cut back (4x CPU)', KEYSTROKES, overflowing, AIM_MS),
    summarise('bare textarea keystroke, reference (4x CPU)', KEYSTROKES, bare, AIM_MS),
  ]);
});

// Opening a stored note of 200 000 characters on one line (data from elsewhere) and starting to write
// in it: the read view and the field each lay out at most a few thousand characters at a time.

const OPENINGS = 5;

test('opening a stored 200 000-character note, and its edit button', async ({ page }) => {
  const huge = `${'روزی خوب و آرام بود '.repeat(10_000)}پایان`;
  await openDayEditor(page, { activities: [{ id: 'e5', date: TODAY, status: '', note: huge }] }, 12);
  const note = new NotePage(page);
  await observeInteractions(page);
  const opening: number[] = [];
  const editing: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    await resetInteractions(page);
    await page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
    await expect(note.edit).toBeVisible({ timeout: 120_000 });
    await settle(page);
    opening.push(...(await reportedDurations(page)));
    await resetInteractions(page);
    await note.edit.click();
    await expect(note.field).toBeFocused({ timeout: 120_000 });
    await settle(page);
    editing.push(...(await reportedDurations(page)));
    await note.back.click();
    await note.guard.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
    await expect(note.root).toBeHidden();
  }
  printTable([
    summarise('open a 200 000-character note (read view)', OPENINGS, opening, AIM_MS),
    summarise('its edit button (field with what fits)', OPENINGS, editing, AIM_MS),
  ]);
});
