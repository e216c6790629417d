import type { DayEntry, Habit, HabitRecord, Schedule, StatusMap } from './records';
import { withDistinctIds } from './distinctIds';
import { moveDayEntries, moveHabitRecords, moveSchedules } from './realDays';
import type { JournalCollection } from './storage';
import { DEFAULT_HABITS, DEFAULT_STATUSES } from './tables';

// The data upgrades of the journal, in the order they run at start-up: each takes one collection as an
// earlier version (or a damaged store) left it and gives the current shape. Records are read through
// the mending rules first (mendRecords.ts, shared with restore), so every upgrade sees valid records.
// The next data change is one more entry here, with its test in migrations.test.ts.

/** The collections as the upgrades see and return them. */
export interface MigratedCollections {
  activities: readonly DayEntry[];
  habitRecords: readonly HabitRecord[];
  statusConfigs: StatusMap;
  habits: readonly Habit[];
  schedules: readonly Schedule[];
}

/** What an upgrade may look at besides the collection itself. */
export interface MigrationContext {
  /** This data version has started before (`nivora_defaults_v6_seeded` is "true"). */
  readonly seeded: boolean;
  /** The ids as stored, before the records were mended (an earlier version's defaults count by id). */
  readonly storedIds: (collection: 'statusConfigs' | 'habits') => readonly (string | undefined)[];
  /**
   * The load's one pass over the stored records found every record on a day the calendar has and
   * (lists with ids) every id taken once (intactRecords.ts): the upgrades that look for just that have
   * nothing to do.
   */
  readonly intact?: boolean;
}

export interface Upgraded<T> {
  readonly value: T;
  /** The stored text must be kept aside before it is first overwritten (records moved or left out). */
  readonly keepAside: boolean;
}

type MigrationOf<K extends JournalCollection> = {
  readonly name: string;
  readonly collection: K;
  /** Runs only on the first start of this data version (the seeded flag not yet set). */
  readonly firstStartOnly: boolean;
  readonly upgrade: (
    value: MigratedCollections[K],
    context: MigrationContext,
  ) => Upgraded<MigratedCollections[K]>;
};

export type Migration = { [K in JournalCollection]: MigrationOf<K> }[JournalCollection];

/** The default ids of the earlier data version, replaced by the current defaults on its first start. */
const LEGACY_STATUS_IDS: ReadonlySet<string> = new Set(['office', 'leave', 'travel', 'holiday']);
const LEGACY_HABIT_IDS: ReadonlySet<string> = new Set(['gym', 'reading', 'walking', 'diet']);

const allLegacy = (ids: readonly (string | undefined)[], legacy: ReadonlySet<string>) =>
  ids.every((id) => id !== undefined && legacy.has(id));

const unchanged = <T>(value: T): Upgraded<T> => ({ value, keepAside: false });

export const MIGRATIONS: readonly Migration[] = [
  {
    // A status map that is empty or holds only the earlier version's four defaults (whatever their
    // values) becomes the current defaults. Day entries naming the old ids keep them.
    name: 'legacyDefaultStatuses',
    collection: 'statusConfigs',
    firstStartOnly: true,
    upgrade: (statuses, context) =>
      allLegacy(context.storedIds('statusConfigs'), LEGACY_STATUS_IDS)
        ? unchanged(DEFAULT_STATUSES)
        : unchanged(statuses),
  },
  {
    // An activity list that is empty or holds only the earlier version's defaults becomes the current
    // defaults. Activity records naming the old ids keep them.
    name: 'legacyDefaultHabits',
    collection: 'habits',
    firstStartOnly: true,
    upgrade: (habits, context) =>
      allLegacy(context.storedIds('habits'), LEGACY_HABIT_IDS)
        ? unchanged(DEFAULT_HABITS)
        : unchanged(habits),
  },
  {
    // Records keyed on a day the calendar does not have move to their real day (realDays.ts).
    name: 'dayEntriesOnRealDays',
    collection: 'activities',
    firstStartOnly: false,
    upgrade: (entries, context) => {
      if (context.intact) return unchanged(entries);
      const moved = moveDayEntries(entries);
      return { value: moved.value, keepAside: moved.changed };
    },
  },
  {
    name: 'habitRecordsOnRealDays',
    collection: 'habitRecords',
    firstStartOnly: false,
    upgrade: (records, context) => {
      if (context.intact) return unchanged(records);
      const moved = moveHabitRecords(records);
      return { value: moved.value, keepAside: moved.changed };
    },
  },
  {
    name: 'schedulesOnRealDays',
    collection: 'schedules',
    firstStartOnly: false,
    upgrade: (schedules, context) => {
      if (context.intact) return unchanged(schedules);
      const moved = moveSchedules(schedules);
      return { value: moved.value, keepAside: moved.changed };
    },
  },
  // Elements that share an id are told apart (distinctIds.ts); the stored text is kept aside.
  {
    name: 'dayEntriesWithDistinctIds',
    collection: 'activities',
    firstStartOnly: false,
    upgrade: (entries, context) => {
      if (context.intact) return unchanged(entries);
      const distinct = withDistinctIds(entries);
      return { value: distinct.value, keepAside: distinct.changed };
    },
  },
  {
    name: 'habitsWithDistinctIds',
    collection: 'habits',
    firstStartOnly: false,
    upgrade: (habits) => {
      const distinct = withDistinctIds(habits);
      return { value: distinct.value, keepAside: distinct.changed };
    },
  },
  {
    name: 'schedulesWithDistinctIds',
    collection: 'schedules',
    firstStartOnly: false,
    upgrade: (schedules, context) => {
      if (context.intact) return unchanged(schedules);
      const distinct = withDistinctIds(schedules);
      return { value: distinct.value, keepAside: distinct.changed };
    },
  },
];

/** Runs the upgrades of one collection, in list order; `keepAside` when any of them asked for it. */
export function migrate<K extends JournalCollection>(
  collection: K,
  value: MigratedCollections[K],
  context: MigrationContext,
  migrations: readonly Migration[] = MIGRATIONS,
): Upgraded<MigratedCollections[K]> {
  let current = value;
  let keepAside = false;
  for (const migration of migrations) {
    if (migration.collection !== collection) continue;
    if (migration.firstStartOnly && context.seeded) continue;
    // The collection was just compared, so this entry upgrades exactly this collection's type.
    const step = (migration as unknown as MigrationOf<K>).upgrade(current, context);
    current = step.value;
    keepAside ||= step.keepAside;
  }
  return { value: current, keepAside };
}
