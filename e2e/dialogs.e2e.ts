import { expect, test } from '@playwright/test';
import { HomePage, readStoredKey, tehranTime } from './pages/home';
import { JOURNAL_KEYS } from '../src/store';

test('a tap on the dimmed surroundings cancels the delete confirmation, and only it', async ({ page }) => {
  const entries = '[{"id":"e1","date":"1404/01/05","status":"st_work","note":"یادداشت"}]';
  const home = await HomePage.start(
    page,
    { activities: [{ id: 'e1', date: '1404/01/05', status: 'st_work', note: 'یادداشت' }] },
    tehranTime('1404/01/10'),
  );
  const editor = await home.openDay('1404/01/05');
  await editor.getByRole('button', { name: 'ویرایش اطلاعات' }).tap();
  await editor.getByRole('button', { name: 'حذف سوابق این روز' }).tap();
  const confirm = page.getByRole('alertdialog', { name: 'تایید حذف' });
  await expect(confirm).toBeVisible();

  // A tap on the card itself is not a tap on the backdrop.
  await confirm.getByRole('heading', { name: 'تایید حذف' }).tap();
  await expect(confirm).toBeVisible();

  // Above the card, near the top of the display: the confirmation's backdrop covers everything below.
  const card = (await confirm.boundingBox())!;
  await page.touchscreen.tap(card.x + card.width / 2, Math.max(4, card.y / 2));
  await expect(confirm).toHaveCount(0);
  await expect(editor).toBeVisible();
  expect(await readStoredKey(page, JOURNAL_KEYS.activities)).toBe(entries);
});
