import { expect, test, type Page } from '@playwright/test';

/** What the durable store (IndexedDB) holds for a key. */
function durable(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('nivora');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(undefined);
          const get = db.transaction('entries').objectStore('entries').get(k);
          get.onsuccess = () => {
            resolve(get.result);
            db.close();
          };
          get.onerror = () => reject(new Error(String(get.error)));
        };
      }),
    key,
  );
}

test('the first start takes the keys of localStorage into the durable store, and only the first', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Runs before every load: an earlier installation's data.
    localStorage.setItem('nivora_theme', 'rose');
  });
  await page.goto('/');
  await expect(page.getByText('نیورا؛ همراه هر روزت')).toBeVisible();
  await expect.poll(() => durable(page, 'nivora_theme')).toBe('rose');

  await page.evaluate(() => localStorage.setItem('nivora_late_key', 'x'));
  await page.reload();
  await expect(page.getByText('نیورا؛ همراه هر روزت')).toBeVisible();
  expect(await durable(page, 'nivora_late_key')).toBeUndefined();
});
