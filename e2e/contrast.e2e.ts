/*
 * Checks that the texts of the app's screens stay readable whichever theme is applied. One long
 * test walks through the statistics, search, home, day editor, note page and settings states, and
 * hands each to a helper that scans it with axe and then measures text contrast under every theme
 * in THEMES. The helper works on the page as it stands, so each step must first bring its state on
 * screen and wait for it. Themes are compared text by text with the one whose id is 'cyan'.
 */
import { expectNoSeriousA11yViolations } from './pages/a11y';
import { expect, test, type Page } from '@playwright/test';
import { installTheme, textContrasts, type TextContrast } from './pages/contrast';
import { FeaturesPage, TO_LIST } from './pages/features';
import { DEFAULT_STATUS_SEED, fa, tehranTime, type JournalSeed } from './pages/home';
import { THEMES } from './pages/themes';

const seed: JournalSeed = {
  statusConfigs: DEFAULT_STATUS_SEED,
  activities: [
    { id: 'a', date: '1404/01/02', status: 'st_work', note: 'یادداشت روز کاری' },
    { id: 'b', date: '1404/01/03', status: '', note: 'یادداشت بی‌وضعیت' },
  ],
  habits: [
    { id: 'hb_1', name: 'مطالعه', icon: 'Book', color: 'bg-blue-500' },
    { id: 'hb_2', name: 'ورزش', icon: 'Dumbbell', color: 'bg-green-500' },
    { id: 'hb_3', name: 'آب', icon: 'Zap', color: 'bg-sky-500' },
  ],
  habitRecords: [{ date: '1404/01/02', habitId: 'hb_1', completed: true }],
};

/** Every text of the screen in every theme reads at least as well as in the default theme. */
async function expectReadableInEveryTheme(page: Page, screen: string): Promise<void> {
  await expectNoSeriousA11yViolations(page, screen);
  const byTheme = new Map<string, TextContrast[]>();
  // Colours are read as they stand, not halfway through a transition to the next theme.
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
  for (const theme of THEMES) {
    await installTheme(page, theme);
    byTheme.set(theme.id, await textContrasts(page));
  }
  // Without a 'cyan' entry the fallback is an empty list, which the next check rejects, so the
  // comparison can't pass on nothing.
  const base = byTheme.get('cyan') ?? [];
  expect(base.length, `${screen}: texts measured`).toBeGreaterThan(3);
  for (const [id, texts] of byTheme) {
    // The keys must match in order as well as in content, because the ratios below are paired by
    // index.
    expect(
      texts.map((t) => t.key),
      `${screen} in ${id}: the same texts`,
    ).toEqual(base.map((t) => t.key));
    // A text fails only if it drops below both 4.5 and its own default ratio, with 0.01 allowed
    // for rounding. With a default of 7, a ratio of 4.6 passes, since 4.61 is not under 4.5. With
    // a default of 3.2, a ratio of 3.1 fails, since 3.11 is under 3.2.
    const worse = texts
      .map((t, i) => ({ ...t, base: base[i]?.ratio ?? 0 }))
      .filter((t) => t.ratio + 0.01 < Math.min(4.5, t.base));
    expect(worse, `${screen} in ${id}: texts less readable than in the default theme`).toEqual([]);
  }
}

test('every text of the built screens is at least as readable in every theme as in the default one, and each state passes axe', async ({
  page,
}) => {
  // Many axe scans in one run: on a loaded machine they need more than the default time.
  test.slow();
  const f = await FeaturesPage.start(page, seed, tehranTime('1404/01/10'));
  await expectReadableInEveryTheme(page, 'statistics in grid view');
  await f.statusCard.getByRole('button', { name: TO_LIST }).tap();
  await f.activityCard.getByRole('button', { name: TO_LIST }).tap();
  await expectReadableInEveryTheme(page, 'statistics in list view');
  await f.search.fill('یادداشت');
  await expect(f.resultCards()).toHaveCount(2);
  await expectReadableInEveryTheme(page, 'search results');
  await f.search.fill('نیست');
  await expect(page.getByText('چیزی پیدا نشد')).toBeVisible();
  await expectReadableInEveryTheme(page, 'no match');
  await page.getByRole('navigation').getByRole('button', { name: 'صفحه اصلی' }).tap();
  await expectReadableInEveryTheme(page, 'home');
  // A search result opens the day editor; its note page lies above it.
  await page.getByRole('navigation').getByRole('button', { name: 'امکانات' }).tap();
  // Only the note of 1404/01/02 holds this phrase, so the first result is the day expected below.
  await f.search.fill('روز کاری');
  await f.resultCards().first().tap();
  await expect(page.getByRole('dialog', { name: new RegExp(fa('1404/01/02')) })).toBeVisible();
  await expectReadableInEveryTheme(page, 'day editor');
  await page.getByRole('button', { name: 'دفترچه یادداشت و خاطرات روزانه' }).tap();
  await expect(page.getByRole('dialog', { name: 'دفترچه یادداشت' })).toBeVisible();
  await expectReadableInEveryTheme(page, 'note page');
  // The first Escape is for the note page and the second for the day editor under it; the count of
  // zero needs both gone.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await f.clearSearch.tap();
  await page.getByRole('navigation').getByRole('button', { name: 'صفحه اصلی' }).tap();
  await page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap();
  await expect(page.getByRole('region', { name: 'پوسته‌های رنگی' })).toBeVisible();
  await expectReadableInEveryTheme(page, 'settings');
});
