/*
 * Pins down the results of the store's operations, one group at a time, on a store whose storage
 * logs its writes. A helper loads and starts a small journal, then empties that log, so the listed
 * writes belong to the operation under test. The tests compare the collections in memory, the keys
 * written and their order and, where it matters, the number of change notices. Object identity is
 * checked where a reader may rely on an unchanged array or snapshot.
 */
import { describe, expect, it, vi } from 'vitest';
import { JOURNAL_KEYS as K, SEEDED_FLAG_KEY } from './storage';
import { DEFAULT_STATUSES } from './tables';
import { makeStore, START_MS, TODAY } from './testKit';
import type { DayEntry, HabitRecord, Schedule } from './records';

const PAST = '1403/05/01';

/** A seeded, already written journal, so each test sees only the writes of its own action. */
function journal(content: { activities?: DayEntry[]; habitRecords?: HabitRecord[]; schedules?: Schedule[] }) {
  // Statuses and activities are not given, so the store fills in its defaults, which later tests
  // name: the keys of DEFAULT_STATUSES, and hb_sport, hb_study, hb_diet and hb_skill.
  const kit = makeStore<{ id: string; doneDates: string[] }>({
    [SEEDED_FLAG_KEY]: 'true',
    [K.activities]: JSON.stringify(content.activities ?? []),
    [K.habitRecords]: JSON.stringify(content.habitRecords ?? []),
    [K.schedules]: JSON.stringify(content.schedules ?? []),
  });
  // The one challenge is marked done on PAST, so that deleting that day can be shown to leave the
  // mark.
  kit.store.load(TODAY, () => [{ id: 'c1', doneDates: [PAST] }]);
  kit.store.completeStart();
  // Has to come after completeStart, which writes the collections; emptying the array in place
  // keeps the log that the storage goes on filling.
  kit.storage.writes.length = 0;
  return kit;
}

const rec = (date: string, habitId: string, completed = true): HabitRecord => ({ date, habitId, completed });
const entry = (id: string, date: string, status = '', note = ''): DayEntry => ({ id, date, status, note });

describe('saveDay', () => {
  it('for a past date with no status, a blank note and two activities: drops the entry, keeps exactly those records', () => {
    const { store, storage } = journal({
      activities: [entry('e1', PAST, 'st_work', 'old'), entry('e2', TODAY, 'st_leave')],
      habitRecords: [rec(PAST, 'hb_sport'), rec(TODAY, 'hb_sport'), rec(PAST, 'hb_diet', false)],
    });
    // With no status and a note that trims to nothing, e1 has no content left and goes. Both old
    // records of PAST go too, the uncompleted one included, and the new ones are appended, which
    // puts them after the record of TODAY.
    store.saveDay({ date: PAST, status: null, note: '   ', habitIds: ['hb_study', 'hb_skill'] }, TODAY);
    expect(store.activities).toEqual([entry('e2', TODAY, 'st_leave')]);
    expect(store.habitRecords).toEqual([
      rec(TODAY, 'hb_sport'),
      rec(PAST, 'hb_study'),
      rec(PAST, 'hb_skill'),
    ]);
    expect(storage.writes).toEqual([K.activities, K.habitRecords]);
  });

  it("for today changes the note and leaves today's records whatever habitIds holds", () => {
    const records = [rec(TODAY, 'hb_sport')];
    const { store, storage } = journal({
      activities: [entry('e1', TODAY, 'st_work', 'a')],
      habitRecords: records,
    });
    // The empty list is ignored because today's records are left to toggleHabit; the absence of
    // the habitRecords key from the writes shows they were not even rewritten.
    store.saveDay({ date: TODAY, status: 'st_work', note: '  b  ', habitIds: [] }, TODAY);
    expect(store.activities).toEqual([entry('e1', TODAY, 'st_work', 'b')]);
    expect(store.habitRecords).toEqual(records);
    expect(storage.writes).toEqual([K.activities]);
  });

  it('updates the first entry of the date in place and appends a new one with a UUID otherwise', () => {
    const { store } = journal({
      activities: [entry('e1', '1403/01/01'), entry('e2', PAST, 'x'), entry('e3', PAST, 'y')],
    });
    // Two entries share this date; the save takes the first, e2, and leaves e3 as it was. The date
    // of the next save has no entry, so one is appended, with an empty status because none was
    // given.
    store.saveDay({ date: PAST, status: 'st_trip', habitIds: [] }, TODAY);
    store.saveDay({ date: '1403/05/02', note: 'یادداشت', habitIds: [] }, TODAY);
    expect(store.activities).toEqual([
      entry('e1', '1403/01/01'),
      entry('e2', PAST, 'st_trip'),
      entry('e3', PAST, 'y'),
      entry('uuid-1', '1403/05/02', '', 'یادداشت'),
    ]);
  });

  it('writes one record per distinct activity id', () => {
    const { store } = journal({});
    // A repeated id counts once, at its first place: a, b, a gives a, b.
    store.saveDay({ date: PAST, status: 'st_work', habitIds: ['a', 'b', 'a'] }, TODAY);
    expect(store.habitRecords).toEqual([rec(PAST, 'a'), rec(PAST, 'b')]);
  });
});

describe('saveNoteDirectly', () => {
  it('changes records of a past date only when an activity list is given', () => {
    const records = [rec(PAST, 'hb_sport')];
    const { store } = journal({ habitRecords: records });
    // Without habitIds the records are untouched. With a list they are replaced by it, so hb_sport
    // gives way to hb_diet, and the entry made by the first call is found by its date and keeps
    // its id.
    store.saveNoteDirectly({ date: PAST, note: 'n' }, TODAY);
    expect(store.habitRecords).toEqual(records);
    store.saveNoteDirectly({ date: PAST, note: 'n', habitIds: ['hb_diet'] }, TODAY);
    expect(store.habitRecords).toEqual([rec(PAST, 'hb_diet')]);
    expect(store.activities).toEqual([entry('uuid-1', PAST, '', 'n')]);
  });
});

describe('deleteDay', () => {
  it('removes entries, records and appointments of the date in one write-back, and leaves challenges', () => {
    const other = {
      id: 's2',
      date: TODAY,
      time: '10:00',
      title: 't',
      reminder: true,
      createdAt: 1,
      completed: false,
    };
    const { store, storage } = journal({
      activities: [entry('e1', PAST, 'a'), entry('e2', PAST, 'b')],
      habitRecords: [rec(PAST, 'x'), rec(TODAY, 'x')],
      schedules: [{ ...other, id: 's1', date: PAST }, other],
    });
    const listener = vi.fn();
    store.subscribe(listener);
    store.deleteDay(PAST);
    expect(store.activities).toEqual([]);
    expect(store.habitRecords).toEqual([rec(TODAY, 'x')]);
    expect(store.schedules).toEqual([other]);
    expect(store.challenges).toEqual([{ id: 'c1', doneDates: [PAST] }]);
    // Three collections changed, so three keys are written, yet the listener hears of them once,
    // as the operation announces its changes when it ends.
    expect(storage.writes).toEqual([K.activities, K.habitRecords, K.schedules]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('toggleHabit', () => {
  // Each row gives the day's records before and after one toggle. Only a completed record counts
  // as ticked: with one, all the day's records of that activity go, a stray false one included;
  // without one, a single completed record takes the place of whatever was there.
  it.each([
    ['no record', [], [rec(TODAY, 'h')]],
    ['a completed record', [rec(TODAY, 'h')], []],
    ['only a record with completed false', [rec(TODAY, 'h', false)], [rec(TODAY, 'h')]],
    ['a completed record and a stray false one', [rec(TODAY, 'h', false), rec(TODAY, 'h')], []],
  ])('with %s', (_name, before, after) => {
    const other = rec(PAST, 'h');
    const { store } = journal({ habitRecords: [other, ...before] });
    store.toggleHabit('h', TODAY);
    expect(store.habitRecords).toEqual([other, ...after]);
  });

  it("twice leaves no record; the day defaults to today's", () => {
    const { store, storage } = journal({});
    store.toggleHabit('h');
    expect(store.habitRecords).toEqual([rec(TODAY, 'h')]);
    store.toggleHabit('h');
    expect(store.habitRecords).toEqual([]);
    expect(storage.data.get(K.habitRecords)).toBe('[]');
    expect(storage.writes).toEqual([K.habitRecords, K.habitRecords]);
  });

  it("changes only that day's records as read by day: another day keeps its very array", () => {
    const { store } = journal({ habitRecords: [rec(PAST, 'h'), rec(TODAY, 'g'), rec(PAST, 'g')] });
    // Both days are read before the toggle, so there are earlier arrays to compare with. toBe asks
    // for the same object: code that compares by identity then sees that PAST did not change.
    const past = store.habitRecordsOn(PAST);
    const today = store.habitRecordsOn(TODAY);
    expect(past).toEqual([rec(PAST, 'h'), rec(PAST, 'g')]);
    store.toggleHabit('h', TODAY);
    expect(store.habitRecordsOn(PAST)).toBe(past);
    expect(store.habitRecordsOn(TODAY)).not.toBe(today);
    expect(store.habitRecordsOn(TODAY)).toEqual([rec(TODAY, 'g'), rec(TODAY, 'h')]);
    expect(store.habitRecordsOn('1403/01/01')).toEqual([]);
  });
});

describe('appointments', () => {
  const fields = { id: '', date: PAST, time: '08:30', title: ' دندانپزشک ', reminder: true };

  it('adds a new appointment in the written field order, with optional fields only when given', () => {
    const { store, storage } = journal({});
    // An empty phone and an undefined description are both left out. The stored text is compared
    // as a string because toEqual would accept the fields in any order.
    const id = store.saveSchedule({ ...fields, address: ' خیابان ', phone: '', description: undefined });
    expect(id).toBe('uuid-1');
    expect(storage.data.get(K.schedules)).toBe(
      `[{"id":"uuid-1","date":"${PAST}","time":"08:30","title":"دندانپزشک","address":"خیابان","reminder":true,"createdAt":${START_MS},"completed":false}]`,
    );
  });

  it('updates in place: clearing the address removes it, createdAt, completed and category stay', () => {
    const stored: Schedule = {
      id: 's1',
      date: PAST,
      time: '08:00',
      title: 'a',
      address: 'x',
      reminder: true,
      createdAt: 5,
      completed: true,
      category: 'work',
    };
    const { store } = journal({ schedules: [stored] });
    // createdAt stays 5 instead of taking the current time, and completed stays true, since the
    // fields passed in hold neither.
    expect(store.saveSchedule({ ...fields, id: 's1', address: '', reminder: false, phone: '0912' })).toBe(
      's1',
    );
    expect(store.schedules).toEqual([
      {
        id: 's1',
        date: PAST,
        time: '08:30',
        title: 'دندانپزشک',
        phone: '0912',
        reminder: false,
        createdAt: 5,
        completed: true,
        category: 'work',
      },
    ]);
  });

  it('changes nothing for an unknown id, and deletes and flips completion by id', () => {
    const base = { date: PAST, time: '08:00', title: 'a', reminder: true, createdAt: 5 };
    // The type requires completed, but a stored appointment may lack it; the cast lets the test
    // build one. Flipping it counts the missing flag as not done and gives true.
    const noFlag = { ...base, id: 's2' } as unknown as Schedule;
    const { store, storage } = journal({ schedules: [{ ...base, id: 's1', completed: false }, noFlag] });
    const listener = vi.fn();
    store.subscribe(listener);
    // Only an empty id asks for a new appointment, so an unknown one adds nothing and returns
    // undefined.
    expect(store.saveSchedule({ ...fields, id: 'nope' })).toBeUndefined();
    store.deleteSchedule('nope');
    store.toggleScheduleComplete('nope');
    expect(storage.writes).toEqual([]);
    expect(listener).not.toHaveBeenCalled();

    store.toggleScheduleComplete('s2');
    expect(store.schedules[1]?.completed).toBe(true);
    store.toggleScheduleComplete('s1');
    expect(store.schedules[0]?.completed).toBe(true);
    store.deleteSchedule('s1');
    expect(store.schedules.map((s) => s.id)).toEqual(['s2']);
  });
});

describe('statuses', () => {
  it('adds at the end under "st_" + now, moving on a millisecond when that id is taken', () => {
    const { store } = journal({});
    // The clock stands still between the two calls, so the second would get the same id; it takes
    // START_MS + 1 instead.
    const first = store.addStatus('الف', 'bg-red-500', 'Heart');
    const second = store.addStatus();
    expect([first, second]).toEqual([`st_${START_MS}`, `st_${START_MS + 1}`]);
    expect([...store.statusConfigs.keys()]).toEqual([...DEFAULT_STATUSES.keys(), first, second]);
    expect(store.statusConfigs.get(second)).toEqual({ label: '', color: 'bg-blue-500', iconName: 'Star' });
  });

  it('changes one field in place, deletes the entry only, and ignores unknown ids', () => {
    const { store, storage } = journal({ activities: [entry('e1', PAST, 'st_leave')] });
    // Kept to show that a change builds a new map: the one read earlier still has the old label
    // afterwards.
    const before = store.statusConfigs;
    store.setStatusField('st_leave', 'label', 'استراحت');
    expect(before.get('st_leave')?.label).toBe('مرخصی');
    expect([...store.statusConfigs.keys()]).toEqual([...DEFAULT_STATUSES.keys()]);
    expect(store.statusConfigs.get('st_leave')).toEqual({
      label: 'استراحت',
      color: 'bg-amber-500',
      iconName: 'Calendar',
    });
    store.deleteStatus('st_leave');
    expect(store.statusConfigs.has('st_leave')).toBe(false);
    expect(store.activities).toEqual([entry('e1', PAST, 'st_leave')]);
    store.setStatusField('nope', 'label', 'x');
    store.deleteStatus('nope');
    // One write for the label change and one for the deletion; the two calls with an unknown id
    // add none.
    expect(storage.writes).toEqual([K.statusConfigs, K.statusConfigs]);
  });
});

describe('activities', () => {
  it('adds under "hb_" + now with the new-activity defaults', () => {
    const { store } = journal({});
    const id = store.addHabit();
    expect(store.habits.at(-1)).toEqual({
      id: `hb_${START_MS}`,
      name: '',
      icon: 'Star',
      color: 'bg-cyan-500',
    });
    expect(store.addHabit('x', 'Sun', 'bg-red-500')).toBe(`hb_${START_MS + 1}`);
    expect(id).toBe(`hb_${START_MS}`);
  });

  it('replaces the four fields; an empty reminder list leaves the field out', () => {
    const { store } = journal({});
    store.updateHabit('hb_sport', 'دویدن', 'Footprints', 'bg-lime-500', ['07:00']);
    expect(store.habits[0]).toEqual({
      id: 'hb_sport',
      name: 'دویدن',
      icon: 'Footprints',
      color: 'bg-lime-500',
      reminderTimes: ['07:00'],
    });
    store.updateHabit('hb_sport', 'دویدن', 'Footprints', 'bg-lime-500', []);
    // Stricter than a comparison with toEqual, which would also accept the field holding
    // undefined.
    expect(store.habits[0]).not.toHaveProperty('reminderTimes');
  });

  it('deletes the definition and its records, leaving challenges; an unknown id changes nothing', () => {
    const { store, storage } = journal({ habitRecords: [rec(PAST, 'hb_sport'), rec(PAST, 'hb_diet')] });
    store.deleteHabit('nope');
    expect(storage.writes).toEqual([]);
    store.deleteHabit('hb_sport');
    expect(store.habits.map((h) => h.id)).toEqual(['hb_study', 'hb_diet', 'hb_skill']);
    expect(store.habitRecords).toEqual([rec(PAST, 'hb_diet')]);
    expect(store.challenges).toHaveLength(1);
    // Records come before definitions because the keys follow the write-back order, not the order
    // of the changes.
    expect(storage.writes).toEqual([K.habitRecords, K.habits]);
  });
});

describe('challenges, restore and the change signal', () => {
  it('setChallenges notifies without touching the journal keys, and takes an updater', () => {
    const { store, storage } = journal({});
    const versions: number[] = [];
    // The listener reads the version while being called, which shows that it is raised before the
    // notice goes out. After unsubscribing, the second change leaves the list at one number.
    const unsubscribe = store.subscribe(() => versions.push(store.version));
    const start = store.version;
    store.setChallenges((previous) => [...previous, { id: 'c2', doneDates: [] }]);
    expect(store.challenges.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(store.snapshot().challenges).toBe(store.challenges);
    unsubscribe();
    store.setChallenges([]);
    expect(versions).toEqual([start + 1]);
    expect(storage.writes).toEqual([]);
  });

  it('snapshot is one stable object until the next change', () => {
    const { store } = journal({});
    const first = store.snapshot();
    // Reading twice gives the same object, so a caller comparing snapshots by identity sees a
    // change only after a real one.
    expect(store.snapshot()).toBe(first);
    store.toggleHabit('h');
    expect(store.snapshot()).not.toBe(first);
    expect(Object.keys(store.snapshot()).sort()).toEqual(
      ['activities', 'challenges', 'habitRecords', 'habits', 'schedules', 'statusConfigs'].sort(),
    );
  });

  it('replaceAll replaces every collection, keeps appointments when none are given, rewrites only what differs', () => {
    const appointment = {
      id: 's1',
      date: PAST,
      time: '08:00',
      title: 'a',
      reminder: true,
      createdAt: 5,
      completed: false,
    };
    const { store, storage } = journal({ schedules: [appointment] });
    const current = store.snapshot();
    // The habits are a new array with the same elements and the records the very array already
    // held; neither counts as a change, so only entries and statuses are written. Leaving
    // schedules out keeps the appointment, where an empty list would clear it.
    store.replaceAll({
      activities: [entry('e9', PAST, 'st_9')],
      habitRecords: current.habitRecords,
      statusConfigs: new Map([['st_9', { label: 'نه', color: 'bg-red-500', iconName: 'Sun' }]]),
      habits: [...current.habits],
      challenges: [],
    });
    expect(store.activities).toEqual([entry('e9', PAST, 'st_9')]);
    expect([...store.statusConfigs.keys()]).toEqual(['st_9']);
    expect(store.schedules).toEqual([appointment]);
    expect(store.challenges).toEqual([]);
    expect(storage.writes).toEqual([K.activities, K.statusConfigs]);
  });

  it('batch makes several operations one action with one write-back per key and one notice', () => {
    const { store, storage } = journal({});
    const listener = vi.fn();
    store.subscribe(listener);
    // Each call inside runs nested in the batch, so its changes wait for the outermost end: two
    // ticks share one write of the records.
    store.batch(() => {
      store.toggleHabit('a');
      store.toggleHabit('b');
      store.addStatus('x');
    });
    expect(store.habitRecords.map((r) => r.habitId)).toEqual(['a', 'b']);
    expect(storage.writes).toEqual([K.habitRecords, K.statusConfigs]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
