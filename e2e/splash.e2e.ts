/*
 * Steps a paused page clock to one millisecond before a change and then over it, so a splash step
 * that comes early or late fails the test. Both tests begin with startPaused and then read the
 * inline opacity of the splash element.
 */
import { expect, test, type Page } from '@playwright/test';
import { splashOf } from './pages/shared';

// The page clock is paused before the start, so the splash is created at the paused instant and every
// step below is counted from it exactly.
async function startPaused(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2025-03-10T09:00:00+03:30') });
  await page.clock.pauseAt(new Date('2025-03-10T09:00:01+03:30'));
  await page.goto('/');
  await expect(splashOf(page)).toBeAttached({ timeout: 15_000 });
}

/**
 * Reads the inline value, which changes at once when it is set; the computed one would still be on
 * its way during a CSS transition.
 */
const opacity = (page: Page) => splashOf(page).evaluate((el) => (el as HTMLElement).style.opacity);

test('the splash fades in, leaves at 2650 ms when the first frame came early, and the app shows 350 ms later', async ({
  page,
}) => {
  await startPaused(page);
  const splash = splashOf(page);
  await expect(splash.getByRole('heading', { name: 'نیورا' })).toBeVisible();
  await expect(splash.getByText('همراه هر روزت برای ثبت لحظه‌هات')).toBeVisible();
  await expect(page.getByRole('banner')).toHaveCount(0);

  // 2649 + 1 ms reaches the start of the fade-out at 2650; 349 + 1 more reaches the removal at
  // 3000.
  await page.clock.runFor(2649);
  await expect.poll(() => opacity(page)).toBe('1');
  await page.clock.runFor(1);
  await expect.poll(() => opacity(page)).toBe('0');
  await page.clock.runFor(349);
  await expect(splash).toBeAttached();
  await page.clock.runFor(1);
  await expect(splash).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'نیورا؛ همراه هر روزت' })).toBeVisible();
});

test('a typeface that never finishes loading: the splash shows at 600 ms', async ({ page }) => {
  // Face files are requested but never answered.
  await page.route(/\.woff2?$/, () => undefined);
  // The route must be set before this call, because it loads the page.
  await startPaused(page);
  await page.clock.runFor(599);
  await expect.poll(() => opacity(page)).toBe('0');
  await page.clock.runFor(1);
  await expect.poll(() => opacity(page)).toBe('1');
});
