import { expect, type Download, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { BackupSnapshot } from '../../src/backup';
import { durableContents } from './shared';

/** The settings tab's data-management section, the restore question and the App's message. */
export class BackupPage {
  readonly section: Locator;
  readonly exportButton: Locator;
  readonly restoreButton: Locator;
  readonly question: Locator;
  readonly confirm: Locator;
  readonly cancel: Locator;

  constructor(readonly page: Page) {
    this.section = page.getByRole('region', { name: 'مدیریت داده‌ها' });
    this.exportButton = this.section.getByRole('button', { name: 'نسخه پشتیبان' });
    this.restoreButton = this.section.getByRole('button', { name: 'بازیابی اطلاعات' });
    this.question = page.getByRole('alertdialog', { name: 'تایید نسخه پشتیبان' });
    this.confirm = this.question.getByRole('button', { name: 'تایید', exact: true });
    this.cancel = this.question.getByRole('button', { name: 'انصراف' });
  }

  /** Opens the settings tab and scrolls the section into view. */
  async show(): Promise<void> {
    await this.page.getByRole('navigation').getByRole('button', { name: 'تنظیمات' }).tap();
    await this.section.scrollIntoViewIfNeeded();
    await expect(this.exportButton).toBeVisible();
  }

  /** Taps the backup button and gives the download with its text. */
  async export(): Promise<{ download: Download; text: string }> {
    const downloading = this.page.waitForEvent('download');
    await this.exportButton.tap();
    const download = await downloading;
    const path = await download.path();
    return { download, text: await readFile(path, 'utf8') };
  }

  /** Taps the restore button and picks a file with this name and text in the file chooser. */
  async restore(name: string, text: string | Buffer): Promise<void> {
    const choosing = this.page.waitForEvent('filechooser');
    await this.restoreButton.tap();
    const chooser = await choosing;
    expect(chooser.isMultiple()).toBe(false);
    await chooser.setFiles({
      name,
      mimeType: 'application/json',
      buffer: typeof text === 'string' ? Buffer.from(text, 'utf8') : text,
    });
  }

  /** The message the App shows, by its title; its text and close button. */
  alert(title: string): Locator {
    return this.page.getByRole('alertdialog', { name: title });
  }

  async closeAlert(title: string): Promise<void> {
    await this.alert(title).getByRole('button', { name: 'متوجه شدم' }).tap();
    await expect(this.alert(title)).toHaveCount(0);
  }
}

/** The six collections as the durable store holds them, in the backup's shape. */
export async function storedSnapshot(page: Page): Promise<BackupSnapshot> {
  const stored = await durableContents(page);
  const json = (key: string): unknown => JSON.parse(stored[key] ?? 'null');
  return {
    activities: json('vestra_activities') as BackupSnapshot['activities'],
    habitRecords: json('vestra_habits') as BackupSnapshot['habitRecords'],
    statusConfigs: new Map(
      Object.entries(json('vestra_status_configs') ?? {}),
    ) as BackupSnapshot['statusConfigs'],
    habits: json('vestra_habit_definitions') as BackupSnapshot['habits'],
    challenges: (json('nivora_challenges') ?? []) as BackupSnapshot['challenges'],
    schedules: (json('vestra_schedules') ?? []) as BackupSnapshot['schedules'],
  };
}
