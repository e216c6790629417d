import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import {
  CHUNKS,
  ENTRIES,
  LAYOUTS,
  META,
  READ_ORDER_KEY,
  WRITTEN_MARK,
  loadAll,
  loadedFrom,
  readWrittenState,
} from './durableSchema';
import { openDurableStore } from './durableStore';
import { fakeLocalStorage, runEarlyStage } from './durableTestKit';
import { takeEarlyDatabase, takeEarlyRead } from './earlyOpen';

describe("the page's early opening of the journal's database", () => {
  it('leaves the database of the current version with every store, which the start takes over once', async () => {
    const factory = new IDBFactory();
    const page = runEarlyStage(factory);
    const early = takeEarlyDatabase(page);
    expect(takeEarlyDatabase(page)).toBeUndefined();
    const read = takeEarlyRead(page);
    expect(takeEarlyRead(page)).toBeUndefined();
    // A first start: every store read, and empty.
    expect(await read).toMatchObject({
      whole: [[], []],
      layouts: [[], []],
      chunked: [],
      marks: [undefined, undefined],
    });
    const db = await early;
    expect(db && [db.version, [...db.objectStoreNames].sort()]).toEqual([
      2,
      ['chunks', 'entries', 'layouts', 'meta'],
    ]);
    const store = await openDurableStore(
      { indexedDB: factory, keyRange: IDBKeyRange, localStorage: null },
      early,
      read,
    ).load();
    store.setItem('a', 'kept');
    await store.flush();
    const again = await openDurableStore({
      indexedDB: factory,
      keyRange: IDBKeyRange,
      localStorage: null,
    }).load();
    expect(again.getItem('a')).toBe('kept');
  });

  it('gives nothing where the opening is blocked, fails or there is no IndexedDB', async () => {
    const factory = new IDBFactory();
    const older = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open('nivora', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const blocked = runEarlyStage(factory);
    await expect(takeEarlyDatabase(blocked)).resolves.toBeNull();
    await expect(takeEarlyRead(blocked)).resolves.toBeNull();
    older.close();
    const broken = {
      open: () => {
        throw new Error('broken');
      },
    } as unknown as IDBFactory;
    const failed = runEarlyStage(broken);
    expect(takeEarlyDatabase(failed)).toBeUndefined();
    await expect(takeEarlyRead(failed)).resolves.toBeNull();
    expect(takeEarlyDatabase(runEarlyStage(undefined))).toBeUndefined();
    expect(takeEarlyRead(runEarlyStage(undefined))).toBeUndefined();
  });
});

/** A database of the current version holding `write`'s records. */
async function seeded(factory: IDBFactory, write: (tx: IDBTransaction) => void): Promise<IDBDatabase> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const page = runEarlyStage(factory);
    void (takeEarlyDatabase(page) as Promise<IDBDatabase>).then(resolve);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction([ENTRIES, LAYOUTS, CHUNKS, META], 'readwrite');
    write(tx);
    tx.oncomplete = () => resolve();
  });
  return db;
}

describe('the read of every key', () => {
  it('joins each key from its chunks in layout order, longest key first, and leaves out what is not whole', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const factory = new IDBFactory();
    const db = await seeded(factory, (tx) => {
      const chunks = tx.objectStore(CHUNKS);
      const layouts = tx.objectStore(LAYOUTS);
      tx.objectStore(ENTRIES).put('whole text', 'old');
      // Ids out of order (a change in the middle took new ids), and a stale chunk of no layout.
      ['c', 'a', 'b', 'stale'].forEach((text, i) => chunks.put(text, ['mixed', [9, 2, 5, 7][i]!]));
      layouts.put({ gen: 3, ids: [9, 2, 5] }, 'mixed');
      // The longest key: most chunks.
      for (let id = 0; id < 6; id += 1) chunks.put(String(id), ['long', id]);
      layouts.put({ gen: 1, ids: [0, 1, 2, 3, 4, 5] }, 'long');
      chunks.put('x', ['gap', 0]);
      layouts.put({ gen: 1, ids: [0, 1] }, 'gap');
      chunks.put(42, ['number', 0]);
      layouts.put({ gen: 1, ids: [0] }, 'number');
      chunks.put('y', ['broken', 0]);
      layouts.put({ gen: '1', ids: [0] }, 'broken');
      layouts.put({ gen: 1, ids: [] }, 'empty');
      tx.objectStore(META).put('mark', WRITTEN_MARK);
    });
    const page = runEarlyStage(factory);
    const early = await takeEarlyRead(page);
    expect(early?.chunked.map((c) => c.key)).toEqual(['long', 'mixed', 'gap', 'number', 'empty']);
    const loaded = loadedFrom(early!);
    const texts = Object.fromEntries([...loaded.keys].map(([key, state]) => [key, state.text]));
    expect(texts).toEqual({ old: 'whole text', mixed: 'cab', long: '012345', empty: '' });
    expect(loaded.keys.get('mixed')).toMatchObject({
      gen: 3,
      layout: { ids: [9, 2, 5], lengths: [1, 1, 1] },
      nextId: 10,
    });
    expect(warn).toHaveBeenCalledTimes(2);
    // The start's own read finds the same, and the written state it compares with later.
    const again = await loadAll(db, IDBKeyRange);
    expect(again.keys).toEqual(loaded.keys);
    expect(loaded.written).toBe(await readWrittenState(db));

    // A start keeps the order it found; the next one asks for those keys at once, in that order (a key
    // gone since is read for nothing), and for the others once the layouts are in.
    const storage = fakeLocalStorage();
    await openDurableStore({ indexedDB: factory, keyRange: IDBKeyRange, localStorage: storage }).load();
    expect(JSON.parse(storage.getItem(READ_ORDER_KEY) ?? '')).toEqual(['long', 'mixed', 'empty']);
    storage.setItem(READ_ORDER_KEY, JSON.stringify(['gap', 'gone', 'mixed']));
    const hinted = await takeEarlyRead(runEarlyStage(factory, storage));
    expect(hinted?.chunked.map((c) => c.key)).toEqual(['gap', 'mixed', 'long', 'number', 'empty']);
    expect(loadedFrom(hinted!).keys).toEqual(loaded.keys);
    warn.mockRestore();
  });
});

describe('the texts of the early read', () => {
  it('go to `prepare` as soon as the read is in, before the start holds the journal', async () => {
    const factory = new IDBFactory();
    await seeded(factory, (tx) => {
      tx.objectStore(CHUNKS).put('["a",', ['k', 0]);
      tx.objectStore(CHUNKS).put('"b"]', ['k', 1]);
      tx.objectStore(LAYOUTS).put({ gen: 1, ids: [0, 1] }, 'k');
      tx.objectStore(ENTRIES).put('whole', 'w');
    });
    const page = runEarlyStage(factory);
    const prepare = vi.fn();
    const opening = openDurableStore(
      { indexedDB: factory, keyRange: IDBKeyRange, localStorage: null, prepare },
      takeEarlyDatabase(page),
      takeEarlyRead(page),
    );
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledOnce());
    expect(Object.fromEntries(prepare.mock.calls[0]![0] as Map<string, string>)).toEqual({
      k: '["a","b"]',
      w: 'whole',
    });
    const store = await opening.load();
    expect(store.getItem('k')).toBe('["a","b"]');
    expect(prepare).toHaveBeenCalledOnce();
  });
});
