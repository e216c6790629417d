import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openDurableStore } from './durableStore';
import { runEarlyStage } from './durableTestKit';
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
      stores: [
        [[], []],
        [[], []],
        [[], []],
      ],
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
