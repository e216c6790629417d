/*
 * Lets an alarm with a long description ring, scans it, and proves that its text can be read by
 * keyboard alone: Tab reaches the box and the arrow key scrolls it. The description repeats one
 * sentence twelve times so that it overflows.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './pages/a11y';
import { passSplash, seedStorage } from './pages/shared';

// 2025-03-10 in Tehran is 1403/12/20.
test('a long description in the alarm is reached by Tab and scrolled by keys', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-10T09:59:50+03:30') });
  await seedStorage(page, {
    nivora_defaults_v6_seeded: 'true',
    vestra_schedules: JSON.stringify([
      {
        id: 'a-1',
        date: '1403/12/20',
        time: '10:00',
        title: 'جلسه با مشاور',
        description: 'مدارک قرارداد، رسیدها و نامه‌ی بانک همراه باشد. '.repeat(12),
        createdAt: 1741500000000,
        completed: false,
      },
    ]),
  });
  await page.goto('/');
  await passSplash(page);
  // Twenty seconds from 09:59:50 lead to about 10:00:10, past the appointment's minute.
  await page.clock.runFor(20_000);
  const alarm = page.getByRole('alertdialog', { name: 'جلسه با مشاور' });
  await expect(alarm).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the alarm with a long description');

  const description = alarm.getByText('مدارک قرارداد', { exact: false });
  for (let i = 0; i < 6; i++) {
    // Stops as soon as the box has the focus, so that a further Tab does not leave it again.
    if (await description.evaluate((el) => el === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(description).toBeFocused();
  await page.keyboard.press('ArrowDown');
  // A position above zero shows both that the text overflows and that the key moved it.
  await expect.poll(() => description.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
