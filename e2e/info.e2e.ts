/*
 * Checks the screens reached from the app's own information: the guide, the about screen behind
 * taps on the title, and the dedication behind taps on the signature. `start` loads the app with a
 * controllable clock and, if given, a stored theme; `InfoScreens` then does the opening and
 * tapping. The tests depend on that order, as the clock and the theme must be in place before the
 * page loads. The dedication is reached only through the about screen and replaces it, which also
 * decides where the focus can return to.
 */
import { expect, test, type Page } from '@playwright/test';
import { InfoScreens } from './pages/info';
import { largeText } from './pages/layout';
import { openApp, seedStorage } from './pages/shared';

/** Opens the app on a running page clock, with the theme stored as given. */
async function start(page: Page, theme?: string): Promise<InfoScreens> {
  // The clock keeps running after this, but a test can push it ahead with `runFor` or stop it with
  // `pauseAt`.
  await page.clock.install({ time: new Date('2025-08-03T10:00:00+03:30') });
  // Without a theme nothing is stored, and the app opens with its default.
  if (theme) await seedStorage(page, { nivora_theme: theme });
  await openApp(page);
  return new InfoScreens(page);
}

test('the guide opens from the support section with its ten sections and the version; its button and back close it', async ({
  page,
}) => {
  const info = await start(page);
  await info.openGuide();
  await expect(info.guide.getByRole('listitem')).toHaveCount(10);
  await expect(info.guide.getByRole('heading', { level: 3 }).first()).toHaveText('تقویم');
  await expect(info.guide.getByRole('heading', { level: 3 }).last()).toHaveText('نسخه پشتیبان و بازیابی');
  await expect(info.guide.getByText('نیورا — نسخه ۱.۱.۶')).toBeAttached();
  // The numbers in the guide, the version among them, must be written in Persian digits.
  await expect(info.guide).not.toContainText(/[0-9]/);
  // The closing button stays in view below the scrolling list.
  await expect(info.guide.getByRole('button', { name: 'متوجه شدم' })).toBeInViewport();
  await info.guide.getByRole('button', { name: 'متوجه شدم' }).tap();
  await expect(info.guide).toHaveCount(0);

  // The support section is still there below the closed guide, so the guide can be opened again to
  // try the second way of closing it.
  await expect(info.support.getByRole('button', { name: /ارتباط با پشتیبانی/ })).toBeVisible();
  await info.guideButton.tap();
  await page.keyboard.press('Escape');
  await expect(info.guide).toHaveCount(0);
});

test('five taps on the title within five seconds open the about screen; four do not, nor a fifth too late', async ({
  page,
}) => {
  const info = await start(page);
  await info.tapTitle(4);
  // A count of 0 holds at once, so time is let pass first: a screen that opened with a delay would
  // show by then.
  await page.clock.runFor(2000);
  await expect(info.about).toHaveCount(0);

  // The fifth tap comes 5.2 s after the first: a new series starts with it.
  await page.clock.runFor(2600);
  await info.title.tap();
  await expect(info.about).toHaveCount(0);
  // The late tap is the first of the new series, so four more make five. Had it been dropped
  // instead of counted, these four would not be enough.
  await info.tapTitle(4, 1000);
  await expect(info.about).toBeVisible();
  await expect(info.about.getByText('همراه هر روزت برای ثبت لحظه‌هات')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(info.about).toHaveCount(0);

  await info.openAbout();
  await info.about.getByRole('button', { name: 'بستن' }).tap();
  await expect(info.about).toHaveCount(0);
});

test('under any theme but pink the signature does nothing', async ({ page }) => {
  const info = await start(page, 'green');
  await info.openAbout();
  // Two taps more than the five that open the dedication under the pink theme, so a miscount
  // cannot explain that nothing happens.
  await info.tapSignature(7);
  await expect(info.dedication).toHaveCount(0);
  await expect(info.about).toBeVisible();
});

test.describe('under the pink theme', () => {
  test('five signature taps open the dedication in place of the about screen; a tap closes it', async ({
    page,
  }) => {
    const info = await start(page, 'pink');
    await info.openAbout();
    await info.tapSignature(4);
    await expect(info.dedication).toHaveCount(0);
    // The fifth tap comes from a separate call, so the count has to carry on from the four before
    // it.
    await info.tapSignature(1);
    await expect(info.dedication).toBeVisible();
    await expect(info.about).toHaveCount(0);
    await expect(info.dedication).toContainText('که بودنت، قشنگ‌ترین بخش هر روز است');
    await info.dedication.getByText('با عشق، برای روزهای روشن تو').tap();
    await expect(info.dedication).toHaveCount(0);
  });

  test('the dedication closes by back, and by itself after 15 s', async ({ page }) => {
    const info = await start(page, 'pink');
    await info.openAbout();
    await info.tapSignature(5);
    await expect(info.dedication).toBeVisible();
    // Escape stands for back here; in this app both close the top dialog.
    await page.keyboard.press('Escape');
    await expect(info.dedication).toHaveCount(0);

    await info.openAbout();
    // The clock stands still from here, so the dedication's 15 s are counted from the tap exactly.
    const now = await page.evaluate(() => Date.now());
    // The clock moves on between the reading and this call, and `pauseAt` cannot go back in time,
    // so the target is set a second ahead.
    await page.clock.pauseAt(now + 1000);
    await info.tapSignature(5);
    await expect(info.dedication).toBeVisible();
    // One millisecond short of the 15 s the dedication must still show; the single millisecond run
    // after that completes 15,000 and closes it.
    await page.clock.runFor(14_999);
    await expect(info.dedication).toBeVisible();
    await page.clock.runFor(1);
    await expect(info.dedication).toHaveCount(0);
  });
});

test('closing the about screen or the dedication leaves the focus on the title, and Tab goes on from the header', async ({
  page,
}) => {
  const info = await start(page, 'pink');
  // Playwright's focus check wants exactly one match, so a second button in the header would make
  // this locator fail.
  const dateButton = page.getByRole('banner').getByRole('button');
  await info.openAbout();
  await page.keyboard.press('Escape');
  await expect(info.about).toHaveCount(0);
  await expect(info.title).toBeFocused();
  // Being focused is not enough: the next Tab must continue from the title's place in the page and
  // not start again from the top.
  await page.keyboard.press('Tab');
  await expect(dateButton).toBeFocused();

  // The dedication's opener, the signature, went away with the about screen.
  await info.openAbout();
  await info.tapSignature(5);
  await expect(info.dedication).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(info.dedication).toHaveCount(0);
  // With the signature gone, the focus must fall back to the title, from which the about screen
  // was opened, and not be lost to the page's body.
  await expect(info.title).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dateButton).toBeFocused();
});

// Playwright taps only once the button itself would receive the touch at that point. Anything
// lying over it makes the tap give up after 5 s, so the test fails there instead of tapping
// through.
test('with the text at 200 % on a 320 px phone the about screen still closes by its close button', async ({
  page,
}) => {
  await largeText(page, 320, 640);
  const info = await start(page);
  await info.openAbout();
  // The logo's glow grows with the text to the card's whole width and lies under the close button.
  await info.about.getByRole('button', { name: 'بستن' }).tap({ timeout: 5000 });
  await expect(info.about).toHaveCount(0);
});
