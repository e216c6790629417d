/*
 * Starts a journal store on a storage filled with chosen texts and checks what it reads, replaces,
 * moves and writes back. A test calls `load` with the day, looks at the store's fields, and calls
 * `completeStart` where the writes matter, since a first start writes nothing until then. Whether
 * the seeded flag is in the storage decides how an empty or old-default table is read, so many
 * cases come in a seeded and an unseeded form. Later starts are played by copying the storage's
 * data into a fresh store.
 */
import { describe, expect, it, vi } from 'vitest';
import { JOURNAL_KEYS as K, SEEDED_FLAG_KEY } from './storage';
import { DEFAULT_HABITS, DEFAULT_STATUSES } from './tables';
import { statusMapToJson } from './orderedJson';
import { TestStorage } from '../platform/testing';
import { makeStore, START_MS, TODAY } from './testKit';
import { JournalStore } from './journalStore';
import type { LegacyContext } from './journalStore';

/**
 * Spread into the initial data, this makes the start a later one, so stored tables are kept even
 * when they are empty or hold only old default ids. Without it the same tables give way to the
 * defaults.
 */
const SEEDED = { [SEEDED_FLAG_KEY]: 'true' };
/**
 * The same value serves for several old ids, because the migration cases below differ only in
 * which ids are stored and whether the flag is set.
 */
const legacyStatus = { label: 'old', color: 'bg-red-500', iconName: 'Star' };
const mine = { label: 'باشگاه', color: 'bg-lime-500', iconName: 'Heart' };

function statusIds(initial: Record<string, string>): string[] {
  const { store } = makeStore(initial);
  store.load(TODAY);
  // Ids are returned in the map's own order, so the comparisons also check that stored order is
  // kept.
  return [...store.statusConfigs.keys()];
}

function habitIds(initial: Record<string, string>): string[] {
  const { store } = makeStore(initial);
  store.load(TODAY);
  return store.habits.map((h) => h.id);
}

const defaultStatusIds = [...DEFAULT_STATUSES.keys()];
const defaultHabitIds = DEFAULT_HABITS.map((h) => h.id);

describe('first start on an empty store', () => {
  it('seeds the defaults, hands the loader the seeded journal, and stores everything after the first frame', () => {
    const { store, storage } = makeStore<{ id: string }>();
    // The answer depends on the `seeded` argument, so finding the challenge in the store proves
    // that the loader was told this is a first start and that its result was used.
    const loader = vi.fn((_legacy: LegacyContext, seeded: boolean) =>
      seeded ? [] : [{ id: 'ch_early_bird' }],
    );
    store.load(TODAY, loader);

    expect(loader).toHaveBeenCalledWith({ habits: DEFAULT_HABITS, habitRecords: [] }, false, TODAY);
    expect(store.challenges).toEqual([{ id: 'ch_early_bird' }]);
    expect([...store.statusConfigs]).toEqual([...DEFAULT_STATUSES]);
    expect(store.habits).toEqual(DEFAULT_HABITS);
    expect([store.activities, store.habitRecords, store.schedules]).toEqual([[], [], []]);
    // Loading only fills memory; the storage must stay untouched until `completeStart`.
    expect(storage.writes).toEqual([]);

    store.completeStart();
    expect(storage.data.get(SEEDED_FLAG_KEY)).toBe('true');
    // The order is part of the check: the flag is written first, then each journal key in the
    // order `K` lists them.
    expect(storage.writes).toEqual([SEEDED_FLAG_KEY, ...Object.values(K)]);
    // Compared as text, not as parsed JSON, so the order of the statuses counts too.
    expect(storage.data.get(K.statusConfigs)).toBe(statusMapToJson(DEFAULT_STATUSES));
    expect(storage.json(K.habits)).toEqual(DEFAULT_HABITS);
    for (const key of [K.activities, K.habitRecords, K.schedules]) expect(storage.data.get(key)).toBe('[]');

    // The next start is a seeded one and finds nothing left to write.
    const again = makeStore(Object.fromEntries(storage.data));
    // Returns nothing to load; only the arguments matter here, above all that the flag written by
    // the first start now arrives as `true`.
    const seededLoader = vi.fn(() => []);
    again.store.load(TODAY, seededLoader);
    expect(seededLoader).toHaveBeenCalledWith(expect.anything(), true, TODAY);
    again.store.completeStart();
    expect(again.storage.writes).toEqual([]);
  });

  it('rewrites at the first write-back only the keys not stored as the store writes them', () => {
    const tick = { date: TODAY, habitId: 'hb_sport', completed: true };
    // Each reads as the same records, but is not the text a write-back stores.
    const unlike = [
      JSON.stringify([tick], null, 1),
      `[{"date":"${TODAY}","habitId":"hb_sp\\u006frt","completed":true}]`,
      `[{"date":"${TODAY}","habitId":"x","habitId":"hb_sport","completed":true}]`,
      `[{"b":1,"2":0,"date":"${TODAY}","habitId":"hb_sport"}]`,
    ];
    // The texts differ from a write-back by indentation, by an escaped letter, by a repeated key
    // and by key order. In the last one `"2"` is an integer-like key, which JavaScript objects
    // list before the others, so `{"b":1,"2":0,…}` is written back as `{"2":0,"b":1,…}`.
    for (const text of unlike) {
      const { store, storage } = makeStore({ ...SEEDED, [K.habitRecords]: text });
      store.load(TODAY);
      store.completeStart();
      expect(storage.writes, text).toContain(K.habitRecords);
      expect(storage.data.get(K.habitRecords)).toBe(JSON.stringify(JSON.parse(text)));
    }
    // The computed key makes `__proto__` an ordinary own property, as JSON.parse does too, so this
    // text survives parsing and writing unchanged and must not be written again.
    const alike = JSON.stringify([tick, { ['__proto__']: 1, date: TODAY, habitId: 'hb_read' }]);
    const { store, storage } = makeStore({ ...SEEDED, [K.habitRecords]: alike });
    store.load(TODAY);
    store.completeStart();
    expect(storage.writes).not.toContain(K.habitRecords);
    // Guards the line above against passing for nothing: the other keys are absent from the
    // storage, so the write-back has something to store.
    expect(storage.writes.length).toBeGreaterThan(0);
  });

  it('treats a storage that fails every read as a first start, and a throwing challenge loader as no challenges', () => {
    const { store, storage } = makeStore();
    // The reads fail rather than find nothing, yet the outcome must be the same as on an empty
    // storage, with no error leaving `load`.
    storage.failReads = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The error has to stop at the challenges: the habits are still expected to be the defaults,
    // and the failure is only reported as a warning.
    store.load(TODAY, () => {
      throw new Error('boom');
    });
    expect(store.habits).toEqual(DEFAULT_HABITS);
    expect(store.challenges).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Loading challenges failed:', expect.any(Error));
    warn.mockRestore();
  });
});

// A text that cannot be read as a map gives the defaults even on a seeded start, while a stored
// `null` or `{}` then counts as a map with nothing in it. On an unseeded start an empty map, or
// one holding only old default ids, is replaced as a whole; a single id of the user's own keeps
// the whole map, old ids included.
describe('status map migration', () => {
  it.each([
    ['absent, not seeded', {}, defaultStatusIds],
    ['absent, seeded', SEEDED, defaultStatusIds],
    ['not JSON, seeded', { ...SEEDED, [K.statusConfigs]: '{oops' }, defaultStatusIds],
    ['a list, seeded', { ...SEEDED, [K.statusConfigs]: '[1]' }, defaultStatusIds],
    ['JSON null, seeded', { ...SEEDED, [K.statusConfigs]: 'null' }, []],
    ['JSON null, not seeded', { [K.statusConfigs]: 'null' }, defaultStatusIds],
    ['empty map, seeded', { ...SEEDED, [K.statusConfigs]: '{}' }, []],
    ['empty map, not seeded', { [K.statusConfigs]: '{}' }, defaultStatusIds],
    [
      'some old defaults, not seeded',
      { [K.statusConfigs]: JSON.stringify({ office: legacyStatus, travel: legacyStatus }) },
      defaultStatusIds,
    ],
    [
      'all old defaults, not seeded',
      {
        [K.statusConfigs]: JSON.stringify({
          office: legacyStatus,
          leave: legacyStatus,
          travel: legacyStatus,
          holiday: legacyStatus,
        }),
      },
      defaultStatusIds,
    ],
    [
      'old defaults and one of the user, not seeded',
      { [K.statusConfigs]: JSON.stringify({ office: legacyStatus, st_1: mine, leave: legacyStatus }) },
      ['office', 'st_1', 'leave'],
    ],
    [
      'old defaults, seeded',
      { ...SEEDED, [K.statusConfigs]: JSON.stringify({ office: legacyStatus }) },
      ['office'],
    ],
  ])('%s', (_name, initial, expected) => {
    // Arrays are compared, so `office`, `st_1`, `leave` must come back in just the order they were
    // stored.
    expect(statusIds(initial)).toEqual(expected);
  });

  // Replacing the status map does not rewrite the entries that refer to it, so an entry may name
  // an id the map no longer has.
  it('leaves day entries that name an old default id as they are', () => {
    const entries = [{ id: 'e1', date: '1402/01/01', status: 'office', note: '' }];
    const { store } = makeStore({
      [K.statusConfigs]: JSON.stringify({ office: legacyStatus }),
      [K.activities]: JSON.stringify(entries),
    });
    store.load(TODAY);
    expect(store.activities).toEqual(entries);
    expect(store.statusConfigs.has('office')).toBe(false);
  });
});

// The rules are those of the status map but for one case: a stored `null` gives the default
// activities even on a seeded start, where the status map comes out empty.
describe('activity definition migration', () => {
  const gym = { id: 'gym', name: 'باشگاه', icon: 'Dumbbell', color: 'bg-red-500' };
  const reading = { ...gym, id: 'reading' };
  // An id outside the old defaults, which is enough to keep the whole stored list, `gym` included,
  // on an unseeded start.
  const own = { ...gym, id: 'hb_1' };
  it.each([
    ['absent, seeded', SEEDED, defaultHabitIds],
    ['not JSON, seeded', { ...SEEDED, [K.habits]: '[{' }, defaultHabitIds],
    ['an object, seeded', { ...SEEDED, [K.habits]: '{"a":1}' }, defaultHabitIds],
    ['JSON null, seeded', { ...SEEDED, [K.habits]: 'null' }, defaultHabitIds],
    ['empty list, seeded', { ...SEEDED, [K.habits]: '[]' }, []],
    ['empty list, not seeded', { [K.habits]: '[]' }, defaultHabitIds],
    ['old defaults only, not seeded', { [K.habits]: JSON.stringify([gym, reading]) }, defaultHabitIds],
    ['old defaults and own, not seeded', { [K.habits]: JSON.stringify([gym, own]) }, ['gym', 'hb_1']],
    ['old defaults, seeded', { ...SEEDED, [K.habits]: JSON.stringify([gym]) }, ['gym']],
  ])('%s', (_name, initial, expected) => {
    expect(habitIds(initial)).toEqual(expected);
  });

  it('keeps an activity list stored empty on every later seeded start', () => {
    const { store, storage } = makeStore({ ...SEEDED, [K.habits]: '[]' });
    store.load(TODAY);
    store.completeStart();
    // The second store starts from what the first one left behind, so an empty list wrongly
    // replaced by defaults at either load or write-back would show up here.
    const later = makeStore(Object.fromEntries(storage.data));
    later.store.load(TODAY);
    expect(later.store.habits).toEqual([]);
  });

  it('hands the challenge loader the replaced definitions with the records as stored', () => {
    // The record names `gym`, which is about to leave the definitions; it must still reach the
    // loader unchanged, though no definition matches it any more.
    const records = [{ date: '1402/01/01', habitId: 'gym', completed: true }];
    const { store } = makeStore({
      [K.habits]: JSON.stringify([gym]),
      [K.habitRecords]: JSON.stringify(records),
    });
    const loader = vi.fn(() => []);
    store.load(TODAY, loader);
    // The flag is still `false` and the definitions are already the new ones, so the tables are
    // migrated before the loader is called.
    expect(loader).toHaveBeenCalledWith({ habits: DEFAULT_HABITS, habitRecords: records }, false, TODAY);
  });
});

// Unlike the two tables above, record lists have no defaults: a text that is missing, broken or
// not a list reads as an empty list. These cases run without the seeded flag, and a proper list is
// kept even so.
describe('record lists', () => {
  const entry = { id: 'e1', date: '1403/01/01', status: 'st_work', note: 'سلام' };
  it.each([
    ['absent', undefined, []],
    ['not JSON', '[{"id"', []],
    ['JSON null', 'null', []],
    ['a number', '42', []],
    ['an object', '{"0":{}}', []],
    ['a list', JSON.stringify([entry]), [entry]],
  ])('day entries stored as %s', (_name, text, expected) => {
    // For the absent case the key is left out altogether instead of being stored with an undefined
    // value.
    const { store } = makeStore(text === undefined ? {} : { [K.activities]: text });
    store.load(TODAY);
    expect(store.activities).toEqual(expected);
  });

  it('carries fields it does not know, such as an appointment category', () => {
    const appointment = {
      id: 's1',
      date: '1403/01/01',
      time: '09:00',
      title: 'x',
      reminder: true,
      createdAt: 1,
      completed: false,
      category: 'work',
    };
    // The extra field must survive in memory and in the text. If it were dropped on load, the text
    // to store would differ from the stored one and the key would be written.
    const { store, storage } = makeStore({ ...SEEDED, [K.schedules]: JSON.stringify([appointment]) });
    store.load(TODAY);
    store.completeStart();
    expect(store.schedules).toEqual([appointment]);
    expect(storage.writes).not.toContain(K.schedules);
  });
});

describe('a long list stored as the store writes it', () => {
  it('is not written again at start, and a change stores exactly the changed list', () => {
    // The 900 ticks fall in months 1 to 5 on days 1 to 28, all real days, so loading has no reason
    // to move one. Some repeat a day and habit, such as elements 0 and 140, and these must be kept
    // as well.
    const ticks = Array.from({ length: 900 }, (_, i) => ({
      date: `1403/0${1 + Math.floor(i / 200)}/${String(1 + (i % 28)).padStart(2, '0')}`,
      habitId: `hb_${i % 5}`,
      completed: true,
    }));
    const stored = JSON.stringify(ticks);
    const { store, storage } = makeStore({ ...SEEDED, [K.habitRecords]: stored });
    store.load(TODAY);
    store.completeStart();
    expect(storage.writes).not.toContain(K.habitRecords);
    expect(storage.data.get(K.habitRecords)).toBe(stored);

    // `hb_sport` is not among the stored habits `hb_0` to `hb_4`, so the toggle adds a record at
    // the end instead of changing one. The storage is read right after it, so the change must be
    // stored by the time the call returns.
    store.toggleHabit('hb_sport', TODAY);
    expect(storage.json(K.habitRecords)).toEqual([
      ...ticks,
      { date: TODAY, habitId: 'hb_sport', completed: true },
    ]);
    // The previous check parses the text; this one holds it to the exact characters JSON.stringify
    // gives, which a wrongly spliced list would miss.
    expect(storage.data.get(K.habitRecords)).toBe(JSON.stringify(store.habitRecords));
  });
});

// In this calendar 1404 is not a leap year, so its month 12 ends on day 29 and 1404/12/30 is
// really 1405/01/01. Month 7 has 30 days, so 1404/07/31 is 1404/08/01.
describe('records keyed on a day the calendar does not have', () => {
  it('move to the real day on load, never over a record already there, and the stored text is kept aside', () => {
    const entries = [
      { id: 'a', date: '1404/12/30', status: 'st_work', note: 'قدیمی' },
      { id: 'b', date: '1405/01/01', status: '', note: '' },
      { id: 'c', date: '1404/07/31', status: 'st_trip', note: '' },
      { id: 'd', date: '1404/08/01', status: 'st_leave', note: 'هست' },
    ];
    // Habit records collide only when both day and habit match. The first would land on the
    // second, which is already there, and is dropped; the third has the same day but another
    // habit, so it moves.
    const records = [
      { date: '1404/12/30', habitId: 'hb_sport', completed: true },
      { date: '1405/01/01', habitId: 'hb_sport', completed: true },
      { date: '1404/12/30', habitId: 'hb_study', completed: true },
    ];
    const schedules = [{ id: 's', date: '1404/12/30', time: '09:00', title: 'قرار' }];
    const stored = {
      ...SEEDED,
      [K.activities]: JSON.stringify(entries),
      [K.habitRecords]: JSON.stringify(records),
      [K.schedules]: JSON.stringify(schedules),
    };
    const { store, storage } = makeStore(stored);
    store.load(TODAY);
    // The empty entry on 1405/01/01 gives way; 1404/08/01 is taken, so the moved 1404/07/31 stays aside only.
    expect(store.activities).toEqual([{ ...entries[0], date: '1405/01/01' }, entries[3]]);
    expect(store.habitRecords).toEqual([records[1], { ...records[2], date: '1405/01/01' }]);
    // An appointment simply takes the real day, with its other fields unchanged.
    expect(store.schedules).toEqual([{ ...schedules[0], date: '1405/01/01' }]);
    store.completeStart();
    // The copy kept aside must equal the text as it was stored before the start, since a record
    // that lost its place, such as entry `c`, survives only there.
    for (const key of [K.activities, K.habitRecords, K.schedules])
      expect(storage.data.get(`${key}_unreadable_${START_MS}`)).toBe(stored[key]);
  });
});

describe('an appointment stored with a date that spells a day without its leading zeros', () => {
  it("moves to that day's key on load and the stored text is kept aside; other texts stay", () => {
    // The first date is a real day in another spelling, `1404/5/12` for `1404/05/12`; the second
    // is a word and no date, so there is no day to move it to and it stays as written.
    const schedules = [
      { id: 'a', date: '1404/5/12', time: '09:00', title: 'قرار' },
      { id: 'b', date: 'بعداً', time: '09:00', title: 'قرار' },
    ];
    const stored = { ...SEEDED, [K.schedules]: JSON.stringify(schedules) };
    const { store, storage } = makeStore(stored);
    store.load(TODAY);
    expect(store.schedules.map((s) => s.date)).toEqual(['1404/05/12', 'بعداً']);
    store.completeStart();
    // Changing the spelling of a single date is enough for the whole original list to be kept
    // under a key of its own.
    expect(storage.data.get(`${K.schedules}_unreadable_${START_MS}`)).toBe(stored[K.schedules]);
  });
});

describe('records keyed on a day the calendar does not have, late in a long list', () => {
  it('are found after many records of real days, as after none', () => {
    // Each day comes twice, once for `hb_0` and once for `hb_1`, so the two records on 1404/12/30
    // can both move to 1405/01/01 without colliding. The four real days before them must not end
    // the search early.
    const days = ['1404/12/28', '1404/12/28', '1404/12/29', '1404/12/29', '1404/12/30', '1404/12/30'];
    const records = days.map((date, i) => ({ date, habitId: `hb_${i % 2}`, completed: true }));
    const { store } = makeStore({ ...SEEDED, [K.habitRecords]: JSON.stringify(records) });
    store.load(TODAY);
    // The moved records keep their places at the end of the list, behind the four that were left
    // alone.
    expect(store.habitRecords.map((r) => r.date)).toEqual([...days.slice(0, 4), '1405/01/01', '1405/01/01']);
  });
});

describe('stored records without an id', () => {
  it('start without crypto.randomUUID (a page that is not a secure context) and get an id', () => {
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => b.fill(7) });
    try {
      const store = new JournalStore(
        new TestStorage({
          ...SEEDED,
          [K.activities]: JSON.stringify([{ date: TODAY, status: 'st_work', note: '' }]),
          [K.schedules]: JSON.stringify([{ date: TODAY, time: '09:00', title: 'قرار' }]),
        }),
      );
      store.load(TODAY);
      // Only the form is checked: 36 characters, each a lowercase hex digit or a hyphen, as in a
      // UUID.
      expect(store.activities[0]?.id).toMatch(/^[0-9a-f-]{36}$/);
      expect(store.schedules[0]?.id).toMatch(/^[0-9a-f-]{36}$/);
    } finally {
      // Done in `finally` so that the real `crypto` comes back even when a check above fails;
      // otherwise later tests would run with the stub.
      vi.unstubAllGlobals();
    }
  });
});
