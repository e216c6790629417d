/*
 * Covers the way of a backup from export to restore: the downloaded document, the question before
 * anything is added, the closing message and the resulting storage. Each test opens the backup
 * section over a seeded journal with openBackup. Files to restore come from a real export, from
 * writeBackupDocument or from handwritten JSON. storedSnapshot reads the collections from storage,
 * and comparing snapshots shows whether a restore added exactly what it should or left everything
 * alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeBackupDocument } from '../src/backup';
import { BackupPage, storedSnapshot } from './pages/backup';
import { HomePage, tehranTime, type JournalSeed } from './pages/home';

const TODAY = '1404/05/12';
/**
 * The file name carries TODAY with dashes for slashes, so the two constants have to change
 * together.
 */
const FILE_NAME = 'nivora-1404-05-12.json';

/**
 * With TODAY at 1404/05/12 such a challenge is still running: it ends on 1404/05/30 and has a
 * single done day. It therefore counts towards the limit of five active challenges.
 */
const challenge = (id: string, name: string, startDate = '1404/05/01') => ({
  id,
  name,
  icon: 'Zap',
  color: 'bg-rose-500',
  days: 30,
  startDate,
  endDate: '1404/05/30',
  doneDates: [startDate],
});

/**
 * The days cover the partial cases too: d2 has a status without a note, d3 a note without a
 * status. The note of d1 holds quotation marks and a line break, which must survive the JSON round
 * trip.
 */
const JOURNAL: JournalSeed = {
  activities: [
    { id: 'd1', date: '1404/05/01', status: 'st_work', note: 'جلسه‌ی اول؛ «خوب» بود.\nخط دوم' },
    { id: 'd2', date: '1404/05/02', status: 'st_leave', note: '' },
    { id: 'd3', date: '1404/05/10', status: '', note: 'فقط یادداشت' },
  ],
  habitRecords: [
    { date: '1404/05/01', habitId: 'hb_read', completed: true },
    { date: '1404/05/02', habitId: 'hb_read', completed: false },
    { date: '1404/05/10', habitId: 'hb_walk', completed: true },
  ],
  habits: [
    { id: 'hb_read', name: 'مطالعه', icon: 'Book', color: 'bg-purple-500' },
    { id: 'hb_walk', name: 'پیاده روی', icon: 'Footprints', color: 'bg-lime-500' },
  ],
  schedules: [
    {
      id: 's1',
      date: '1404/05/13',
      time: '09:30',
      title: 'دندانپزشک',
      reminder: true,
      createdAt: 1,
      completed: false,
    },
    {
      id: 's2',
      date: '1404/05/20',
      time: '18:00',
      title: 'خرید',
      reminder: false,
      createdAt: 2,
      completed: true,
    },
  ],
  extra: { nivora_challenges: JSON.stringify([challenge('c1', 'کتاب خواندن')]) },
};

const EMPTY: JournalSeed = {
  statusConfigs: [],
  extra: { nivora_challenges: '[]' },
};

/**
 * The clock is set to TODAY because the date becomes part of the exported document and its file
 * name.
 */
async function openBackup(page: Page, seed: JournalSeed): Promise<BackupPage> {
  await HomePage.start(page, seed, tehranTime(TODAY));
  const backup = new BackupPage(page);
  await backup.show();
  return backup;
}

test.describe('export in the browser', () => {
  test('downloads the exact document under its name and says so; the same file restored adds nothing', async ({
    page,
  }) => {
    const backup = await openBackup(page, JOURNAL);
    const { download, text } = await backup.export();
    expect(download.suggestedFilename()).toBe(FILE_NAME);
    // The expected text is built from what is in storage, not from the seed, so it also contains
    // whatever the app stored by itself at startup.
    expect(text).toBe(writeBackupDocument(await storedSnapshot(page), TODAY).text);
    await expect(backup.alert('نسخه پشتیبان آماده شد')).toContainText(
      'نسخه پشتیبان با موفقیت ذخیره شد. این فایل را برای بازیابی‌های بعدی نزد خود نگه‌دارید.',
    );
    await backup.closeAlert('نسخه پشتیبان آماده شد');

    const before = await storedSnapshot(page);
    await backup.restore(FILE_NAME, text);
    await expect(backup.alert('چیزی برای افزودن نبود')).toContainText(
      'همه‌ی روزهای این بکاپ از قبل در برنامه ثبت شده‌اند، پس چیزی تغییر نکرد.',
    );
    // With nothing to add there is nothing to confirm, so the result is told without a question
    // first.
    await expect(backup.question).toHaveCount(0);
    expect(await storedSnapshot(page)).toEqual(before);
  });
});

test('restoring into an empty journal brings every collection back', async ({ browser }) => {
  // Each browser context has its own storage, so the second one starts without the first one's
  // journal and can only get the data from the file.
  const source = await browser.newContext();
  const sourcePage = await source.newPage();
  const original = await openBackup(sourcePage, JOURNAL);
  const { text } = await original.export();
  // The snapshot has to be taken before the context is closed, as its page can no longer be read
  // afterwards.
  const collections = await storedSnapshot(sourcePage);
  await source.close();

  const target = await browser.newContext();
  const page = await target.newPage();
  const backup = await openBackup(page, EMPTY);
  await backup.restore(FILE_NAME, text);
  await expect(backup.question).toContainText('چالش‌های بکاپ فقط تا سقف ۵ چالش فعال اضافه می‌شوند.');
  await backup.confirm.tap();
  await expect(backup.question).toHaveCount(0);
  await expect(backup.alert('بازیابی موفق')).toContainText(
    'اطلاعات نسخه پشتیبان اضافه شد و اطلاعات فعلی شما بدون تغییر ماند. ۱ چالش هم اضافه شد. ۲ برنامه کاری هم اضافه شد.',
  );
  // A restored appointment carries the category a backup gives it ("work" when the file has none).
  const schedules = collections.schedules.map((s) => ({ ...s, category: s.category ?? 'work' }));
  await expect.poll(() => storedSnapshot(page)).toEqual({ ...collections, schedules });
  await target.close();
});

test('a backup adding two challenges and leaving one out tells both, with Persian numbers', async ({
  page,
}) => {
  // The extra given here replaces the whole extra of EMPTY; the two are not merged. Three active
  // challenges leave room for two more below the limit of five, so of b1, b2 and b3 only the first
  // two fit.
  const backup = await openBackup(page, {
    ...EMPTY,
    extra: {
      nivora_challenges: JSON.stringify([
        challenge('c1', 'یک'),
        challenge('c2', 'دو'),
        challenge('c3', 'سه'),
      ]),
    },
  });
  const file = writeBackupDocument(
    {
      activities: [],
      habitRecords: [],
      statusConfigs: new Map(),
      habits: [],
      challenges: [challenge('b1', 'چهار'), challenge('b2', 'پنج'), challenge('b3', 'شش')],
      schedules: [],
    },
    TODAY,
  );
  await backup.restore(file.fileName, file.text);
  await backup.confirm.tap();
  const message = backup.alert('بازیابی موفق');
  await expect(message).toContainText('۲ چالش هم اضافه شد.');
  await expect(message).toContainText('۱ چالش فعالِ بکاپ اضافه نشد؛ چون حداکثر ۵ چالش فعال همزمان مجاز است.');
  // The order matters as well: the journal's own challenges stay in front, and the added ones
  // follow in the order of the file.
  await expect
    .poll(async () => (await storedSnapshot(page)).challenges.map((c) => c.id))
    .toEqual(['c1', 'c2', 'c3', 'b1', 'b2']);
});

test('an appointment whose date lacks its leading zeros is restored onto its day and shows there', async ({
  page,
}) => {
  const backup = await openBackup(page, EMPTY);
  // The month is written 5 instead of 05. As text, 1404/5/12 does not equal TODAY, so the entry
  // appears on the home page only if the date is padded on the way in.
  const text = JSON.stringify({
    schedules: [{ id: 'u1', date: '1404/5/12', time: '09:30', title: 'بی‌صفر' }],
  });
  await backup.restore(FILE_NAME, text);
  await backup.confirm.tap();
  await expect(backup.alert('بازیابی موفق')).toContainText('۱ برنامه کاری هم اضافه شد.');
  await backup.closeAlert('بازیابی موفق');
  await page.getByRole('navigation').getByRole('button', { name: 'صفحه اصلی' }).tap();
  await expect(new HomePage(page).appointmentRows().filter({ hasText: 'بی‌صفر' })).toHaveCount(1);
  await expect.poll(async () => (await storedSnapshot(page)).schedules.map((s) => s.date)).toEqual([TODAY]);
});

test('cancelling changes nothing, and picking the same file again asks again', async ({ page }) => {
  const backup = await openBackup(page, EMPTY);
  // The single day is missing from the empty journal, so the file has something to add and the
  // question appears.
  const file = writeBackupDocument(
    {
      activities: [{ id: 'x', date: '1404/05/03', status: '', note: 'روز بازیابی' }],
      habitRecords: [],
      statusConfigs: new Map(),
      habits: [],
      challenges: [],
      schedules: [],
    },
    TODAY,
  );
  const before = await storedSnapshot(page);
  await backup.restore(file.fileName, file.text);
  await backup.cancel.tap();
  await expect(backup.question).toHaveCount(0);
  expect(await storedSnapshot(page)).toEqual(before);

  // Name and content are the same as before, so the question has to return although nothing about
  // the file has changed.
  await backup.restore(file.fileName, file.text);
  await expect(backup.question).toBeVisible();
  // The back button (Escape in the browser) cancels as well.
  await page.keyboard.press('Escape');
  await expect(backup.question).toHaveCount(0);
  expect(await storedSnapshot(page)).toEqual(before);
});

test.describe('files that bring nothing', () => {
  // The first text breaks off in the middle and cannot be parsed. The second is valid JSON, but a
  // habit and a version alone do not make it a backup, so it gets a different message.
  for (const [what, text, message] of [
    ['a damaged file', '{"activities": [{"id": "a", ', 'فایل انتخاب‌شده معتبر نیست یا خراب شده است.'],
    [
      'a file that is no backup',
      '{"habits": [{"id": "hb_1", "name": "x"}], "version": "1.0"}',
      'فایل انتخاب‌شده بکاپ معتبر نیورا نیست یا اطلاعات قابل‌استفاده‌ای ندارد.',
    ],
  ] as const) {
    test(`${what} gives its message and asks nothing`, async ({ page }) => {
      const backup = await openBackup(page, JOURNAL);
      const before = await storedSnapshot(page);
      await backup.restore('broken.json', text);
      await expect(backup.alert('فایل نامعتبر')).toContainText(message);
      await expect(backup.question).toHaveCount(0);
      // The journal is a filled one here, so a rejected file that emptied or replaced a collection
      // would show up.
      expect(await storedSnapshot(page)).toEqual(before);
    });
  }

  test('the picker offers only .json files', async ({ page }) => {
    const backup = await openBackup(page, EMPTY);
    await expect(backup.section.locator('input[type="file"]')).toHaveAttribute('accept', '.json');
  });
});
