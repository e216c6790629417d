import { cpus, loadavg } from 'node:os';
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { HomePage, passSplash, seedStorage, tehranTime } from '../e2e/pages/home';
import { seedDurableStore } from '../e2e/pages/shared';
import { toDateKey, type DateKey } from '../src/calendar';
import { journalStorageTexts, makeJournal, type FixtureOptions, type JournalFixture } from './fixture';

export interface OpenJournalOptions {
  /** The journal to make; the ten-year one unless given. */
  fixture?: FixtureOptions;
  /** Where the journal is seeded before the app starts: localStorage (the default) or the durable store. */
  store?: 'local' | 'durable';
  /**
   * A page clock fixed at this time of day ("10:00") on the journal's last day. Without it the page
   * keeps the browser's own clock: a test clock replaces `setTimeout`, `requestAnimationFrame`, `Date`
   * and `performance.now` with its own (each timer it takes costs a captured stack), which no user's
   * page runs, so the timed benches go without one and the journal ends on the real today in Tehran.
   */
  time?: string;
  /** What shows that the app has drawn its first screen; the header unless given. */
  ready?: (page: Page) => Locator;
}

/** Today's day key in Tehran, whatever the time zone of the process. */
export function tehranToday(now: Date = new Date()): DateKey {
  const parts = new Intl.DateTimeFormat('en-u-ca-persian', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const read = (type: 'year' | 'month' | 'day') =>
    Number.parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
  return toDateKey({ year: read('year'), month: read('month'), day: read('day') });
}

/**
 * Opens the built app with a generated journal seeded, and waits past the splash until its first
 * screen is drawn. With `time` the page runs on a test clock fixed on the journal's last day; without
 * it on the browser's own clock, with a journal that ends today (the alarms of today's appointments
 * switched off, so that none rings while the bench runs).
 */
export async function openJournal(page: Page, options: OpenJournalOptions = {}): Promise<JournalFixture> {
  const fixed = options.time !== undefined;
  const made = makeJournal(fixed ? options.fixture : { endsOn: tehranToday(), ...options.fixture });
  const journal = fixed
    ? made
    : {
        ...made,
        schedules: made.schedules.map((s) => (s.date === made.lastDay ? { ...s, reminder: false } : s)),
      };
  if (fixed) await page.clock.setFixedTime(tehranTime(journal.lastDay, options.time));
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
