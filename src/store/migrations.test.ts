/*
 * Runs the upgrades through `migrate`, one collection at a time, and compares the value and, in
 * several cases, the `keepAside` answer. The two context helpers differ only in `seeded`, which
 * decides whether the first-start upgrades run at all. Neither sets `intact`, so the upgrades for
 * days and ids do their full work instead of returning early. Because `migrate` chains every entry
 * of a collection, an expected value is the outcome of the whole chain, not of one upgrade alone.
 */
import { describe, expect, it } from 'vitest';
import { MIGRATIONS, migrate, type MigrationContext } from './migrations';
import type { DayEntry, Habit, HabitRecord, Schedule, StatusMap } from './records';
import { DEFAULT_HABITS, DEFAULT_STATUSES } from './tables';

/**
 * The ids are given apart from the collection because the default upgrades decide by the stored
 * ids, not by the value they are handed. The same ids are returned whichever collection is asked
 * for.
 */
const firstStart = (ids: (string | undefined)[] = []): MigrationContext => ({
  seeded: false,
  storedIds: () => ids,
});
const later = (ids: (string | undefined)[] = []): MigrationContext => ({
  seeded: true,
  storedIds: () => ids,
});

const oldStatuses: StatusMap = new Map([
  ['office', { label: 'دفتر', color: 'bg-sky-500', iconName: 'Briefcase' }],
  ['leave', { label: 'مرخصی', color: 'bg-amber-500', iconName: 'Calendar' }],
]);
const oldHabits: Habit[] = [
  { id: 'gym', name: 'باشگاه', icon: 'Dumbbell', color: 'bg-blue-500' },
  { id: 'reading', name: 'کتاب', icon: 'Book', color: 'bg-purple-500' },
];
/**
 * The id lies outside the earlier default ids, so its presence among the stored ids is enough to
 * keep a list from being replaced.
 */
const own: Habit = { id: 'hb_1', name: 'شنا', icon: 'Heart', color: 'bg-red-500' };

describe('the named migrations', () => {
  it('run in this order, each on its collection', () => {
    // Order matters within a collection: days are moved before ids are told apart, so the id
    // upgrade compares records by their real dates.
    expect(MIGRATIONS.map((m) => `${m.collection}: ${m.name}`)).toEqual([
      'statusConfigs: legacyDefaultStatuses',
      'habits: legacyDefaultHabits',
      'activities: dayEntriesOnRealDays',
      'habitRecords: habitRecordsOnRealDays',
      'schedules: schedulesOnRealDays',
      'activities: dayEntriesWithDistinctIds',
      'habits: habitsWithDistinctIds',
      'schedules: schedulesWithDistinctIds',
    ]);
  });

  // An empty map counts as old defaults because `every` holds on an empty id list. In the third
  // row `st_1` alone stops the replacement, although the map itself holds just old defaults.
  it.each([
    ['the old defaults on the first start', oldStatuses, firstStart(['office', 'leave']), DEFAULT_STATUSES],
    ['an empty map on the first start', new Map(), firstStart([]), DEFAULT_STATUSES],
    ['an old default beside an own status', oldStatuses, firstStart(['office', 'st_1']), oldStatuses],
    ['the old defaults once started', oldStatuses, later(['office', 'leave']), oldStatuses],
    ['an empty map once started', new Map(), later([]), new Map()],
  ])('legacyDefaultStatuses: %s', (_, statuses: StatusMap, context, expected) => {
    const result = migrate('statusConfigs', statuses, context);
    expect(result.value).toEqual(expected);
    // Replacing defaults moves or drops no record, so `keepAside` stays false even in the rows
    // where the value changes.
    expect(result.keepAside).toBe(false);
  });

  it.each([
    ['the old defaults on the first start', oldHabits, firstStart(['gym', 'reading']), DEFAULT_HABITS],
    ['an empty list on the first start', [], firstStart([]), DEFAULT_HABITS],
    [
      'an old default beside an own activity',
      [oldHabits[0]!, own],
      firstStart(['gym', 'hb_1']),
      [oldHabits[0], own],
    ],
    // A stored element without a text id is no old default, even when mending left it out.
    [
      'an old default beside an element without id',
      [oldHabits[0]!],
      firstStart(['gym', undefined]),
      [oldHabits[0]],
    ],
    ['the old defaults once started', oldHabits, later(['gym', 'reading']), oldHabits],
  ])('legacyDefaultHabits: %s', (_, habits: Habit[], context, expected) => {
    expect(migrate('habits', habits, context).value).toEqual(expected);
  });

  it('moves records off days the calendar lacks, and asks to keep the stored text aside', () => {
    // 1403 is a leap year (30 Esfand exists), 1404 is not: 1404/12/30 is 1405/01/01.
    const entries: DayEntry[] = [{ id: 'e', date: '1404/12/30', status: 'st_work', note: '' }];
    const ticks: HabitRecord[] = [{ date: '1404/12/30', habitId: 'hb_1', completed: true }];
    const appointments: Schedule[] = [
      {
        id: 's',
        date: '1404/12/30',
        time: '09:00',
        title: 'قرار',
        createdAt: 1,
        completed: false,
        reminder: true,
      },
    ];
    // The id upgrade runs after the move and changes nothing here; `keepAside` is still true
    // because `migrate` joins the answers of all steps.
    expect(migrate('activities', entries, later())).toEqual({
      value: [{ ...entries[0], date: '1405/01/01' }],
      keepAside: true,
    });
    expect(migrate('habitRecords', ticks, later()).value).toEqual([{ ...ticks[0], date: '1405/01/01' }]);
    // A first-start context gives the same move, since the appointment upgrades are not limited to
    // the first start.
    expect(migrate('schedules', appointments, firstStart()).value).toEqual([
      { ...appointments[0], date: '1405/01/01' },
    ]);
    const onRealDays: DayEntry[] = [{ id: 'e', date: '1403/12/30', status: '', note: 'x' }];
    expect(migrate('activities', onRealDays, later())).toEqual({ value: onRealDays, keepAside: false });
  });

  it('tells apart elements that share an id: a copy goes, other content takes the next free id', () => {
    const at = (id: string, title: string, time = '09:00'): Schedule => ({
      id,
      date: '1404/01/10',
      time,
      title,
      createdAt: 1,
      completed: false,
    });
    // The second `a` cannot become `a-2`, which the third element already holds, so it takes
    // `a-3`. The fourth equals the first in every field and goes. The fifth finds `a-2` and `a-3`
    // taken and becomes `a-4`.
    const appointments = [at('a', 'یک'), at('a', 'دو'), at('a-2', 'سه'), at('a', 'یک'), at('a', 'چهار')];
    expect(migrate('schedules', appointments, later())).toEqual({
      value: [at('a', 'یک'), at('a-3', 'دو'), at('a-2', 'سه'), at('a-4', 'چهار')],
      keepAside: true,
    });
    const habits: Habit[] = [own, { ...own, name: 'شنای دوم' }];
    expect(migrate('habits', habits, later()).value).toEqual([
      own,
      { ...own, id: 'hb_1-2', name: 'شنای دوم' },
    ]);
    const entries: DayEntry[] = [
      { id: 'e', date: '1404/01/01', status: '', note: 'x' },
      { id: 'e', date: '1404/01/02', status: '', note: 'y' },
    ];
    expect(migrate('activities', entries, later()).value.map((e) => e.id)).toEqual(['e', 'e-2']);
    // Distinct ids are taken as they are, the very list.
    const distinct = [at('a', 'یک'), at('b', 'دو')];
    expect(migrate('schedules', distinct, later())).toEqual({ value: distinct, keepAside: false });
    // `toEqual` would also accept a copy; `toBe` requires both appointment upgrades to hand on the
    // same list object.
    expect(migrate('schedules', distinct, later()).value).toBe(distinct);
  });

  it('a new entry is all the next data change needs', () => {
    // `concat` builds a new list, so the shared `MIGRATIONS` stays as it is for the other tests.
    const renameWork = MIGRATIONS.concat({
      name: 'renameWork',
      collection: 'statusConfigs',
      firstStartOnly: false,
      upgrade: (statuses) => ({
        value: new Map([...statuses].map(([id, s]) => [id === 'st_work' ? 'st_office' : id, s])),
        keepAside: false,
      }),
    });
    const result = migrate('statusConfigs', DEFAULT_STATUSES, later(), renameWork);
    expect([...result.value.keys()][0]).toBe('st_office');
  });
});
