/*
 * Follows localStorage keys into IndexedDB over two loads of one page: a key present before the
 * first start is copied, a key added later is not.
 */
import { expect, test, type Page } from '@playwright/test';
import { durableContents, openApp, reloadApp } from './pages/shared';

/** What the durable store (IndexedDB) holds for a key. */
async function durable(page: Page, key: string): Promise<unknown> {
  // A key the store does not hold gives undefined.
  return (await durableContents(page))[key];
}

test('the first start takes the keys of localStorage into the durable store, and only the first', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Runs before every load: an earlier installation's data.
    localStorage.setItem('nivora_status_stats_view', 'list');
  });
  await openApp(page);
  await expect(page.getByText('نیورا؛ همراه هر روزت')).toBeVisible();
  // Polled, as the copy may finish after the title shows.
  await expect.poll(() => durable(page, 'nivora_status_stats_view')).toBe('list');

  await page.evaluate(() => localStorage.setItem('nivora_late_key', 'x'));
  // The second start finds nivora_late_key in localStorage but must not copy it.
  await reloadApp(page);
  await expect(page.getByText('نیورا؛ همراه هر روزت')).toBeVisible();
  expect(await durable(page, 'nivora_late_key')).toBeUndefined();
});
