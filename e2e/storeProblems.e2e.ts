/*
 * Replaces IndexedDB methods in the page before the app loads, to see how the app behaves when its
 * store does not open or refuses writes. The first two tests break open() for good and expect a
 * message with a retry button. The last one breaks put() behind a flag in sessionStorage, so
 * refusal can be turned on and off while the page runs.
 */
import { expect, test } from '@playwright/test';
import { HomePage, openApp, readStoredJson, reloadApp, tehranTime } from './pages/home';
import { JOURNAL_KEYS } from '../src/store';

type Rec = { date: string; habitId: string; completed: boolean };
const TODAY = '1404/01/10';
const habits = [{ id: 'hb_1', name: 'فعالیت ۱', icon: 'Star', color: 'bg-sky-500' }];

for (const [what, script] of [
  [
    'never answers',
    () => {
      // The returned object fires no event, so the app's request stays pending.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    },
  ],
  [
    'is blocked by another tab',
    () => {
      IDBFactory.prototype.open = () => {
        const req = {} as IDBOpenDBRequest;
        // Deferred so that the caller has the request and its onblocked handler in place when the
        // event comes; a direct call would find no handler.
        setTimeout(() => {
          req.onblocked?.(new Event('blocked') as IDBVersionChangeEvent);
        }, 0);
        return req;
      };
    },
  ],
] as const) {
  test(`opening the data store that ${what} ends in a plain message, not a blank page`, async ({ page }) => {
    await page.clock.install();
    // The script is sent to the page as source text, so it can't use variables of this module.
    await page.addInitScript(script);
    await page.goto('/');
    const notice = page.getByRole('heading', { name: 'داده‌ها باز نشد' });
    // The start sets its bound only once it holds the journal: page time is moved on until it ends.
    await expect
      .poll(
        async () => {
          // A try that finds no message advances page time by two seconds; the 15-second limit is
          // real time.
          if (await notice.isVisible()) return true;
          await page.clock.runFor(2000);
          return false;
        },
        { timeout: 15_000, intervals: [100] },
      )
      .toBe(true);
    await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeFocused();
  });
}

test('storage refusing writes is told once; the change stays and is stored once storage takes it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Kept so that writes still go through while the flag is off.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (sessionStorage.getItem('refuse') === 'yes')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  const home = await HomePage.start(page, { habits }, tehranTime(TODAY));
  // Set after the start, so refusal begins with the tap below.
  await page.evaluate(() => sessionStorage.setItem('refuse', 'yes'));
  await home.tile('فعالیت ۱').tap();
  const alert = page.getByRole('alertdialog', { name: 'تغییرهای اخیر ذخیره نشد' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('نسخه‌ی پشتیبان');
  await alert.getByRole('button', { name: 'متوجه شدم' }).tap();
  // Further refused writes tell nothing new; the screen keeps every change.
  await home.tile('فعالیت ۱').tap();
  // Three taps in all: on, off, on. The tile must therefore end up pressed.
  await home.tile('فعالیت ۱').tap();
  await page.clock.runFor(2000);
  await expect(alert).toBeHidden();
  await expect(home.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');

  await page.evaluate(() => sessionStorage.removeItem('refuse'));
  // No tap happens here: passing time alone must get the pending change stored.
  await page.clock.runFor(6000);
  await expect
    .poll(() => readStoredJson<Rec[]>(page, JOURNAL_KEYS.habitRecords))
    .toEqual([{ date: TODAY, habitId: 'hb_1', completed: true }]);
  // The reload drops what the page had in memory, so the pressed tile now comes from the store.
  await reloadApp(page);
  await expect(home.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');
  void openApp;
});
