import { realDateKey, realDateKeyOfText } from '../calendar';
import type { DayEntry, HabitRecord, Schedule } from './records';

// Records keyed on a day the calendar does not have (1404/12/30 in a year whose last month has 29 days,
// written under an older leap rule) are never shown, counted or reminded. They move to the real day
// with the same Gregorian date, merged as a restore merges: a record already on that day is never
// overwritten, and a moved record that would collide with one is left out (the caller keeps the stored
// text aside, so nothing is lost).

export interface Moved<T> {
  readonly value: readonly T[];
  /** Whether any record moved or was left out. */
  readonly changed: boolean;
}

/**
 * Whether every record is on a day the calendar has. A long journal lists its records day by day, so a
 * record on the same day as the one before needs no second look. (An index loop: this runs once per
 * start, before the engine has optimised anything, where iterating costs several times as much.)
 */
function allOnRealDays(records: readonly { readonly date: string }[]): boolean {
  let last: string | undefined;
  for (let i = 0; i < records.length; i += 1) {
    const date = (records[i] as { readonly date: string }).date;
    if (date === last) continue;
    if (realDateKey(date) !== date) return false;
    last = date;
  }
  return true;
}

const isBlank = (entry: DayEntry): boolean =>
  !entry.status && (typeof entry.note !== 'string' || entry.note.trim() === '');

/** Day entries: a moved entry takes a free day only; an empty day entry already there gives way. */
export function moveDayEntries(entries: readonly DayEntry[]): Moved<DayEntry> {
  if (allOnRealDays(entries)) return { value: entries, changed: false };
  const occupied = new Set<string>();
  for (const e of entries) if (realDateKey(e.date) === e.date && !isBlank(e)) occupied.add(e.date);
  const taken = new Set<string>();
  const moved: (DayEntry | undefined)[] = entries.map((e) => {
    const real = realDateKey(e.date);
    if (real === e.date) return e;
    if (isBlank(e) || occupied.has(real) || taken.has(real)) return undefined;
    taken.add(real);
    return { ...e, date: real };
  });
  const value = moved.filter(
    (e, i): e is DayEntry => e !== undefined && !(e === entries[i] && taken.has(e.date) && isBlank(e)),
  );
  return { value, changed: true };
}

/** Activity records: a moved record is left out when its day already has a record of that activity. */
export function moveHabitRecords(records: readonly HabitRecord[]): Moved<HabitRecord> {
  if (allOnRealDays(records)) return { value: records, changed: false };
  const seen = new Set<string>();
  for (const r of records) if (realDateKey(r.date) === r.date) seen.add(`${r.date}|${r.habitId}`);
  const value: HabitRecord[] = [];
  for (const r of records) {
    const real = realDateKey(r.date);
    if (real === r.date) {
      value.push(r);
      continue;
    }
    const identity = `${real}|${r.habitId}`;
    if (seen.has(identity)) continue;
    seen.add(identity);
    value.push({ ...r, date: real });
  }
  return { value, changed: true };
}

/**
 * Appointments keep their ids, so each simply moves to its real day. An appointment's date is free text
 * (a backup may spell "1404/5/12"); one that plainly spells a day takes that day's key, or no day would
 * ever show it.
 */
export function moveSchedules(schedules: readonly Schedule[]): Moved<Schedule> {
  if (schedules.every((s) => realDateKeyOfText(s.date) === s.date)) {
    return { value: schedules, changed: false };
  }
  return { value: schedules.map((s) => ({ ...s, date: realDateKeyOfText(s.date) })), changed: true };
}
