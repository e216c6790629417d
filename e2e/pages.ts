/*
 * Gives tests one object for the app's header, tabs and content area, and passes on the start
 * helpers from `pages/shared`. Its locators are set up once and looked up afresh at each use, so a
 * `MainFrame` can be built before `open` has loaded the app.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { fa, openApp } from './pages/shared';

export { durableContents, openApp, passSplash, reloadApp, splashOf } from './pages/shared';

export const TITLE = 'نیورا؛ همراه هر روزت';
export const TABS = { features: 'امکانات', home: 'صفحه اصلی', settings: 'تنظیمات' } as const;
export type Tab = keyof typeof TABS;

/** The main frame: header, content area and bottom navigation. */
export class MainFrame {
  readonly header: Locator;
  readonly title: Locator;
  readonly dateButton: Locator;
  readonly nav: Locator;
  readonly content: Locator;

  constructor(readonly page: Page) {
    this.header = page.getByRole('banner');
    this.title = this.header.getByRole('heading', { name: TITLE });
    this.dateButton = this.header.getByRole('button');
    this.nav = page.getByRole('navigation');
    this.content = page.getByRole('main');
  }

  /** Opens the app and passes its splash (see `openApp`). */
  async open(): Promise<void> {
    await openApp(this.page);
    await expect(this.title).toBeVisible();
  }

  tabButton(tab: Tab): Locator {
    return this.nav.getByRole('button', { name: TABS[tab] });
  }

  /**
   * Waits for the tapped tab to be marked current, so a following step doesn't act while the old
   * tab is still selected.
   */
  async switchTo(tab: Tab): Promise<void> {
    await this.tabButton(tab).tap();
    await expect(this.tabButton(tab)).toHaveAttribute('aria-current', 'page');
  }

  /**
   * Reads the position once, without retrying; a caller that expects scrolling to settle has to
   * poll it.
   */
  scrollTop(): Promise<number> {
    return this.content.evaluate((el) => el.scrollTop);
  }

  /** What the header should show for `now` in the page: the platform's weekday and Jalali date. */
  async expectedDate(): Promise<{ weekday: string; date: string }> {
    // Runs in the browser, so the date comes from the page's own clock and time zone, not from
    // those of the test process.
    const { weekday, y, m, d } = await this.page.evaluate(() => {
      const now = new Date();
      const parts = new Intl.DateTimeFormat('en-u-ca-persian', {
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
      }).formatToParts(now);
      const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
      return {
        weekday: new Intl.DateTimeFormat('fa-IR', { weekday: 'long' }).format(now),
        y: part('year'),
        m: part('month'),
        d: part('day'),
      };
    });
    // Year 1404, month 1, day 5 become `1404/01/05` before `fa` is applied.
    return { weekday, date: fa(`${y}/${m.padStart(2, '0')}/${d.padStart(2, '0')}`) };
  }

  async expectHeaderShowsToday(): Promise<void> {
    const { weekday, date } = await this.expectedDate();
    await expect(this.dateButton).toHaveText(`${weekday}|${date}`);
  }
}
