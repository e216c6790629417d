/*
 * Tests the two ways a long text gets its big chunks: cutForStorage when it is written whole, and
 * compaction when it already lies in small chunks. The pure functions are checked first, on fixed
 * and random layouts. The store tests then plant a key in small chunks directly in the database,
 * open a store on it and fire the collected timers by hand, so the merge runs exactly when a test
 * wants it. Around that moment they tick, abort transactions, close the store or open a second
 * one, and compare the number of stored chunks, the characters handed over and the text a fresh
 * start reads.
 */
import { IDBFactory, IDBDatabase, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BIG_CHUNK_CHARS,
  CHUNK_CHARS,
  TAIL_CHARS,
  compaction,
  cutForStorage,
  cutIntoChunks,
  type ChunkLayout,
} from './chunkedText';
import { fakeLocalStorage, runEarlyStage } from './durableTestKit';
import { takeEarlyDatabase, takeEarlyRead } from './earlyOpen';
import { createDurableStore, openDurableStore, type DurableStoreOptions } from './durableStore';

// The head of a long key kept in big chunks, its tail in small ones, and the merge that gets a key
// kept in small chunks there.

/** Activity records of `days` days, and today's ticks. */
function records(days: number, today: string[] = []): string {
  const list = [];
  for (let d = 0; d < days; d += 1)
    for (const h of ['hb_sport', 'hb_study', 'hb_diet'])
      list.push({ date: `day-${d}`, habitId: h, completed: true });
  for (const h of today) list.push({ date: 'today', habitId: h, completed: true });
  return JSON.stringify(list);
}

const joined = (pieces: readonly string[]) => pieces.join('');

describe('the cut of a text written whole', () => {
  const pair = '\u{1F33F}';
  it.each([
    ['empty', ''],
    ['short', 'x'.repeat(100)],
    ['twice the tail', 'y'.repeat(2 * TAIL_CHARS)],
    ['just past twice the tail', 'y'.repeat(2 * TAIL_CHARS + 1)],
    ['a million characters', 'z'.repeat(1_000_000)],
    ['surrogate pairs across every cut', pair.repeat(600_000)],
  ])('%s: the same text, big chunks up to the tail, small ones in it', (_, text) => {
    const pieces = cutForStorage(text);
    expect(joined(pieces)).toBe(text);
    // The high surrogates 0xD800 to 0xDBFF share their top six bits, so the shift tells whether a
    // piece ends in half a pair. The last piece ends with the text and needs no check.
    for (const piece of pieces.slice(0, -1))
      expect(piece.charCodeAt(piece.length - 1) >> 10).not.toBe(0xd800 >> 10);
    let fromEnd = 0;
    for (const piece of [...pieces].reverse()) {
      // Walking from the end, a piece must be small while fewer than TAIL_CHARS characters lie
      // behind it; from there on it may be big.
      expect(piece.length).toBeLessThanOrEqual(fromEnd < TAIL_CHARS ? CHUNK_CHARS : BIG_CHUNK_CHARS);
      fromEnd += piece.length;
    }
    // The spare 8 covers the four tail pieces and uneven cuts. With the pairs, a head of 1,134,464
    // characters is cut at a size of 226,893; every cut steps back one character to keep a pair
    // whole, so five pieces leave 4 characters over for a sixth.
    if (text.length > 2 * TAIL_CHARS) expect(pieces.length).toBeLessThan(text.length / BIG_CHUNK_CHARS + 8);
  });
});

describe('the merge of small chunks', () => {
  /** A layout of the given chunk lengths over a text of that length, and the chunks' texts by id. */
  function laidOut(lengths: number[]): { text: string; layout: ChunkLayout; byId: Map<number, string> } {
    let text = '';
    const byId = new Map<number, string>();
    lengths.forEach((length, i) => {
      // Neighbouring chunks get different letters, so a chunk joined in the wrong place shows in
      // the text. The ids have gaps, so an id cannot pass for an index.
      const piece = String.fromCharCode(97 + (i % 26)).repeat(length);
      byId.set(i * 3, piece);
      text += piece;
    });
    return { text, layout: { ids: lengths.map((_, i) => i * 3), lengths }, byId };
  }

  it('keeps the text and the tail, merges the head into few big chunks, and is done after once', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            fc.integer({ min: 1, max: CHUNK_CHARS }),
            fc.integer({ min: BIG_CHUNK_CHARS / 2, max: BIG_CHUNK_CHARS }),
          ),
          { maxLength: 80 },
        ),
        (lengths) => {
          const { text, layout, byId } = laidOut(lengths);
          const change = compaction(text, layout, 1000);
          if (!change) return;
          for (const chunk of change.added) {
            byId.set(chunk.id, chunk.text);
            expect(chunk.text.length).toBeLessThanOrEqual(BIG_CHUNK_CHARS);
          }
          for (const id of change.removed) expect(change.layout.ids).not.toContain(id);
          // An id that names no known chunk puts a '?' in the text and fails the comparison.
          expect(joined(change.layout.ids.map((id) => byId.get(id) ?? '?'))).toBe(text);
          expect(change.layout.lengths).toEqual(change.layout.ids.map((id) => byId.get(id)?.length));
          expect(change.edit).toEqual({ start: 0, end: 0, text: '' });
          // The chunks of the last TAIL_CHARS stay as they were.
          let kept = 0;
          for (let i = 1; kept < TAIL_CHARS && i <= layout.ids.length; i += 1) {
            expect(change.layout.ids.at(-i)).toBe(layout.ids.at(-i));
            kept += layout.lengths.at(-i) ?? 0;
          }
          expect(change.removed.length - change.added.length).toBeGreaterThanOrEqual(8);
          // A group closes early only when the next chunk, itself under half a big chunk, would
          // overflow it, so it is already longer than half. Only the last group of a run can be
          // shorter, and it has no short neighbour left to join.
          expect(compaction(text, change.layout, 2000)).toBeUndefined();
        },
      ),
      { seed: 14, numRuns: 300 },
    );
  });

  // The third column is the number of chunks saved. Of 40 full chunks 4 fill the tail; the other
  // 36 form groups of 16, 16 and 4, which saves 33. Of 12, the head's 8 would become 1, and saving
  // 7 is below the least worth a merge. In the mixed row the last chunk alone covers the tail, the
  // ten of 9,000 become one, and the lone 5,000 has no short neighbour.
  it.each([
    ['a text in small chunks, tail and all', Array<number>(40).fill(CHUNK_CHARS), 40 - 4 - 3],
    ['only a few small chunks before the tail', Array<number>(12).fill(CHUNK_CHARS), 0],
    [
      'big chunks with small ones between',
      [200_000, ...Array<number>(10).fill(9000), 250_000, 5000, 70_000],
      9,
    ],
  ])('%s', (_, lengths, saved) => {
    const { text, layout } = laidOut(lengths);
    const change = compaction(text, layout, 99);
    expect(change ? change.removed.length - change.added.length : 0).toBe(saved);
  });
});

let factory: IDBFactory;
let warn: ReturnType<typeof vi.spyOn>;
let timers: (() => void)[];

beforeEach(() => {
  factory = new IDBFactory();
  timers = [];
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * All stores of a test push into the same `timers` list, and none of these callbacks runs until
 * the test calls it.
 */
function open(extra: DurableStoreOptions = {}) {
  return createDurableStore({
    indexedDB: factory,
    keyRange: IDBKeyRange,
    localStorage: fakeLocalStorage(),
    hideSources: [],
    isHidden: () => false,
    scheduleHandOver: () => undefined,
    setTimeout: (run) => void timers.push(run),
    ...extra,
  });
}

/** Runs the timers set so far (the move into chunks, the merge), and those they set, until none is left. */
async function runTimers(store: { flush(): Promise<void> }): Promise<void> {
  // splice empties the list before the callbacks run, so timers they set wait for the next round.
  // The limit of 50 ends the loop should a timer keep setting itself again.
  for (let round = 0; round < 50 && timers.length > 0; round += 1) {
    timers.splice(0).forEach((run) => run());
    await store.flush();
  }
}

function database(): Promise<IDBDatabase> {
  return new Promise((resolve) => {
    const req = factory.open('nivora');
    req.onsuccess = () => resolve(req.result);
  });
}

/** Writes `text` in small chunks, as starts before the merge kept every key, with a generation. */
async function keepInSmallChunks(key: string, text: string, gen = 5): Promise<void> {
  // Opening and closing a store first creates the object stores; a bare open of a new database
  // would have none of them for the transaction below.
  await (await open()).close();
  const db = await database();
  const pieces = cutIntoChunks(text);
  await new Promise<void>((resolve) => {
    const tx = db.transaction(['chunks', 'layouts', 'meta'], 'readwrite');
    pieces.forEach((piece, i) => tx.objectStore('chunks').put(piece, [key, i]));
    tx.objectStore('layouts').put({ gen, ids: pieces.map((_, i) => i) }, key);
    tx.objectStore('meta').put(true, 'localStorageImported');
    tx.oncomplete = () => resolve();
  });
  db.close();
}

/** How many chunks the database holds of `key`, and the written mark. */
async function stored(key: string): Promise<{ chunks: number; mark: unknown }> {
  const db = await database();
  const tx = db.transaction(['chunks', 'meta'], 'readonly');
  const keys = tx.objectStore('chunks').getAllKeys();
  const mark = tx.objectStore('meta').get('written');
  // Both requests are made before this wait, since a transaction with nothing left to do commits
  // by itself. Their results can be read only once they are done.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
  const chunks = keys.result.filter((k) => Array.isArray(k) && k[0] === key).length;
  return { chunks, mark: mark.result as unknown };
}

/** Counts the characters handed to IndexedDB from now on. */
function countHanded(): () => number {
  const put = vi.spyOn(IDBObjectStore.prototype, 'put');
  return () => {
    const sum = put.mock.calls.reduce((n, [value]) => n + (typeof value === 'string' ? value.length : 0), 0);
    put.mockClear();
    return sum;
  };
}

/** A start that only reads (it merges nothing and sets no timers of its own). */
const peek = async (key: string) =>
  (await open({ localStorage: null, setTimeout: () => undefined })).getItem(key);

/**
 * 515,671 characters, which cutIntoChunks turns into 32 chunks: 31 of 16,115 and a last one of
 * 16,106.
 */
const BASE = records(3000);
const TICKED = records(3000, ['a']);

describe('a key kept in small chunks', () => {
  it('is merged a while after the start, not before; a tick then hands over a small chunk', async () => {
    await keepInSmallChunks('k', BASE);
    const before = await stored('k');
    expect(before.chunks).toBeGreaterThan(25);
    const store = await open();
    expect(store.getItem('k')).toBe(BASE);
    expect((await stored('k')).chunks).toBe(before.chunks);
    await runTimers(store);
    const after = await stored('k');
    // Five chunks make up the tail, because four hold only 64,451 of the 65,536 characters. The 27
    // before them merge as 16 and 11, so compaction leaves 7 chunks.
    expect(after.chunks).toBeLessThan(12);
    // The mark has to change although the text does not, since the ids that a reader may hold are
    // gone.
    expect(after.mark).not.toEqual(before.mark);
    expect(await peek('k')).toBe(BASE);

    const handed = countHanded();
    store.setItem('k', TICKED);
    await store.flush();
    // The tick adds 48 characters at the end, so by chunkChange only the last chunk is replaced,
    // by one of 16,154 characters.
    expect(handed()).toBeLessThan(2 * CHUNK_CHARS + 100);
    expect(await peek('k')).toBe(TICKED);
    expect(warn).not.toHaveBeenCalled();
  });

  it("counts its delay only from the app's first frame", async () => {
    await keepInSmallChunks('k', BASE);
    // The promise's executor runs at once and replaces this function, so drawn() below resolves
    // the promise.
    let drawn: () => void = () => undefined;
    const store = await open({ backgroundAfter: new Promise<void>((resolve) => (drawn = resolve)) });
    const count = (await stored('k')).chunks;
    await runTimers(store);
    expect((await stored('k')).chunks).toBe(count);
    drawn();
    // Gives whatever waits on the promise a turn to set its timer; runTimers would otherwise find
    // an empty list and return.
    await Promise.resolve();
    await runTimers(store);
    expect((await stored('k')).chunks).toBeLessThan(12);
  });

  it('waits while a write is waiting, and merges once it is stored', async () => {
    await keepInSmallChunks('k', BASE);
    const store = await open();
    const count = (await stored('k')).chunks;
    store.setItem('k', TICKED);
    timers.splice(0).forEach((run) => run());
    // The timer that came due did not merge but set itself again.
    expect(timers).toHaveLength(1);
    await store.flush();
    expect((await stored('k')).chunks).toBeGreaterThanOrEqual(count);
    await runTimers(store);
    expect((await stored('k')).chunks).toBeLessThan(12);
    expect(await peek('k')).toBe(TICKED);
  });

  it('at any moment between the steps of a merge and of ticks after it, a start finds one written text whole', async () => {
    await keepInSmallChunks('k', BASE);
    const store = await open({ scheduleHandOver: (run) => queueMicrotask(run) });
    const written = [BASE];
    const seen: string[] = [];
    const look = async () => {
      for (let step = 0; step < 4; step += 1) {
        // 'none' is not among the written texts, so a start that finds no value fails the test
        // too.
        seen.push((await peek('k')) ?? 'none');
        await Promise.resolve();
      }
    };
    timers.splice(0).forEach((run) => run());
    await look();
    for (const ticks of [['a'], ['a', 'b'], ['b']]) {
      written.push(records(3000, ticks));
      store.setItem('k', written.at(-1)!);
      await look();
    }
    await store.flush();
    for (const read of seen) expect(written).toContain(read);
    const order = seen.map((read) => written.indexOf(read));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(await peek('k')).toBe(written.at(-1));
    expect((await stored('k')).chunks).toBeLessThan(14);
  });

  /** Keeps every transaction opened from now on, to abort them as a page that goes away loses them. */
  function catchTransactions(): { abortAll(): void } {
    const transactions: IDBTransaction[] = [];
    const real = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      const tx = real.apply(this, args);
      transactions.push(tx);
      return tx;
    });
    return {
      abortAll() {
        // Call this without an await after the last transaction was opened: abort throws on one
        // that has already finished.
        for (const tx of transactions) tx.abort();
        vi.mocked(IDBDatabase.prototype.transaction).mockRestore();
      },
    };
  }

  it.each([
    ['a merge', [] as string[][], false, BASE],
    ['a merge and two ticks after it', [['a'], ['a', 'b']], false, records(3000, ['a', 'b'])],
    ['two ticks after a merge it stored', [['a'], ['a', 'b']], true, records(3000, ['a', 'b'])],
  ])('keeps what the page had when it went away during %s', async (_, ticks, mergeStored, expected) => {
    await keepInSmallChunks('k', BASE);
    const legacy = fakeLocalStorage();
    const store = await open({ localStorage: legacy });
    // Run before the transactions are caught, so this merge is committed and only the ticks are
    // lost.
    if (mergeStored) await runTimers(store);
    const lost = catchTransactions();
    // Starts the merge that is to be lost. After a stored merge the list is already empty and
    // nothing runs here.
    timers.splice(0).forEach((run) => run());
    for (const t of ticks) {
      store.setItem('k', records(3000, t));
      (store as unknown as { handOver(): void }).handOver();
    }
    (store as unknown as { leaving(): void }).leaving();
    lost.abortAll();
    await store.flush();

    // Drops the timers of the page that went away, so that only the next store's timers run below.
    timers = [];
    const handed = countHanded();
    const next = await open({ localStorage: legacy });
    expect(next.getItem('k')).toBe(expected);
    await next.flush();
    // Only the lost merge: nothing to write again. Ticks as well: the key is written again.
    if (ticks.length === 0) expect(handed()).toBe(0);
    expect(legacy.getItem('nivora__unsaved')).toBeNull();
    await runTimers(next);
    expect(await peek('k')).toBe(expected);
    expect((await stored('k')).chunks).toBeLessThan(14);
  });

  it('whose merge fails is left as it was, quietly; ticks go on small; a later start merges it', async () => {
    await keepInSmallChunks('k', BASE);
    const store = await open();
    const told: boolean[] = [];
    store.onWritesFailing((failing) => told.push(failing));
    const count = (await stored('k')).chunks;
    const lost = catchTransactions();
    timers.splice(0).forEach((run) => run());
    lost.abortAll();
    await store.flush();
    // A failed merge loses no text, so it must not be reported as a failing write.
    expect(told).toEqual([]);
    expect((await stored('k')).chunks).toBe(count);
    await runTimers(store);
    // The same store does not try the merge again; only the next start below does.
    expect((await stored('k')).chunks).toBe(count);

    const handed = countHanded();
    store.setItem('k', TICKED);
    await store.flush();
    expect(handed()).toBeLessThan(2 * CHUNK_CHARS + 100);
    expect(told).toEqual([]);
    await store.close();

    const again = await open();
    await runTimers(again);
    expect((await stored('k')).chunks).toBeLessThan(12);
    expect(again.getItem('k')).toBe(TICKED);
    expect(await peek('k')).toBe(TICKED);
  });
});

describe('the merge beside other tabs', () => {
  it('merges nothing in a tab that gave the journal away', async () => {
    await keepInSmallChunks('k', BASE);
    const store = await open();
    await store.close();
    const count = (await stored('k')).chunks;
    timers.splice(0).forEach((run) => run());
    await store.flush();
    expect((await stored('k')).chunks).toBe(count);
  });

  it('never lands over what another writer stored meanwhile (the generation check)', async () => {
    await keepInSmallChunks('k', BASE);
    const store = await open();
    // Taken out before the second store opens, because that one adds its own timers to the same
    // list.
    const mine = timers.splice(0);
    const other = await open();
    other.setItem('k', TICKED);
    await other.flush();
    mine.forEach((run) => run());
    await store.flush();
    expect(await peek('k')).toBe(TICKED);
  });

  it('makes a tab that read the database while waiting read it again, so that its ticks stay small', async () => {
    await keepInSmallChunks('k', BASE);
    const holder = await open();
    const page = runEarlyStage(factory);
    const early = takeEarlyRead(page);
    const opening = openDurableStore(
      {
        indexedDB: factory,
        keyRange: IDBKeyRange,
        localStorage: null,
        hideSources: [],
        isHidden: () => false,
        scheduleHandOver: () => undefined,
        setTimeout: () => undefined,
      },
      takeEarlyDatabase(page),
      early,
    );
    // Makes sure the early read has finished before the merge, so that the waiting tab really
    // holds chunks that are about to be removed.
    expect(await early).not.toBeNull();
    await runTimers(holder);
    // The holder closes before load() is awaited, so the waiting tab can take its turn.
    await holder.close();
    const store = await opening.load();
    expect(store.getItem('k')).toBe(BASE);
    const handed = countHanded();
    store.setItem('k', TICKED);
    await store.flush();
    // This holds only if the tab works from the merged layout: the ids it read early no longer
    // match the stored chunks.
    expect(handed()).toBeLessThan(2 * CHUNK_CHARS + 100);
    expect(warn).not.toHaveBeenCalled();
    expect(await peek('k')).toBe(TICKED);
  });
});
