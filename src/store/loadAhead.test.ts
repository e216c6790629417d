/*
 * Checks that a parse made ahead spares the load from parsing a text again and otherwise changes
 * nothing. `loadWith` runs one whole start, with or without `ParsedAhead`, and reports the
 * records, the texts parsed during the load, and what storage holds. Most tests compare such a run
 * with a plain one; the last drives `ParsedAhead` directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ParsedAhead } from './loadAhead';
import { JOURNAL_KEYS as K, SEEDED_FLAG_KEY } from './storage';
import { makeStore, START_MS, TODAY } from './testKit';

const record = (date: string, habitId: string) => ({ date, habitId, completed: true });
const stored = {
  [SEEDED_FLAG_KEY]: 'true',
  [K.habitRecords]: JSON.stringify([record('1403/01/02', 'h1'), record('1403/01/03', 'h2')]),
};

/** The journal a store loads from `initial`, with parses made ahead from `aheadOf` (by key). */
function loadWith(initial: Record<string, string>, aheadOf: Record<string, string> | undefined) {
  const { store, storage } = makeStore(initial);
  const ahead = aheadOf && new ParsedAhead();
  // `aheadOf` also carries the seeded flag, which `prepare` passes over because it walks only its
  // own keys.
  ahead?.prepare(new Map(Object.entries(aheadOf ?? {})));
  // Spying starts after `prepare`, so `parsed` lists just the texts the load itself parses.
  const parse = vi.spyOn(JSON, 'parse');
  store.load(TODAY, undefined, ahead);
  const parsed = parse.mock.calls.map(([text]) => text);
  parse.mockRestore();
  store.completeStart();
  return { records: store.habitRecords, parsed, writes: storage.writes, data: storage.data };
}

describe('the parse of long keys made ahead of the load', () => {
  it('is taken for the very text it was made from, and the load comes out as without it', () => {
    const plain = loadWith(stored, undefined);
    const ahead = loadWith(stored, stored);
    expect(ahead.records).toEqual(plain.records);
    expect(ahead.writes).toEqual(plain.writes);
    // Without this line the next check would also pass if the spy saw no parse at all.
    expect(plain.parsed).toContain(stored[K.habitRecords]);
    expect(ahead.parsed).not.toContain(stored[K.habitRecords]);
  });

  it.each([
    [
      'a text written since the parse (the start read again)',
      { [K.habitRecords]: JSON.stringify([record('1403/01/09', 'h9')]) },
    ],
    ['a key removed since', { [K.habitRecords]: '[]' }],
  ])('is left for %s: the load parses what it finds', (_, since) => {
    const now = { ...stored, ...since };
    const result = loadWith(now, stored);
    expect(result.records).toEqual(loadWith(now, undefined).records);
    expect(result.parsed).toContain(now[K.habitRecords]);
  });

  it('leaves the checks as they are: a damaged list parsed ahead is mended and kept aside', () => {
    const damaged = {
      ...stored,
      [K.habitRecords]: JSON.stringify([record('1403/01/02', 'h1'), 'not a record']),
    };
    const result = loadWith(damaged, damaged);
    expect(result.records).toEqual(loadWith(damaged, undefined).records);
    // Two elements were stored; the text 'not a record' is left out, so one remains.
    expect(result.records).toHaveLength(1);
    // Kept aside before it is first overwritten, as a load without the parse ahead does.
    expect(result.data.get(`${K.habitRecords}_unreadable_${START_MS}`)).toBe(damaged[K.habitRecords]);
  });

  it('hands each parse over once, and keeps none once cleared', () => {
    const ahead = new ParsedAhead([K.habitRecords]);
    const text = stored[K.habitRecords];
    ahead.prepare(new Map([[K.habitRecords, text]]));
    expect(ahead.take(K.habitRecords, text)).toMatchObject({ ok: true });
    // `take` deletes the entry before comparing texts, so even the same text finds nothing a
    // second time.
    expect(ahead.take(K.habitRecords, text)).toBeUndefined();
    ahead.prepare(new Map([[K.habitRecords, 'not json']]));
    // A failed parse is handed over as well; undefined would mean that none was made for this
    // text.
    expect(ahead.take(K.habitRecords, 'not json')).toEqual({ ok: false });
    ahead.prepare(new Map([[K.habitRecords, text]]));
    ahead.clear();
    expect(ahead.take(K.habitRecords, text)).toBeUndefined();
  });
});
