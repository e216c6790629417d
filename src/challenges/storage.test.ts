/*
 * Exercises the challenge list's path between storage and memory: plain load and save, the choice
 * between stored and first-run challenges at start-up, and the protection of stored text that
 * could not be read whole. Most cases put raw text under the key, run load and then save on one
 * startup object, and inspect the keys left behind. That order matters, since load records what
 * the first save must copy or merge.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../platform';
import { defaultChallenges } from './model';
import type { Challenge, LegacyContext } from './model';
import { loadChallenges, saveChallenges, startupChallenges } from './storage';
import { TestStorage } from '../platform/testing';

/**
 * Written out rather than imported, so changing the key in the model fails here instead of
 * silently orphaning stored lists.
 */
const KEY = 'nivora_challenges';
const today = '1403/05/09';
const noLegacy: LegacyContext = { habits: [], habitRecords: [] };
/**
 * Reads back without loss: dates are padded and real, and the span from 05/01 to 05/14 counts both
 * ends to give 14 days.
 */
const mine: Challenge = {
  id: 'm',
  name: 'Mine',
  icon: 'Sun',
  color: 'bg-sky-500',
  days: 14,
  startDate: '1403/05/01',
  endDate: '1403/05/14',
  doneDates: ['1403/05/02'],
  reminderTimes: ['08:00'],
};

/** The test storage, failing every read and write when `failing`. */
function memoryStore(initial: Record<string, string> = {}, failing = false): TestStorage {
  // The initial data stays inside even when reads fail, so a test can tell a failing store from an
  // empty one.
  const storage = new TestStorage(initial);
  storage.failReads = failing;
  storage.failAllWrites = failing;
  return storage;
}

describe('loadChallenges and saveChallenges', () => {
  it('round-trips a list through storage', () => {
    const store = memoryStore();
    saveChallenges(store, [mine]);
    expect(loadChallenges(store, noLegacy)).toEqual([mine]);
  });

  // The failing store holds a good list, so its empty result comes from the caught read error and
  // not from missing data.
  it.each<[string, KeyValueStore]>([
    ['an absent key', memoryStore()],
    ['text that is not JSON', memoryStore({ [KEY]: '[{' })],
    ['JSON of the wrong kind', memoryStore({ [KEY]: '{"a":1}' })],
    ['a failing store', memoryStore({ [KEY]: JSON.stringify([mine]) }, true)],
  ])('gives an empty list for %s', (_, store) => {
    expect(loadChallenges(store, noLegacy)).toEqual([]);
  });

  it('drops a failed write silently', () => {
    expect(() => saveChallenges(memoryStore({}, true), [mine])).not.toThrow();
  });

  // The old entry has neither name nor done days; the name comes from the linked habit and the
  // done day from its completed record.
  it('migrates activity-linked challenges with the context it is given', () => {
    const store = memoryStore({
      [KEY]: JSON.stringify([{ id: 'old', habitId: 'hb', startDate: '1403/05/01' }]),
    });
    const context = {
      habits: [{ id: 'hb', name: 'Walk', icon: 'Footprints', color: 'bg-lime-500' }],
      habitRecords: [{ date: '1403/05/03', habitId: 'hb', completed: true }],
    };
    expect(loadChallenges(store, context)).toMatchObject([{ name: 'Walk', doneDates: ['1403/05/03'] }]);
  });
});

describe('startupChallenges', () => {
  // The boolean is the seeded flag. Only an empty result with the flag false turns into the
  // defaults; with it true, an emptied list stays empty.
  it.each<[string, Record<string, string>, boolean, 'defaults' | 'stored' | 'empty']>([
    ['first start on an empty store', {}, false, 'defaults'],
    ['first start with an empty stored list', { [KEY]: '[]' }, false, 'defaults'],
    ['first start with unparsable text', { [KEY]: 'nope' }, false, 'defaults'],
    ['first start with a stored list', { [KEY]: JSON.stringify([mine]) }, false, 'stored'],
    ['a later start with an empty list keeps it empty', { [KEY]: '[]' }, true, 'empty'],
    ['a later start without the key stays empty', {}, true, 'empty'],
    ['a later start with a stored list', { [KEY]: JSON.stringify([mine]) }, true, 'stored'],
  ])('%s', (_, stored, seeded, expected) => {
    const startup = startupChallenges(memoryStore(stored));
    const list = startup.load(noLegacy, seeded, today);
    const want = { defaults: defaultChallenges(today), stored: [mine], empty: [] }[expected];
    expect(list).toEqual(want);
    // Unparsable text doesn't count as a failed read, because the store did answer.
    expect(startup.readFailed()).toBe(false);
  });

  // The seeded flag is true here, yet the defaults appear, because a failed read is handled before
  // that flag is looked at.
  it('falls back to the first-run challenges when the store fails, and says so', () => {
    const startup = startupChallenges(memoryStore({ [KEY]: JSON.stringify([mine]) }, true));
    expect(startup.load(noLegacy, true, today)).toEqual(defaultChallenges(today));
    expect(startup.readFailed()).toBe(true);
  });

  // The start day counts as day one. From 06/20 to the end of a 31-day month is 12 days, so 21
  // days end on 07/09, 30 on 07/18 and 40 on 07/28.
  it('seeds the four first-run challenges starting today', () => {
    expect(defaultChallenges('1403/06/20').map((c) => [c.id, c.days, c.startDate, c.endDate])).toEqual([
      ['ch_early_bird', 21, '1403/06/20', '1403/07/09'],
      ['ch_walking', 30, '1403/06/20', '1403/07/18'],
      ['ch_no_sugar', 30, '1403/06/20', '1403/07/18'],
      ['ch_positive', 40, '1403/06/20', '1403/07/28'],
    ]);
  });
});

describe('a stored list that cannot be read whole', () => {
  // Cutting 20 characters off this text leaves the JSON unclosed, so not even the first, intact
  // challenge is recovered.
  const two = JSON.stringify([mine, { ...mine, id: 'n', name: 'Other', doneDates: ['1403/05/03'] }]);
  // The last column is how many challenges survive. In the third case 1404/1/1 lacks zero padding,
  // so that element is dropped and one of two remains.
  it.each([
    ['truncated text', two.slice(0, two.length - 20), 0],
    ['a list stored as an object', JSON.stringify({ 0: mine }), 0],
    [
      'a challenge with a malformed date',
      JSON.stringify([mine, { ...mine, id: 'x', startDate: '1404/1/1' }]),
      1,
    ],
  ])('%s is copied aside before the first write replaces it', (_, text, kept) => {
    const store = memoryStore({ [KEY]: text });
    // The fixed clock makes the side key predictable: it ends in _unreadable_42.
    const startup = startupChallenges(store, () => 42);
    const list = startup.load(noLegacy, true, today);
    expect(list).toHaveLength(kept);
    // Loading alone must leave the stored text untouched; the copy and the overwrite both wait for
    // save.
    expect(store.data.get(KEY)).toBe(text);
    startup.save(list);
    expect(store.data.get(`${KEY}_unreadable_42`)).toBe(text);
    expect(JSON.parse(store.data.get(KEY)!)).toHaveLength(kept);
    // Once copied, later writes copy nothing again.
    store.data.delete(`${KEY}_unreadable_42`);
    // With the copy deleted by hand, a second copy would show up as an extra key.
    startup.save([]);
    expect([...store.data.keys()]).toEqual([KEY]);
  });

  // 1404/12/30 doesn't exist, as that month has 29 days; it lands on a neighbouring day already
  // listed, so three done days become two. No challenge is dropped, so the copy here depends on
  // the date check and not on the element count.
  it('moves done days and a start on a day the calendar does not have to the real day, keeping the text aside', () => {
    const text = JSON.stringify([
      {
        ...mine,
        startDate: '1404/12/25',
        endDate: '1405/01/08',
        doneDates: ['1404/12/29', '1404/12/30', '1405/01/01'],
      },
    ]);
    const store = memoryStore({ [KEY]: text });
    const startup = startupChallenges(store, () => 42);
    const [challenge] = startup.load(noLegacy, true, today);
    expect(challenge?.doneDates).toEqual(['1404/12/29', '1405/01/01']);
    startup.save([challenge!]);
    expect(store.data.get(`${KEY}_unreadable_42`)).toBe(text);
  });

  // The single remaining key shows that an ordinary save leaves no side copies behind.
  it('copies nothing for a list read whole', () => {
    const store = memoryStore({ [KEY]: JSON.stringify([mine]) });
    const startup = startupChallenges(store, () => 42);
    startup.save(startup.load(noLegacy, true, today));
    expect([...store.data.keys()]).toEqual([KEY]);
  });

  it('is not written over while the store fails to read it, and is merged with the changes once it reads', () => {
    let failing = true;
    const data = new Map([[KEY, JSON.stringify([mine])]]);
    // Reads throw while writes would succeed, so only the check inside save can keep the stored
    // list from being replaced.
    const store: KeyValueStore = {
      getItem: (key) => {
        if (failing) throw new Error('read failed');
        return data.get(key) ?? null;
      },
      setItem: (key, value) => void data.set(key, value),
      removeItem: (key) => void data.delete(key),
    };
    const startup = startupChallenges(store, () => 42);
    const defaults = startup.load(noLegacy, true, today);
    const added = { ...mine, id: 'new', name: 'New' };
    // Save tries the read again, fails, and returns undefined without writing; the new challenge
    // lives on only in the caller's list.
    expect(startup.save([...defaults, added])).toBeUndefined();
    expect(data.get(KEY)).toBe(JSON.stringify([mine]));
    failing = false;
    // The read now works, so the stored list becomes the base. The defaults are skipped because
    // they are the same objects load returned, which the spread preserves, and the added challenge
    // is appended since its id is not stored. The merged list is returned so the caller can adopt
    // it.
    expect(startup.save([...defaults, added])).toEqual([mine, added]);
    expect(JSON.parse(data.get(KEY)!)).toEqual([mine, added]);
  });
});
