import type { DayEntry, Habit, HabitRecord, Schedule, StatusMap } from './records';
import { parseStatusMap } from './orderedJson';
import { DEFAULT_HABITS, DEFAULT_STATUSES } from './tables';

// How each journal key's stored text becomes a collection at start-up. A result says whether the
// stored text must be kept aside before it is first overwritten: it could not be parsed, was JSON of
// the wrong kind, or held elements that were left out. Nothing is kept aside for an absent key or a
// JSON null, which hold no data.

export interface Loaded<T> {
  readonly value: T;
  readonly keepAside: boolean;
}

type Guard<T> = (element: unknown) => element is T;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const isDayEntry: Guard<DayEntry> = (e): e is DayEntry => isObject(e) && typeof e.date === 'string';

export const isHabitRecord: Guard<HabitRecord> = (e): e is HabitRecord =>
  isObject(e) && typeof e.date === 'string' && typeof e.habitId === 'string';

export const isSchedule: Guard<Schedule> = (e): e is Schedule => isObject(e) && typeof e.date === 'string';

export const isHabit: Guard<Habit> = (e): e is Habit => isObject(e) && typeof e.id === 'string';

type Parsed = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

function parse(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function keepElements<T>(list: readonly unknown[], guard: Guard<T>): Loaded<T[]> {
  const kept = list.filter(guard);
  return { value: kept, keepAside: kept.length !== list.length };
}

/** Day entries, activity records and appointments: a list, else an empty one. */
export function loadRecordList<T>(text: string | undefined, guard: Guard<T>): Loaded<T[]> {
  if (text === undefined) return { value: [], keepAside: false };
  const parsed = parse(text);
  if (!parsed.ok) return { value: [], keepAside: true };
  if (parsed.value === null) return { value: [], keepAside: false };
  if (!Array.isArray(parsed.value)) return { value: [], keepAside: true };
  return keepElements(parsed.value, guard);
}

/** The default ids of the earlier data version, replaced by the current defaults on its first start. */
const LEGACY_STATUS_IDS: ReadonlySet<string> = new Set(['office', 'leave', 'travel', 'holiday']);
const LEGACY_HABIT_IDS: ReadonlySet<string> = new Set(['gym', 'reading', 'walking', 'diet']);

export function loadStatusMap(text: string | undefined, seeded: boolean): Loaded<StatusMap> {
  if (text === undefined) return { value: DEFAULT_STATUSES, keepAside: false };
  const read = parseStatusMap(text);
  if (!read) return { value: DEFAULT_STATUSES, keepAside: true };
  const keepAside = read.dropped > 0;
  if (seeded) return { value: read.map, keepAside };
  // The earlier version's own defaults count by their ids, whatever their values.
  const ids = parseStatusIds(text);
  if (ids.every((id) => LEGACY_STATUS_IDS.has(id))) return { value: DEFAULT_STATUSES, keepAside };
  return { value: read.map, keepAside };
}

function parseStatusIds(text: string): string[] {
  const value: unknown = JSON.parse(text);
  return isObject(value) ? Object.keys(value) : [];
}

export function loadHabitList(text: string | undefined, seeded: boolean): Loaded<readonly Habit[]> {
  if (text === undefined) return { value: DEFAULT_HABITS, keepAside: false };
  const parsed = parse(text);
  if (!parsed.ok) return { value: DEFAULT_HABITS, keepAside: true };
  if (!Array.isArray(parsed.value)) return { value: DEFAULT_HABITS, keepAside: parsed.value !== null };
  const list: readonly unknown[] = parsed.value;
  const kept = keepElements(list, isHabit);
  if (seeded) return kept;
  const onlyLegacy = list.every((e) => isObject(e) && typeof e.id === 'string' && LEGACY_HABIT_IDS.has(e.id));
  return onlyLegacy ? { value: DEFAULT_HABITS, keepAside: kept.keepAside } : kept;
}
