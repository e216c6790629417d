/*
 * Drives the main frame through its page object and checks what a user meets there: digits,
 * direction, font, tab order, the current tab, the date and the frame's sizes. Each test opens its
 * own page, and what shapes the first render, such as the clock or the viewport, is set before
 * open().
 */
import { expect, test } from '@playwright/test';
import { MainFrame, TABS, type Tab } from './pages';

test.describe('first start', () => {
  test('shows the title and today in the header, in Persian, right to left, in Vazirmatn', async ({
    page,
  }) => {
    const frame = new MainFrame(page);
    await frame.open();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await frame.expectHeaderShowsToday();
    // A single Latin digit in the date fails this.
    await expect(frame.dateButton).not.toHaveText(/[0-9]/);

    const font = await frame.title.evaluate(async (el) => {
      // Waits for pending font loads first, since a face still loading would fail the two font
      // checks below.
      await document.fonts.ready;
      return {
        family: getComputedStyle(el).fontFamily,
        loaded: [...document.fonts].some(
          (f) => f.family.replace(/["']/g, '') === 'Vazirmatn' && f.status === 'loaded',
        ),
        check: document.fonts.check('800 16px Vazirmatn', el.textContent ?? ''),
      };
    });
    // The computed family is the whole fallback list, with or without quotes, so just its first
    // name is compared.
    expect(font.family.split(',')[0]?.replace(/["']/g, '').trim()).toBe('Vazirmatn');
    // The family name alone proves little: the browser reports it even when the face failed to
    // load and a fallback is drawn.
    expect(font.loaded).toBe(true);
    expect(font.check).toBe(true);
  });

  test('lays the navigation out right to left and opens on the home tab', async ({ page }) => {
    const frame = new MainFrame(page);
    await frame.open();
    const xs: number[] = [];
    // Listed from the right edge to the left, so each next tab must have a smaller x.
    for (const tab of ['features', 'home', 'settings'] as const) {
      const box = await frame.tabButton(tab).boundingBox();
      xs.push(box!.x);
    }
    expect(xs[0]).toBeGreaterThan(xs[1]!);
    expect(xs[1]).toBeGreaterThan(xs[2]!);
    await expect(frame.tabButton('home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('region', { name: TABS.home })).toBeAttached();
  });
});

test('the navigation switches tabs and marks only the active one', async ({ page }) => {
  const frame = new MainFrame(page);
  await frame.open();
  // Home comes last because the app opens on it; this way each pass is a real switch.
  for (const tab of ['settings', 'features', 'home'] as Tab[]) {
    await frame.switchTo(tab);
    await expect(page.getByRole('region', { name: TABS[tab] })).toBeAttached();
    for (const other of Object.keys(TABS) as Tab[]) {
      // Without a value, the check asks that the attribute is absent, not just different from
      // 'page'.
      if (other !== tab) await expect(frame.tabButton(other)).not.toHaveAttribute('aria-current');
    }
  }
});

test('the header follows the date across local midnight', async ({ page }) => {
  // 23:59 in Tehran on Tuesday 30 July 2024, which is 1403/05/09.
  await page.clock.install({ time: new Date('2024-07-30T23:59:00+03:30') });
  const frame = new MainFrame(page);
  await frame.open();
  await expect(frame.dateButton).toHaveText('سه‌شنبه|۱۴۰۳/۰۵/۰۹');
  // The text form is minutes and seconds, so this is two minutes: 23:59 becomes 00:01 of the next
  // day.
  await page.clock.runFor('02:00');
  await expect(frame.dateButton).toHaveText('چهارشنبه|۱۴۰۳/۰۵/۱۰');
  await frame.expectHeaderShowsToday();
});

test.describe('frame sizes', () => {
  // Columns after the name: viewport, header height, then top and bottom padding of the first
  // element in the content, in px.
  for (const [name, size, header, top, room] of [
    ['portrait', { width: 390, height: 844 }, 54, 68, 160],
    ['short landscape', { width: 844, height: 390 }, 44, 54, 96],
  ] as const) {
    test(`${name}: header ${header} px, content from ${top} px, ${room} px of free room`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const frame = new MainFrame(page);
      await frame.open();
      expect((await frame.header.boundingBox())?.height).toBe(header);
      const pad = await frame.content.evaluate((el) => {
        const style = getComputedStyle(el.firstElementChild!);
        return { top: style.paddingTop, bottom: style.paddingBottom };
      });
      expect(pad).toEqual({ top: `${top}px`, bottom: `${room}px` });
    });
  }
});
