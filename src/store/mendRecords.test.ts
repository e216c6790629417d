/*
 * Runs stored elements with wrong or missing fields through a start and through a restore, and
 * checks what the store then holds and writes. One table, `CASES`, pairs each stored element with
 * what should load in its place. It drives the load test one element at a time, and supplies whole
 * lists to the second-start and restore tests. Statuses are kept as a map, not a list, so they
 * have cases of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { statusMapToJson } from './orderedJson';
import { JOURNAL_KEYS as K, SEEDED_FLAG_KEY, type JournalCollection } from './storage';
import { makeStore, START_MS, TODAY } from './testKit';
import type { JournalStore } from './journalStore';

const SEEDED = { [SEEDED_FLAG_KEY]: 'true' };
/**
 * JSON has no undefined, so this mark can't be confused with a value that was really stored.
 */
const LEFT_OUT = undefined;

type ListCollection = Exclude<JournalCollection, 'statusConfigs'>;

/**
 * The whole elements the cases start from: most cases spread one and spoil the fields they name,
 * so what differs after the load comes from those fields.
 */
const entry = { id: 'e1', date: TODAY, status: 'st_work', note: 'سلام' };
const tick = { date: TODAY, habitId: 'hb_sport', completed: true };
/**
 * There are no `reminderTimes` here, so a case whose times are dropped altogether expects this
 * very object back.
 */
const habit = { id: 'hb_1', name: 'دویدن', icon: 'Sun', color: 'bg-red-500' };
const appointment = {
  id: 's1',
  date: TODAY,
  time: '09:00',
  title: 'دندان‌پزشک',
  reminder: true,
  createdAt: 5,
  completed: false,
};

/** [case, collection, stored element, what loads in its place (undefined: left out)] */
const CASES: Array<[string, ListCollection, unknown, unknown]> = [
  ['a whole day entry', 'activities', entry, entry],
  ['a note that is a number', 'activities', { ...entry, note: 42 }, { ...entry, note: '42' }],
  ['a note that is an object', 'activities', { ...entry, note: { text: 'x' } }, { ...entry, note: '' }],
  [
    'a note that is missing',
    'activities',
    { id: 'e1', date: TODAY, status: '' },
    { ...entry, status: '', note: '' },
  ],
  [
    'an integer-like status id stored as a number',
    'activities',
    { ...entry, status: 12 },
    { ...entry, status: '12' },
  ],
  ['a status that is null', 'activities', { ...entry, status: null }, { ...entry, status: '' }],
  ['an entry id that is a number', 'activities', { ...entry, id: 7 }, { ...entry, id: '7' }],
  [
    'an entry without an id',
    'activities',
    { date: TODAY, status: 'st_work', note: 'سلام' },
    { ...entry, id: 'uuid-1' },
  ],
  ['an entry whose day is a number', 'activities', { ...entry, date: 14030510 }, LEFT_OUT],

  ['a whole activity record', 'habitRecords', tick, tick],
  [
    'a record without completed',
    'habitRecords',
    { date: TODAY, habitId: 'h' },
    { date: TODAY, habitId: 'h' },
  ],
  ['completed as a text', 'habitRecords', { ...tick, completed: 'true' }, { ...tick, completed: false }],
  ['completed as a number', 'habitRecords', { ...tick, completed: 1 }, { ...tick, completed: false }],
  ['an activity id that is a number', 'habitRecords', { ...tick, habitId: 3 }, LEFT_OUT],

  ['a whole activity', 'habits', habit, habit],
  ['a name that is a number', 'habits', { ...habit, name: 3 }, { ...habit, name: '3' }],
  [
    'an icon that is null and a colour missing',
    'habits',
    { id: 'hb_1', name: 'دویدن', icon: null },
    { ...habit, icon: '', color: '' },
  ],
  ['reminder times as one text', 'habits', { ...habit, reminderTimes: '08:00' }, habit],
  [
    'reminder times holding other values',
    'habits',
    { ...habit, reminderTimes: ['21:00', 5, '08:00', '08:00', 'x'] },
    { ...habit, reminderTimes: ['08:00', '21:00'] },
  ],
  ['reminder times holding no valid time', 'habits', { ...habit, reminderTimes: [null] }, habit],
  // A list of texts is the plan's to sort out, as it always was.
  [
    'reminder times that are texts',
    'habits',
    { ...habit, reminderTimes: ['25:00'] },
    { ...habit, reminderTimes: ['25:00'] },
  ],
  ['an activity id that is a number', 'habits', { ...habit, id: 12 }, LEFT_OUT],

  ['a whole appointment', 'schedules', appointment, appointment],
  [
    'a title that is an object',
    'schedules',
    { ...appointment, title: { fa: 'x' } },
    { ...appointment, title: '' },
  ],
  ['a title that is a number', 'schedules', { ...appointment, title: 12 }, { ...appointment, title: '12' }],
  [
    'a time that is missing',
    'schedules',
    { id: 's1', date: TODAY, title: 'x' },
    { id: 's1', date: TODAY, title: 'x', time: '' },
  ],
  ['an id that is a number', 'schedules', { ...appointment, id: 5 }, { ...appointment, id: '5' }],
  [
    'an id that is missing',
    'schedules',
    { date: TODAY, time: '09:00', title: 'x' },
    { id: expect.stringMatching(/^uuid-/) as unknown, date: TODAY, time: '09:00', title: 'x' },
  ],
  [
    'an id that is an object',
    'schedules',
    { ...appointment, id: {} },
    { ...appointment, id: expect.stringMatching(/^uuid-/) as unknown },
  ],
  [
    'optional texts of other kinds',
    'schedules',
    { ...appointment, address: 12, phone: { n: 1 }, description: null, category: false },
    { ...appointment, address: '12' },
  ],
  [
    'flags that are not booleans',
    'schedules',
    { ...appointment, reminder: 'no', completed: 'yes' },
    { ...appointment, reminder: true, completed: false },
  ],
  [
    'flags and creation time missing, an unknown field',
    'schedules',
    { id: 's1', date: TODAY, time: '09:00', title: 'x', colour: 'red' },
    { id: 's1', date: TODAY, time: '09:00', title: 'x', colour: 'red' },
  ],
  [
    'a creation time that is a text',
    'schedules',
    { ...appointment, createdAt: '5' },
    { ...appointment, createdAt: 0 },
  ],
];

/**
 * A text kept aside lies under its own key followed by `_unreadable_` and a time, so this finds
 * the copies of every collection, not just the one under test.
 */
function asideKeys(data: ReadonlyMap<string, string>): string[] {
  return [...data.keys()].filter((key) => key.includes('_unreadable_'));
}

/**
 * Comparing texts is stricter than `toEqual`: the order of fields in storage must also match the
 * list in memory.
 */
function fullText(store: JournalStore, name: ListCollection): string {
  return JSON.stringify(store[name]);
}

describe('stored records whose fields have the wrong type', () => {
  it.each(CASES)('%s (%s)', (_case, name, stored, loaded) => {
    // One element per list, so whether a copy is kept aside depends on this element alone.
    const text = JSON.stringify([stored]);
    const { store, storage } = makeStore({ ...SEEDED, [K[name]]: text });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.load(TODAY);
    expect(store[name]).toEqual(loaded === LEFT_OUT ? [] : [loaded]);

    store.completeStart();
    expect(storage.data.get(K[name])).toBe(fullText(store, name));
    // A note of 42 that loads as '42' gives a different text and counts as changed; a record
    // without `completed` loads as it was and doesn't. For a left-out element `JSON.stringify`
    // returns undefined, which differs from any text, so it counts as changed too.
    const changed = JSON.stringify(loaded) !== JSON.stringify(stored);
    // The whole list of keys is compared, so an intact element must leave no copy at all and a
    // changed one exactly one.
    expect(asideKeys(storage.data)).toEqual(changed ? [`${K[name]}_unreadable_${START_MS}`] : []);
    // The copy is the full text as it was stored, not just the element that was changed.
    if (changed) expect(storage.data.get(`${K[name]}_unreadable_${START_MS}`)).toBe(text);
    warn.mockRestore();
  });

  it('keeps every intact record around the mended and the left-out ones, in order', () => {
    const day = (d: number) => `1404/02/${String(d).padStart(2, '0')}`;
    // The third record is mended, since 'yes' is no boolean, and the fifth is left out for want of
    // a `habitId`. Six stored records therefore load as five, with the sixth following directly on
    // the fourth.
    const stored = [
      { ...tick, date: day(1) },
      { ...tick, date: day(2) },
      { ...tick, date: day(3), completed: 'yes' },
      { ...tick, date: day(4) },
      { date: day(5) },
      { ...tick, date: day(6) },
    ];
    const { store } = makeStore({ ...SEEDED, [K.habitRecords]: JSON.stringify(stored) });
    store.load(TODAY);
    expect(store.habitRecords).toEqual([
      stored[0],
      stored[1],
      { ...tick, date: day(3), completed: false },
      stored[3],
      stored[5],
    ]);
  });

  it('loads mended records unchanged on the next start, keeping nothing more aside', () => {
    // Puts all cases of a collection into one list, so mended, left-out and whole elements are
    // written back together.
    const { store, storage } = makeStore({
      ...SEEDED,
      [K.activities]: JSON.stringify(CASES.filter((c) => c[1] === 'activities').map((c) => c[2])),
      [K.schedules]: JSON.stringify(CASES.filter((c) => c[1] === 'schedules').map((c) => c[2])),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.load(TODAY);
    store.completeStart();
    // The second store starts from exactly what the first left in storage, the copies kept aside
    // included.
    const later = makeStore(Object.fromEntries(storage.data));
    later.store.load(TODAY);
    later.store.completeStart();
    // No writes means that mended elements now pass as whole: a second start finds nothing to
    // change or to keep aside.
    expect(later.storage.writes).toEqual([]);
    // Covers the new ids too: an appointment that was given one at the first start must keep it at
    // the next.
    expect(later.store.schedules).toEqual(store.schedules);
  });

  it.each([
    [
      'a label that is a number',
      { label: 5, color: 'bg-red-500', iconName: 'Sun' },
      { label: '5', color: 'bg-red-500', iconName: 'Sun' },
    ],
    [
      'a colour missing and an icon that is an object',
      { label: 'x', iconName: {} },
      { label: 'x', iconName: '', color: '' },
    ],
    ['a value that is a list', [1], LEFT_OUT],
  ])('a status with %s', (_case, stored, loaded) => {
    // A whole status stands before the odd one, to show that mending or dropping a status leaves
    // its neighbour alone.
    const whole = { label: 'کار', color: 'bg-sky-500', iconName: 'Briefcase' };
    const text = JSON.stringify({ st_work: whole, st_2: stored });
    const { store, storage } = makeStore({ ...SEEDED, [K.statusConfigs]: text });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.load(TODAY);
    // Spreading the map gives its pairs in order, so this checks the order of the statuses as well
    // as their values.
    expect([...store.statusConfigs]).toEqual(
      loaded === LEFT_OUT
        ? [['st_work', whole]]
        : [
            ['st_work', whole],
            ['st_2', loaded],
          ],
    );
    store.completeStart();
    expect(storage.data.get(K.statusConfigs)).toBe(statusMapToJson(store.statusConfigs));
    // Each of the three cases changes the map, so a copy is expected every time.
    expect(storage.data.get(`${K.statusConfigs}_unreadable_${START_MS}`)).toBe(text);
  });
});

describe('a restore of records whose fields have the wrong type', () => {
  it('mends them as a load does and leaves out those without their identity', () => {
    const { store, storage } = makeStore(SEEDED);
    store.load(TODAY);
    store.completeStart();
    storage.writes.length = 0;
    // The cast to `never[]` lets elements of the wrong shape through the typed parameter of
    // `replaceAll`.
    const odd = (name: ListCollection) => CASES.filter((c) => c[1] === name).map((c) => c[2]) as never[];
    // What should remain of `odd(name)`, in the same order: for `habitRecords` five elements go in
    // and four come out, the one with a number as its `habitId` being dropped.
    const mended = (name: ListCollection) =>
      CASES.filter((c) => c[1] === name && c[3] !== LEFT_OUT).map((c) => c[3]);

    store.replaceAll({
      activities: odd('activities'),
      habitRecords: odd('habitRecords'),
      statusConfigs: new Map([
        ['st_1', { label: 7, color: 'bg-red-500' }],
        ['st_2', null],
      ] as never[]),
      habits: odd('habits'),
      challenges: [],
      schedules: odd('schedules'),
    });

    // The entry without an id expects exactly 'uuid-1', as it does in a load. Appointments are
    // matched by pattern only, so their numbers may differ between the two ways in.
    expect(store.activities).toEqual(mended('activities'));
    expect(store.habitRecords).toEqual(mended('habitRecords'));
    // The label 7 becomes '7' and the missing icon an empty text, while the null status is left
    // out.
    expect([...store.statusConfigs]).toEqual([['st_1', { label: '7', color: 'bg-red-500', iconName: '' }]]);
    expect(store.habits).toEqual(mended('habits'));
    expect(store.schedules).toEqual(mended('schedules'));
    // Storage must hold the mended lists, not the ones handed to `replaceAll`.
    for (const name of ['activities', 'habitRecords', 'habits', 'schedules'] as const)
      expect(storage.data.get(K[name])).toBe(fullText(store, name));
  });
});
