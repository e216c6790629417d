/*
 * Checks two shortcuts of the store against plain models, over random sequences of operations made
 * by fast-check. The first property runs each step with some storage keys failing and compares
 * storage with a model that takes all five texts in order after a change. The second compares the
 * by-day view of activity records with a filter over the whole list. Both draw their steps from
 * one shared generator, and one interpreter turns a step into a store call.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { JOURNAL_KEYS as K, WRITE_BACK_ORDER } from './storage';
import { statusMapToJson } from './orderedJson';
import { makeStore, TODAY } from './testKit';
import type { JournalStore } from './journalStore';

const ORDER = WRITE_BACK_ORDER.map((name) => K[name]);
const DAYS = ['1403/05/08', '1403/05/09', TODAY];
const HABITS = ['hb_sport', 'hb_study', 'h1'];
/**
 * The last two are awkward as keys of a plain object: an integer-like key such as 12 moves ahead
 * of text keys, and assigning to __proto__ sets the prototype instead of adding a key.
 */
const STATUS = ['st_work', 'st_leave', '12', '__proto__'];

/**
 * Must list the texts in the order of ORDER, since the model pairs them by index. The statuses
 * need their own writer because JSON.stringify turns a Map into {}.
 */
function fullTexts(store: JournalStore): string[] {
  return [
    JSON.stringify(store.activities),
    JSON.stringify(store.habitRecords),
    statusMapToJson(store.statusConfigs),
    JSON.stringify(store.habits),
    JSON.stringify(store.schedules),
  ];
}

const day = fc.constantFrom(...DAYS);
const habit = fc.constantFrom(...HABITS);
const text = fc.constantFrom('', ' ', 'یادداشت', 'x');
const op = fc.oneof(
  fc.record({ op: fc.constant('toggle' as const), habit, day }),
  fc.record({
    op: fc.constant('saveDay' as const),
    day,
    status: fc.constantFrom('', ...STATUS),
    note: text,
    habits: fc.option(fc.subarray(HABITS)),
  }),
  fc.record({ op: fc.constant('deleteDay' as const), day }),
  fc.record({ op: fc.constant('newSchedule' as const), day, title: text }),
  fc.record({ op: fc.constant('editSchedule' as const), at: fc.nat(), address: text }),
  fc.record({ op: fc.constant('deleteSchedule' as const), at: fc.nat() }),
  fc.record({ op: fc.constant('flipSchedule' as const), at: fc.nat() }),
  fc.record({ op: fc.constant('addStatus' as const), label: text }),
  fc.record({ op: fc.constant('setStatus' as const), id: fc.constantFrom(...STATUS), label: text }),
  fc.record({ op: fc.constant('deleteStatus' as const), id: fc.constantFrom(...STATUS) }),
  fc.record({ op: fc.constant('addHabit' as const), name: text }),
  fc.record({ op: fc.constant('updateHabit' as const), id: habit, name: text }),
  fc.record({ op: fc.constant('deleteHabit' as const), id: habit }),
);
type Op = typeof op extends fc.Arbitrary<infer T> ? T : never;

function apply(store: JournalStore, o: Op): void {
  // Maps any generated number onto the present list: with 3 appointments, 7 gives index 1. With an
  // empty list the divisor is 1, index 0 finds nothing, and the id becomes one no appointment has.
  const scheduleId = (at: number) => store.schedules[at % Math.max(1, store.schedules.length)]?.id ?? 'none';
  switch (o.op) {
    case 'toggle':
      return store.toggleHabit(o.habit, o.day);
    case 'saveDay':
      return store.saveDay({ date: o.day, status: o.status, note: o.note, habitIds: o.habits }, TODAY);
    case 'deleteDay':
      return store.deleteDay(o.day);
    case 'newSchedule':
      store.saveSchedule({ id: '', date: o.day, time: '09:00', title: `t${o.title}`, reminder: true });
      return;
    case 'editSchedule':
      store.saveSchedule({
        id: scheduleId(o.at),
        date: TODAY,
        time: '10:00',
        title: 'e',
        address: o.address,
        reminder: false,
      });
      return;
    case 'deleteSchedule':
      return store.deleteSchedule(scheduleId(o.at));
    case 'flipSchedule':
      return store.toggleScheduleComplete(scheduleId(o.at));
    case 'addStatus':
      store.addStatus(o.label);
      return;
    case 'setStatus':
      return store.setStatusField(o.id, 'label', o.label);
    case 'deleteStatus':
      return store.deleteStatus(o.id);
    case 'addHabit':
      store.addHabit(o.name);
      return;
    case 'updateHabit':
      return store.updateHabit(o.id, o.name, 'Sun', 'bg-red-500', o.name ? ['08:00'] : []);
    case 'deleteHabit':
      return store.deleteHabit(o.id);
  }
}

describe('incremental write-back', () => {
  it('leaves storage exactly as a full five-key write-back would, with writes failing at random', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fixture's incomplete status values are mended at load, and their text kept aside.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const step = fc.record({ op, failing: fc.subarray(ORDER, { maxLength: 2 }) });
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const { store, storage, advance } = makeStore({
          [K.statusConfigs]:
            '{"st_work":{"label":"a","color":"bg-sky-500","iconName":"Sun"},"12":{},"__proto__":{}}',
          [K.habitRecords]: JSON.stringify([{ date: TODAY, habitId: 'hb_sport', completed: false }]),
        });
        store.load(TODAY);
        // Stores all five collections before the model is copied, so both start from the same
        // texts.
        store.completeStart();
        // The model: a storage that takes every key in order after each change, stopping at a failure.
        const model = new Map(ORDER.map((key) => [key, storage.data.get(key)]));
        for (const { op: o, failing } of steps) {
          advance();
          storage.failingKeys.clear();
          for (const key of failing) storage.failingKeys.add(key);
          // An operation that changes nothing leaves the version alone and starts no write-back,
          // so the model also stays as it is, with keys still pending.
          const before = store.version;
          apply(store, o);
          if (store.version !== before) {
            const texts = fullTexts(store);
            for (const [i, key] of ORDER.entries()) {
              // A failing key matters only if its text would change, as an unchanged key is not
              // written at all. When habitRecords fails after a tick, its old text stays and the
              // keys after it wait too, even if they could be written.
              if (storage.failingKeys.has(key) && model.get(key) !== texts[i]) break;
              model.set(key, texts[i]);
            }
          }
          expect(new Map(ORDER.map((key) => [key, storage.data.get(key)]))).toEqual(model);
        }
        storage.failingKeys.clear();
        // Adding a habit is a change whatever came before, so it starts one more write-back, now
        // without failures, which must bring in everything still pending.
        store.addHabit('last');
        expect(ORDER.map((key) => storage.data.get(key))).toEqual(fullTexts(store));
      }),
      { seed: 1402, numRuns: 300 },
    );
  });
});

describe("each day's activity records", () => {
  it('read by day, match the list after any changes, whenever they are first read', () => {
    const record = fc.record({ date: day, habitId: habit, completed: fc.boolean() });
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 12 }),
        fc.array(fc.record({ op, read: fc.boolean() }), { maxLength: 30 }),
        (stored, steps) => {
          const { store } = makeStore({ [K.habitRecords]: JSON.stringify(stored) });
          store.load(TODAY);
          for (const { op: o, read } of steps) {
            apply(store, o);
            // Steps without a read let changes pile up, so the by-day view is first asked for at
            // the start, midway or only in the closing loop.
            if (!read) continue;
            for (const d of DAYS)
              expect(store.habitRecordsOn(d)).toEqual(store.habitRecords.filter((r) => r.date === d));
          }
          for (const d of DAYS)
            expect(store.habitRecordsOn(d)).toEqual(store.habitRecords.filter((r) => r.date === d));
        },
      ),
      { seed: 1403, numRuns: 300 },
    );
  });
});
