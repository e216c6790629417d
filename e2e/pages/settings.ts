import { expect, type Locator, type Page } from '@playwright/test';
import { CHALLENGES_STORAGE_KEY } from '../../src/challenges';
import { MainFrame } from '../pages';
import { seedKeys, seedStorage, type JournalSeed } from './home';

export { fa, readStoredJson, readStoredKey, seedKeys, tehranTime, type JournalSeed } from './home';

/** A challenge as stored under `nivora_challenges`. */
export interface SeedChallenge {
  id: string;
  name: string;
  icon: string;
  color: string;
  days: number;
  startDate: string;
  endDate: string;
  doneDates: string[];
  reminderTimes?: string[];
}

/** The settings tab: the managers, the challenge section and the notification card. */
export class SettingsPage {
  readonly frame: MainFrame;
  readonly main: Locator;
  readonly statuses: Locator;
  readonly activities: Locator;
  readonly challenges: Locator;
  readonly notifications: Locator;

  constructor(readonly page: Page) {
    this.frame = new MainFrame(page);
    this.main = page.getByRole('main');
    this.statuses = this.main.getByRole('region', { name: 'مدیریت وضعیت‌ها' });
    this.activities = this.main.getByRole('region', { name: 'مدیریت فعالیت‌ها' });
    this.challenges = this.main.getByRole('region', { name: 'مدیریت چالش‌ها' });
    this.notifications = this.main.getByRole('region', { name: 'اعلانات و یادآوری' });
  }

  /**
   * Seeds the journal (and any challenges), sets the clock to `now` and opens the settings tab. With
   * `fakeTimers` the clock is installed and follows real time until the test pauses it
   * (`page.clock.pauseAt`), after which the page's timers run only through `page.clock.runFor`;
   * otherwise time stands still while timers run as usual. With `fakeTimers` set to `'paused'` the
   * clock is paused a second on before the settings tab opens, so that the tab's own timers (the
   * scroll hint) run only through `page.clock.runFor`, however slowly the page comes up.
   */
  static async start(
    page: Page,
    seed: JournalSeed,
    now: Date,
    challenges?: SeedChallenge[],
    fakeTimers: boolean | 'paused' = false,
  ): Promise<SettingsPage> {
    const extra = challenges
      ? { [CHALLENGES_STORAGE_KEY]: JSON.stringify(challenges), ...seed.extra }
      : seed.extra;
    const keys = seedKeys({ ...seed, ...(extra ? { extra } : {}) });
    if (fakeTimers) await page.clock.install({ time: now });
    else await page.clock.setFixedTime(now);
    await seedStorage(page, keys);
    const settings = new SettingsPage(page);
    await settings.frame.open();
    if (fakeTimers === 'paused') await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await settings.frame.switchTo('settings');
    await expect(settings.statuses).toBeVisible();
    return settings;
  }

  add(section: Locator): Locator {
    return section.getByRole('button', { name: 'افزودن' });
  }

  chip(section: Locator, title: string): Locator {
    return section.getByRole('listitem').getByRole('button', { name: title, exact: true });
  }

  /** An open editor (status, activity or challenge) named by its title. */
  editor(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /** The alert dialog the App's messages open. */
  message(title: string): Locator {
    return this.page.getByRole('alertdialog', { name: title });
  }

  confirmation(title: string): Locator {
    return this.page.getByRole('alertdialog', { name: title });
  }
}

/** A challenge record for seeding, started on `startDate` with the given marks. */
export function seedChallenge(
  id: string,
  name: string,
  startDate: string,
  doneDates: string[],
  fields: Partial<SeedChallenge> = {},
): SeedChallenge {
  return {
    id,
    name,
    icon: 'Zap',
    color: 'bg-rose-500',
    days: 21,
    startDate,
    endDate: startDate,
    doneDates,
    ...fields,
  };
}
