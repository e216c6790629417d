/*
 * Opens the app's information screens the way a user would: the guide through the settings tab,
 * the about screen through repeated taps on the header title. The dedication is only located here;
 * the signature that can be tapped sits inside the about dialog, so that dialog must be open
 * first.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The guide, the about screen and the dedication. */
export class InfoScreens {
  readonly support: Locator;
  readonly guideButton: Locator;
  readonly guide: Locator;
  readonly title: Locator;
  readonly about: Locator;
  readonly signature: Locator;
  readonly dedication: Locator;

  constructor(readonly page: Page) {
    this.support = page.getByRole('region', { name: 'پشتیبانی' });
    this.guideButton = this.support.getByRole('button', { name: /راهنمای استفاده از اپلیکیشن/ });
    this.guide = page.getByRole('dialog', { name: 'راهنمای استفاده از نیورا' });
    this.title = page.getByRole('banner').getByRole('heading', { name: 'نیورا؛ همراه هر روزت' });
    // Exact, because this name is also part of the guide dialog's name and would match that one
    // too.
    this.about = page.getByRole('dialog', { name: 'نیورا', exact: true });
    this.signature = this.about.getByRole('button', { name: 'ساخته شده برای شما' });
    this.dedication = page.getByRole('dialog', { name: 'تقدیم به تو' });
  }

  async openGuide(): Promise<void> {
    await this.page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap();
    await this.guideButton.scrollIntoViewIfNeeded();
    await this.guideButton.tap();
    await expect(this.guide).toBeVisible();
  }

  /** Taps the header title `times` times, `gapMs` of page time apart. */
  async tapTitle(times: number, gapMs = 200): Promise<void> {
    for (let i = 0; i < times; i += 1) {
      // Time passes between taps only, on the page's controlled clock: five taps at the default
      // gap span 4 × 200 = 800 ms.
      if (i > 0) await this.page.clock.runFor(gapMs);
      await this.title.tap();
    }
  }

  async openAbout(): Promise<void> {
    await this.tapTitle(5);
    await expect(this.about).toBeVisible();
  }

  async tapSignature(times: number): Promise<void> {
    // Unlike the title taps, these do not advance the page clock in between.
    for (let i = 0; i < times; i += 1) await this.signature.tap();
  }
}
