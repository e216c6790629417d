/*
 * Runs two pages in one browser context, so they share storage and compete for the same journal. A
 * page that finds the journal taken shows a message with a button to take it over; the holder
 * hands it over, or keeps it while a note is unsaved or a restore waits for its answer. The tests
 * follow the journal from tab to tab and check that saved changes show up after the move. Two of
 * the flows are repeated with withoutLocks, where ownership must be settled without
 * navigator.locks.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { writeBackupDocument } from '../src/backup';
import { BackupPage } from './pages/backup';
import { NotePage, TODAY as DAY_TODAY } from './pages/day';
import { HomePage, fa, passSplash, readStoredJson, tehranTime } from './pages/home';
import { JOURNAL_KEYS } from '../src/store';

// Two tabs of one browser share one journal: one tab at a time holds it, the other says so and can
// take it over, and no change made in either tab is lost.

type Rec = { date: string; habitId: string; completed: boolean };
const TODAY = '1404/01/10';
/**
 * Three habits, so that each stage of the two-tab test ticks its own: hb_1 before the second tab
 * opens, hb_2 while it waits, hb_3 after it has taken over.
 */
const habits = [1, 2, 3].map((i) => ({
  id: `hb_${i}`,
  name: `فعالیت ${fa(i)}`,
  icon: 'Star',
  color: 'bg-sky-500',
}));
const ELSEWHERE = 'نیورا در زبانه‌ای دیگر باز است';
const MOVED = 'نیورا در زبانه‌ای دیگر باز شد';
const USE_HERE = 'استفاده در این زبانه';

/** Takes Web Locks away, as on a page that is not a secure context (plain HTTP from another host). */
async function withoutLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // locks is a getter on the prototype, so it is redefined there; a plain assignment to
    // navigator.locks would not replace it.
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
  });
}

for (const locks of [true, false]) {
  test(`two tabs ${locks ? 'with' : 'without'} Web Locks: the second waits, takes over, and neither loses a change`, async ({
    page,
    context,
  }) => {
    // Must come before the page loads, and separately for each page: an init script added to one
    // page does not reach the other.
    if (!locks) await withoutLocks(page);
    const homeA = await HomePage.start(page, { habits }, tehranTime(TODAY));
    await homeA.tile('فعالیت ۱').tap();
    await expect(homeA.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');

    const second = await context.newPage();
    if (!locks) await withoutLocks(second);
    // Fixes the date alone; timers go on running in real time.
    await second.clock.setFixedTime(tehranTime(TODAY));
    await second.goto('/');
    await expect(second.getByRole('heading', { name: ELSEWHERE })).toBeVisible();
    // The first tab goes on working meanwhile.
    await homeA.tile('فعالیت ۲').tap();
    await expect(homeA.tile('فعالیت ۲')).toHaveAttribute('aria-pressed', 'true');

    // One tap is enough here: the first tab has no unsaved text, so it gives the journal up at
    // once.
    await second.getByRole('button', { name: USE_HERE }).tap();
    await passSplash(second);
    const homeB = new HomePage(second);
    await expect(page.getByRole('heading', { name: MOVED })).toBeVisible();
    await expect(homeB.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');
    // This habit was ticked while the second tab was already waiting, so that tab must show the
    // journal as it stands at the handover.
    await expect(homeB.tile('فعالیت ۲')).toHaveAttribute('aria-pressed', 'true');
    await homeB.tile('فعالیت ۳').tap();
    await expect(homeB.tile('فعالیت ۳')).toHaveAttribute('aria-pressed', 'true');

    // Back to the first tab: it starts afresh and shows the second tab's change too.
    await page.getByRole('button', { name: USE_HERE }).tap();
    await passSplash(page);
    await expect(second.getByRole('heading', { name: MOVED })).toBeVisible();
    for (const name of ['فعالیت ۱', 'فعالیت ۲', 'فعالیت ۳'])
      await expect(homeA.tile(name)).toHaveAttribute('aria-pressed', 'true');
    // The stored list proves more than the screen: three records in the order of the ticks, none
    // dropped or doubled. Polled, since the write may lag behind the tap.
    await expect
      .poll(async () =>
        ((await readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords)) ?? []).map((r) => r.habitId),
      )
      .toEqual(['hb_1', 'hb_2', 'hb_3']);
  });
}

test('a tab waiting for the journal opens it by itself once the other tab is closed', async ({
  page,
  context,
}) => {
  const homeA = await HomePage.start(page, { habits }, tehranTime(TODAY));
  await homeA.tile('فعالیت ۱').tap();
  await expect(homeA.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');
  const second = await context.newPage();
  await second.clock.setFixedTime(tehranTime(TODAY));
  await second.goto('/');
  await expect(second.getByRole('heading', { name: ELSEWHERE })).toBeVisible();
  // Closing the page frees the journal; no button is pressed in the second tab.
  await page.close();
  await passSplash(second);
  await expect(new HomePage(second).tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');
});

test('a page restored from the page cache starts afresh rather than go on with a journal it may have given away', async ({
  page,
}) => {
  const home = await HomePage.start(page, { habits }, tehranTime(TODAY));
  await home.tile('فعالیت ۱').tap();
  await expect(home.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');
  // Listening starts before the event is sent, so the reload it causes can't be missed.
  const reloaded = page.waitForEvent('load');
  // The event is sent by hand; persisted: true is what tells a return from the page cache from an
  // ordinary load.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
  await reloaded;
  await passSplash(page);
  await expect(home.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');
});

const UNSAVED_ELSEWHERE = 'تغییرهای ذخیره‌نشده در زبانه‌ی دیگر';
const TRY_AGAIN = 'تلاش دوباره';
const TAKE_ANYWAY = 'کنار گذاشتن آن تغییرها و استفاده در اینجا';
/**
 * The day the note is written on in the first tab and looked up in the second.
 */
const DAY = 5;
const KEPT_HERE = 'زبانه‌ی دیگری دفتر روزانه را خواست';

/** The tab that kept the journal says another tab asked for it; its user closes the message. */
async function toldKeptHere(page: Page): Promise<void> {
  const told = page.getByRole('alertdialog', { name: KEPT_HERE });
  await expect(told).toContainText('تلاش دوباره');
  await told.getByRole('button', { name: 'متوجه شدم' }).tap();
  // Waiting until it is gone matters: the next call must find a new message for a new request, not
  // this one.
  await expect(told).toHaveCount(0);
}

/** Tab A writing a note it has not saved yet; tab B opened and asking for the journal. */
async function unsavedNoteAndAskingTab(page: Page, context: BrowserContext, locks: boolean) {
  if (!locks) await withoutLocks(page);
  const note = await NotePage.open(page, {}, DAY);
  // Filled but not saved, which is what makes this tab keep the journal.
  await note.field.fill('یادداشت نیمه‌کاره');
  const second = await context.newPage();
  if (!locks) await withoutLocks(second);
  await second.clock.setFixedTime(tehranTime(DAY_TODAY));
  await second.goto('/');
  await second.getByRole('button', { name: USE_HERE }).tap();
  // The request was refused, so instead of the app the asking tab shows a choice: try again or
  // take over anyway.
  await expect(second.getByRole('heading', { name: UNSAVED_ELSEWHERE })).toBeVisible();
  // The writing tab keeps its note open, text and all, and says that the other tab asked.
  await toldKeptHere(page);
  await expect(note.field).toHaveValue('یادداشت نیمه‌کاره');
  return { note, second };
}

for (const locks of [true, false]) {
  test(`a tab writing a note ${locks ? 'with' : 'without'} Web Locks keeps the journal until the note is saved`, async ({
    page,
    context,
  }) => {
    const { note, second } = await unsavedNoteAndAskingTab(page, context, locks);
    // The second request in this test; the note is still unsaved, so it must be refused like the
    // first.
    await second.getByRole('button', { name: TRY_AGAIN }).tap();
    await expect(second.getByRole('status')).toHaveText('زبانه‌ی دیگر هنوز تغییرهای ذخیره‌نشده دارد.');
    await toldKeptHere(page);
    await expect(note.field).toHaveValue('یادداشت نیمه‌کاره');
    await expect(page.getByRole('heading', { name: MOVED })).toHaveCount(0);

    // Saving removes the reason to refuse, so the same retry button now succeeds. The success
    // message is left open, and the journal must move all the same.
    await note.save.tap();
    await expect(page.getByRole('alertdialog', { name: 'ثبت موفق' })).toBeVisible();
    await second.getByRole('button', { name: TRY_AGAIN }).tap();
    await expect(page.getByRole('heading', { name: MOVED })).toBeVisible();
    // The tab says here that all its changes are saved; the next test checks that this text is
    // missing when the note was dropped.
    await expect(page.getByText('همه‌ی تغییرهای این زبانه ذخیره شد', { exact: false })).toBeVisible();
    await passSplash(second);
    // Reading the note in the second tab shows that it went through the shared store.
    await new HomePage(second).day(DAY).click();
    await second.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
    await expect(new NotePage(second).root).toContainText('یادداشت نیمه‌کاره');
  });
}

test('the asking tab can take the journal from a tab with an unsaved note, by keyboard, and that tab says the note was not saved', async ({
  page,
  context,
}) => {
  const { second } = await unsavedNoteAndAskingTab(page, context, true);
  // The first choice has the focus; the second is one Tab away.
  await expect(second.getByRole('button', { name: TRY_AGAIN })).toBeFocused();
  await second.keyboard.press('Tab');
  await expect(second.getByRole('button', { name: TAKE_ANYWAY })).toBeFocused();
  // Takes the journal although the note is unsaved; the note is given up, and the writing tab must
  // say so.
  await second.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: MOVED })).toBeVisible();
  await expect(page.getByText('هنوز ذخیره نشده بود', { exact: false })).toBeVisible();
  await expect(page.getByText('همه‌ی تغییرهای این زبانه ذخیره شد', { exact: false })).toHaveCount(0);
  await passSplash(second);
  await expect(new HomePage(second).monthTitle).toBeVisible();
});

test('a restore waiting for its answer keeps the journal in its tab; answered, the journal moves with the restored day', async ({
  page,
  context,
}) => {
  // Built with the app's own writer, so the file has the app's backup format. Its one day,
  // 1404/01/05, is the day the second tab opens at the end.
  const backupFile = writeBackupDocument(
    {
      activities: [{ id: 'b1', date: '1404/01/05', status: '', note: 'یادداشت بازیابی‌شده' }],
      habitRecords: [],
      statusConfigs: new Map(),
      habits: [],
      challenges: [],
      schedules: [],
    },
    TODAY,
  );
  await HomePage.start(page, { habits }, tehranTime(TODAY));
  const backup = new BackupPage(page);
  await backup.show();
  await backup.restore(backupFile.fileName, backupFile.text);
  // From here the restore is pending: the file is chosen but not yet confirmed, which must block
  // the handover just as an unsaved note does.
  await expect(backup.question).toBeVisible();

  const second = await context.newPage();
  await second.clock.setFixedTime(tehranTime(TODAY));
  await second.goto('/');
  await second.getByRole('button', { name: USE_HERE }).tap();
  await expect(second.getByRole('heading', { name: UNSAVED_ELSEWHERE })).toBeVisible();
  await toldKeptHere(page);
  await expect(page.getByRole('heading', { name: MOVED })).toHaveCount(0);

  // The question is still there; answered, the restore is whole before the journal moves.
  await backup.confirm.tap();
  await expect(backup.alert('بازیابی موفق')).toBeVisible();
  // Pressed after the success message shows, so this request meets a finished restore and goes
  // through.
  await second.getByRole('button', { name: TRY_AGAIN }).tap();
  await expect(page.getByRole('heading', { name: MOVED })).toBeVisible();
  await passSplash(second);
  await new HomePage(second).day(5).click();
  await second.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).click();
  await expect(new NotePage(second).root).toContainText('یادداشت بازیابی‌شده');
});
