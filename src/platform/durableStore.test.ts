/*
 * Exercises the durable store end to end against an in-memory IndexedDB and a fake `localStorage`:
 * tests write through one store, then open another on the same factory to see what really reached
 * the database. The factory, the hide source and the `console.warn` spy are shared variables that
 * are replaced before each test, and `open` reads them when it is called. Timers, frames and
 * failures are injected through options or prototype spies, so a test decides when a hand-over, a
 * retry or a time bound happens. The later groups also open a store in two steps, an early opening
 * and then `load`, while another store still holds the journal.
 */
import { IDBFactory, IDBKeyRange, IDBObjectStore, IDBDatabase } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeLocalStorage, runEarlyStage } from './durableTestKit';
import { takeEarlyDatabase, takeEarlyRead } from './earlyOpen';
import {
  createDurableStore,
  openDurableStore,
  type DurableStore,
  type DurableStoreOptions,
  type OpeningDurableStore,
} from './durableStore';

/**
 * Plays the part of the document and window as a source of leave events. Nothing sets `hidden`
 * back to false, so a test that has called `hide` stays in a hidden page until `beforeEach` makes
 * a new one.
 */
class Hider extends EventTarget {
  hidden = false;
  hide(): void {
    // Set before the event goes out, so a listener that asks `isHidden` while handling it already
    // gets true.
    this.hidden = true;
    this.dispatchEvent(new Event('visibilitychange'));
  }
  /**
   * Leaves `hidden` false, so a store that hands over here must be reacting to `pagehide` itself
   * and not to the visibility state.
   */
  unload(): void {
    this.dispatchEvent(new Event('pagehide'));
  }
}

let factory: IDBFactory;
let hider: Hider;
let warn: MockInstance<typeof console.warn>;

/**
 * Opens a store on the current test's factory. `extra` is spread last, so an explicit
 * `localStorage: null` replaces the default. Without one, each call gets a new empty
 * `localStorage`, so two stores share nothing but the database and the hide source.
 */
function open(extra: DurableStoreOptions = {}) {
  return createDurableStore({
    indexedDB: factory,
    keyRange: IDBKeyRange,
    localStorage: fakeLocalStorage(),
    hideSources: [hider],
    // Read through a function because the store has to see the value at the moment it asks, not
    // the one at opening.
    isHidden: () => hider.hidden,
    ...extra,
  });
}

/** Reads back what a fresh start would find. */
async function reopened(): Promise<Record<string, string | null>> {
  // This store gets an empty `localStorage`, so any text it finds came from IndexedDB. The store
  // that wrote is not closed first, so tests flush it before calling this, or poll.
  const store = await open();
  const keys = ['a', 'b', 'c', 'big', 'vestra_activities', 'nivora_theme'];
  return Object.fromEntries(keys.map((k) => [k, store.getItem(k)]));
}

beforeEach(() => {
  factory = new IDBFactory();
  hider = new Hider();
  // Silences expected warnings and records them, so a test can require that a failure was logged
  // or that none was.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The spies sit on prototypes shared by every database of the fake, so a `put` left failing
  // would carry over into the next test even though the factory is new.
  vi.restoreAllMocks();
});

describe('createDurableStore on IndexedDB', () => {
  it('reads its own writes at once and a later start finds the latest text of every key', async () => {
    const store = await open();
    expect(store.backend).toBe('indexeddb');
    store.setItem('a', '1');
    // Nothing is awaited between the write and this read, so the answer has to come from memory.
    expect(store.getItem('a')).toBe('1');
    store.setItem('a', '2');
    store.setItem('b', 'x');
    await Promise.resolve();
    // Writes of later tasks, interleaved with the earlier ones still in flight.
    store.setItem('a', '3');
    store.removeItem('b');
    store.setItem('c', 'kept');
    await Promise.resolve();
    store.setItem('b', 'again');
    store.removeItem('c');
    await store.flush();
    // `b` was removed and written again, `c` written and removed again. An older write landing
    // after a newer one would show up here as a missing `b` or a leftover `c`.
    expect(await reopened()).toMatchObject({ a: '3', b: 'again', c: null });
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps a large value whole', async () => {
    const store = await open();
    // Comes to roughly 669,000 characters, with non-Latin text in every record. The exact
    // comparison below would show a chunk lost, repeated or joined out of order.
    const big = JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ id: i, note: 'یادداشت روز' })));
    store.setItem('big', big);
    await store.flush();
    expect((await reopened()).big).toBe(big);
  });

  it('hands what is waiting to IndexedDB when the page is hidden or unloaded, before the task ends', async () => {
    const store = await open();
    // Spied on after opening, so the transactions of the opening itself are not counted.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    store.setItem('a', '1');
    hider.unload();
    // Checked without an await in between: a page that is going away may not get another turn, so
    // the transaction must exist by the time the event handler returns.
    expect(transaction).toHaveBeenCalledTimes(1);
    store.setItem('b', '2');
    hider.hide();
    expect(transaction).toHaveBeenCalledTimes(2);
    await store.flush();
    expect(await reopened()).toMatchObject({ a: '1', b: '2' });
  });
});

/** A hand-over schedule run by hand: `due` runs what is waiting for the next frame. */
function manualSchedule() {
  // The store passes in the callback it wants run at the next frame; it is kept here until the
  // test calls `due`.
  const waiting: (() => void)[] = [];
  return {
    scheduleHandOver: (run: () => void) => void waiting.push(run),
    get scheduled() {
      return waiting.length;
    },
    // `splice(0)` empties the queue before the callbacks run, so a hand-over scheduled during the
    // run stays for the next `due`, and `scheduled` drops back to 0 by itself.
    due: () => waiting.splice(0).forEach((run) => run()),
  };
}

describe('the moment of the hand-over', () => {
  it('waits for the next frame, then gives each key once with its latest text, in one go', async () => {
    const frame = manualSchedule();
    const store = await open({ scheduleHandOver: frame.scheduleHandOver });
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    store.setItem('a', '1');
    store.setItem('b', 'x');
    await Promise.resolve();
    store.setItem('a', '2');
    store.removeItem('c');
    // A microtask has already passed since the first write, so this also shows that the hand-over
    // does not happen at the end of the task while the page is visible.
    expect(put).not.toHaveBeenCalled();
    expect(store.getItem('a')).toBe('2');
    // Four changes to three keys have asked for a single frame.
    expect(frame.scheduled).toBe(1);
    frame.due();
    // Each key's text goes out as its chunks (keyed [key, chunk id]).
    const chunks = put.mock.calls.filter((call) => Array.isArray(call[1]));
    // A call's arguments are value then key, so `put('2', ['a', id])` becomes `['a', '2']`. The
    // filter on array keys leaves out records with plain string keys, such as layouts and marks.
    // The text '1' must not appear, as '2' replaced it before the frame.
    expect(chunks.map((call): unknown[] => [(call[1] as unknown[])[0], call[0]])).toEqual([
      ['a', '2'],
      ['b', 'x'],
    ]);
    // The next change waits for a frame of its own.
    store.setItem('b', 'y');
    expect(frame.scheduled).toBe(1);
    frame.due();
    await store.flush();
    expect(await reopened()).toMatchObject({ a: '2', b: 'y', c: null });
  });

  it('hands nothing over for a write of the text the key holds, or is about to', async () => {
    const first = await open();
    first.setItem('a', 'x');
    // Closing stores the waiting write, so the next store starts with `a` already holding 'x'.
    await first.close();
    const frame = manualSchedule();
    const store = await open({ scheduleHandOver: frame.scheduleHandOver });
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    store.setItem('a', 'x');
    // Writing the text that was loaded from the database does not even ask for a frame.
    expect(frame.scheduled).toBe(0);
    store.setItem('a', 'y');
    store.setItem('a', 'y');
    store.setItem('b', 'z');
    store.setItem('a', 'x');
    frame.due();
    await store.flush();
    // The four calls touch two keys and must come to two transactions, not four. The repeated 'y'
    // adds nothing, and `a` ends on the text it started with.
    expect(transaction).toHaveBeenCalledTimes(2);
    expect(await reopened()).toMatchObject({ a: 'x', b: 'z' });
  });

  // The table is built while tests are collected, before `beforeEach` has assigned `hider`. The
  // arrow functions delay the lookup until the test runs and so reach the current one.
  it.each([
    ['unloaded', () => hider.unload()],
    ['hidden', () => hider.hide()],
  ])(
    'a page %s before that frame hands everything over at once, and the frame finds nothing left',
    async (_, leave) => {
      const frame = manualSchedule();
      const store = await open({ scheduleHandOver: frame.scheduleHandOver });
      const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
      store.setItem('a', '1');
      store.setItem('b', '2');
      leave();
      expect(transaction).toHaveBeenCalledTimes(2);
      frame.due();
      // The frame asked for earlier still fires, but it finds an empty queue, so the count stays
      // at one transaction per key.
      expect(transaction).toHaveBeenCalledTimes(2);
      await store.flush();
      expect(await reopened()).toMatchObject({ a: '1', b: '2' });
    },
  );

  it('in a hidden page, which draws no frames, writes go out before the task ends', async () => {
    const frame = manualSchedule();
    const store = await open({ scheduleHandOver: frame.scheduleHandOver });
    // Hidden before the spy is set, so the count below covers just the two writes that follow.
    hider.hide();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    store.setItem('a', '1');
    store.setItem('a', '2');
    // The hand-over waits for the microtask rather than running inside `setItem`, which lets the
    // two writes of one task share a transaction.
    expect(transaction).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(transaction).toHaveBeenCalledTimes(1);
    expect(frame.scheduled).toBe(0);
    await store.flush();
    expect((await reopened()).a).toBe('2');
  });

  it('by default still reaches IndexedDB on its own, without a flush', async () => {
    const store = await open();
    store.setItem('a', 'alone');
    // Polls with a new store on each try, because without a flush there is no promise that says
    // when the write has landed.
    await vi.waitFor(async () => expect((await reopened()).a).toBe('alone'));
  });
});

describe('a failing write', () => {
  it.each([
    [
      'thrown at once',
      () => {
        throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      },
    ],
    [
      'aborting its transaction',
      function (this: IDBObjectStore) {
        // Needs a `function` rather than an arrow: `put` is called as a method, so `this` is the
        // object store whose transaction is to be aborted. Here `put` itself returns normally and
        // the failure arrives later, through the transaction.
        this.transaction.abort();
      },
    ],
  ])('(%s) is logged, memory stays right, and the next write persists it too', async (_, failure) => {
    const store = await open();
    const realPut = IDBObjectStore.prototype.put;
    // Fails just the first `put`; the ones after it go to the real method again.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(failure as never);
    store.setItem('a', 'lost?');
    // The flush must resolve although the write failed. A rejection would end the test here.
    await store.flush();
    expect(warn).toHaveBeenCalledWith('Saving data failed:', expect.anything());
    expect(store.getItem('a')).toBe('lost?');
    put.mockImplementation(realPut);
    store.setItem('b', 'next');
    await store.flush();
    // Just `b` was written after the failure, so `a` can be found only because the failed write
    // was kept and sent again.
    expect(await reopened()).toMatchObject({ a: 'lost?', b: 'next' });
  });

  it('is retried when the page is hidden, without another write', async () => {
    const store = await open();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new Error('disk');
    });
    store.setItem('a', '1');
    await store.flush();
    // No `setItem` comes between the failure and this event, so the event has to bring the failed
    // key back by itself.
    hider.unload();
    await store.flush();
    expect((await reopened()).a).toBe('1');
  });

  it('of one key does not hold the others back', async () => {
    // Only the flush hands over here: a later scheduled hand-over would retry the key that failed.
    const store = await open({ scheduleHandOver: () => undefined });
    const realPut = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // Matches the layout record, which has the plain key. Chunks are keyed by an array such as
      // `['big', id]`, so their `put` goes through. The key must still read as null afterwards,
      // because `loadedFrom` builds a chunked text from its layout.
      if (key === 'big') throw new Error('too large');
      return realPut.call(this, value, key);
    });
    store.setItem('big', 'x'.repeat(10));
    store.setItem('a', 'fine');
    await store.flush();
    // Puts the real `put` back before reopening, so the result shows what was stored and not what
    // the mock lets the new store do.
    vi.restoreAllMocks();
    expect(await reopened()).toMatchObject({ a: 'fine', big: null });
  });
});

describe('the import from localStorage', () => {
  it('takes over every key on a start with an empty durable store, once', async () => {
    const legacy = fakeLocalStorage({ vestra_activities: '[1]', nivora_theme: 'rose' });
    const first = await open({ localStorage: legacy });
    expect(first.getItem('vestra_activities')).toBe('[1]');
    first.removeItem('vestra_activities');
    first.removeItem('nivora_theme');
    await first.flush();
    // The durable store is empty again, and localStorage still holds (and gains) keys: no second import.
    legacy.setItem('a', 'new');
    const second = await open({ localStorage: legacy });
    // Both are null although `localStorage` holds `a`. An empty database is not enough to start an
    // import; the mark in `meta` records that it already took place.
    expect([second.getItem('vestra_activities'), second.getItem('a')]).toEqual([null, null]);
  });

  it('leaves a durable store that already holds data alone', async () => {
    const store = await open({ indexedDB: factory, localStorage: null });
    store.setItem('a', 'durable');
    await store.flush();
    const again = await open({ localStorage: fakeLocalStorage({ a: 'old', b: 'old' }) });
    // `b` exists in `localStorage` alone and still reads as null: the import takes everything or
    // nothing and does not fill in single missing keys.
    expect([again.getItem('a'), again.getItem('b')]).toEqual(['durable', null]);
  });

  /** What a start in another page would find now, without writing anything itself. */
  async function lookAt(legacy: Storage, keys: readonly string[]): Promise<(string | null)[]> {
    // Works on a copy, so that whatever this store might clear from `localStorage` cannot change
    // the one the test is watching.
    const copy = fakeLocalStorage();
    for (let i = 0; i < legacy.length; i += 1) {
      const key = legacy.key(i)!;
      copy.setItem(key, legacy.getItem(key)!);
    }
    // With a schedule that drops its callback and no hide sources, this store is given no occasion
    // to hand anything over, so looking does not disturb the import being observed.
    const store = await open({ localStorage: copy, scheduleHandOver: () => undefined, hideSources: [] });
    return keys.map((key) => store.getItem(key));
  }

  it('runs on the texts of localStorage at once, stores them after the first frame, then clears them from localStorage', async () => {
    const before = { vestra_habits: '[1,2]', vestra_schedules: '[]', nivora_theme: 'rose' };
    const legacy = fakeLocalStorage(before);
    const keys = Object.keys(before);
    const frame = manualSchedule();
    // Set before opening, unlike in the tests above, because the start itself must be shown to
    // write nothing. The upgrade that creates the stores does not go through `transaction()`, so
    // it does not count.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const store = await open({
      localStorage: legacy,
      scheduleHandOver: frame.scheduleHandOver,
      localStorageCopies: ['nivora_theme'],
    });
    expect(keys.map((key) => store.getItem(key))).toEqual(Object.values(before));
    expect(transaction.mock.calls.filter(([, mode]) => mode === 'readwrite')).toEqual([]);
    // A change before the first frame joins the import.
    store.setItem('vestra_habits', '[1,2,3]');
    store.setItem('other', 'x');
    const after = ['[1,2,3]', '[]', 'rose'];
    // A start at any moment in between finds either everything as localStorage held it, or the import
    // whole with the change; once it finds the import, it never finds the old texts again.
    const seen = [await lookAt(legacy, keys)];
    frame.due();
    // Each round takes a look and then lets one microtask pass, to catch the import at different
    // stages between the frame and the cleared `localStorage`.
    for (let step = 0; step < 12; step += 1) {
      seen.push(await lookAt(legacy, keys));
      await Promise.resolve();
    }
    await store.flush();
    seen.push(await lookAt(legacy, keys));
    // Marks a view that equals the final texts as 1 and leaves others as they are. A run such as
    // [old, old, 1, 1] passes below. [old, 1, old] fails on the last check, and a mix of old and
    // new texts in one view fails on the first.
    const views = seen.map((view) => (JSON.stringify(view) === JSON.stringify(after) ? 1 : view));
    expect(
      views.every((view) => view === 1 || JSON.stringify(view) === JSON.stringify(Object.values(before))),
    ).toBe(true);
    expect(views.at(-1)).toBe(1);
    // The look taken before the frame must still be the old state, otherwise the sequence would
    // prove nothing about the change-over.
    expect(views.indexOf(1)).toBeGreaterThan(0);
    expect(views.slice(views.indexOf(1)).every((view) => view === 1)).toBe(true);
    // localStorage keeps the app's own copy of the theme, nothing of the journal.
    expect([
      legacy.getItem('vestra_habits'),
      legacy.getItem('vestra_schedules'),
      legacy.getItem('nivora_theme'),
    ]).toEqual([null, null, 'rose']);
    expect((await open({ localStorage: null })).getItem('other')).toBe('x');
  });

  it('keeps the keys in localStorage while IndexedDB refuses the import, and runs on meanwhile', async () => {
    const legacy = fakeLocalStorage({ vestra_habits: '[1]' });
    const realPut = IDBObjectStore.prototype.put;
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    });
    // The long delay keeps the store's own retry out of the test, so the later success can be put
    // down to `unload`.
    const store = await open({ localStorage: legacy, retryDelayMs: 60_000 });
    await store.flush();
    expect(warn).toHaveBeenCalledWith('Saving data failed:', expect.anything());
    expect(store.getItem('vestra_habits')).toBe('[1]');
    expect(legacy.getItem('vestra_habits')).toBe('[1]');
    // A start now still finds the journal in localStorage.
    expect(await lookAt(legacy, ['vestra_habits'])).toEqual(['[1]']);
    put.mockImplementation(realPut);
    hider.unload();
    await store.flush();
    expect(legacy.getItem('vestra_habits')).toBeNull();
    expect((await open({ localStorage: null })).getItem('vestra_habits')).toBe('[1]');
  });

  it('clears what a page that stored the import but went away before clearing left in localStorage', async () => {
    // The stored text '[1]' differs from the '[0]' put into `localStorage` below, so the reads
    // show which of the two answered.
    const first = await open({ localStorage: fakeLocalStorage({ vestra_habits: '[1]' }) });
    await first.flush();
    // As if the first page had gone before clearing: localStorage still holds the journal.
    const legacy = fakeLocalStorage({
      vestra_habits: '[0]',
      nivora_theme: 'sky',
      nivora__durable: 'indexeddb',
    });
    const frame = manualSchedule();
    const next = await open({
      localStorage: legacy,
      scheduleHandOver: frame.scheduleHandOver,
      localStorageCopies: ['nivora_theme'],
    });
    expect(next.getItem('vestra_habits')).toBe('[1]');
    // Clearing waits for the first frame, as the import does.
    expect(legacy.getItem('vestra_habits')).toBe('[0]');
    frame.due();
    expect([
      legacy.getItem('vestra_habits'),
      legacy.getItem('nivora_theme'),
      legacy.getItem('nivora__durable'),
    ]).toEqual([null, 'sky', 'indexeddb']);
  });

  it('keeps the imported keys after a restart even when localStorage is gone', async () => {
    const first = await open({ localStorage: fakeLocalStorage({ nivora_theme: 'sky' }) });
    await first.flush();
    const second = await open({ localStorage: null });
    expect(second.getItem('nivora_theme')).toBe('sky');
  });
});

describe('without IndexedDB', () => {
  it.each([
    ['absent', () => null],
    [
      'failing to open',
      () =>
        ({
          open() {
            throw new Error('SecurityError');
          },
        }) as unknown as IDBFactory,
    ],
  ])('(%s) works on localStorage directly', async (_, makeFactory) => {
    const legacy = fakeLocalStorage({ a: 'old' });
    const store = await open({ indexedDB: makeFactory(), localStorage: legacy });
    expect(store.backend).toBe('localStorage');
    expect(store.getItem('a')).toBe('old');
    store.setItem('b', 'new');
    // Read back from `localStorage` without a flush: in this mode a write goes through at once.
    expect(legacy.getItem('b')).toBe('new');
  });

  it('keeps a refused write in memory, says writes fail, and stores it once localStorage takes it', async () => {
    const legacy = fakeLocalStorage();
    const realSet = legacy.setItem;
    legacy.setItem = () => {
      throw new Error('quota');
    };
    const timers: (() => void)[] = [];
    const store = await open({
      indexedDB: null,
      localStorage: legacy,
      // Collects the retries instead of running them, so each `shift` below stands for one delay
      // that has passed.
      setTimeout: (run) => void timers.push(run),
    });
    const told = vi.fn();
    store.onWritesFailing(told);
    store.setItem('a', '1');
    store.setItem('b', '2');
    expect([store.getItem('a'), store.writesFailing]).toEqual(['1', true]);
    // Two writes were refused, but listeners hear about the change of state, not about each
    // refusal.
    expect(told.mock.calls).toEqual([[true]]);
    // This retry is refused as well, so it must leave another timer behind. If it did not, the
    // second `shift` would find nothing to run and the texts would stay missing.
    timers.shift()?.();
    expect(legacy.getItem('a')).toBeNull();
    legacy.setItem = realSet;
    timers.shift()?.();
    expect([legacy.getItem('a'), legacy.getItem('b'), store.writesFailing]).toEqual(['1', '2', false]);
    expect(told.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps data in memory when there is no storage at all', async () => {
    const store = await open({ indexedDB: null, localStorage: null });
    store.setItem('a', '1');
    expect([store.backend, store.getItem('a')]).toEqual(['memory', '1']);
  });
});

describe('writes storage refuses', () => {
  it('are told once, kept in memory, tried again on their own, and told again once they succeed', async () => {
    const timers: (() => void)[] = [];
    const store = await open({ setTimeout: (run) => void timers.push(run) });
    const told = vi.fn();
    store.onWritesFailing(told);
    const realPut = IDBObjectStore.prototype.put;
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    });
    store.setItem('a', '1');
    await store.flush();
    store.setItem('b', '2');
    await store.flush();
    expect(told.mock.calls).toEqual([[true]]);
    expect(store.getItem('a')).toBe('1');
    put.mockImplementation(realPut);
    // The retry needs no further change.
    timers.splice(0).forEach((run) => run());
    await store.flush();
    expect(told.mock.calls).toEqual([[true], [false]]);
    expect(await reopened()).toMatchObject({ a: '1', b: '2' });
  });
});

describe('opening IndexedDB', () => {
  /** A factory whose open never answers, or reports being blocked. */
  function stuckFactory(blocked: boolean): IDBFactory {
    // A bare object is enough as the request: no event ever fires on it unless `blocked` is set.
    return {
      open() {
        const req = {} as IDBOpenDBRequest;
        // Delayed by a microtask because the caller can set `onblocked` only after `open` has
        // returned the request.
        if (blocked)
          queueMicrotask(() => {
            req.onblocked?.(new Event('blocked') as IDBVersionChangeEvent);
          });
        return req;
      },
    } as unknown as IDBFactory;
  }

  it.each([
    ['never answers', false, 'timeout'],
    ['is blocked by another tab', true, 'blocked'],
  ])('that %s gives up within its bound instead of waiting forever', async (_, blocked, reason) => {
    const timers: { run: () => void; ms: number }[] = [];
    // Not awaited here, since the promise stays pending until a timer is run.
    const opening = open({
      indexedDB: stuckFactory(blocked),
      setTimeout: (run, ms) => void timers.push({ run, ms }),
    });
    await Promise.resolve();
    await Promise.resolve();
    // The shortest bound that applies ends the wait.
    timers.sort((a, b) => a.ms - b.ms)[0]?.run();
    await expect(opening).rejects.toMatchObject({ name: 'DurableStoreUnavailableError', reason });
  });

  it('whose reading never finishes gives up within its bound too', async () => {
    const timers: { run: () => void; ms: number }[] = [];
    const silent = () => ({}) as IDBRequest;
    // The database opens, but its reads never answer.
    const stalling = {
      open(name: string, version?: number) {
        const req = factory.open(name, version);
        // Registered before the store receives the request, so it runs ahead of the store's own
        // success handler, and `transaction` is already replaced when the read begins. The
        // replaced object store has no `getAllRecords`, so `readStores` takes its path through
        // `getAllKeys` and `getAll`.
        req.addEventListener('success', () => {
          req.result.transaction = (() => ({
            objectStore: () => ({ getAllKeys: silent, getAll: silent, get: silent }),
          })) as unknown as IDBDatabase['transaction'];
        });
        return req;
      },
    } as unknown as IDBFactory;
    const opening = open({ indexedDB: stalling, setTimeout: (run, ms) => void timers.push({ run, ms }) });
    // The bound on reading is recognised by its length of 30,000 ms, so changing that bound in the
    // store means changing it here as well.
    await vi.waitFor(() => expect(timers.some((t) => t.ms === 30_000)).toBe(true));
    timers.find((t) => t.ms === 30_000)?.run();
    await expect(opening).rejects.toMatchObject({ name: 'DurableStoreUnavailableError', reason: 'timeout' });
  });

  it('that fails falls back to localStorage only while the journal never lived in IndexedDB', async () => {
    const failing = {
      open() {
        throw new Error('broken');
      },
    } as unknown as IDBFactory;
    const legacy = fakeLocalStorage({ a: 'old' });
    expect((await open({ indexedDB: failing, localStorage: legacy })).backend).toBe('localStorage');
    // A successful opening with the same `legacy`. That object is all the next opening shares with
    // this one, so the knowledge that the journal moved to IndexedDB has to be kept in it. Falling
    // back then would show outdated texts, so the opening rejects.
    await open({ localStorage: legacy });
    await expect(open({ indexedDB: failing, localStorage: legacy })).rejects.toMatchObject({
      reason: 'failed',
    });
  });
});

describe('opening IndexedDB while the tab waits for the journal', () => {
  const options = (extra: DurableStoreOptions = {}): DurableStoreOptions => ({
    indexedDB: factory,
    keyRange: IDBKeyRange,
    localStorage: null,
    hideSources: [],
    ...extra,
  });

  it('reads nothing before it is loaded: what the tab holding the journal stores meanwhile is read', async () => {
    const holder = await open();
    holder.setItem('a', 'before');
    await holder.flush();
    const opening = openDurableStore(options());
    // Long enough for the database to open (and for a read, if one were made this early).
    await new Promise((resolve) => setTimeout(resolve, 20));
    holder.setItem('a', 'handed over');
    holder.removeItem('b');
    await holder.close();
    const store = await opening.load();
    expect(store.getItem('a')).toBe('handed over');
    // Writes on the state just loaded. A write lands only on the generation it was made for, so a
    // store that had kept an earlier reading could lose it.
    store.setItem('b', 'mine');
    await store.flush();
    expect(await reopened()).toMatchObject({ a: 'handed over', b: 'mine' });
  });

  /** Writes straight into the database, as an earlier version of the app did (no written mark). */
  function writeAsEarlierVersion(write: (tx: IDBTransaction) => void): Promise<void> {
    return new Promise((resolve) => {
      // Opens without a version and so takes the database as it is; a store must have created it
      // beforehand.
      const req = factory.open('nivora');
      req.onsuccess = () => {
        const tx = req.result.transaction(['entries', 'layouts', 'chunks'], 'readwrite');
        write(tx);
        // Resolves once the transaction is complete and the connection closed, so the caller can
        // rely on the data being there.
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
      };
    });
  }

  // About 92,000 characters, so that a change at its end leaves a long unchanged part in front of
  // it.
  const long = JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ date: `d${i}`, habitId: 'h' })));

  /** The read made while waiting: by the start itself, or by the page's first script. */
  const EARLY_READS: [string, () => { opening: OpeningDurableStore; early?: Promise<unknown> }][] = [
    ['read by the start', () => ({ opening: openDurableStore(options()) })],
    [
      "read by the page's first script",
      () => {
        // Runs the page's early stage on the same factory. The read is also returned, so the test
        // can wait for it and make sure it really delivered something.
        const page = runEarlyStage(factory);
        const early = takeEarlyRead(page);
        return { opening: openDurableStore(options(), takeEarlyDatabase(page), early), early };
      },
    ],
  ];

  // The first three writes go through the store and make a new written mark. The last two make
  // none, so they have to be noticed from what `writtenState` adds: the layout's generation and
  // ids, or the list of keys stored whole.
  const WRITES: [string, (holder: DurableStore) => void | Promise<void>][] = [
    ['a tick near the end of a long key', (s: DurableStore) => s.setItem('long', `${long.slice(0, -1)},1]`)],
    ['a short key written', (s: DurableStore) => s.setItem('short', 'b')],
    ['a key removed', (s: DurableStore) => s.removeItem('short')],
    [
      'a chunk changed by an earlier version',
      () =>
        writeAsEarlierVersion((tx) => {
          tx.objectStore('chunks').put('"c"', ['short', 9]);
          // Replaces the layout of `short`, so that its text is now made of chunk 9 alone and
          // reads as "c" in quotes.
          tx.objectStore('layouts').put({ gen: 9, ids: [9] }, 'short');
        }),
    ],
    [
      'a key an earlier version stored whole, removed',
      () => writeAsEarlierVersion((tx) => tx.objectStore('entries').delete('old')),
    ],
  ];

  describe.each(EARLY_READS)('%s', (_, startOpening) => {
    it.each(WRITES)(
      'reads again at load when the tab holding the journal wrote meanwhile: %s',
      async (_, write) => {
        const holder = await open({ scheduleHandOver: () => undefined });
        // Added after the holder has opened, so `old` is stored whole in `entries` and the holder
        // knows nothing of it.
        await writeAsEarlierVersion((tx) => tx.objectStore('entries').put('whole', 'old'));
        holder.setItem('long', long);
        holder.setItem('short', 'a');
        await holder.flush();
        const expected = ['long', 'short', 'old'];
        const { opening, early } = startOpening();
        // Long enough for the early read to be made.
        await new Promise((resolve) => setTimeout(resolve, 20));
        // The write comes after the early read.
        if (early) expect(await early).not.toBeNull();
        await write(holder);
        await holder.close();
        const store = await opening.load();
        // Reads the database as it is now and serves as the reference. The same comparison then
        // fits all five writes: after the removal of `short`, for example, both sides must give
        // null.
        const fresh = await open({ localStorage: null });
        expect(expected.map((key) => store.getItem(key))).toEqual(expected.map((key) => fresh.getItem(key)));
      },
    );

    it('takes the read made while waiting when nothing was written since', async () => {
      const holder = await open();
      holder.setItem('long', long);
      await holder.close();
      const reads = vi.spyOn(
        IDBObjectStore.prototype as IDBObjectStore & { getAllRecords(): unknown },
        'getAllRecords',
      );
      const { opening, early } = startOpening();
      await new Promise((resolve) => setTimeout(resolve, 20));
      const store = await opening.load();
      expect(store.getItem('long')).toBe(long);
      // `contexts` holds the object store of each call, so this counts whole reads of `chunks`.
      // The check at load, `readWrittenState`, does not touch that store; a second entry would
      // mean that everything was read again.
      expect(reads.mock.contexts.filter((store) => (store as IDBObjectStore).name === 'chunks')).toHaveLength(
        1,
      );
      // The one read is the first script's own.
      if (early) expect(await early).not.toBeNull();
    });
  });

  it('opens once more at load when the early opening was blocked by a tab that closed meanwhile', async () => {
    const older = await new Promise<IDBDatabase>((resolve) => {
      // A connection at version 1 that does not close when asked, so the upgrade to version 2
      // stays blocked until `older.close()`.
      const req = factory.open('nivora', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const timers: { run: () => void; ms: number }[] = [];
    const opening = openDurableStore(
      options({ blockedWaitMs: 0, setTimeout: (run, ms) => void timers.push({ run, ms }) }),
    );
    // The bound of 0 ms singles out this timer, which appears once the blocked event has arrived.
    await vi.waitFor(() => expect(timers.some((t) => t.ms === 0)).toBe(true));
    // The blocked wait ends: the early opening gives up.
    timers.find((t) => t.ms === 0)?.run();
    // Closed after the early opening has given up, so `load` can succeed only by opening again.
    older.close();
    const store = await opening.load();
    expect(store.backend).toBe('indexeddb');
    store.setItem('a', 'stored');
    await store.flush();
    expect((await reopened()).a).toBe('stored');
  });
});

describe('closing', () => {
  it('saves what is waiting, then keeps later writes in memory only', async () => {
    // Drops the scheduled hand-over, so `close` alone can have stored 'before'.
    const store = await open({ scheduleHandOver: () => undefined });
    store.setItem('a', 'before');
    await store.close();
    store.setItem('a', 'after');
    expect(store.getItem('a')).toBe('after');
    // The later text is readable from the closed store but must not have reached the database.
    expect((await reopened()).a).toBe('before');
  });
});
