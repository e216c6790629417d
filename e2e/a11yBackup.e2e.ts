/*
 * Scans the splash, the backup screens and the information screens for serious accessibility
 * violations, with two tests at each of three window sizes. Both prepare size, theme and clock
 * before the first load, then move through their screens in one page, closing or leaving each
 * before the next opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './pages/a11y';
import { BackupPage } from './pages/backup';
import { InfoScreens } from './pages/info';
import { openApp, seedStorage, splashOf } from './pages/shared';

const sizes = [
  ['390 px', { width: 390, height: 844 }],
  ['320 px', { width: 320, height: 640 }],
  ['landscape', { width: 844, height: 390 }],
] as const;

/** The window size, the pink theme and a fixed page time, set before the app first starts. */
async function beforeStart(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  // Storage and clock are prepared before navigation so that the app's first start already sees
  // them.
  await seedStorage(page, { nivora_theme: 'pink' });
  await page.clock.install({ time: new Date('2025-08-03T10:00:00+03:30') });
}

for (const [where, size] of sizes) {
  test(`the splash and the backup screens have no serious accessibility violation at ${where}`, async ({
    page,
  }) => {
    await beforeStart(page, size);
    // Loads the page directly so that the splash can be scanned before openApp carries on into the
    // app.
    await page.goto('/');
    await expect(splashOf(page)).toBeAttached({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page, `${where}: splash`);
    await openApp(page);

    const backup = new BackupPage(page);
    await backup.show();
    await expectNoSeriousA11yViolations(page, `${where}: data management and support`);
    // A minimal backup with a single day is enough to raise the question; the test never confirms
    // it.
    await backup.restore('one-day.json', '{"activities": [{"id": "a", "date": "1404/01/01", "note": "x"}]}');
    await expect(backup.question).toBeVisible();
    // The confirm button must be on screen without scrolling, which is hardest in landscape at 390
    // px high.
    await expect(backup.confirm).toBeInViewport();
    await expectNoSeriousA11yViolations(page, `${where}: restore question`);
  });

  test(`the guide, the about screen and the dedication have no serious accessibility violation at ${where}`, async ({
    page,
  }) => {
    await beforeStart(page, size);
    await openApp(page);
    await new BackupPage(page).show();

    const info = new InfoScreens(page);
    await info.guideButton.tap();
    await expect(info.guide.getByRole('button', { name: 'متوجه شدم' })).toBeInViewport();
    await expectNoSeriousA11yViolations(page, `${where}: guide`);
    await page.keyboard.press('Escape');

    await info.openAbout();
    await expect(info.signature).toBeAttached();
    await expectNoSeriousA11yViolations(page, `${where}: about`);
    await info.signature.scrollIntoViewIfNeeded();
    // Five taps on the signature bring up the dedication, so it is scrolled into view first.
    await info.tapSignature(5);
    await expect(info.dedication).toBeVisible();
    await expectNoSeriousA11yViolations(page, `${where}: dedication`);
  });
}
