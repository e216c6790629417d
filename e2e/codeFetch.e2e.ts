import { expect, test, type Page } from '@playwright/test';
import { writeBackupDocument } from '../src/backup';
import { BackupPage } from './pages/backup';
import { HomePage, tehranTime } from './pages/home';
import { InfoScreens } from './pages/info';

const TODAY = '1404/05/12';

/**
 * Makes every script that holds `marker` fail to arrive (as offline, before the idle fetch brought it)
 * until the returned function lets them through again.
 */
async function withholdCode(page: Page, marker: string): Promise<() => void> {
  let failing = true;
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (failing && body.includes(marker)) await route.abort('internetdisconnected');
      else await route.fulfill({ response, body });
    } catch {
      // The page closed while the idle fetch was still running (the test is over).
    }
  });
  return () => {
    failing = false;
  };
}

const backupFile = writeBackupDocument(
  {
    activities: [{ id: 'b1', date: '1404/05/03', status: '', note: 'از نسخه پشتیبان' }],
    habitRecords: [],
    statusConfigs: new Map(),
    habits: [],
    challenges: [],
    schedules: [],
  },
  TODAY,
).text;

test('a backup or restore whose code cannot be fetched is told, and works once the code comes', async ({
  page,
}) => {
  // The backup flow's own code (what exports and reads the file).
  const letThrough = await withholdCode(page, 'Web export error:');
  await HomePage.start(page, {}, tehranTime(TODAY));
  const backup = new BackupPage(page);
  await backup.show();

  await backup.exportButton.tap();
  await expect(backup.alert('خطا در ذخیره‌سازی')).toContainText(
    'مشکلی در ایجاد یا اشتراک‌گذاری نسخه پشتیبان رخ داد. لطفاً دوباره تلاش کنید.',
  );
  await backup.closeAlert('خطا در ذخیره‌سازی');

  await backup.restore('nivora-1404-05-12.json', backupFile);
  await expect(backup.alert('خطا در بازیابی')).toContainText(
    'بازیابی اطلاعات انجام نشد. اطلاعات فعلی شما دست‌نخورده است؛ لطفاً دوباره تلاش کنید.',
  );
  await expect(backup.question).toHaveCount(0);
  await backup.closeAlert('خطا در بازیابی');

  // Back online: the next taps fetch the code again, without a reload.
  letThrough();
  const { download } = await backup.export();
  expect(download.suggestedFilename()).toBe('nivora-1404-05-12.json');
  await backup.closeAlert('نسخه پشتیبان آماده شد');
  await backup.restore('nivora-1404-05-12.json', backupFile);
  await expect(backup.question).toBeVisible();
});

test('a tab whose code cannot be fetched is told in its place, and is drawn when shown again', async ({
  page,
}) => {
  // The settings tab's code (and the guide's, which also names the data section).
  const letThrough = await withholdCode(page, 'مدیریت داده‌ها');
  await HomePage.start(page, {}, tehranTime(TODAY));
  const nav = page.getByRole('navigation');
  const backup = new BackupPage(page);

  await nav.getByRole('button', { name: 'تنظیمات' }).tap();
  const told = backup.alert('خطا در نمایش');
  await expect(told).toContainText('نمایش این صفحه با خطای غیرمنتظره‌ای روبه‌رو شد.');
  await backup.closeAlert('خطا در نمایش');
  await expect(page.getByRole('status')).toContainText('نمایش این صفحه با خطای غیرمنتظره‌ای روبه‌رو شد.');

  letThrough();
  await nav.getByRole('button', { name: 'صفحه اصلی' }).tap();
  await backup.show();
});

test('a dialog whose code cannot be fetched closes with a message and opens the next time', async ({
  page,
}) => {
  const letThrough = await withholdCode(page, 'راهنمای استفاده از نیورا');
  await HomePage.start(page, {}, tehranTime(TODAY));
  const info = new InfoScreens(page);
  await page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap();
  await info.guideButton.scrollIntoViewIfNeeded();
  await info.guideButton.tap();
  const backup = new BackupPage(page);
  await expect(backup.alert('خطا در نمایش')).toContainText('این بخش به دلیل یک خطای غیرمنتظره بسته شد.');
  await expect(info.guide).toHaveCount(0);
  await backup.closeAlert('خطا در نمایش');

  letThrough();
  await info.guideButton.tap();
  await expect(info.guide).toBeVisible();
});

test('a main screen whose code cannot be fetched gives way to the failure screen, whose retry draws it', async ({
  page,
}) => {
  // The main frame's code (the home tab's month buttons name it).
  const letThrough = await withholdCode(page, 'ماه قبل');
  await page.clock.install({ time: tehranTime(TODAY) });
  await page.goto('/');
  const failed = page.getByRole('alert').filter({ hasText: 'برنامه با خطای غیرمنتظره‌ای روبه‌رو شد.' });
  await expect
    .poll(
      async () => {
        if ((await failed.count()) > 0) return true;
        await page.clock.runFor(500);
        return false;
      },
      { timeout: 15_000, intervals: [0] },
    )
    .toBe(true);

  // The App's message says it too, over the screen.
  await new BackupPage(page).closeAlert('خطا در نمایش');

  letThrough();
  await failed.getByRole('button', { name: 'تلاش دوباره' }).tap();
  await expect(new HomePage(page).monthTitle).toBeVisible();
});
