import { expect, test, type Page } from '@playwright/test';
import { MainFrame } from './pages';

// The tab content scrolls under the fixed header and navigation bar; a control reached by Tab must be
// scrolled clear of both, not left (partly) behind them.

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
      const under = (header && box.top < header.bottom - 1) || (nav && box.bottom > nav.top + 1);
      return under ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30) : null;
    });
    if (hidden !== null && !covered.includes(hidden)) covered.push(hidden);
  }
  return covered;
}

for (const [name, viewport] of [
  ['at 320 px', { width: 320, height: 640 }],
  ['held sideways', { width: 640, height: 320 }],
] as const) {
  test.describe(name, () => {
    test.use({ viewport });

    test('a control reached by Tab is scrolled clear of the header and the navigation bar', async ({
      page,
    }) => {
      const frame = new MainFrame(page);
      await frame.open();
      for (const tab of ['home', 'settings'] as const) {
        await frame.switchTo(tab);
        await frame.dateButton.focus();
        expect(await coveredWhileTabbing(page, 45), `${tab} tab`).toEqual([]);
      }
    });
  });
}
