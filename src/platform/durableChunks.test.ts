/*
 * Tests chunkChange on random edits, then the durable store on texts long enough to span many
 * chunks. The store tests share one in-memory database per test through `factory`, so a second
 * open() plays a later start that must find what an earlier store wrote. Cost is measured by
 * spying on IDBObjectStore.put and adding up the strings handed over. Durability is measured by
 * reading between the steps of a write or by aborting the transactions of a page that is being
 * left.
 */
import { IDBFactory, IDBDatabase, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyEdit, chunkChange, cutIntoChunks, CHUNK_CHARS, type ChunkLayout } from './chunkedText';
import { fakeLocalStorage } from './durableTestKit';
import { createDurableStore, type DurableStoreOptions } from './durableStore';

/** A long journal text: the activity records of `days` days, a few a day, as the store writes them. */
function records(days: number, extra: string[] = []): string {
  const list = [];
  for (let d = 0; d < days; d += 1)
    for (const h of ['hb_sport', 'hb_study', 'hb_diet'])
      list.push({ date: `day-${d}`, habitId: h, completed: true });
  for (const h of extra) list.push({ date: 'today', habitId: h, completed: true });
  return JSON.stringify(list);
}

/**
 * Ids run from 0 without gaps, so ids.length is the first free id and can serve as nextId.
 */
const layoutOf = (text: string): ChunkLayout => {
  const pieces = cutIntoChunks(text);
  return { ids: pieces.map((_, i) => i), lengths: pieces.map((p) => p.length) };
};

describe('chunk changes', () => {
  it('rebuild the new text from the old one, touching only chunks near the change', () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 0, maxLength: 200_000, unit: 'grapheme' }),
        fc.nat(),
        fc.nat(),
        fc.string({ maxLength: 3000 }),
        (old, a, b, inserted) => {
          // The modulo turns two arbitrary numbers into a valid range, empty ranges and both ends
          // of the text included: with 10 characters, a = 13 gives start 2, and b = 20 gives end 2
          // + 20 % 9 = 4.
          const start = a % (old.length + 1);
          const end = start + (b % (old.length - start + 1));
          const next = old.slice(0, start) + inserted + old.slice(end);
          const layout = layoutOf(old);
          const change = chunkChange(old, layout, next, layout.ids.length);
          if (old === next) {
            expect(change).toBeUndefined();
            return;
          }
          expect(change).toBeDefined();
          expect(applyEdit(old, change!.edit)).toBe(next);
          expect(change!.layout.lengths.reduce((s, n) => s + n, 0)).toBe(next.length);
          // What is handed over is about the change, not the whole text.
          const added = change!.added.reduce((s, c) => s + c.text.length, 0);
          // An edit can carry along the rest of one chunk at each end and a neighbour of under
          // 4,096 characters on each side, at most 40,960 in all; three chunks are 49,152.
          expect(added).toBeLessThanOrEqual(end - start + inserted.length + 3 * CHUNK_CHARS);
        },
      ),
      { seed: 8, numRuns: 60 },
    );
  });
});

let factory: IDBFactory;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  factory = new IDBFactory();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each call gets a local storage of its own unless one is passed in, so a log left there reaches a
 * later store only when the test shares it.
 */
function open(extra: DurableStoreOptions = {}) {
  return createDurableStore({
    indexedDB: factory,
    keyRange: IDBKeyRange,
    localStorage: fakeLocalStorage(),
    hideSources: [],
    isHidden: () => false,
    scheduleHandOver: () => undefined,
    ...extra,
  });
}

describe('a long key in the durable store', () => {
  it('hands over only the changed chunks per tick, and a later start reads exactly the full text', async () => {
    const store = await open();
    const base = records(3650);
    store.setItem('vestra_habits', base);
    await store.flush();
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    const ticks = ['a', 'b', 'c'];
    let text = base;
    for (let i = 1; i <= ticks.length; i += 1) {
      put.mockClear();
      text = records(3650, ticks.slice(0, i));
      store.setItem('vestra_habits', text);
      await store.flush();
      // Values that are not strings count as 0, so the sum is the text handed over, in chunks or
      // whole.
      const handed = put.mock.calls.reduce(
        (sum, [value]) => sum + (typeof value === 'string' ? value.length : 0),
        0,
      );
      // Room for two full chunks (32,768), against the 628,121 characters of the base text.
      expect(handed).toBeLessThan(40_000);
    }
    expect(base.length).toBeGreaterThan(500_000);
    const again = await open();
    expect(again.getItem('vestra_habits')).toBe(text);
    expect(warn).not.toHaveBeenCalled();
  });

  it('at any moment between the steps of its writes, a start finds one of the written texts whole', async () => {
    const store = await open({ scheduleHandOver: (run) => queueMicrotask(run) });
    const written: string[] = [];
    const seen: string[] = [];
    // Ticks at the end, one taken out again, ten days fewer, a character at the front that moves
    // every offset, a drop to a few characters and a growth back to full length.
    const texts = [
      records(2000),
      records(2000, ['a']),
      records(2000, ['a', 'b']),
      records(2000, ['b']),
      records(1990, ['b']),
      `x${records(1990, ['b'])}`,
      'short',
      records(2100, ['c']),
    ];
    for (const text of texts) {
      store.setItem('k', text);
      written.push(text);
      for (let step = 0; step < 3; step += 1) {
        const read = (await open({ localStorage: null })).getItem('k');
        // A look before the first write has landed finds nothing, which is not a torn text.
        if (read !== null) seen.push(read);
        await Promise.resolve();
      }
    }
    await store.flush();
    for (const read of seen) expect(written).toContain(read);
    // In order: a later start never finds an earlier text again.
    const order = seen.map((read) => written.indexOf(read));
    // The texts all differ, so indexOf gives each read its place in the writing order; sorting
    // changes nothing as long as no read goes back.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect((await open()).getItem('k')).toBe(texts.at(-1));
  });

  it('keeps a change whose transaction the page lost as it went away, through the log in localStorage', async () => {
    const legacy = fakeLocalStorage();
    const store = await open({ localStorage: legacy });
    store.setItem('k', records(1000));
    await store.flush();
    const transactions: IDBTransaction[] = [];
    const real = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      const tx = real.apply(this, args);
      transactions.push(tx);
      return tx;
    });
    const ticked = records(1000, ['a']);
    store.setItem('k', ticked);
    // The page is left: everything is handed over and the log written, then its transactions die.
    (store as unknown as { leaving(): void }).leaving();
    // No await may come between leaving() and this loop: a transaction that gets a turn could
    // commit, and then the change would not be lost, and aborting a finished transaction throws.
    for (const tx of transactions) tx.abort();
    vi.mocked(IDBDatabase.prototype.transaction).mockRestore();

    const next = await open({ localStorage: legacy });
    expect(next.getItem('k')).toBe(ticked);
    await next.flush();
    expect(legacy.getItem('nivora__unsaved')).toBeNull();
    expect((await open({ localStorage: null })).getItem('k')).toBe(ticked);
  });

  it('replays nothing from a log whose writes the database already holds', async () => {
    const legacy = fakeLocalStorage();
    const store = await open({ localStorage: legacy });
    store.setItem('k', records(500));
    (store as unknown as { leaving(): void }).leaving();
    await store.flush();
    // Planted by hand once the writes are stored: a start that replayed it would return 'stale'
    // instead of 'newer'.
    legacy.setItem('nivora__unsaved', JSON.stringify([{ key: 'k', from: -1, to: 1, whole: 'stale' }]));
    store.setItem('k', 'newer');
    await store.flush();
    expect((await open({ localStorage: legacy })).getItem('k')).toBe('newer');
  });
});

describe('a long key an earlier version stored whole', () => {
  it('moves into chunks a while after the start, then a tick hands over only its chunk', async () => {
    const text = records(3000);
    const first = await open();
    // As an earlier version wrote it: one whole text under "entries".
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open('nivora');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(text, 'k');
      tx.oncomplete = () => resolve();
    });
    db.close();
    await first.close();
    const timers: (() => void)[] = [];
    const store = await open({ setTimeout: (run) => void timers.push(run) });
    expect(store.getItem('k')).toBe(text);
    timers.splice(0).forEach((run) => run());
    await store.flush();
    // The spy starts after the move has been flushed, so only the tick is counted.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    store.setItem('k', records(3000, ['a']));
    await store.flush();
    const handed = put.mock.calls.reduce(
      (sum, [value]) => sum + (typeof value === 'string' ? value.length : 0),
      0,
    );
    expect(handed).toBeLessThan(40_000);
    expect((await open()).getItem('k')).toBe(records(3000, ['a']));
  });
});
