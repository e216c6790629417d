import { expect, test, type Page } from '@playwright/test';
import { HomePage, fa, passSplash, readStoredJson, tehranTime } from './pages/home';
import { JOURNAL_KEYS } from '../src/store';

// Two tabs of one browser share one journal: one tab at a time holds it, the other says so and can
// take it over, and no change made in either tab is lost.

type Rec = { date: string; habitId: string; completed: boolean };
const TODAY = '1404/01/10';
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
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
  });
}

for (const locks of [true, false]) {
  test(`two tabs ${locks ? 'with' : 'without'} Web Locks: the second waits, takes over, and neither loses a change`, async ({
    page,
    context,
  }) => {
    if (!locks) await withoutLocks(page);
    const homeA = await HomePage.start(page, { habits }, tehranTime(TODAY));
    await homeA.tile('فعالیت ۱').tap();
    await expect(homeA.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');

    const second = await context.newPage();
    if (!locks) await withoutLocks(second);
    await second.clock.setFixedTime(tehranTime(TODAY));
    await second.goto('/');
    await expect(second.getByRole('heading', { name: ELSEWHERE })).toBeVisible();
    // The first tab goes on working meanwhile.
    await homeA.tile('فعالیت ۲').tap();
    await expect(homeA.tile('فعالیت ۲')).toHaveAttribute('aria-pressed', 'true');

    await second.getByRole('button', { name: USE_HERE }).tap();
    await passSplash(second);
    const homeB = new HomePage(second);
    await expect(page.getByRole('heading', { name: MOVED })).toBeVisible();
    await expect(homeB.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');
    await expect(homeB.tile('فعالیت ۲')).toHaveAttribute('aria-pressed', 'true');
    await homeB.tile('فعالیت ۳').tap();
    await expect(homeB.tile('فعالیت ۳')).toHaveAttribute('aria-pressed', 'true');

    // Back to the first tab: it starts afresh and shows the second tab's change too.
    await page.getByRole('button', { name: USE_HERE }).tap();
    await passSplash(page);
    await expect(second.getByRole('heading', { name: MOVED })).toBeVisible();
    for (const name of ['فعالیت ۱', 'فعالیت ۲', 'فعالیت ۳'])
      await expect(homeA.tile(name)).toHaveAttribute('aria-pressed', 'true');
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
  const reloaded = page.waitForEvent('load');
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
  await reloaded;
  await passSplash(page);
  await expect(home.tile('فعالیت ۱')).toHaveAttribute('aria-pressed', 'true');
});
