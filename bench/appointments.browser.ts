/*
 * Times two clicks, from input to next paint, in a real browser page. Each round opens the screen,
 * reads the durations the page's observer collected, clears them, opens the form, reads again and
 * closes both, so every round starts alike. The durations are printed beside the aim, not
 * asserted.
 */
import { expect, test } from '@playwright/test';
import {
  observeInteractions,
  printTable,
  reportedDurations,
  resetInteractions,
  settle,
  summarise,
} from './eventTiming';
import { TODAY, openDayEditor } from '../e2e/pages/day';

// Opening the appointments screen of a day whose appointment holds texts of 200 000 characters in its
// title, address, phone and description (data written elsewhere; the form writes at most a few hundred),
// then its edit button.

const OPENINGS = 5;
const AIM_MS = 200;

test('opening the appointments screen of an appointment with 200 000-character texts, and its edit button', async ({
  page,
}) => {
  // The length follows the word: four letters and a space repeated give 200 000 characters plus
  // the closing five, a six-letter word gives 280 005.
  const huge = (word: string) => `${`${word} `.repeat(40_000)}پایان`;
  const schedule = {
    id: 'long',
    date: TODAY,
    time: '09:30',
    title: huge('جلسه'),
    address: huge('خیابان'),
    phone: '0'.repeat(200_000),
    description: huge('توضیح'),
    reminder: true,
    createdAt: 1,
    completed: false,
  };
  await openDayEditor(page, { schedules: [schedule] }, 12);
  await observeInteractions(page);
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  const opening: number[] = [];
  const editing: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    // Drops the cancel and back clicks of the previous round, which would otherwise count as
    // openings.
    await resetInteractions(page);
    await page.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).click();
    const edit = screen.getByRole('button', { name: 'ویرایش', exact: true });
    await expect(edit).toBeVisible({ timeout: 120_000 });
    await settle(page);
    opening.push(...(await reportedDurations(page)));
    await resetInteractions(page);
    await edit.click();
    await expect(screen.getByRole('button', { name: 'انصراف' })).toBeVisible({ timeout: 120_000 });
    await settle(page);
    editing.push(...(await reportedDurations(page)));
    await screen.getByRole('button', { name: 'انصراف' }).click();
    await screen.getByRole('button', { name: 'بازگشت' }).click();
    await expect(screen).toBeHidden({ timeout: 120_000 });
  }
  // Interactions under 16 ms can go unreported, leaving fewer than OPENINGS durations; summarise
  // counts the missing ones as 0. With five values the p95 is the slowest.
  printTable([
    summarise('open the appointments screen (200 000-character texts)', OPENINGS, opening, AIM_MS),
    summarise('its edit button (form on those texts)', OPENINGS, editing, AIM_MS),
  ]);
});
