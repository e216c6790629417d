/*
 * Checks that the chosen colour theme is on screen from the first frame, survives a reload and
 * changes through the picker in settings. Most tests seed browser storage, open the app with a
 * watcher already in place, and then compare three records: the first frame drawn, the brand
 * colour applied now, and the stored theme keys. Two stages are told apart: one applies the stored
 * CSS text before the first paint, and a theme service settles on the stored id shortly after.
 * Calls to the native bridge are recorded too, which is how the status bar and backdrop colours
 * are checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomePage, readStoredKey, seedKeys, seedStorage, tehranTime } from './pages/home';
import { openApp, reloadApp } from './pages/shared';
import {
  appliedBrand600,
  bridgeCalls,
  computedRgb,
  firstFrame,
  storedTheme,
  theme,
  watchStart,
} from './pages/themes';

const NOW = tehranTime('1404/01/10');
/**
 * Colours are compared as decimal channels separated by spaces, the form the theme's CSS variables
 * hold: 8 145 178 is #0891b2.
 */
const CYAN_600 = '8 145 178';
const PINK_600 = '219 39 119';

/**
 * The watcher must be set up before the app opens, because the first frame is over by the time the
 * page can be queried.
 */
async function start(page: Page, extra: Record<string, string>): Promise<HomePage> {
  await watchStart(page);
  return HomePage.start(page, { extra }, NOW);
}

async function openSettings(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap();
  const section = page.getByRole('region', { name: 'پوسته‌های رنگی' });
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeInViewport();
  return section;
}

/**
 * The match is exact because Playwright otherwise accepts any button whose name merely contains
 * the text.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name: `پوسته‌ی ${name}`, exact: true });

test.describe('pre-paint stage', () => {
  test('a stored theme draws the first frame after a reload; a first start applies and stores cyan', async ({
    page,
  }) => {
    await start(page, {});
    expect((await firstFrame(page)).brand600).toBe(CYAN_600);
    expect(await readStoredKey(page, 'nivora_theme_bar')).toBe('#0e7490');
    expect(await readStoredKey(page, 'nivora_theme_css')).toBe(storedTheme('cyan').nivora_theme_css);

    const section = await openSettings(page);
    await tile(page, 'صورتی').tap();
    // This test runs in real time, so the limit of 5000 ms leaves ample room for the overlay's
    // 1120 ms timeline.
    await expect(page.getByRole('status').filter({ hasText: 'در حال اعمال پوسته' })).toBeHidden({
      timeout: 5000,
    });
    await expect(section.getByRole('button', { name: 'پوسته‌ی صورتی' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await reloadApp(page);
    await expect(page.getByRole('banner')).toBeVisible();
    // After the reload pink can come only from storage. The variable is read as bare channels but
    // the header as a computed colour, hence the conversion for the second value.
    expect(await firstFrame(page)).toEqual({
      brand600: PINK_600,
      header: computedRgb(theme('pink').brand[600]),
    });
  });

  // The id is not checked before the paint: pink's text and bar colour are enough to draw it. Only
  // the later stage finds that blue is no known theme, falls back to cyan and overwrites the
  // stored id.
  test('an unknown stored id with a sound stored text is drawn first, then cyan replaces it', async ({
    page,
  }) => {
    await start(page, { ...storedTheme('pink'), nivora_theme: 'blue' });
    expect((await firstFrame(page)).brand600).toBe(PINK_600);
    await expect.poll(() => appliedBrand600(page)).toBe(CYAN_600);
    expect(await readStoredKey(page, 'nivora_theme')).toBe('cyan');
  });

  const pink = storedTheme('pink');
  const { nivora_theme_css: css } = pink;
  // Each case starts from pink's complete set and spoils or leaves out one part. Pink is used
  // because it differs from the default: a cyan first frame then shows that the stored text was
  // refused.
  const cases: [string, Record<string, string>][] = [
    ['a three-digit bar colour', { ...pink, nivora_theme_bar: '#b15' }],
    [
      'a text not beginning with :root{--brand-',
      { ...pink, nivora_theme_css: css.replace(':root{', ':root {') },
    ],
    ['no stored id', { nivora_theme_css: css, nivora_theme_bar: pink.nivora_theme_bar }],
    ['no stored text', { nivora_theme: 'pink', nivora_theme_bar: pink.nivora_theme_bar }],
    ['no stored bar colour', { nivora_theme: 'pink', nivora_theme_css: css }],
    ['a text of fewer than 22 values', { ...pink, nivora_theme_css: css.replace(/;--ink-950:[^}]*/, '') }],
    [
      'a text that would add other styles',
      {
        ...pink,
        nivora_theme_css: `${css.replace(/;--ink-950:[^}]*/, '')};--ink-950:20 9 16}body{display:none}`,
      },
    ],
  ];
  for (const [name, stored] of cases) {
    test(`applies nothing before the first frame for ${name}`, async ({ page }) => {
      await start(page, stored);
      const first = await firstFrame(page);
      // This case is the exception: its text is accepted, so the first frame is pink and the
      // checks for refused texts below do not apply.
      if (name.startsWith('a text that would')) {
        // The 22 values are taken; the rest of the text sets nothing.
        expect(first.brand600).toBe(PINK_600);
        // Had the appended body{display:none} taken effect, the banner would be hidden.
        await expect(page.getByRole('banner')).toBeVisible();
        return;
      }
      expect(first.brand600).toBe(CYAN_600);
      // Moments later the theme service applies the stored id, or cyan without one.
      const expected = stored.nivora_theme === 'pink' ? PINK_600 : CYAN_600;
      await expect.poll(() => appliedBrand600(page)).toBe(expected);
      // The later stage also repairs storage: with the id pink, a shortened or missing text is
      // replaced by pink's full text; without an id, cyan's is written.
      expect(await readStoredKey(page, 'nivora_theme_css')).toBe(
        storedTheme(stored.nivora_theme ?? 'cyan').nivora_theme_css,
      );
    });
  }
});

test.describe('theme picker', () => {
  test('runs its timeline: overlay and bar fade at 0, apply at 240, fade out at 840, gone at 1120', async ({
    page,
  }) => {
    await watchStart(page);
    // The clock is replaced before the app opens, so that the app's timers run on the time this
    // test controls.
    await page.clock.install({ time: NOW });
    await seedStorage(page, seedKeys({}));
    await openApp(page);
    await openSettings(page);
    // From here time moves only through runFor, which lets the steps below be checked to the
    // millisecond.
    await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
    // Calls made during the start are counted so that slice leaves only those caused by the tap.
    const before = (await bridgeCalls(page)).length;

    await tile(page, 'سبز').tap();
    const overlay = page.getByRole('status').filter({ hasText: 'در حال اعمال پوسته' });
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('چند لحظه صبر کن…');
    // Its lotus pulses as an animation of its own.
    expect(await overlay.locator('svg[data-logo="lotus"]').evaluate((el) => el.getAnimations().length)).toBe(
      1,
    );
    await expect
      .poll(async () => (await bridgeCalls(page)).slice(before))
      .toEqual([{ op: 'animateStatusBarColor', args: ['#047857', 200] }]);
    // A tap while the overlay shows does nothing.
    await tile(page, 'یاسی').dispatchEvent('click');

    // Each change is checked one millisecond early and then on time: 239 + 1 = 240 for applying
    // the theme.
    await page.clock.runFor(239);
    expect(await appliedBrand600(page)).toBe(CYAN_600);
    await page.clock.runFor(1);
    await expect.poll(() => appliedBrand600(page)).toBe('5 150 105');
    await expect(tile(page, 'سبز')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'فیروزه‌ای')).toHaveAttribute('aria-pressed', 'false');

    const pointerEvents = () => overlay.evaluate((el) => getComputedStyle(el).pointerEvents);
    // 240 + 599 = 839, when the overlay still catches taps; one more millisecond starts the
    // fade-out, and taps pass through.
    await page.clock.runFor(599);
    expect(await pointerEvents()).toBe('auto');
    await page.clock.runFor(1);
    await expect.poll(pointerEvents).toBe('none');
    // 840 + 279 = 1119: the faded overlay is still in the document until the last millisecond
    // removes it.
    await page.clock.runFor(279);
    await expect(overlay).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(overlay).toHaveCount(0);
    expect(await readStoredKey(page, 'nivora_theme')).toBe('green');
    // The tap on lilac made under the overlay was dropped, not kept for later.
    expect(await tile(page, 'یاسی').getAttribute('aria-pressed')).toBe('false');
  });

  test('a mouse drag of more than 4 px selects nothing; a smaller movement is a tap', async ({ page }) => {
    await start(page, {});
    await openSettings(page);
    const green = tile(page, 'سبز');
    const box = await green.boundingBox();
    if (!box) throw new Error('tile not laid out');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Three steps of 2 px put the pointer 2, 4 and 6 px from the start, so the last one passes the
    // 4 px limit.
    await page.mouse.move(x - 6, y, { steps: 3 });
    await page.mouse.up();
    await expect(page.getByRole('status').filter({ hasText: 'در حال اعمال پوسته' })).toHaveCount(0);
    await expect(green).toHaveAttribute('aria-pressed', 'false');

    // The pointer was left 6 px off, so it returns to the centre before the 3 px movement.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 3, y);
    await page.mouse.up();
    await expect(page.getByRole('status').filter({ hasText: 'در حال اعمال پوسته' })).toBeVisible();
    await expect(green).toHaveAttribute('aria-pressed', 'true');
  });

  test('tapping the selected tile does nothing; the fourth tile is reached by scrolling', async ({
    page,
  }) => {
    await start(page, storedTheme('lilac'));
    await openSettings(page);
    const lilac = tile(page, 'یاسی');
    await expect(lilac).toHaveAttribute('aria-pressed', 'true');
    // This comes before the tap because tap itself scrolls its target into view, which would hide
    // a tile left off screen.
    await expect(lilac).toBeInViewport({ ratio: 0.9 });
    await lilac.tap();
    await expect(page.getByRole('status').filter({ hasText: 'در حال اعمال پوسته' })).toHaveCount(0);
  });
});

test('the backdrop is brand 700 at start and ink 50 from the first text field focus', async ({ page }) => {
  await start(page, storedTheme('pink'));
  // The whole list is compared, so a second backdrop call during the start would fail here; the
  // bar and theme colour checks below allow other calls.
  await expect
    .poll(() => bridgeCalls(page, 'setBackdropColor'))
    .toEqual([{ op: 'setBackdropColor', args: ['#be185d'] }]);
  expect(await bridgeCalls(page, 'setStatusBarColor')).toContainEqual({
    op: 'setStatusBarColor',
    args: ['#be185d'],
  });
  expect(await bridgeCalls(page, 'setThemeColor')).toContainEqual({ op: 'setThemeColor', args: ['#be185d'] });
  await page.getByRole('navigation').getByRole('button', { name: 'امکانات' }).tap();
  const search = page.getByRole('searchbox');
  await search.focus();
  await expect
    .poll(() => bridgeCalls(page, 'setBackdropColor'))
    .toEqual([
      { op: 'setBackdropColor', args: ['#be185d'] },
      { op: 'setBackdropColor', args: ['#fff7fa'] },
    ]);
  // A second focus must add no call: the backdrop changes once, not on every focus.
  await search.blur();
  await search.focus();
  expect(await bridgeCalls(page, 'setBackdropColor')).toHaveLength(2);
});
