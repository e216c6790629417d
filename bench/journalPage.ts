import { cpus, loadavg } from 'node:os';
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { HomePage, passSplash, seedStorage, tehranTime } from '../e2e/pages/home';
import { seedDurableStore } from '../e2e/pages/shared';
import { journalStorageTexts, makeJournal, type FixtureOptions, type JournalFixture } from './fixture';

export interface OpenJournalOptions {
  /** The journal to make; the ten-year one unless given. */
  fixture?: FixtureOptions;
  /** Where the journal is seeded before the app starts: localStorage (the default) or the durable store. */
  store?: 'local' | 'durable';
  /** The page clock's fixed time of day on the journal's last day ("10:00" unless given). */
  time?: string;
  /** What shows that the app has drawn its first screen; the header unless given. */
  ready?: (page: Page) => Locator;
}

/**
 * Opens the built app with a generated journal seeded, on a page clock fixed on the journal's last day,
 * and waits past the splash until its first screen is drawn.
 */
export async function openJournal(page: Page, options: OpenJournalOptions = {}): Promise<JournalFixture> {
  const journal = makeJournal(options.fixture);
  await page.clock.setFixedTime(tehranTime(journal.lastDay, options.time));
  const seed = options.store === 'durable' ? seedDurableStore : seedStorage;
  await seed(page, journalStorageTexts(journal));
  await page.goto('/');
  await passSplash(page);
  await expect((options.ready ?? ((p: Page) => p.getByRole('banner')))(page)).toBeVisible({
    timeout: 60_000,
  });
  return journal;
}

/**
 * Checks on the home screen that the whole journal was loaded: every activity is ticked on the
 * journal's last day, which lies at the far end of every stored list.
 */
export async function expectWholeJournal(page: Page, journal: JournalFixture): Promise<void> {
  const home = new HomePage(page);
  await expect(home.activities.getByRole('button', { pressed: true })).toHaveCount(journal.habits.length);
}

/** Sets the page's CPU slow-down (1 is none); the session stays open for the next setting. */
export async function slowCpu(page: Page, rate: number, session?: CDPSession): Promise<CDPSession> {
  const cdp = session ?? (await page.context().newCDPSession(page));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The machine's load, printed with every set of figures. */
export function printLoad(): void {
  console.log(`load average over the last minute: ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`);
}
