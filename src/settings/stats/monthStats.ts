import type { DateKey, JalaliDate } from '../../calendar';
import type { DayEntry, Habit, HabitRecord, StatusMap } from '../../store';

/** "1403/05": the first seven characters of every day key of that month. */
export function monthPrefix(month: Pick<JalaliDate, 'year' | 'month'>): string {
  return `${month.year}/${String(month.month).padStart(2, '0')}`;
}

/** The records of a month: those whose day key begins with the month's prefix. */
export function inMonth<T extends { readonly date: DateKey }>(
  records: readonly T[],
  month: Pick<JalaliDate, 'year' | 'month'>,
): T[] {
  const prefix = `${monthPrefix(month)}/`;
  return records.filter((r) => r.date.startsWith(prefix));
}

export interface StatusCount {
  id: string;
  count: number;
}

export interface StatusStats {
  /** One row per status, in the map's order, zero counts included. */
  rows: StatusCount[];
  /** Every day entry of the month, whatever its status (none, or one since deleted). */
  total: number;
}

/**
 * A day has one entry, the first of its date in the list, as the calendar and the day editor show it; a
 * second entry of the same date (only data edited by hand or another program holds one) counts nowhere.
 */
export function statusStats(monthEntries: readonly DayEntry[], statuses: StatusMap): StatusStats {
  const counts = new Map<string, number>();
  const days = new Set<string>();
  for (const entry of monthEntries) {
    if (days.has(entry.date)) continue;
    days.add(entry.date);
    counts.set(entry.status, (counts.get(entry.status) ?? 0) + 1);
  }
  return {
    rows: [...statuses.keys()].map((id) => ({ id, count: counts.get(id) ?? 0 })),
    total: days.size,
  };
}

export interface ActivityStats {
  /** One row per activity, in list order, zero counts included. */
  rows: StatusCount[];
  /** The month's records marked done, of any activity (one since deleted included). */
  total: number;
}

/** An activity is done on a day or not: a second record of the same day and activity counts once. */
export function activityStats(habits: readonly Habit[], monthRecords: readonly HabitRecord[]): ActivityStats {
  const counts = new Map<string, number>();
  const done = new Set<string>();
  let total = 0;
  for (const record of monthRecords) {
    if (record.completed !== true) continue;
    const key = `${record.date} ${record.habitId}`;
    if (done.has(key)) continue;
    done.add(key);
    total += 1;
    counts.set(record.habitId, (counts.get(record.habitId) ?? 0) + 1);
  }
  return { rows: habits.map((h) => ({ id: h.id, count: counts.get(h.id) ?? 0 })), total };
}

/**
 * A list's records by month prefix (the first seven characters of the day key), in list order: made
 * once per version of a list, so moving between months only looks a month up.
 */
export function groupByMonth<T extends { readonly date: DateKey }>(
  records: readonly T[],
): ReadonlyMap<string, readonly T[]> {
  const months = new Map<string, T[]>();
  for (const record of records) {
    const prefix = record.date.slice(0, 7);
    const group = months.get(prefix);
    if (group) group.push(record);
    else months.set(prefix, [record]);
  }
  return months;
}

const NONE: readonly never[] = Object.freeze([]);

/** The month's records from a grouping by month. */
export function monthOf<T>(
  groups: ReadonlyMap<string, readonly T[]>,
  month: Pick<JalaliDate, 'year' | 'month'>,
): readonly T[] {
  return groups.get(monthPrefix(month)) ?? NONE;
}
