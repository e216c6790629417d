import type { DayEntry, Habit, HabitRecord, Schedule, StatusConfig, StatusMap } from './records';

// Stored journal data from older versions, hand edits or backups may hold records whose fields have
// the wrong type. Every record is mended here before the store takes it, so the screens can rely on
// the record types:
// - an element without its identity (the day of a day entry, record or appointment, the activity of
//   a record, the id of an activity) is left out; a day entry or appointment without an id takes a
//   new one;
// - a text field holding a number takes its decimal text; a text field the screens need holding
//   anything else, or missing, becomes the empty text; an optional text holding anything else is
//   removed, as if it were empty;
// - a boolean holding anything else takes its documented meaning when absent (`reminder` true,
//   `completed` false); an absent boolean stays absent, which every reader already treats that way;
// - a `createdAt` that is present but not a finite number becomes 0, an unknown creation time;
// - reminder times that are not a list of texts keep only their valid, distinct times, ascending, at
//   most six, the field removed when none is left.
// A mender gives back the very element it was given when nothing needed mending, so the caller can tell
// whether the stored text still says exactly what memory holds; fields it does not know are carried.

/** The element mended, the same object when it needed nothing, or undefined when it is left out. */
export type Mender<T> = (element: unknown) => T | undefined;

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text as stored, a number as its decimal text, undefined for anything else. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Collects the changes of one record and makes one copy, in the record's own field order, at the end. */
class Repair {
  private changes: Fields | undefined;
  private removed: string[] | undefined;

  constructor(readonly record: Fields) {}

  private set(key: string, value: unknown): void {
    (this.changes ??= {})[key] = value;
  }

  /** A text the screens need: a number becomes its text, anything else the empty text. */
  text(key: string): void {
    const value = this.record[key];
    if (typeof value !== 'string') this.set(key, asText(value) ?? '');
  }

  /** An optional text: a number becomes its text, anything else that is present is removed. */
  optionalText(key: string): void {
    const value = this.record[key];
    if (value === undefined || typeof value === 'string') return;
    const text = asText(value);
    if (text === undefined) (this.removed ??= []).push(key);
    else this.set(key, text);
  }

  /** A boolean that is present takes `fallback` when it holds anything else. */
  flag(key: string, fallback: boolean): void {
    const value = this.record[key];
    if (value !== undefined && typeof value !== 'boolean') this.set(key, fallback);
  }

  createdAt(): void {
    const value = this.record.createdAt;
    if (value !== undefined && !(typeof value === 'number' && Number.isFinite(value)))
      this.set('createdAt', 0);
  }

  reminderTimes(): void {
    const value = this.record.reminderTimes;
    if (value === undefined) return;
    if (Array.isArray(value) && (value as unknown[]).every((t) => typeof t === 'string')) return;
    const times = normalizeTimeList(value);
    if (times.length > 0) this.set('reminderTimes', times);
    else (this.removed ??= []).push('reminderTimes');
  }

  /** A replacement id; `make` runs only when the id is not text. */
  id(make: () => string | undefined): boolean {
    const value = this.record.id;
    if (typeof value === 'string') return true;
    const id = asText(value) ?? make();
    if (id === undefined) return false;
    this.set('id', id);
    return true;
  }

  result<T>(): T {
    if (!this.changes && !this.removed) return this.record as T;
    // Spreading keeps the field order and defines a stored "__proto__" field as a plain field.
    const copy: Fields = { ...this.record };
    if (this.changes) for (const [key, value] of Object.entries(this.changes)) copy[key] = value;
    if (this.removed) for (const key of this.removed) delete copy[key];
    return copy as T;
  }
}

const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_REMINDER_TIMES = 6;

/** Valid "HH:MM" texts only, each once, ascending, at most six; anything that is not a list gives none. */
function normalizeTimeList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const times = new Set<string>();
  for (const item of value as unknown[])
    if (typeof item === 'string' && TIME_PATTERN.test(item)) times.add(item);
  return [...times].sort().slice(0, MAX_REMINDER_TIMES);
}

// The checks below let a record that needs nothing pass without any allocation: a long journal holds
// tens of thousands of activity records.
const unchanged = <T>(record: Fields): T => record as T;
const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';
const isOptionalFlag = (value: unknown): boolean => value === undefined || typeof value === 'boolean';

/** Day entries: an entry whose id is not text takes a new one from `newId`. */
export function dayEntryMender(newId: () => string): Mender<DayEntry> {
  return (element) => {
    if (!isFields(element) || typeof element.date !== 'string') return undefined;
    if (isText(element.id) && isText(element.status) && isText(element.note))
      return unchanged<DayEntry>(element);
    const repair = new Repair(element);
    repair.id(newId);
    repair.text('status');
    repair.text('note');
    return repair.result<DayEntry>();
  };
}

export const mendHabitRecord: Mender<HabitRecord> = (element) => {
  if (!isFields(element) || typeof element.date !== 'string' || typeof element.habitId !== 'string')
    return undefined;
  if (isOptionalFlag(element.completed)) return unchanged<HabitRecord>(element);
  const repair = new Repair(element);
  repair.flag('completed', false);
  return repair.result<HabitRecord>();
};

export const mendHabit: Mender<Habit> = (element) => {
  if (!isFields(element) || typeof element.id !== 'string') return undefined;
  const times = element.reminderTimes;
  if (
    isText(element.name) &&
    isText(element.icon) &&
    isText(element.color) &&
    (times === undefined || (Array.isArray(times) && (times as unknown[]).every(isText)))
  )
    return unchanged<Habit>(element);
  const repair = new Repair(element);
  repair.text('name');
  repair.text('icon');
  repair.text('color');
  repair.reminderTimes();
  return repair.result<Habit>();
};

/** Appointments: one whose id is not text takes a new one from `newId`. */
export const scheduleMender =
  (newId: () => string): Mender<Schedule> =>
  (element) => {
    if (!isFields(element) || typeof element.date !== 'string') return undefined;
    const createdAt = element.createdAt;
    if (
      isText(element.id) &&
      isText(element.time) &&
      isText(element.title) &&
      isOptionalText(element.address) &&
      isOptionalText(element.phone) &&
      isOptionalText(element.description) &&
      isOptionalFlag(element.reminder) &&
      (createdAt === undefined || (typeof createdAt === 'number' && Number.isFinite(createdAt))) &&
      isOptionalFlag(element.completed) &&
      isOptionalText(element.category)
    )
      return unchanged<Schedule>(element);
    const repair = new Repair(element);
    repair.id(newId);
    repair.text('time');
    repair.text('title');
    repair.optionalText('address');
    repair.optionalText('phone');
    repair.optionalText('description');
    repair.flag('reminder', true);
    repair.createdAt();
    repair.flag('completed', false);
    repair.optionalText('category');
    return repair.result<Schedule>();
  };

/** A status value: anything but a JSON object is left out. */
export const mendStatus: Mender<StatusConfig> = (value) => {
  if (!isFields(value)) return undefined;
  if (isText(value.label) && isText(value.color) && isText(value.iconName))
    return unchanged<StatusConfig>(value);
  const repair = new Repair(value);
  repair.text('label');
  repair.text('color');
  repair.text('iconName');
  return repair.result<StatusConfig>();
};

export interface Mended<T> {
  readonly value: T;
  /** Whether any element was mended or left out. */
  readonly changed: boolean;
}

/** The list with each element mended, in order; the very list when nothing needed mending. */
export function mendList<T>(list: readonly unknown[], mend: Mender<T>): Mended<readonly T[]> {
  // A copy is made only from the first element that changes: a long journal's lists need none.
  let kept: T[] | undefined;
  for (let i = 0; i < list.length; i += 1) {
    const element = list[i];
    const mended = mend(element);
    if (mended !== element && kept === undefined) kept = list.slice(0, i) as T[];
    if (kept !== undefined && mended !== undefined) kept.push(mended);
  }
  return kept === undefined
    ? { value: list as readonly T[], changed: false }
    : { value: kept, changed: true };
}

/** The status map with each value mended, in order; the same map when nothing needed mending. */
export function mendStatusMap(map: ReadonlyMap<string, unknown>): Mended<StatusMap> {
  const next = new Map<string, StatusConfig>();
  let changed = false;
  for (const [id, value] of map) {
    const mended = mendStatus(value);
    if (mended !== value) changed = true;
    if (mended !== undefined) next.set(id, mended);
  }
  return { value: changed ? next : (map as StatusMap), changed };
}
