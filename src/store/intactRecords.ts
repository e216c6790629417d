import { realDateKey, realDateKeyOfText } from '../calendar';

// A long journal's start reads tens of thousands of records, once, before the engine has optimised
// anything: there every pass over a list and every call per element costs several times what it does
// later. Almost always the stored records are exactly as the store wrote them, so one pass per list
// tells that at a glance: every element is one the mending rules (mendRecords.ts) give back as it is,
// every day is one the calendar has, and every id is taken once. Only a list that fails it goes the
// careful way, element by element and upgrade by upgrade. Each check here is the "nothing to mend"
// test of its mender, written out in the loop.

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isOptionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';
const isOptionalFlag = (value: unknown): boolean => value === undefined || typeof value === 'boolean';

/** Activity records: intact when each has its day and activity as text and a boolean completion if any. */
export function intactHabitRecords(list: readonly unknown[]): boolean {
  // Starts as a text the day check passes anyway (it names no day), so a record without a day is never
  // taken for one on the day before.
  let lastDay: unknown = '';
  for (let i = 0; i < list.length; i += 1) {
    const record = list[i];
    if (!isFields(record)) return false;
    if (typeof record.habitId !== 'string' || !isOptionalFlag(record.completed)) return false;
    // A long journal lists its records day by day: a day seen just before needs no second look.
    const date = record.date;
    if (date === lastDay) continue;
    if (typeof date !== 'string' || realDateKey(date) !== date) return false;
    lastDay = date;
  }
  return true;
}

/** Day entries: intact when each has its day, id, status and note as text and the ids differ. */
export function intactDayEntries(list: readonly unknown[]): boolean {
  const ids = new Set<string>();
  let lastDay: unknown = '';
  for (let i = 0; i < list.length; i += 1) {
    const entry = list[i];
    if (!isFields(entry)) return false;
    const id = entry.id;
    if (typeof id !== 'string' || typeof entry.status !== 'string' || typeof entry.note !== 'string')
      return false;
    ids.add(id);
    const date = entry.date;
    if (date === lastDay) continue;
    if (typeof date !== 'string' || realDateKey(date) !== date) return false;
    lastDay = date;
  }
  return ids.size === list.length;
}

/** Appointments: intact when every field the screens read has its type, the day is real, ids differ. */
export function intactSchedules(list: readonly unknown[]): boolean {
  const ids = new Set<string>();
  for (let i = 0; i < list.length; i += 1) {
    const s = list[i];
    if (!isFields(s)) return false;
    const { id, date, createdAt } = s;
    if (
      typeof id !== 'string' ||
      typeof date !== 'string' ||
      typeof s.time !== 'string' ||
      typeof s.title !== 'string' ||
      !isOptionalText(s.address) ||
      !isOptionalText(s.phone) ||
      !isOptionalText(s.description) ||
      !isOptionalFlag(s.reminder) ||
      !(createdAt === undefined || (typeof createdAt === 'number' && Number.isFinite(createdAt))) ||
      !isOptionalFlag(s.completed) ||
      !isOptionalText(s.category) ||
      realDateKeyOfText(date) !== date
    )
      return false;
    ids.add(id);
  }
  return ids.size === list.length;
}
