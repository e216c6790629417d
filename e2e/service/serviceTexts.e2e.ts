/*
 * Sends one text with a long unbroken link through the real service, once as an announcement and
 * once as a gate message, and expects `textsOutside` to report nothing at 320 px.
 */
import { openApp } from '../pages';
import { textsOutside } from '../pages/layout';
import { test, expect } from './fixtures';
import { alertTitled, GatePage } from './pages';

// What the maker writes is shown as sent; a link in it (one long word) still wraps at 320 px.

const LINK = 'https://nivora.example.org/download/averyveryverylongpathwithoutanyspace0123456789';
const text = `نسخه‌ی تازه را از این نشانی بگیرید: ${LINK}`;

test.use({ viewport: { width: 320, height: 640 } });

test('an announcement with a link stays inside its dialog', async ({ page, service }) => {
  // Stored before the first start, so that start's own check-in brings it.
  await service.store.postAnnouncement(text, new Date());
  await openApp(page);
  const alert = alertTitled(page, 'اطلاعیه');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert).toContainText(LINK);
  expect(await textsOutside(alert)).toEqual([]);
});

test('a gate message with a link stays on the screen', async ({ page, service }) => {
  await openApp(page);
  // Set only after a normal start; the reload then meets the gate.
  await service.store.updateSettings({ disabled: true, disabledMessage: text });
  await page.reload();
  const gate = new GatePage(page);
  await expect(gate.title('disabled')).toBeVisible({ timeout: 15_000 });
  // The link is just the end of the message, so a partial match is needed.
  await expect(page.getByText(LINK, { exact: false })).toBeVisible();
  expect(await textsOutside(page.locator('body'))).toEqual([]);
});
