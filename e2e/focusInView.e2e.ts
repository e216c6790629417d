import { expect, test, type Page } from '@playwright/test';
import { MainFrame } from './pages';

// The tab content scrolls under the fixed header and navigation bar; a control reached by Tab must be
// scrolled clear of both, not left (partly) behind them, and the content's end must clear the bar.

/** Tabs through the content and gives every focused control of the main area that a bar covers. */
async function coveredWhileTabbing(page: Page, presses: number): Promise<string[]> {
  const covered: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || !el.closest('main')) return null;
      const box = el.getBoundingClientRect();
      const header = document.querySelector('header')?.getBoundingClientRect();
      const nav = document.querySelector('nav')?.getBoundingClientRect();
      if (!header || !nav) return null;
      // A control taller than the room between the bars cannot be clear of both.
      if (box.height > nav.top - header.bottom) return null;
      const under = box.top < header.bottom - 1 || box.bottom > nav.top + 1;
      return under ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30) : null;
    });
    if (hidden !== null && !covered.includes(hidden)) covered.push(hidden);
  }
  return covered;
}

for (const [name, viewport, largeText] of [
  ['at 320 px', { width: 320, height: 640 }, false],
  ['held sideways', { width: 640, height: 320 }, false],
  // The navigation bar's labels grow with the text; the bar is then more than twice as tall.
  ['at 320 px with the text at 200 %', { width: 320, height: 640 }, true],
] as const) {
  test.describe(name, () => {
    test.use({ viewport });

    test('a control reached by Tab is scrolled clear of the header and the navigation bar', async ({
      page,
    }) => {
      if (largeText)
        await page.addInitScript(() =>
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = '200%';
          }),
        );
      const frame = new MainFrame(page);
      await frame.open();
      for (const tab of ['home', 'settings'] as const) {
        await frame.switchTo(tab);
        await frame.dateButton.focus();
        expect(await coveredWhileTabbing(page, 45), `${tab} tab`).toEqual([]);
        // Scrolled to its end, the content's last item clears the navigation bar.
        const below = await frame.content.evaluate((main) => {
          main.scrollTo(0, main.scrollHeight);
          const last = main.firstElementChild?.lastElementChild?.getBoundingClientRect();
          const nav = document.querySelector('nav')?.getBoundingClientRect();
          return last && nav ? Math.round(last.bottom - nav.top) : null;
        });
        expect(below, `${tab} tab: the last item's overlap with the bar`).toBeLessThanOrEqual(0);
      }
    });
  });
}
