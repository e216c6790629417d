import {
  WEEKEND_WEEKDAY,
  firstWeekdayOfMonth,
  jalaliMonthLength,
  toDateKey,
  type DateKey,
  type JalaliDate,
} from '../../calendar';
import type { DayEntry, Schedule, StatusConfig } from '../../store';

/** The lookup the grid needs from the status map (which keeps insertion order and is not a plain object). */
export interface StatusLookup {
  get(id: string): StatusConfig | undefined;
}

export interface DayCellModel {
  day: number;
  key: DateKey;
  /** The cell stands in the Friday column. */
  weekend: boolean;
  isToday: boolean;
  /** The status the day's entry names, when that status still exists. */
  status: StatusConfig | undefined;
  hasNote: boolean;
  hasAppointment: boolean;
}

export interface MonthGridModel {
  leadingBlanks: number;
  cells: DayCellModel[];
}

/** Everything the month calendar draws for one month; only the month's own records are looked at. */
export function buildMonthGrid(
  month: Pick<JalaliDate, 'year' | 'month'>,
  todayKey: DateKey,
  entries: readonly DayEntry[],
  statuses: StatusLookup,
  schedules: readonly Schedule[],
): MonthGridModel {
  const { year, month: m } = month;
  const leadingBlanks = firstWeekdayOfMonth(year, m);
  const dayCount = jalaliMonthLength(year, m);
  const prefix = toDateKey({ year, month: m, day: 1 }).slice(0, 7);

  // The first entry of a date is the one that counts.
  const entryByDate = new Map<string, DayEntry>();
  for (const entry of entries) {
    if (entry.date.startsWith(prefix) && !entryByDate.has(entry.date)) entryByDate.set(entry.date, entry);
  }
  const appointmentDates = new Set<string>();
  for (const schedule of schedules) {
    if (schedule.date.startsWith(prefix)) appointmentDates.add(schedule.date);
  }

  const cells: DayCellModel[] = [];
  for (let day = 1; day <= dayCount; day++) {
    const key = toDateKey({ year, month: m, day });
    const entry = entryByDate.get(key);
    cells.push({
      day,
      key,
      weekend: (leadingBlanks + day - 1) % 7 === WEEKEND_WEEKDAY,
      isToday: key === todayKey,
      status: entry?.status ? statuses.get(entry.status) : undefined,
      hasNote: typeof entry?.note === 'string' && entry.note.trim() !== '',
      hasAppointment: appointmentDates.has(key),
    });
  }
  return { leadingBlanks, cells };
}
