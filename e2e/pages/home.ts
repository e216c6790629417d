import { expect, type Locator, type Page } from '@playwright/test';
import { jalaliToGregorian } from '../../src/calendar';
import { JOURNAL_KEYS, SEEDED_FLAG_KEY } from '../../src/store';
import { fa, openApp, seedStorage } from './shared';

export { fa, openApp, passSplash, readStoredJson, readStoredKey, reloadApp, seedStorage } from './shared';

export interface SeedStatus {
  label: string;
  color: string;
  iconName: string;
}

/** Journal state written into `localStorage` before the first start (the app imports it once). */
export interface JournalSeed {
  activities?: { id: string; date: string; status: string; note: string }[];
  habitRecords?: { date: string; habitId: string; completed: boolean }[];
  /** In map order. */
  statusConfigs?: [string, SeedStatus][];
  habits?: { id: string; name: string; icon: string; color: string; reminderTimes?: string[] }[];
  schedules?: Record<string, unknown>[];
  /** Extra keys, written verbatim. */
  extra?: Record<string, string>;
}

export const DEFAULT_STATUS_SEED: [string, SeedStatus][] = [
  ['st_work', { label: 'محل کار', iconName: 'Briefcase', color: 'bg-sky-500' }],
  ['st_leave', { label: 'مرخصی', iconName: 'Calendar', color: 'bg-amber-500' }],
];

/** The storage keys for a seed; an absent collection is written empty (no first-run defaults). */
export function seedKeys(seed: JournalSeed): Record<string, string> {
  const statusObject: Record<string, SeedStatus> = {};
  for (const [id, config] of seed.statusConfigs ?? DEFAULT_STATUS_SEED) statusObject[id] = config;
  return {
    [SEEDED_FLAG_KEY]: 'true',
    [JOURNAL_KEYS.activities]: JSON.stringify(seed.activities ?? []),
    [JOURNAL_KEYS.habitRecords]: JSON.stringify(seed.habitRecords ?? []),
    [JOURNAL_KEYS.statusConfigs]: JSON.stringify(statusObject),
    [JOURNAL_KEYS.habits]: JSON.stringify(seed.habits ?? []),
    [JOURNAL_KEYS.schedules]: JSON.stringify(seed.schedules ?? []),
    ...seed.extra,
  };
}

export const WEEKDAY_TITLES = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];

const MONTH_TITLE = /^(فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) [۰-۹]+$/;

/** The home tab: month navigator, calendar, today's appointments and activity tiles. */
export class HomePage {
  readonly main: Locator;
  readonly monthTitle: Locator;
  readonly previousMonth: Locator;
  readonly nextMonth: Locator;
  /** The calendar card, named by the month title. */
  readonly calendar: Locator;
  readonly dayCells: Locator;
  readonly appointments: Locator;
  readonly activities: Locator;
  readonly dateButton: Locator;

  constructor(readonly page: Page) {
    this.main = page.getByRole('main');
    this.monthTitle = this.main.getByRole('heading', { name: MONTH_TITLE });
    this.previousMonth = this.main.getByRole('button', { name: 'ماه قبل' });
    this.nextMonth = this.main.getByRole('button', { name: 'ماه بعد' });
    this.calendar = this.main.getByRole('region', { name: MONTH_TITLE });
    this.dayCells = this.calendar.getByRole('button');
    this.appointments = this.main.getByRole('region', { name: 'برنامه‌ها و قرارهای امروز' });
    this.activities = this.main.getByRole('region', { name: 'فعالیت‌های روزانه' });
    this.dateButton = page.getByRole('banner').getByRole('button');
  }

  /** Seeds the journal, fixes the clock at `now` and opens the app on the home tab. */
  static async start(page: Page, seed: JournalSeed, now: Date): Promise<HomePage> {
    await page.clock.setFixedTime(now);
    await seedStorage(page, seedKeys(seed));
    const home = new HomePage(page);
    await openApp(page);
    await expect(home.monthTitle).toBeVisible({ timeout: 15_000 });
    return home;
  }

  /** The cell of day `day` of the shown month, named by its weekday and date ("شنبه ۵ مرداد ۱۴۰۴، …"). */
  day(day: number): Locator {
    return this.calendar.getByRole('button', { name: new RegExp(`^\\S+ ${fa(day)} `) });
  }

  async showMonth(title: string): Promise<void> {
    await expect(this.monthTitle).toHaveText(title);
  }

  /**
   * The weekday column a cell stands in, Saturday = 0 (at the right) through Friday = 6 (at the left),
   * read from the drawn layout: the header title whose centre lies above the cell's centre.
   */
  async columnOf(cell: Locator): Promise<number> {
    const box = await cell.boundingBox();
    if (!box) throw new Error('cell not laid out');
    const centre = box.x + box.width / 2;
    let best = -1;
    let bestDistance = Infinity;
    for (const [i, title] of WEEKDAY_TITLES.entries()) {
      const header = await this.calendar.getByText(title, { exact: true }).boundingBox();
      if (!header) continue;
      const distance = Math.abs(header.x + header.width / 2 - centre);
      if (distance < bestDistance) [best, bestDistance] = [i, distance];
    }
    return best;
  }

  /** The day editor of a day, named by its weekday and date. */
  dayEditor(key: string): Locator {
    return this.page.getByRole('dialog', { name: new RegExp(fa(key)) });
  }

  /** Taps the day's cell and waits for its day editor. */
  async openDay(key: string): Promise<Locator> {
    await this.day(Number(key.slice(8))).tap();
    const dialog = this.dayEditor(key);
    await expect(dialog).toBeVisible();
    return dialog;
  }

  noteDot(cell: Locator): Locator {
    return cell.getByLabel('دارای یادداشت روزانه');
  }

  appointmentBar(cell: Locator): Locator {
    return cell.getByLabel('دارای برنامه یا قرار کاری');
  }

  tile(name: string): Locator {
    return this.activities.getByRole('button', { name, exact: true });
  }

  appointmentRows(): Locator {
    return this.appointments.getByRole('listitem');
  }

  /** The computed background colour of an element. */
  static background(el: Locator): Promise<string> {
    return el.evaluate((node) => getComputedStyle(node).backgroundColor);
  }

  /** The colour a theme variable such as `--color-sky-500` resolves to, as a computed background. */
  async themeColor(variable: string): Promise<string> {
    return this.page.evaluate((v) => {
      const probe = document.createElement('div');
      probe.style.backgroundColor = `var(${v})`;
      document.body.append(probe);
      const color = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return color;
    }, variable);
  }
}

/** The instant of a Jalali day at the given Tehran wall-clock time (Iran keeps +03:30 all year). */
export function tehranTime(key: string, time = '10:00'): Date {
  const [y, m, d] = key.split('/').map(Number) as [number, number, number];
  const g = jalaliToGregorian(y, m, d);
  const pad = (n: number) => String(n).padStart(2, '0');
  return new Date(`${g.year}-${pad(g.month)}-${pad(g.day)}T${time}:00+03:30`);
}
