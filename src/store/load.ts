import type { DateKey } from '../calendar';
import type { KeyValueStore } from '../platform';
import type { Habit, HabitRecord, StatusMap } from './records';
import { dayEntryMender, mendHabit, mendHabitRecord, mendList, scheduleMender } from './mendRecords';
import type { Mender } from './mendRecords';
import { parseStatusMap } from './orderedJson';
import { migrate, type MigratedCollections, type MigrationContext } from './migrations';
import { JOURNAL_KEYS, type JournalCollection } from './storage';
import { DEFAULT_HABITS, DEFAULT_STATUSES } from './tables';
import { JsonList } from './jsonList';
import { intactDayEntries, intactHabitRecords, intactSchedules } from './intactRecords';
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
  /** The stored text `value` is the very JSON.parse result of, untouched (see `JsonList.of`). */
  readonly parsedFrom?: string | undefined;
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

function keepElements<T>(list: readonly unknown[], mend: Mender<T>): Loaded<readonly T[]> {
  const mended = mendList(list, mend);
  return { value: mended.value, keepAside: mended.changed };
}

/** Day entries, activity records and appointments: a list, else an empty one. */
export function loadRecordList<T>(text: string | undefined, mend: Mender<T>): Loaded<readonly T[]> {
  return readRecordList(text, mend, () => false).read;
}

/**
 * A record list as `loadRecordList` reads it, and whether the one-pass check found it intact (see
 * intactRecords.ts): then it is the very list parsed, nothing mended.
 */
function readRecordList<T>(
  text: string | undefined,
  mend: Mender<T>,
  intact: (list: readonly unknown[]) => boolean,
): { readonly read: Loaded<readonly T[]>; readonly intact: boolean } {
  const empty = (keepAside: boolean) => ({ read: { value: [], keepAside }, intact: false });
  if (text === undefined) return empty(false);
  const parsed = parse(text);
  if (!parsed.ok) return empty(true);
  if (parsed.value === null) return empty(false);
  if (!Array.isArray(parsed.value)) return empty(true);
  const list: readonly unknown[] = parsed.value;
  if (intact(list)) return { read: { value: list as readonly T[], keepAside: false }, intact: true };
  return { read: keepElements(list, mend), intact: false };
}

/** The upgrades' view of what was stored: the ids as they stand in the stored text. */
function migrationContext(
  seeded: boolean,
  storedIds: () => readonly (string | undefined)[],
  intact = false,
): MigrationContext {
  return { seeded, storedIds, intact };
}

/** The stored collection through the upgrades (migrations.ts), keeping aside when reading or they ask. */
function upgraded<K extends keyof MigratedCollections>(
  collection: K,
  read: Loaded<MigratedCollections[K]>,
  context: MigrationContext,
): Loaded<MigratedCollections[K]> {
  const result = migrate(collection, read.value, context);
  return { value: result.value, keepAside: read.keepAside || result.keepAside };
}

export function loadStatusMap(text: string | undefined, seeded: boolean): Loaded<StatusMap> {
  if (text === undefined) return { value: DEFAULT_STATUSES, keepAside: false };
  const read = parseStatusMap(text);
  if (!read) return { value: DEFAULT_STATUSES, keepAside: true };
  // The earlier version's own defaults count by their ids, whatever their values.
  const context = migrationContext(seeded, () => parseStatusIds(text));
  return upgraded('statusConfigs', { value: read.map, keepAside: read.dropped > 0 }, context);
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
  const storedIds = () => list.map((e) => (isObject(e) && typeof e.id === 'string' ? e.id : undefined));
  return upgraded('habits', keepElements(list, mendHabit), migrationContext(seeded, storedIds));
}

/** A record list through the upgrades (records on days the calendar lacks move to their real days). */
function records<K extends 'activities' | 'habitRecords' | 'schedules'>(
  collection: K,
  text: string | undefined,
  mend: Mender<MigratedCollections[K][number]>,
  intact: (list: readonly unknown[]) => boolean,
  seeded: boolean,
): Loaded<MigratedCollections[K]> {
  const read = readRecordList(text, mend, intact);
  const loaded = read.read as Loaded<MigratedCollections[K]>;
  const result = upgraded(
    collection,
    loaded,
    migrationContext(seeded, () => [], read.intact),
  );
  // The very list parsed, untouched: its stored text may already be what the store writes.
  return read.intact && result.value === loaded.value ? { ...result, parsedFrom: text } : result;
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
      records('activities', t, dayEntryMender(newId), intactDayEntries, seeded),
    habitRecords: (t: string | undefined) =>
      records('habitRecords', t, mendHabitRecord, intactHabitRecords, seeded),
    habits: (t: string | undefined) => loadHabitList(t, seeded),
    schedules: (t: string | undefined) =>
      records('schedules', t, scheduleMender(newId), intactSchedules, seeded),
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
    return journal.adoptList(name, loaded.value, stored, loaded.keepAside, loaded.parsedFrom);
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
