/*
 * Holds the quick yes-or-no checks of stored lists to the verdict of the slower route, which mends
 * each element and then runs the migrations. A table of stored lists goes through both routes, and
 * the answers must agree. A sweep over calendar keys then compares the quick checks with
 * realDateKey directly. The last test guards the table itself, so that agreement cannot come from
 * lists that are all refused.
 */
import { describe, expect, it } from 'vitest';
import { realDateKey } from '../calendar';
import { intactDayEntries, intactHabitRecords, intactSchedules } from './intactRecords';
import { dayEntryMender, mendHabitRecord, mendList, scheduleMender, type Mender } from './mendRecords';
import { migrate } from './migrations';

type RecordCollection = 'activities' | 'habitRecords' | 'schedules';

/**
 * Pairs each collection's quick check with the mender it has to agree with. The id makers can
 * return a constant because the comparison asks only whether a list stays as it is, not what a
 * mended one contains.
 */
const CHECKS: Record<
  RecordCollection,
  { intact: (list: readonly unknown[]) => boolean; mend: Mender<unknown> }
> = {
  activities: { intact: intactDayEntries, mend: dayEntryMender(() => 'new-id') },
  habitRecords: { intact: intactHabitRecords, mend: mendHabitRecord },
  schedules: { intact: intactSchedules, mend: scheduleMender(() => 'new-id') },
};

/** Whether the careful way (every element mended, then every upgrade) leaves the very list as it is. */
function carefulKeeps(collection: RecordCollection, list: readonly unknown[]): boolean {
  // A list that mending already altered is settled here, so the migrations see only lists that
  // came through unchanged.
  const mended = mendList(list, CHECKS[collection].mend);
  if (mended.changed) return false;
  const upgraded = migrate(collection, mended.value as never, { seeded: true, storedIds: () => [] });
  // Identity is required, not equal content: an upgrade that returns a rebuilt but equal list
  // counts as a change, and so does a request to keep the old one aside.
  return upgraded.value === list && !upgraded.keepAside;
}

/**
 * Well-formed bases that the cases spread and override, so that a refusal can be traced to the
 * field a case changes.
 */
const entry = { id: 'e1', date: '1403/05/10', status: 'st_work', note: 'سلام' };
const tick = { date: '1403/05/10', habitId: 'hb_sport', completed: true };
const appointment = { id: 's1', date: '1403/05/10', time: '09:00', title: 'دندان‌پزشک' };
// 1403 is a leap year, 1404 is not.
const NO_SUCH_DAY = '1404/12/30';

/** [case, collection, stored list] */
const LISTS: Array<[string, RecordCollection, unknown[]]> = [
  ['whole day entries', 'activities', [entry, { ...entry, id: 'e2', date: '1403/12/30' }]],
  ['an entry with an unknown field', 'activities', [{ ...entry, mood: 3 }]],
  ['an entry whose note is a number', 'activities', [{ ...entry, note: 4 }]],
  ['an entry without an id', 'activities', [{ date: entry.date, status: '', note: '' }]],
  ['an entry that is no object', 'activities', [entry, [entry]]],
  ['an entry on a day the calendar lacks', 'activities', [{ ...entry, date: NO_SUCH_DAY }]],
  ['two entries under one id', 'activities', [entry, { ...entry, date: '1403/05/11' }]],
  ['an entry without a day after one with', 'activities', [entry, { ...entry, id: 'e2', date: undefined }]],
  ['a text that names no day', 'activities', [{ ...entry, date: 'someday' }]],
  ['the 31st of the seventh month', 'activities', [{ ...entry, date: '1403/07/31' }]],
  ['the 30th of the last month', 'activities', [{ ...entry, date: '1403/12/30' }]],
  [
    'day 0 and month 13',
    'activities',
    [
      { ...entry, date: '1403/05/00' },
      { ...entry, id: 'e2', date: '1403/13/01' },
    ],
  ],

  ['records of one day', 'habitRecords', [tick, { ...tick, habitId: 'hb_read' }]],
  ['a record without completed', 'habitRecords', [{ date: tick.date, habitId: 'h' }]],
  ['completed as a text', 'habitRecords', [tick, { ...tick, completed: 'true' }]],
  ['an activity id that is a number', 'habitRecords', [{ ...tick, habitId: 3 }]],
  ['a record without a day first', 'habitRecords', [{ habitId: 'h' }, tick]],
  ['a record without a day after one with', 'habitRecords', [tick, { habitId: 'h' }]],
  ['a record on a day the calendar lacks', 'habitRecords', [tick, { ...tick, date: NO_SUCH_DAY }]],
  ['a record on the 31st of the eleventh month', 'habitRecords', [{ ...tick, date: '1403/11/31' }]],
  ['null among the records', 'habitRecords', [tick, null]],
  ['a record that is a list', 'habitRecords', [tick, [tick.date, tick.habitId]]],
  ['a record that is a text', 'habitRecords', [tick, 'hb_sport']],
  ['an entry that is true', 'activities', [true]],
  ['null among the entries', 'activities', [entry, null]],
  ['an appointment that is a number', 'schedules', [appointment, 5]],
  ['an appointment that is a list', 'schedules', [[appointment]]],
  ['null among the appointments', 'schedules', [null]],

  ['whole appointments', 'schedules', [appointment, { ...appointment, id: 's2', reminder: false }]],
  [
    'every optional field set',
    'schedules',
    [
      {
        ...appointment,
        address: 'a',
        phone: '1',
        description: 'd',
        reminder: true,
        createdAt: 5,
        completed: false,
        category: 'c',
      },
    ],
  ],
  ['a creation time that is a text', 'schedules', [{ ...appointment, createdAt: '5' }]],
  ['a creation time that is not finite', 'schedules', [{ ...appointment, createdAt: null }]],
  ['an address that is a number', 'schedules', [{ ...appointment, address: 12 }]],
  ['a reminder flag that is a text', 'schedules', [{ ...appointment, reminder: 'no' }]],
  ['a title missing', 'schedules', [{ id: 's1', date: appointment.date, time: '09:00' }]],
  ['a loosely written day', 'schedules', [{ ...appointment, date: '1403/5/10' }]],
  ['a day the calendar lacks', 'schedules', [{ ...appointment, date: NO_SUCH_DAY }]],
  ['two appointments under one id', 'schedules', [appointment, { ...appointment, time: '10:00' }]],
  ['an appointment without a day', 'schedules', [{ ...appointment, date: 5 }]],
];

describe('the one-pass check of stored records', () => {
  it.each(LISTS)('agrees with the careful way: %s', (_, collection, list) => {
    // The table holds no expected verdicts: the careful route supplies them at run time. A case
    // added to the table therefore needs only a label, a collection and a list.
    expect(CHECKS[collection].intact(list)).toBe(carefulKeeps(collection, list));
  });

  // Months run from 0 to 13 and days from 0 to 32, one step past either end, so impossible keys
  // such as "1403/00/32" are tried beside the real ones. That makes 12 × 14 × 33 = 5544 keys, each
  // put to all three checks.
  it('takes a day as real exactly when the calendar does, for every key of leap and common years', () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const wrong: string[] = [];
    for (let year = 1399; year <= 1410; year += 1)
      for (let month = 0; month <= 13; month += 1)
        for (let day = 0; day <= 32; day += 1) {
          const date = `${year}/${pad(month)}/${pad(day)}`;
          // A key counts as real only when realDateKey hands back the same text; any other result,
          // a corrected day included, makes it unreal.
          const real = realDateKey(date) === date;
          // Each list holds a single element whose other fields are acceptable, so the date alone
          // decides the answer. These lines rely on that: a field that became required would put
          // every real day into the list of wrong keys.
          if (intactHabitRecords([{ date, habitId: 'h' }]) !== real) wrong.push(date);
          if (intactDayEntries([{ ...entry, date }]) !== real) wrong.push(date);
          if (intactSchedules([{ ...appointment, date }]) !== real) wrong.push(date);
        }
    // Collecting the keys first lets one failure show every wrong day, where an expectation inside
    // the loop would stop at the first. A key may appear up to three times, once per check.
    expect(wrong).toEqual([]);
  });

  // A check that always answered false could still agree on the many damaged lists. So each of the
  // three collections must have at least one list found intact, while intact lists stay under half
  // of the table, which keeps refusals well represented. Adding many whole lists without damaged
  // ones can break the second condition.
  it('finds each kind of list intact when nothing needs doing', () => {
    const intact = LISTS.filter(([, collection, list]) => CHECKS[collection].intact(list));
    expect(new Set(intact.map(([, collection]) => collection)).size).toBe(3);
    expect(intact.length).toBeLessThan(LISTS.length / 2);
  });
});
