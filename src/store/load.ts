import type { DateKey } from '../calendar';
import type { KeyValueStore } from '../platform';
import type { Habit, HabitRecord, StatusMap } from './records';
import { dayEntryMender, mendHabit, mendHabitRecord, mendList, scheduleMender } from './mendRecords';
import type { Mender } from './mendRecords';
import { parseStatusMap } from './orderedJson';
import { moveDayEntries, moveHabitRecords, moveSchedules, type Moved } from './realDays';
import { JOURNAL_KEYS, type JournalCollection } from './storage';
import { DEFAULT_HABITS, DEFAULT_STATUSES } from './tables';
import { JsonList } from './jsonList';
import type { JournalCollections, ListItem, ListName, Lists, Reread, StoredRead } from './writeBack';

// How each journal key's stored text becomes a collection at start-up. A result says whether the
// stored text must be kept aside before it is first overwritten: it could not be parsed, was JSON of
// the wrong kind, or held elements that were left out or mended (see mendRecords). Nothing is kept aside for an absent key or a
// JSON null, which hold no data.

/** The journal data the challenge list migrates old activity-linked challenges from. */
export interface LegacyContext {
  readonly habits: readonly Habit[];
  readonly habitRecords: readonly HabitRecord[];
}

/** Loads the challenge list in the same pass as the journal (step after the activity definitions). */
export type ChallengeLoader<C> = (legacy: LegacyContext, seeded: boolean, today: DateKey) => readonly C[];

export interface Loaded<T> {
  readonly value: T;
  readonly keepAside: boolean;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

type Parsed = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

function parse(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function keepElements<T>(list: readonly unknown[], mend: Mender<T>): Loaded<T[]> {
  const mended = mendList(list, mend);
  return { value: mended.value, keepAside: mended.changed };
}

/** Day entries, activity records and appointments: a list, else an empty one. */
export function loadRecordList<T>(text: string | undefined, mend: Mender<T>): Loaded<T[]> {
  if (text === undefined) return { value: [], keepAside: false };
  const parsed = parse(text);
  if (!parsed.ok) return { value: [], keepAside: true };
  if (parsed.value === null) return { value: [], keepAside: false };
  if (!Array.isArray(parsed.value)) return { value: [], keepAside: true };
  return keepElements(parsed.value, mend);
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
  const kept = keepElements(list, mendHabit);
  if (seeded) return kept;
  const onlyLegacy = list.every((e) => isObject(e) && typeof e.id === 'string' && LEGACY_HABIT_IDS.has(e.id));
  return onlyLegacy ? { value: DEFAULT_HABITS, keepAside: kept.keepAside } : kept;
}

/** The loaded records with those of days the calendar does not have moved to their real days. */
function onRealDays<T>(loaded: Loaded<T[]>, move: (list: readonly T[]) => Moved<T>): Loaded<readonly T[]> {
  const moved = move(loaded.value);
  return { value: moved.value, keepAside: loaded.keepAside || moved.changed };
}

/** The stored text of a journal key; a read that fails counts as absent and is reported as failed. */
function readJournalKey(storage: KeyValueStore, name: JournalCollection): StoredRead {
  try {
    const text = storage.getItem(JOURNAL_KEYS[name]);
    return { text: typeof text === 'string' ? text : undefined, failed: false };
  } catch {
    return { text: undefined, failed: true };
  }
}

/**
 * Reads the five journal keys into `journal`, seeding first-run defaults (`seeded` tells whether this
 * data version had started before), and returns the challenge list, loaded in the same pass right
 * after the activity definitions it may migrate from. `newId` gives a day entry or appointment stored
 * without a text id its new one.
 */
export function loadJournal<C>(
  storage: KeyValueStore,
  journal: JournalCollections,
  seeded: boolean,
  today: DateKey,
  loadChallenges: ChallengeLoader<C> | undefined,
  newId: () => string,
): readonly C[] {
  const readers = {
    activities: (t: string | undefined) =>
      onRealDays(loadRecordList(t, dayEntryMender(newId)), moveDayEntries),
    habitRecords: (t: string | undefined) => onRealDays(loadRecordList(t, mendHabitRecord), moveHabitRecords),
    habits: (t: string | undefined) => loadHabitList(t, seeded),
    schedules: (t: string | undefined) => onRealDays(loadRecordList(t, scheduleMender(newId)), moveSchedules),
  };
  const reread: Reread = (name) => {
    const stored = readJournalKey(storage, name);
    if (stored.failed) return undefined;
    const { text } = stored;
    if (name === 'statusConfigs') {
      // What the key holds is merged as it stands: defaults replace only a missing or unreadable map.
      const read = loadStatusMap(text, true);
      return { statuses: read.value, keepAside: read.keepAside, text };
    }
    const read = readers[name](text);
    const lists: Partial<Lists> = {};
    (lists as Record<ListName, JsonList<unknown>>)[name] = JsonList.of(read.value as readonly unknown[]);
    return { lists, keepAside: read.keepAside, text };
  };
  journal.beginLoad(reread);

  const adopt = <K extends ListName>(
    name: K,
    read: (text: string | undefined) => Loaded<readonly ListItem<K>[]>,
  ): Lists[K] => {
    const stored = readJournalKey(storage, name);
    const loaded = read(stored.text);
    return journal.adoptList(name, loaded.value, stored, loaded.keepAside);
  };

  adopt('activities', readers.activities);
  const habitRecords = adopt('habitRecords', readers.habitRecords);

  const statusStored = readJournalKey(storage, 'statusConfigs');
  const statuses = loadStatusMap(statusStored.text, seeded);
  journal.adoptStatuses(statuses.value, statusStored, statuses.keepAside);

  const habits = adopt('habits', readers.habits);

  let challenges: readonly C[] = [];
  if (loadChallenges) {
    try {
      challenges = loadChallenges({ habits: habits.items, habitRecords: habitRecords.items }, seeded, today);
    } catch (error) {
      console.warn('Loading challenges failed:', error);
    }
  }

  adopt('schedules', readers.schedules);
  return challenges;
}
