/*
 * Gives tests a handle on the features tab through locators found by role and Persian accessible
 * name. The locators are built once in the constructor but looked up again at each use, so they
 * stay valid when the tab redraws. A test enters through the seeding start, which hands over to
 * the plain opening step, or calls that step directly when the app is already running.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { HomePage, type JournalSeed } from './home';

/**
 * Anchored at both ends: a month name, one space and Persian digits, so a heading with further
 * words does not match.
 */
const MONTH_TITLE = /^(فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) [۰-۹]+$/;

export const STATUS_CARD = 'آمار ماهانه وضعیت‌ها';
export const ACTIVITY_CARD = 'آمار ماهانه فعالیت‌ها';
export const TO_LIST = 'نمایش به صورت لیست';
export const TO_GRID = 'نمایش به صورت شبکه';

/** The features tab: note search, month bar and the two statistics cards. */
export class FeaturesPage {
  readonly search: Locator;
  readonly clearSearch: Locator;
  readonly statusCard: Locator;
  readonly activityCard: Locator;
  readonly results: Locator;
  readonly monthTitle: Locator;
  readonly previousMonth: Locator;
  readonly nextMonth: Locator;
  readonly dateButton: Locator;

  constructor(readonly page: Page) {
    const main = page.getByRole('main');
    this.search = main.getByRole('searchbox', { name: 'جستجو در یادداشت‌های روزانه...' });
    this.clearSearch = main.getByRole('button', { name: 'پاک کردن جستجو و بازگشت به امکانات' });
    this.statusCard = main.getByRole('region', { name: STATUS_CARD });
    this.activityCard = main.getByRole('region', { name: ACTIVITY_CARD });
    this.results = main.getByRole('list', { name: 'نتایج جستجو' });
    this.monthTitle = main.getByRole('heading', { name: MONTH_TITLE });
    this.previousMonth = main.getByRole('button', { name: 'ماه قبل' });
    this.nextMonth = main.getByRole('button', { name: 'ماه بعد' });
    // Sought in the banner, outside the main area that holds the others; tapping it needs the
    // banner to have a single button.
    this.dateButton = page.getByRole('banner').getByRole('button');
  }

  /** Seeds the journal, fixes the clock at `now`, opens the app and goes to the features tab. */
  static async start(page: Page, seed: JournalSeed, now: Date): Promise<FeaturesPage> {
    await HomePage.start(page, seed, now);
    return FeaturesPage.open(page);
  }

  static async open(page: Page): Promise<FeaturesPage> {
    await page.getByRole('navigation').getByRole('button', { name: 'امکانات' }).tap();
    const features = new FeaturesPage(page);
    await expect(features.search).toBeVisible();
    return features;
  }

  /** The rows of a card, in order. */
  rows(card: Locator): Locator {
    return card.getByRole('listitem');
  }

  footer(card: Locator): Locator {
    // Matches the label by its whole text, then steps up to its parent, so the locator also covers
    // what stands beside the label.
    return card.getByText(/^(کل روزهای ثبت شده:|مجموع فعالیت‌های موفق:)$/).locator('..');
  }

  resultCards(): Locator {
    return this.results.getByRole('button');
  }

  /** Whether the header's date button runs its pulse. */
  dateButtonPulses(): Promise<boolean> {
    // Counts animations and transitions on the button itself, not on its descendants; one is
    // enough for true.
    return this.dateButton.evaluate((el) => el.getAnimations().length > 0);
  }
}
