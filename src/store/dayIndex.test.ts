/*
 * Holds DayIndex against a plain map that takes the same random day changes, and tries positionsOf
 * on small fixed lists. After each run, an index built afresh from the map has to read like the
 * changed one on every day. Array identity is checked as well as content, for a day the run left
 * alone.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DayIndex, positionsOf } from './dayIndex';

interface Rec {
  date: string;
  n: number;
}

/**
 * The running number keeps all 150 keys distinct: 13 gives "1403/02/13". A fold needs a 65th
 * changed day, so the pool has to exceed 64.
 */
const dates = Array.from({ length: 150 }, (_, i) => `1403/${String(1 + (i % 12)).padStart(2, '0')}/${i}`);

describe('DayIndex', () => {
  it('after any run of day changes, reads every day as an index made afresh from the same records', () => {
    // A count of 0 empties the day, which exercises the removal of days during a fold.
    const change = fc.record({ day: fc.nat(dates.length - 1), count: fc.nat(3) });
    fc.assert(
      fc.property(fc.array(change, { minLength: 60, maxLength: 400, size: 'max' }), (changes) => {
        const model = new Map<string, Rec[]>();
        const first = dates.slice(0, 20).map((date, n) => ({ date, n }));
        for (const r of first) model.set(r.date, [r]);
        let index = DayIndex.of(first);
        const untouched = index.on(dates[0]!);
        changes.forEach(({ day, count }, step) => {
          const date = dates[day]!;
          const records = Array.from({ length: count }, (_, n) => ({ date, n: step * 10 + n }));
          model.set(date, records);
          index = index.withDay(date, records);
        });
        const fresh = DayIndex.of([...model.values()].flat());
        for (const date of dates) expect(index.on(date)).toEqual(fresh.on(date));
        // A day no change touched keeps its very array, however often the changes were folded in.
        if (!changes.some((c) => c.day === 0)) expect(index.on(dates[0]!)).toBe(untouched);
      }),
      { seed: 7, numRuns: 200 },
    );
  });
});

// Elements are matched by identity. With a listed twice, both searches from the end give 2, and
// the equal neighbours after sorting make the result undefined.
describe('positionsOf', () => {
  const a = { date: 'x', n: 1 };
  const b = { date: 'x', n: 2 };
  const c = { date: 'y', n: 3 };
  it.each([
    ['found, in ascending order', [a, c, b], [b, a], [0, 2]],
    ['none wanted', [a], [], []],
    ['one missing', [a, b], [a, c], undefined],
    ['the same object twice in the list', [a, b, a], [a, a], undefined],
  ])('%s', (_, items, wanted, expected) => {
    expect(positionsOf(items, wanted)).toEqual(expected);
  });
});
