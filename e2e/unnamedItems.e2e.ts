import { expect, test } from '@playwright/test';
import { HomePage, reloadApp, tehranTime } from './pages/home';

// A new status or activity is stored as soon as its editor opens, before it has a name; if the app ends
// with the editor still open, the nameless record stays. The managers' chips call such an item
// "وضعیت جدید" / "فعالیت جدید"; the home tab and the day editor call it the same, instead of showing
// a tile that neither says what it is nor has a name for a screen reader.

test('a status and an activity left unnamed by a reload are named as new ones on the home tab and in the day editor', async ({
  page,
}) => {
  const home = await HomePage.start(
    page,
    { habits: [{ id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500' }] },
    tehranTime('1404/05/14'),
  );
  const settings = page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' });
  for (const [section, editor] of [
    ['مدیریت فعالیت‌ها', 'افزودن فعالیت جدید'],
    ['مدیریت وضعیت‌ها', 'افزودن وضعیت جدید'],
  ] as const) {
    await settings.click();
    await page.getByRole('region', { name: section }).getByRole('button', { name: 'افزودن' }).click();
    await expect(page.getByRole('dialog', { name: editor })).toBeVisible();
    // The app ends with the editor open.
    await reloadApp(page);
  }

  await expect(home.tile('فعالیت جدید')).toBeVisible();
  await home.tile('فعالیت جدید').click();
  await expect(home.tile('فعالیت جدید')).toHaveAttribute('aria-pressed', 'true');

  const editor = await home.openDay('1404/05/10');
  await editor.getByRole('button', { name: 'وضعیت جدید', exact: true }).click();
  await editor.getByRole('button', { name: 'فعالیت جدید', exact: true }).click();
  await editor.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  const view = await home.openDay('1404/05/10');
  await expect(view.getByRole('button', { name: 'ویرایش اطلاعات' })).toBeVisible();
  await expect(view.getByText('وضعیت جدید', { exact: true })).toBeVisible();
  await expect(view.getByText('فعالیت جدید', { exact: true })).toBeVisible();
});
