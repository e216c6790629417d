import { expect, test, type Locator, type Page } from '@playwright/test';
import { SettingsPage, tehranTime } from './pages/settings';

// A phone on its side with the keyboard up leaves the page about 200 px of height. A dialog whose
// title and buttons stay put would leave its form a sliver; the field being typed in must show,
// whatever order the focus, the smaller window and the page's news of it come in.

type Order = 'with the focus' | 'after the focus delay' | 'heard late';

const ORDERS: Record<Order, string> = {
  'with the focus': 'the keyboard comes up as the field takes the focus',
  'after the focus delay': 'the keyboard comes up only after the focus delay has passed',
  'heard late': 'the window shrinks at once but the page hears of it only after the focus delay',
};

/** The height the page lays its screens out with, once it has heard of the window's size. */
const publishedHeight = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--visible-height'));

/**
 * Taps the field and shrinks the window in the given order. The installed clock follows real time
 * until paused: held still, the field's focus timer fires only when the clock is run. The page hears
 * of the smaller window at its next frame, which on a loaded machine may come late: the clock is run
 * on only once the page lays out with the new height, so that the timers it arms then have run.
 */
async function typeInLandscape(page: Page, field: Locator, order: Order): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  if (order === 'heard late') await page.evaluate(() => Object.assign(window, { holdResizes: true }));
  await field.tap();
  if (order === 'after the focus delay') await page.clock.runFor(1000);
  await page.setViewportSize({ width: 844, height: 200 });
  if (order === 'heard late') {
    // The short-screen styles follow the window at once; the published height still is the old one.
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(200);
    await page.clock.runFor(1000);
    await page.evaluate(() => {
      Object.assign(window, { holdResizes: false });
      window.dispatchEvent(new Event('resize'));
    });
  }
  await expect.poll(() => publishedHeight(page)).toBe('200px');
  await page.clock.runFor(1000);
}

test.beforeEach(async ({ page }) => {
  // While `holdResizes` is set the page's own resize listeners hear nothing, as on a page too busy to
  // take the event yet: this listener, added before any of the page's, stops each one.
  await page.addInitScript(() => {
    window.addEventListener('resize', (event) => {
      if ((window as { holdResizes?: boolean }).holdResizes) event.stopImmediatePropagation();
    });
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width: 844, height: 390 });
});

const ALL_ORDERS = Object.keys(ORDERS) as Order[];

for (const order of ALL_ORDERS) {
  test(`the support form shows the field being typed in when ${ORDERS[order]}`, async ({ page }) => {
    await SettingsPage.start(page, {}, tehranTime('1404/05/12'), undefined, true);
    await page.getByRole('button', { name: /ارتباط با پشتیبانی/ }).tap();
    const dialog = page.getByRole('dialog', { name: 'ارتباط با پشتیبانی' });
    const field = dialog.getByRole('textbox', { name: 'متن پیام' });
    await typeInLandscape(page, field, order);
    await expect(field).toBeInViewport({ ratio: 0.5 });
  });
}

// The status and activity editors share their frame: the orders are run on the first.
for (const [section, title, orders] of [
  ['statuses', 'افزودن وضعیت جدید', ALL_ORDERS],
  ['activities', 'افزودن فعالیت جدید', ['with the focus']],
] as const) {
  for (const order of orders) {
    test(`the editor "${title}" shows all of its name field when ${ORDERS[order]}`, async ({ page }) => {
      const s = await SettingsPage.start(page, {}, tehranTime('1404/05/12'), undefined, true);
      await s.add(s[section]).tap();
      const field = page.getByRole('dialog', { name: title }).getByRole('textbox').first();
      await typeInLandscape(page, field, order);
      await expect(field).toBeInViewport({ ratio: 1 });
    });
  }
}
