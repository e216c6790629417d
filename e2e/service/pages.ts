import { expect, type Locator, type Page } from '@playwright/test';
import { durableContents } from '../pages';

export const GATE_TITLES = {
  banned: 'دسترسی مسدود شده',
  disabled: 'در دسترس نیست',
  'update-required': 'نسخه‌ی جدید در دسترس است',
} as const;

/** The blocking screen the check-in can put in place of everything. */
export class GatePage {
  readonly backup: Locator;
  readonly update: Locator;

  constructor(readonly page: Page) {
    this.backup = page.getByRole('button', { name: /دریافت نسخه پشتیبان|در حال آماده‌سازی…/ });
    this.update = page.getByRole('button', { name: 'به‌روزرسانی اپلیکیشن' });
  }

  title(type: keyof typeof GATE_TITLES): Locator {
    return this.page.getByRole('heading', { name: GATE_TITLES[type], level: 1 });
  }

  /** Two taps within one task, as quick as a user's double tap can be. */
  async tapBackupTwice(): Promise<void> {
    await this.backup.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
  }
}

/** An info alert of the App: a direct message ("پیام برای شما") or an announcement ("اطلاعیه"). */
export function alertTitled(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title });
}

export async function deviceIdOf(page: Page): Promise<string> {
  let id = '';
  await expect
    .poll(async () => {
      id = (await durableContents(page)).nivora_device_id ?? '';
      return id;
    })
    .toMatch(/^nivora_[0-9a-f-]{36}$/);
  return id;
}

/** The support form, opened from the settings tab's support section. */
export class SupportDialogPage {
  readonly dialog: Locator;
  readonly field: Locator;
  readonly send: Locator;
  readonly counter: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'ارتباط با پشتیبانی' });
    this.field = this.dialog.getByRole('textbox', { name: 'متن پیام' });
    this.send = this.dialog.getByRole('button', { name: /ارسال پیام|در حال ارسال.../ });
    this.counter = this.dialog.getByTestId('support-counter');
  }

  async open(): Promise<void> {
    await this.page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap();
    const entry = this.page.getByRole('button', { name: /ارتباط با پشتیبانی/ });
    await entry.scrollIntoViewIfNeeded();
    await entry.tap();
    await expect(this.dialog).toBeVisible();
  }

  async close(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'بستن' }).tap();
    await expect(this.dialog).toBeHidden();
  }
}
