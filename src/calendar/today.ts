import {
  jalaliToGregorian,
  parseDateKey,
  sameJalaliDate,
  toDateKey,
  type DateKey,
  type JalaliDate,
} from './jalali';

// Today's date and weekday are read with a formatter made on each call: a formatter keeps the time
// zone it was made in, and a phone carried into another zone must see its new local day.
function persianCalendarParts(): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-u-ca-persian', { year: 'numeric', month: 'numeric', day: 'numeric' });
}

/** Today's Jalali date in the device's local time, as the platform's Persian calendar gives it. */
export function todayJalali(now: Date = new Date()): JalaliDate {
  const parts = persianCalendarParts().formatToParts(now);
  const read = (type: 'year' | 'month' | 'day'): number => {
    const value = Number.parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
    return Number.isFinite(value) ? value : 0;
  };
  return { year: read('year'), month: read('month'), day: read('day') };
}

export function todayKey(now: Date = new Date()): DateKey {
  return toDateKey(todayJalali(now));
}

export function todayWeekdayName(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('fa-IR', { weekday: 'long' }).format(now);
}

// A day's weekday does not depend on the time zone: its midnight is formatted in UTC, where it was
// built, so the name is right whatever zone the device moves to.
const utcLongWeekday = new Intl.DateTimeFormat('fa-IR', { weekday: 'long', timeZone: 'UTC' });

export function weekdayNameOf(key: DateKey): string {
  const d = parseDateKey(key);
  const g = jalaliToGregorian(d.year, d.month, d.day);
  const midnight = new Date(Date.UTC(g.year, g.month - 1, g.day));
  // A key that names no date at all (stored by hand, such as "abc") has no weekday: its day still
  // opens, titled by its key alone, instead of the formatter throwing.
  return Number.isNaN(midnight.getTime()) ? '' : utcLongWeekday.format(midnight);
}

const MIN_CHECK_MS = 1000;
const MAX_CHECK_MS = 6 * 60 * 60 * 1000;

/** Time until one second after the next local midnight, kept between one second and six hours. */
export function msUntilDayCheck(now: Date = new Date()): number {
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1, 0);
  return Math.min(MAX_CHECK_MS, Math.max(MIN_CHECK_MS, target.getTime() - now.getTime()));
}

/**
 * Follows today's date: checks one second after each local midnight and at most six hours apart, and
 * tells its owner only when the year, month or day really changed.
 */
export class TodayTracker {
  private value: JalaliDate;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly onChange: (next: JalaliDate, previous: JalaliDate) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.value = todayJalali(this.now());
    this.arm();
  }

  current(): JalaliDate {
    return this.value;
  }

  /** Reads today again at once (for example when the app returns to the foreground) and re-arms the timer. */
  recheck(): void {
    if (this.disposed) return;
    this.check();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.check();
    }, msUntilDayCheck(this.now()));
  }

  private check(): void {
    const next = todayJalali(this.now());
    const previous = this.value;
    if (!sameJalaliDate(next, previous)) {
      this.value = next;
      this.onChange(next, previous);
    }
    if (!this.disposed) this.arm();
  }
}
