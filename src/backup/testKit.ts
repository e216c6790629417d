// Snapshots and generators for the backup tests.
import fc from 'fast-check';
import { normalizeChallenges } from '../challenges';
import type { Challenge } from '../challenges';
import type { DayEntry, Habit, HabitRecord, Schedule, StatusConfig } from '../store';
import type { BackupSnapshot } from './types';

/** Ids that a careless reader would turn into prototype changes or reorder. */
export const AWKWARD_IDS = ['__proto__', 'constructor', 'toString', '12', '3'];

/**
 * A pool of six dates makes entries collide: among seven or more day entries at least two share a
 * date. The last three cross a year's end, and 1403/12/30 is a real day because 1403 is a leap
 * year.
 */
const dates = ['1403/05/01', '1403/05/02', '1403/05/03', '1403/12/30', '1404/01/01', '1404/01/02'];
/**
 * Day entries and the status map draw from this same pool but independently, so an entry may name
 * a status that the map lacks.
 */
const statusIds = ['st_work', 'st_mine', ...AWKWARD_IDS];
const habitIds = ['hb_sport', 'hb_read', ...AWKWARD_IDS];

const date = fc.constantFrom(...dates);
/**
 * Blank notes and a lone line break belong here because reading keeps any string as it is, without
 * trimming.
 */
const note = fc.constantFrom('', '   ', '\n', 'امروز خوب بود', 'note');

/**
 * With five ids for up to twelve entries in a snapshot, ids repeat as well as dates; nothing here
 * makes them unique.
 */
export const dayEntryArb: fc.Arbitrary<DayEntry> = fc.record({
  id: fc.constantFrom('d1', 'd2', 'd3', 'd4', '__proto__'),
  date,
  status: fc.constantFrom('', ...statusIds),
  note,
});

/**
 * The habit id is drawn without regard to the snapshot's habits, so a tick may point to a habit
 * that is not there.
 */
export const tickArb: fc.Arbitrary<HabitRecord> = fc.record({
  date,
  habitId: fc.constantFrom(...habitIds),
  completed: fc.boolean(),
});

const statusConfigArb: fc.Arbitrary<StatusConfig> = fc.record({
  label: fc.constantFrom('', 'محل کار', 'x'),
  color: fc.constantFrom('bg-sky-500', 'bg-red-500'),
  iconName: fc.constantFrom('Star', 'Plane'),
});

/**
 * A Map keeps the drawn order even for '12' and '3', which a plain object would move to the front,
 * and it holds '__proto__' as an ordinary key.
 */
export const statusMapArb: fc.Arbitrary<Map<string, StatusConfig>> = fc
  .uniqueArray(fc.tuple(fc.constantFrom(...statusIds), statusConfigArb), {
    // Entries count as equal by id alone. Compared as whole tuples, two configs under one id would
    // both pass, and the Map would silently keep only the later one.
    selector: ([id]) => id,
    maxLength: 6,
  })
  .map((entries) => new Map(entries));

/**
 * `reminderTimes` is left out of the required keys, so it is either a non-empty list or absent
 * altogether, the same two forms that reading a habit produces.
 */
export const habitArb: fc.Arbitrary<Habit> = fc.record(
  {
    id: fc.constantFrom(...habitIds),
    name: fc.constantFrom('ورزش', 'Read', ''),
    icon: fc.constantFrom('Star', 'Book'),
    color: fc.constantFrom('bg-cyan-500', 'bg-blue-500'),
    reminderTimes: fc.constantFrom(['08:00'], ['07:30', '21:00']),
  },
  { requiredKeys: ['id', 'name', 'icon', 'color'] },
);

/**
 * `reminder` and `category` may be absent, and reading then fills in true and 'work', so a drawn
 * appointment need not equal its read form. `createdAt` is present and finite in each one, so
 * reading never falls back to the clock, which could make two reads differ.
 */
export const scheduleArb: fc.Arbitrary<Schedule> = fc.record(
  {
    id: fc.constantFrom('s1', 's2', 's3', '__proto__', '12'),
    date,
    time: fc.constantFrom('10:00', '08:30'),
    title: fc.constantFrom('دندانپزشک', 'Meeting'),
    address: fc.constant('Tehran'),
    phone: fc.constant('0912'),
    description: fc.constant('desc'),
    reminder: fc.boolean(),
    createdAt: fc.integer({ min: 0, max: 2e12 }),
    completed: fc.boolean(),
    category: fc.constant('work'),
  },
  { requiredKeys: ['id', 'date', 'time', 'title', 'createdAt', 'completed'] },
);

/**
 * The raw records pass through `normalizeChallenges`, as they do when a backup is read, so the
 * snapshots hold challenges in normalized form. The done dates are picked regardless of the start:
 * 1404/01/02 can be drawn for a challenge of 14 days from 1403/05/01.
 */
export const challengesArb: fc.Arbitrary<Challenge[]> = fc
  .array(
    fc.record({
      id: fc.constantFrom('c1', 'c2', 'c3', 'ch_walking', '__proto__'),
      name: fc.constantFrom('Walk', ' Walk ', 'سحرخیزی'),
      startDate: fc.constantFrom('1403/05/01', '1403/05/02'),
      days: fc.constantFrom(14, 21),
      doneDates: fc.subarray(dates),
    }),
    { maxLength: 8 },
  )
  .map((raw) => normalizeChallenges(raw, { habits: [], habitRecords: [] }));

/**
 * The collections are drawn independently and each may be empty. When only statuses or habits are
 * filled, `readBackupDocument` gives null, and a property that reads these snapshots has to allow
 * for it.
 */
export const snapshotArb: fc.Arbitrary<BackupSnapshot> = fc.record({
  activities: fc.array(dayEntryArb, { maxLength: 12 }),
  habitRecords: fc.array(tickArb, { maxLength: 16 }),
  statusConfigs: statusMapArb,
  habits: fc.array(habitArb, { maxLength: 6 }),
  challenges: challengesArb,
  schedules: fc.array(scheduleArb, { maxLength: 6 }),
});

/** A small journal as the App holds it, with Persian texts and optional fields both present and absent. */
export function sampleSnapshot(): BackupSnapshot {
  // Tests lean on details here: three statuses with '12' in second place, a first appointment
  // without a category and a second one with it, and a note with a line break. Everything is built
  // anew on each call, so a change to one sample does not reach another.
  return {
    activities: [
      { id: 'a1', date: '1403/05/09', status: 'st_work', note: 'جلسه با تیم؛ «خوب» بود.\nخط دوم' },
      { id: 'a2', date: '1403/05/10', status: '', note: 'یادداشت' },
    ],
    habitRecords: [
      { date: '1403/05/09', habitId: 'hb_sport', completed: true },
      { date: '1403/05/10', habitId: 'hb_1700000000000', completed: false },
    ],
    statusConfigs: new Map([
      ['st_work', { label: 'محل کار', color: 'bg-sky-500', iconName: 'Briefcase' }],
      ['12', { label: 'دوازده', color: 'bg-red-500', iconName: 'Star' }],
      ['__proto__', { label: '', color: 'bg-blue-500', iconName: 'Star' }],
    ]),
    habits: [
      { id: 'hb_sport', name: 'ورزش', icon: 'Dumbbell', color: 'bg-blue-500', reminderTimes: ['07:00'] },
      { id: 'hb_1700000000000', name: 'مطالعه', icon: 'Book', color: 'bg-purple-500' },
    ],
    challenges: [
      {
        id: 'ch_walking',
        name: 'پیاده روی',
        icon: 'Footprints',
        color: 'bg-lime-500',
        days: 30,
        startDate: '1403/05/01',
        endDate: '1403/05/30',
        doneDates: ['1403/05/01', '1403/05/02'],
        reminderTimes: ['18:00'],
      },
    ],
    schedules: [
      {
        id: 's1',
        date: '1403/05/11',
        time: '09:30',
        title: 'دندانپزشک',
        address: 'خیابان ولیعصر',
        reminder: true,
        createdAt: 1722300000000,
        completed: false,
      },
      {
        id: 's2',
        date: '1403/05/12',
        time: '17:00',
        title: 'خرید',
        reminder: false,
        createdAt: 1722300000001,
        completed: true,
        category: 'work',
      },
    ],
  };
}

/** A snapshot with empty collections but for the given ones. */
export function snapshotOf(parts: Partial<BackupSnapshot> = {}): BackupSnapshot {
  // The given parts are spread last and so replace the empty defaults; a part passed explicitly as
  // undefined would replace its default too.
  return {
    activities: [],
    habitRecords: [],
    statusConfigs: new Map(),
    habits: [],
    challenges: [],
    schedules: [],
    ...parts,
  };
}
