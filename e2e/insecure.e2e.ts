import { expect, test } from '@playwright/test';
import { phoneUse } from './browserConfig';
import { openDayEditor } from './pages/day';
import { MainFrame } from './pages';
import { HomePage, readStoredJson } from './pages/home';
import { JOURNAL_KEYS } from '../src/store';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A phone on the local network opens the app over plain HTTP from another host: the page is not a
// secure context, so the browser withholds the service worker and notifications, and everything
// else must work. Chromium maps the name to loopback, where the preview runs.
const port = Number(process.env.E2E_PORT ?? 4173);
const use = phoneUse(port);
test.use({
  baseURL: `http://nivora.test:${port}`,
  launchOptions: {
    ...use.launchOptions,
    args: [...use.launchOptions.args, '--host-resolver-rules=MAP nivora.test 127.0.0.1'],
  },
});

test('over plain HTTP from another host the app starts, without a service worker', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await new MainFrame(page).open();
  expect(await page.evaluate(() => [window.isSecureContext, 'serviceWorker' in navigator])).toEqual([
    false,
    false,
  ]);
  expect(errors).toEqual([]);
});

// New records take random UUIDs; crypto.randomUUID exists only in secure pages.
test('over plain HTTP from another host a new day entry and a new appointment are saved', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const dialog = await openDayEditor(page, {}, 5);

  await dialog.getByRole('button', { name: 'مرخصی' }).tap();
  await dialog.getByRole('button', { name: 'ذخیره اطلاعات' }).tap();
  await expect
    .poll(
      async () =>
        (await readStoredJson<{ date: string; status: string }[]>(page, JOURNAL_KEYS.activities)) ?? [],
    )
    .toEqual([expect.objectContaining({ date: '1404/05/05', status: 'st_leave' })]);

  await expect(dialog).toBeHidden();

  await new HomePage(page).day(6).click();
  await page.getByRole('button', { name: 'تنظیم برنامه و قرار برای این روز' }).click();
  const screen = page.getByRole('dialog', { name: 'برنامه‌ها و قرارها' });
  await screen.getByRole('textbox', { name: /عنوان برنامه یا قرار/ }).fill('جلسه');
  await screen.getByRole('button', { name: 'ثبت برنامه و قرار' }).click();
  await expect(screen.getByRole('listitem', { name: 'جلسه' })).toBeVisible();
  await expect
    .poll(
      async () =>
        (await readStoredJson<{ id: string; date: string; title: string }[]>(page, JOURNAL_KEYS.schedules)) ??
        [],
    )
    .toEqual([
      expect.objectContaining({ id: expect.stringMatching(UUID_V4), date: '1404/05/06', title: 'جلسه' }),
    ]);
  const [entry] = (await readStoredJson<{ id: string }[]>(page, JOURNAL_KEYS.activities)) ?? [];
  expect(entry?.id).toMatch(UUID_V4);
  expect(errors).toEqual([]);
});
