/*
 * Drives a store over test storage and compares what lies under the five journal keys with what
 * memory would serialise to. The usual path is to fill the storage through `makeStore`, call
 * `load` and then `completeStart`, change the store, and read `storage.data` or the write log.
 * `makeStore` connects the write-back, so changes are stored without an explicit call. Its clock
 * moves only through `advance`, which makes the time in the name of a set-aside copy predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JOURNAL_KEYS as K, SEEDED_FLAG_KEY, WRITE_BACK_ORDER } from './storage';
import { statusMapToJson } from './orderedJson';
import { makeStore, START_MS, TODAY } from './testKit';
import type { JournalStore } from './journalStore';
import type { DayEntry } from './records';

const SEEDED = { [SEEDED_FLAG_KEY]: 'true' };
/**
 * A key's index here is its place in a write-back, which the failure case uses to split stored
 * keys from unstored ones.
 */
const ORDER = WRITE_BACK_ORDER.map((name) => K[name]);

/** What a full write-back of the store's collections stores under each key. */
function fullTexts(store: JournalStore): Record<string, string> {
  // The status map needs its own serialiser: `JSON.stringify` turns any Map into "{}".
  return {
    [K.activities]: JSON.stringify(store.activities),
    [K.habitRecords]: JSON.stringify(store.habitRecords),
    [K.statusConfigs]: statusMapToJson(store.statusConfigs),
    [K.habits]: JSON.stringify(store.habits),
    [K.schedules]: JSON.stringify(store.schedules),
  };
}

function storedTexts(data: Map<string, string>): Record<string, string | undefined> {
  return Object.fromEntries(ORDER.map((key) => [key, data.get(key)]));
}

// Console spies are undone after each case, so the call counts checked in one case do not include
// calls from another.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('write-back', () => {
  it('writes the five keys in their fixed order', () => {
    expect(ORDER).toEqual([
      'vestra_activities',
      'vestra_habits',
      'vestra_status_configs',
      'vestra_habit_definitions',
      'vestra_schedules',
    ]);
  });

  // Runs once per key. With index 2 the status map fails: the two keys before it hold new texts,
  // while it and the two after it keep the old ones.
  it.each(ORDER.map((key, index) => [key, index] as const))(
    'a failure at %s leaves earlier keys new, it and later ones old, memory whole; the next write-back stores all',
    (failingKey, index) => {
      const { store, storage } = makeStore();
      store.load(TODAY);
      store.completeStart();
      // Taken after the start has stored its texts and before the replacement. The result is a
      // separate object, so later writes do not alter it.
      const oldTexts = storedTexts(storage.data);
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});

      storage.failingKeys.add(failingKey);
      // Gives each of the five stored collections new content, so a key left old is due to the
      // failure and not to a lack of change. `challenges` has no key among the five and is not
      // compared.
      store.replaceAll({
        activities: [{ id: 'e', date: TODAY, status: 'st_work', note: 'n' }],
        habitRecords: [{ date: TODAY, habitId: 'h', completed: true }],
        statusConfigs: new Map([['st_x', { label: 'x', color: 'bg-red-500', iconName: 'Sun' }]]),
        habits: [{ id: 'h', name: 'h', icon: 'Sun', color: 'bg-red-500' }],
        challenges: [],
        schedules: [
          { id: 's', date: TODAY, time: '09:00', title: 't', reminder: true, createdAt: 1, completed: false },
        ],
      });
      // Built from memory, which must already hold the whole replacement although part of it was
      // refused by the storage.
      const newTexts = fullTexts(store);

      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith('Saving data failed:', expect.any(Error));
      const expected = Object.fromEntries(
        ORDER.map((key, i) => [key, i < index ? newTexts[key] : oldTexts[key]]),
      );
      expect(storedTexts(storage.data)).toEqual(expected);
      expect(store.habits.map((h) => h.id)).toEqual(['h']);

      // A later change of another collection still carries the failed key and those after it.
      storage.failingKeys.clear();
      // Empties the log, so the last check sees just the writes caused by the toggle.
      storage.writes.length = 0;
      store.toggleHabit('h', TODAY);
      expect(storedTexts(storage.data)).toEqual(fullTexts(store));
      // The toggle changes the activity records, so their key is expected besides the pending
      // ones. For index 3 that gives the records, the activity definitions and the appointments,
      // in this order; for index 0 it gives all five keys.
      expect(storage.writes).toEqual(ORDER.filter((key, i) => i >= index || key === K.habitRecords));
    },
  );

  it('rewrites nothing on a change that leaves a collection equal, and only the changed key otherwise', () => {
    const { store, storage } = makeStore(SEEDED);
    store.load(TODAY);
    store.completeStart();
    storage.writes.length = 0;
    // The replacement is a new outer object with unchanged contents, so being handed a new object
    // must not count as a change.
    store.replaceAll({ ...store.snapshot() });
    expect(storage.writes).toEqual([]);
    store.addHabit('x');
    expect(storage.writes).toEqual([K.habits]);
  });
});

describe('unreadable stored text', () => {
  // Covers both ways a text can be unusable: it does not parse, or it parses to the wrong kind of
  // value.
  it.each([
    ['not JSON', K.statusConfigs, '{"st_1":{"label":'],
    ['a list where a map belongs', K.statusConfigs, '[{"label":"x"}]'],
    ['not JSON', K.activities, '[{"id":"e1","date":"1403/01/01"'],
    ['a number where a list belongs', K.habitRecords, '42'],
    ['an object where a list belongs', K.habits, '{"id":"hb_1"}'],
    ['text where a list belongs', K.schedules, '"x"'],
  ])('%s under %s is copied aside once before its first overwrite', (_kind, key, text) => {
    const { store, storage, advance } = makeStore({ ...SEEDED, [key]: text });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.load(TODAY);
    // Moving the clock between loading and the first write shows which moment names the copy: the
    // expected suffix is START_MS + 7, the time of writing, not of loading.
    advance(7);
    store.completeStart();

    const asideKey = `${key}_unreadable_${START_MS + 7}`;
    expect(storage.data.get(asideKey)).toBe(text);
    // The copy must be the write directly before the overwrite, or a failure between the two could
    // lose the text. Had neither been written, this would compare -1 with -2 and fail.
    expect(storage.writes.indexOf(asideKey)).toBe(storage.writes.indexOf(key) - 1);
    expect(storage.data.get(key)).toBe(fullTexts(store)[key]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(asideKey));

    // The clock moves on so that a second copy would get a name of its own and be found below. The
    // changes that follow touch all five collections.
    advance(1);
    store.toggleHabit('h', TODAY);
    store.updateHabit('hb_sport', 'a', 'Sun', 'bg-red-500');
    store.addStatus();
    store.saveSchedule({ id: '', date: TODAY, time: '09:00', title: 't', reminder: true });
    store.saveDay({ date: TODAY, note: 'x' }, TODAY);
    expect([...storage.data.keys()].filter((k) => k.includes('_unreadable_'))).toEqual([asideKey]);
  });

  it('keeps the unreadable text in place while its copy cannot be stored, and copies it on the next write-back', () => {
    const { store, storage } = makeStore({ ...SEEDED, [K.habitRecords]: 'garbage' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.load(TODAY);
    // The clock has not moved since the store was made, so the name of the copy is known in
    // advance and can be made to fail.
    storage.failingKeys.add(`${K.habitRecords}_unreadable_${START_MS}`);
    store.completeStart();
    expect(error).toHaveBeenCalledWith('Saving data failed:', expect.any(Error));
    expect(storage.data.get(K.habitRecords)).toBe('garbage');

    storage.failingKeys.clear();
    store.toggleHabit('h', TODAY);
    expect(storage.data.get(`${K.habitRecords}_unreadable_${START_MS}`)).toBe('garbage');
    // The unreadable text adds no records, so the key ends up with the new one alone.
    expect(storage.data.get(K.habitRecords)).toBe(
      JSON.stringify([{ date: TODAY, habitId: 'h', completed: true }]),
    );
  });

  it('copies nothing for absent keys or a JSON null', () => {
    // Two keys hold a JSON null and the other three are absent; both count as nothing stored, so
    // there is nothing to preserve.
    const { store, storage } = makeStore({ ...SEEDED, [K.activities]: 'null', [K.statusConfigs]: 'null' });
    store.load(TODAY);
    store.completeStart();
    expect([...storage.data.keys()].some((k) => k.includes('_unreadable_'))).toBe(false);
  });
});

describe('keys that could not be read', () => {
  const records = JSON.stringify([
    { date: '1403/05/01', habitId: 'h', completed: true },
    { date: TODAY, habitId: 'h', completed: true },
  ]);

  it('are not overwritten by the start-up write-back; a change is merged with the stored text once it reads', () => {
    const { store, storage } = makeStore({ ...SEEDED, [K.habitRecords]: records, [K.habits]: '[]' });
    // Reads fail during `load` only. By `completeStart` the storage works again, yet the start
    // must not store collections it never managed to read.
    storage.failReads = true;
    store.load(TODAY);
    storage.failReads = false;
    store.completeStart();
    expect(storage.data.get(K.habitRecords)).toBe(records);
    expect(storage.data.get(K.habits)).toBe('[]');
    expect(storage.writes).toEqual([]);

    // The two stored records and the new one make three. The merge happens on this change, and the
    // untouched activity definitions are still not written.
    store.toggleHabit('x', TODAY);
    expect(storage.writes).toEqual([K.habitRecords]);
    expect(storage.json(K.habitRecords)).toEqual([
      ...(JSON.parse(records) as unknown[]),
      { date: TODAY, habitId: 'x', completed: true },
    ]);
    // Memory now holds the merged journal too.
    expect(store.habitRecords).toHaveLength(3);
    expect(store.habitRecordsOn(TODAY).map((r) => r.habitId)).toEqual(['h', 'x']);
  });

  it('keep changes in memory while the key stays unreadable, and never put the defaults over it', () => {
    // The days repeat every 29 entries: i = 0, 29 and 58 all fall on 1402/01/01 with different
    // ids. The merge must keep all 60, so the later count of 61 also shows that entries sharing a
    // day are not collapsed.
    const days = JSON.stringify(
      Array.from({ length: 60 }, (_, i) => ({
        id: `e${i}`,
        date: `1402/01/${String((i % 29) + 1).padStart(2, '0')}`,
        status: 'st_work',
        note: '',
      })),
    );
    const statuses = '{"st_mine":{"label":"من","color":"bg-red-500","iconName":"Star"}}';
    const { store, storage } = makeStore({ ...SEEDED, [K.activities]: days, [K.statusConfigs]: statuses });
    // Keeps the original method, bound to its object, because the next assignment replaces it on
    // the instance.
    const getItem = storage.getItem.bind(storage);
    let unreadable = true;
    storage.getItem = (key) => {
      if (unreadable && (key === K.activities || key === K.statusConfigs)) throw new Error('read failed');
      return getItem(key);
    };
    store.load(TODAY);
    store.completeStart();
    store.saveDay({ date: '1403/05/09', status: 'st_work', note: 'یادداشت' }, TODAY);
    store.addStatus('تازه');
    // False reports that changes are still waiting in memory, here for both unreadable keys.
    expect(store.writeBack()).toBe(false);
    expect(storage.data.get(K.activities)).toBe(days);
    expect(storage.data.get(K.statusConfigs)).toBe(statuses);

    unreadable = false;
    // A change to a third collection is enough to bring the two waiting ones to storage.
    store.toggleHabit('hb_sport', TODAY);
    const stored = storage.json(K.activities) as { id: string }[];
    expect(stored).toHaveLength(61);
    expect(stored.at(-1)).toMatchObject({ date: '1403/05/09', note: 'یادداشت' });
    // The defaults shown in place of the unread map are not the user's: only the new status joins.
    expect(
      Object.values(storage.json(K.statusConfigs) as object).map((s: { label: string }) => s.label),
    ).toEqual(['من', 'تازه']);
  });
});

describe('elements no screen can draw', () => {
  const good = { date: TODAY, habitId: 'h', completed: true };
  // Each list ends with its one usable element. The appointment kept has neither `createdAt` nor
  // `completed`, so lacking those does not disqualify a record, while lacking a text date does.
  it.each([
    [
      K.activities,
      [null, 3, 'x', [], { id: 'e' }, { date: 5 }, { id: 'e', date: TODAY, status: '', note: '' }],
      1,
    ],
    [K.habitRecords, [null, { date: TODAY }, { habitId: 'h' }, { date: TODAY, habitId: 7 }, good], 1],
    [
      K.habits,
      [{ name: 'x' }, { id: 12 }, null, { id: 'hb_1', name: 'n', icon: 'Sun', color: 'bg-red-500' }],
      1,
    ],
    [K.schedules, [false, { id: 's' }, { id: 's', date: TODAY, time: '09:00', title: 't' }], 1],
  ])('are left out of %s, and the original text is kept aside', (key, list, kept) => {
    const text = JSON.stringify(list);
    const { store, storage } = makeStore({ ...SEEDED, [key]: text });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.load(TODAY);
    store.completeStart();
    expect(JSON.parse(storage.data.get(key)!)).toHaveLength(kept);
    expect(storage.data.get(`${key}_unreadable_${START_MS}`)).toBe(text);
  });

  // Numbers turn into their text (900 becomes '900'), a status that is an object becomes '', and
  // missing texts become ''. Reminder times that are not a list are dropped whole, but within a
  // list just the non-text item goes: ['07:00', 8] becomes ['07:00'].
  it.each([
    [
      'a day entry without status and note',
      K.activities,
      [{ id: 'e', date: TODAY }],
      [{ id: 'e', date: TODAY, status: '', note: '' }],
    ],
    [
      'a day entry whose status is an object and note a number',
      K.activities,
      [{ id: 'e', date: TODAY, status: { x: 1 }, note: 5 }],
      [{ id: 'e', date: TODAY, status: '', note: '5' }],
    ],
    [
      'an appointment with a numeric time, no title and a numeric address',
      K.schedules,
      [{ id: 's', date: TODAY, time: 900, address: 5, phone: '0912', createdAt: 1, completed: false }],
      [
        {
          id: 's',
          date: TODAY,
          time: '900',
          address: '5',
          phone: '0912',
          createdAt: 1,
          completed: false,
          title: '',
        },
      ],
    ],
    [
      'an activity without name whose reminder times are a text',
      K.habits,
      [{ id: 'hb_1', icon: 'Sun', color: 'bg-red-500', reminderTimes: '07:00' }],
      [{ id: 'hb_1', icon: 'Sun', color: 'bg-red-500', name: '' }],
    ],
    [
      'an activity whose reminder times hold a number',
      K.habits,
      [{ id: 'hb_1', name: 'n', icon: 'Sun', color: 'bg-red-500', reminderTimes: ['07:00', 8] }],
      [{ id: 'hb_1', name: 'n', icon: 'Sun', color: 'bg-red-500', reminderTimes: ['07:00'] }],
    ],
  ])(
    'repairs %s, so no screen calls a text method on a non-text, and keeps the original aside',
    (_name, key, list, loaded) => {
      const text = JSON.stringify(list);
      const { store, storage } = makeStore({ ...SEEDED, [key]: text });
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      store.load(TODAY);
      store.completeStart();
      expect(JSON.parse(storage.data.get(key)!)).toEqual(loaded);
      // `toEqual` ignores field order, so the exact text is compared as well: storage must hold
      // just what memory serialises to.
      expect(storage.data.get(key)).toBe(fullTexts(store)[key]);
      expect(storage.data.get(`${key}_unreadable_${START_MS}`)).toBe(text);
    },
  );

  it('repairs what a restore brings in the same way', () => {
    const { store } = makeStore(SEEDED);
    store.load(TODAY);
    // The casts let through shapes the types forbid. The null entry disappears and the other gains
    // its empty texts.
    store.replaceAll({
      ...store.snapshot(),
      activities: [{ id: 'e', date: TODAY } as unknown as DayEntry, null as unknown as DayEntry],
    });
    expect(store.activities).toEqual([{ id: 'e', date: TODAY, status: '', note: '' }]);
  });

  // Being an object is enough to stay: "12" has a label but no colour or icon and is kept, still
  // behind "b".
  it('drops status values that are not objects and keeps the rest in order', () => {
    const text =
      '{"b":{"label":"ب","color":"bg-red-500","iconName":"Sun"},"a":null,"c":"x","12":{"label":"d"}}';
    const { store, storage } = makeStore({ ...SEEDED, [K.statusConfigs]: text });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.load(TODAY);
    store.completeStart();
    expect([...store.statusConfigs.keys()]).toEqual(['b', '12']);
    expect(storage.data.get(`${K.statusConfigs}_unreadable_${START_MS}`)).toBe(text);
  });
});

describe('status map order', () => {
  // Spelled out as text because an object literal could not express it: integer-like ids would
  // move to the front, and "__proto__" would set the prototype instead of a key.
  const text =
    '{"st_work":{"label":"کار","color":"bg-sky-500","iconName":"Briefcase"},' +
    '"12":{"label":"دوازده","color":"bg-red-500","iconName":"Star"},' +
    '"3":{"label":"سه","color":"bg-lime-500","iconName":"Sun"},' +
    '"__proto__":{"label":"proto","color":"bg-rose-500","iconName":"Moon"}}';

  it('keeps every id in stored order through load, changes and write-back, with "__proto__" as plain data', () => {
    const { store, storage } = makeStore({ ...SEEDED, [K.statusConfigs]: text });
    store.load(TODAY);
    expect([...store.statusConfigs.keys()]).toEqual(['st_work', '12', '3', '__proto__']);
    expect(store.statusConfigs.get('__proto__')?.label).toBe('proto');
    store.completeStart();
    expect(storage.writes).not.toContain(K.statusConfigs);

    store.setStatusField('12', 'label', 'ده');
    const added = store.addStatus('نو');
    store.deleteStatus('3');
    expect([...store.statusConfigs.keys()]).toEqual(['st_work', '12', '__proto__', added]);
    expect(storage.data.get(K.statusConfigs)).toBe(statusMapToJson(store.statusConfigs));
    expect(storage.data.get(K.statusConfigs)!.indexOf('"12"')).toBeLessThan(
      storage.data.get(K.statusConfigs)!.indexOf('"__proto__"'),
    );
    // A fresh object inherits from Object.prototype, so undefined here shows that no status field
    // leaked there through the "__proto__" id.
    expect(({} as Record<string, unknown>).label).toBeUndefined();

    // A second store over a copy of the saved texts shows that the order survives storage and not
    // just memory.
    const later = makeStore(Object.fromEntries(storage.data));
    later.store.load(TODAY);
    expect([...later.store.statusConfigs.keys()]).toEqual(['st_work', '12', '__proto__', added]);
  });

  it('ids of the earlier version counted for migration include integer-like ones', () => {
    // No seeded flag is set here. The two stored ids come back without any default beside them,
    // the empty object included, and "office" stays ahead of "7", which a plain object would list
    // first.
    const { store } = makeStore({ [K.statusConfigs]: '{"office":{},"7":{"label":"x"}}' });
    store.load(TODAY);
    expect([...store.statusConfigs.keys()]).toEqual(['office', '7']);
  });
});
