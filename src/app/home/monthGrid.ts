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
  date: DateKey;
  /** The weekday column, Saturday = 0 through Friday = 6. */
  weekday: number;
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

/** A list's records grouped by month ("1403/05"), made once per list: lists are replaced on change. */
function byMonth<T extends { readonly date: string }, G>(
  cache: WeakMap<readonly T[], Map<string, G>>,
  list: readonly T[],
  empty: () => G,
  add: (group: G, item: T) => void,
): Map<string, G> {
  let months = cache.get(list);
  if (!months) {
    months = new Map();
    for (const item of list) {
      const month = item.date.slice(0, 7);
      let group = months.get(month);
      if (group === undefined) months.set(month, (group = empty()));
      add(group, item);
    }
    cache.set(list, months);
  }
  return months;
}

const entryMonths = new WeakMap<readonly DayEntry[], Map<string, Map<string, DayEntry>>>();
const appointmentMonths = new WeakMap<readonly Schedule[], Map<string, Set<string>>>();

/** The entry of each date of the month; the first entry of a date is the one that counts. */
function entriesOfMonth(
  entries: readonly DayEntry[],
  prefix: string,
): ReadonlyMap<string, DayEntry> | undefined {
  return byMonth(
    entryMonths,
    entries,
    () => new Map<string, DayEntry>(),
    (dates, entry) => {
      if (!dates.has(entry.date)) dates.set(entry.date, entry);
    },
  ).get(prefix);
}

function appointmentDatesOfMonth(
  schedules: readonly Schedule[],
  prefix: string,
): ReadonlySet<string> | undefined {
  return byMonth(
    appointmentMonths,
    schedules,
    () => new Set<string>(),
    (dates, schedule) => void dates.add(schedule.date),
  ).get(prefix);
}

/**
 * Everything the month calendar draws for one month; only the month's own records are looked at,
 * through a grouping by month made once for each version of the entries and the appointments.
 */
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
  const entryByDate = entriesOfMonth(entries, prefix);
  const appointmentDates = appointmentDatesOfMonth(schedules, prefix);

  const cells: DayCellModel[] = [];
  for (let day = 1; day <= dayCount; day++) {
    const date = toDateKey({ year, month: m, day });
    const entry = entryByDate?.get(date);
    const weekday = (leadingBlanks + day - 1) % 7;
    cells.push({
      day,
      date,
      weekday,
      weekend: weekday === WEEKEND_WEEKDAY,
      isToday: date === todayKey,
      status: entry?.status ? statuses.get(entry.status) : undefined,
      hasNote: typeof entry?.note === 'string' && entry.note.trim() !== '',
      hasAppointment: appointmentDates?.has(date) ?? false,
    });
  }
  return { leadingBlanks, cells };
}
