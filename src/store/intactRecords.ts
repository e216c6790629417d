import { realDateKey, realDateKeyOfText } from '../calendar';

// A long journal's start reads tens of thousands of records, once, before the engine has optimised
// anything: there every pass over a list and every call per element costs several times what it does
// later. Almost always the stored records are exactly as the store wrote them, so one pass per list
// tells that at a glance: every element is one the mending rules (mendRecords.ts) give back as it is,
// every day is one the calendar has, and every id is taken once. Only a list that fails it goes the
// careful way, element by element and upgrade by upgrade. Each check here is the "nothing to mend"
// test of its mender, written out in the loop.

type Fields = Record<string, unknown>;

/**
 * A day key whose day every year has (months 1 to 6 have 31 days, 7 to 11 have 30, the last at least
 * 29): one native test, where the calendar's own check walks the key in the engine's slowest tier. A
 * key it does not match is asked of the calendar.
 */
const PLAIN_DAY =
  /^\d{4}\/(?:0[1-6]\/(?:0[1-9]|[12]\d|3[01])|(?:0[7-9]|1[01])\/(?:0[1-9]|[12]\d|30)|12\/(?:0[1-9]|[12]\d))$/;

// The loops test each field in place (no helper calls): a call costs more than the test itself there.
// An element that is not a record (a list, a text, a number, true or false) has none of the fields, so
// the test of its first field tells it too; only null needs a test of its own.

/** Activity records: intact when each has its day and activity as text and a boolean completion if any. */
export function intactHabitRecords(list: readonly unknown[]): boolean {
  // Starts as a text the day check passes anyway (it names no day), so a record without a day is never
  // taken for one on the day before.
  let lastDay: unknown = '';
  for (let i = 0; i < list.length; i += 1) {
    const record = list[i] as Fields | null;
    if (record === null || typeof record.habitId !== 'string') return false;
    const completed = record.completed;
    if (completed !== undefined && typeof completed !== 'boolean') return false;
    // A long journal lists its records day by day: a day seen just before needs no second look.
    const date = record.date;
    if (date === lastDay) continue;
    if (typeof date !== 'string' || (!PLAIN_DAY.test(date) && realDateKey(date) !== date)) return false;
    lastDay = date;
  }
  return true;
}

/** Day entries: intact when each has its day, id, status and note as text and the ids differ. */
export function intactDayEntries(list: readonly unknown[]): boolean {
  const ids = new Set<string>();
  for (let i = 0; i < list.length; i += 1) {
    const entry = list[i] as Fields | null;
    if (entry === null) return false;
    const { id, date } = entry;
    if (typeof id !== 'string' || typeof entry.status !== 'string' || typeof entry.note !== 'string')
      return false;
    if (typeof date !== 'string' || (!PLAIN_DAY.test(date) && realDateKey(date) !== date)) return false;
    ids.add(id);
  }
  return ids.size === list.length;
}

/** Appointments: intact when every field the screens read has its type, the day is real, ids differ. */
export function intactSchedules(list: readonly unknown[]): boolean {
  const ids = new Set<string>();
  for (let i = 0; i < list.length; i += 1) {
    const s = list[i] as Fields | null;
    if (s === null) return false;
    const { id, date, address, phone, description, reminder, createdAt, completed, category } = s;
    if (
      typeof id !== 'string' ||
      typeof date !== 'string' ||
      typeof s.time !== 'string' ||
      typeof s.title !== 'string' ||
      (address !== undefined && typeof address !== 'string') ||
      (phone !== undefined && typeof phone !== 'string') ||
      (description !== undefined && typeof description !== 'string') ||
      (reminder !== undefined && typeof reminder !== 'boolean') ||
      (createdAt !== undefined && !(typeof createdAt === 'number' && Number.isFinite(createdAt))) ||
      (completed !== undefined && typeof completed !== 'boolean') ||
      (category !== undefined && typeof category !== 'string') ||
      (!PLAIN_DAY.test(date) && realDateKeyOfText(date) !== date)
    )
      return false;
    ids.add(id);
  }
  return ids.size === list.length;
}
