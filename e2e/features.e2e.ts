/*
 * Exercises the features tab: the monthly statistics cards, the note search that replaces them
 * while it has text, and the layout on small screens. The tests share one seed whose odd cases,
 * such as deleted statuses, deleted activities and notes with special characters, are what the
 * expected counts and results rest on. Changing a seeded entry therefore means recounting the
 * figures in several tests. FeaturesPage supplies the locators, and widthRatio tells a full-width
 * tile from a half-width one.
 */
import { expect, test, type Locator } from '@playwright/test';
import { ACTIVITY_CARD, FeaturesPage, STATUS_CARD, TO_GRID, TO_LIST } from './pages/features';
import { fa, tehranTime, type JournalSeed } from './pages/home';
import { reloadApp } from './pages/shared';

const TODAY = '1404/01/10';

/**
 * The count is odd on purpose: the third tile has no neighbour and should fill its row.
 */
const statuses: JournalSeed['statusConfigs'] = [
  ['st_work', { label: 'محل کار', iconName: 'Briefcase', color: 'bg-sky-500' }],
  ['st_leave', { label: 'مرخصی', iconName: 'NoSuchIcon', color: 'bg-amber-500' }],
  ['st_trip', { label: 'سفر', iconName: 'Plane', color: 'bg-violet-500' }],
];

const day = (date: string, status: string, note = '') => ({ id: `id-${date}`, date, status, note });

/**
 * 'st_gone' and 'hb_deleted' have no definition above, so they stand for deleted ones that old
 * records still mention. One record has completed set to false, and two dates fall in the month
 * before, to show what a month's count leaves out.
 */
const seed: JournalSeed = {
  statusConfigs: statuses,
  activities: [
    day('1404/01/01', 'st_work', 'first day at work'),
    day('1404/01/02', 'st_work', 'Walked home'),
    day('1404/01/03', 'st_gone', 'a day whose status was deleted; walked'),
    day('1404/01/04', '', 'no status, walked\nby the river'),
    day('1404/01/05', 'st_leave'),
    day('1403/12/29', 'st_trip', 'last day of the year, walked [a-z]+ 100%'),
  ],
  habits: [
    { id: 'hb_read', name: 'مطالعه', icon: 'Book', color: 'bg-blue-500' },
    { id: 'hb_walk', name: 'پیاده‌روی', icon: 'Footprints', color: 'bg-green-500' },
  ],
  habitRecords: [
    { date: '1404/01/01', habitId: 'hb_read', completed: true },
    { date: '1404/01/02', habitId: 'hb_read', completed: true },
    { date: '1404/01/02', habitId: 'hb_walk', completed: false },
    { date: '1404/01/03', habitId: 'hb_deleted', completed: true },
    { date: '1403/12/20', habitId: 'hb_walk', completed: true },
  ],
};

/**
 * Gives the item's share of its list's width: near 1 for a tile across the whole row, about a half
 * for one of two columns. An item without a box counts as width 0.
 */
async function widthRatio(item: Locator, card: Locator): Promise<number> {
  const [a, b] = await Promise.all([item.boundingBox(), card.getByRole('list').boundingBox()]);
  return (a?.width ?? 0) / (b?.width ?? 1);
}

test.describe('monthly statistics', () => {
  test('counts a month with deleted and missing statuses, spans an odd last tile, and moves across the year', async ({
    page,
  }) => {
    const f = await FeaturesPage.start(page, seed, tehranTime(TODAY));
    await expect(f.monthTitle).toHaveText(`فروردین ${fa(1404)}`);
    await expect(f.rows(f.statusCard)).toHaveText([
      `محل کار${fa(2)} روز`,
      `مرخصی${fa(1)} روز`,
      `سفر${fa(0)} روز`,
    ]);
    // Five entries: two at work, one on leave, one with a deleted status and one without a status.
    await expect(f.footer(f.statusCard)).toHaveText(`کل روزهای ثبت شده:${fa(5)} روز`);
    expect(await widthRatio(f.rows(f.statusCard).nth(2), f.statusCard)).toBeGreaterThan(0.95);
    expect(await widthRatio(f.rows(f.statusCard).nth(0), f.statusCard)).toBeLessThan(0.55);
    // Reading was done on days 1 and 2. Walking shows 0, since its only record this month is not
    // completed and the completed one lies in 1403/12.
    await expect(f.rows(f.activityCard)).toHaveText([`مطالعه${fa(2)} بار`, `پیاده‌روی${fa(0)} بار`]);
    // The total is 3 although the rows add up to 2, because the completed record of the deleted
    // activity still counts.
    await expect(f.footer(f.activityCard)).toHaveText(`مجموع فعالیت‌های موفق:${fa(3)} فعالیت`);
    // Two activities make an even number, so the last tile doesn't span the row.
    expect(await widthRatio(f.rows(f.activityCard).nth(1), f.activityCard)).toBeLessThan(0.55);
    expect(await f.dateButtonPulses()).toBe(false);

    await f.previousMonth.tap();
    await expect(f.monthTitle).toHaveText(`اسفند ${fa(1403)}`);
    await expect(f.footer(f.statusCard)).toHaveText(`کل روزهای ثبت شده:${fa(1)} روز`);
    await expect(f.rows(f.activityCard)).toHaveText([`مطالعه${fa(0)} بار`, `پیاده‌روی${fa(1)} بار`]);
    // The date button pulses only while another month than the current one is shown. Polled, as
    // the change may come a moment after the tap.
    await expect.poll(() => f.dateButtonPulses()).toBe(true);
    // The home calendar keeps its own month.
    await page.getByRole('navigation').getByRole('button', { name: 'صفحه اصلی' }).tap();
    await expect(page.getByRole('main').getByRole('heading', { name: `فروردین ${fa(1404)}` })).toBeVisible();
    await FeaturesPage.open(page);
    // Locators look up their elements anew on each use, so f still works after the tab was left
    // and opened again.
    await expect(f.monthTitle).toHaveText(`اسفند ${fa(1403)}`);
    await f.dateButton.tap();
    await expect(f.monthTitle).toHaveText(`فروردین ${fa(1404)}`);
    await expect.poll(() => f.dateButtonPulses()).toBe(false);
  });

  test('each card keeps its own view choice across a reload', async ({ page }) => {
    const f = await FeaturesPage.start(page, seed, tehranTime(TODAY));
    await f.statusCard.getByRole('button', { name: TO_LIST }).tap();
    // The toggle is named after the view it leads to, so an offer of the grid means that the list
    // is showing.
    await expect(f.statusCard.getByRole('button', { name: TO_GRID })).toBeVisible();
    expect(await widthRatio(f.rows(f.statusCard).nth(0), f.statusCard)).toBeGreaterThan(0.95);
    await reloadApp(page);
    const again = await FeaturesPage.open(page);
    await expect(again.statusCard.getByRole('button', { name: TO_GRID })).toBeVisible();
    // The activity card was never switched, so it must still offer the list; a choice shared by
    // both cards would fail here.
    await expect(again.activityCard.getByRole('button', { name: TO_LIST })).toBeVisible();
  });

  test('shows the empty texts and no toggle without statuses or activities', async ({ page }) => {
    // The only entry has an undefined status, yet the footer still counts its day.
    const f = await FeaturesPage.start(
      page,
      { statusConfigs: [], activities: [day('1404/01/01', 'st_x')] },
      tehranTime(TODAY),
    );
    await expect(f.statusCard).toContainText('هنوز وضعیتی برای نمایش آمار تعریف نشده است');
    await expect(f.activityCard).toContainText('هنوز فعالیتی برای نمایش آمار تعریف نشده است');
    await expect(f.statusCard.getByRole('button')).toHaveCount(0);
    await expect(f.footer(f.statusCard)).toHaveText(`کل روزهای ثبت شده:${fa(1)} روز`);
  });
});

test.describe('note search', () => {
  test('matches literally and case-sensitively, newest first, and opens a found day', async ({ page }) => {
    const f = await FeaturesPage.start(page, seed, tehranTime(TODAY));
    // Ignoring case, four notes hold this word; the one of 1404/01/02 has it only with a capital,
    // which leaves three.
    await f.search.fill('walked');
    await expect(f.statusCard).toBeHidden();
    await expect(f.monthTitle).toBeHidden();
    // "Walked" with a capital is not found; the order is by date, newest first.
    await expect(f.resultCards()).toHaveText([
      new RegExp(`^${fa('1404/01/04')}بدون وضعیتno status, walked by the river$`),
      new RegExp(`^${fa('1404/01/03')}بدون وضعیت`),
      new RegExp(`^${fa('1403/12/29')}سفر`),
    ]);
    // Read as a regular expression this would find nothing, because the character before ' 100%'
    // in the note is '+', not a letter. One result proves a literal match.
    await f.search.fill('[a-z]+ 100%');
    await expect(f.resultCards()).toHaveCount(1);

    // The message must quote the query as typed, tags included, instead of rendering it as markup.
    await f.search.fill('<b>x</b>');
    await expect(page.getByText('چیزی پیدا نشد')).toBeVisible();
    await expect(
      page.getByText('هیچ یادداشتی شامل «<b>x</b>» پیدا نشد. عبارت دیگه‌ای رو امتحان کن.'),
    ).toBeVisible();

    await f.search.fill('Walked');
    await f.resultCards().first().tap();
    await expect(page.getByRole('dialog', { name: new RegExp(fa('1404/01/02')) })).toBeVisible();
  });

  test('keeps its text across tabs and the clear button brings the statistics back', async ({ page }) => {
    const f = await FeaturesPage.start(page, seed, tehranTime(TODAY));
    await f.search.fill(' ');
    // A lone space is a real query, not an empty one. Of the six entries, only that of 1404/01/05
    // has no note; the other five notes contain a space.
    await expect(f.resultCards()).toHaveCount(6 - 1);
    await page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap();
    await FeaturesPage.open(page);
    await expect(f.search).toHaveValue(' ');
    await expect(f.resultCards()).toHaveCount(5);
    await f.clearSearch.tap();
    await expect(f.search).toHaveValue('');
    await expect(page.getByRole('region', { name: STATUS_CARD })).toBeVisible();
    await expect(page.getByRole('region', { name: ACTIVITY_CARD })).toBeVisible();
  });
});

test('the features tab and the theme picker fit a 320 px screen and a phone held sideways', async ({
  page,
}) => {
  const f = await FeaturesPage.start(page, seed, tehranTime(TODAY));
  // Hidden sideways content in pixels: above zero means that something in main is wider than the
  // space it has.
  const overflow = () =>
    page.evaluate(() => {
      const main = document.querySelector('main');
      return (main?.scrollWidth ?? 0) - (main?.clientWidth ?? 0);
    });
  for (const size of [
    { width: 320, height: 640 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(size);
    await expect(f.statusCard).toBeVisible();
    expect(await overflow()).toBeLessThanOrEqual(0);
    await f.search.fill('walked');
    await expect(f.resultCards()).toHaveCount(3);
    expect(await overflow()).toBeLessThanOrEqual(0);
    // Clearing brings the statistics back, which the next size expects to find first.
    await f.clearSearch.tap();
  }
  // The loop ends on the sideways size, so the narrow one is set again for the theme picker.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap();
  const picker = page.getByRole('region', { name: 'پوسته‌های رنگی' });
  await picker.scrollIntoViewIfNeeded();
  await expect(picker.getByRole('button', { name: 'پوسته‌ی فیروزه‌ای' })).toBeInViewport();
  expect(await overflow()).toBeLessThanOrEqual(0);
});
