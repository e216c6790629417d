/*
 * Checks the tap-series rules by replaying lists of tap times through `tapTitle`, handing each
 * returned state to the next call, since the function itself keeps none.
 */
import { describe, expect, it } from 'vitest';
import { NO_TITLE_TAPS, tapTitle, type TitleTaps } from './titleTaps';

function tapAt(times: number[]): { completedAt: number[]; taps: TitleTaps } {
  let taps = NO_TITLE_TAPS;
  const completedAt: number[] = [];
  for (const t of times) {
    const r = tapTitle(taps, t);
    taps = r.taps;
    if (r.completed) completedAt.push(t);
  }
  return { completedAt, taps };
}

describe('title-tap gesture', () => {
  // A large base puts the first tap more than 5000 ms after the `startTime` 0 of `NO_TITLE_TAPS`,
  // so it opens a series through the late-tap branch.
  const T = 1_700_000_000_000;

  // In the non-sliding row, 5200 is more than 5000 past 0, so it becomes tap one and 5500 only tap
  // four.
  it.each([
    ['five quick taps', [0, 100, 200, 300, 400], [400]],
    ['the fifth exactly 5000 ms after the first', [0, 1000, 2000, 3000, 5000], [5000]],
    ['the fifth 5001 ms after the first starts a new series', [0, 1000, 2000, 3000, 5001], []],
    ['a window that does not slide', [0, 4000, 4500, 4800, 5200, 5300, 5400, 5500], []],
    ['ten quick taps open twice', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [4, 9]],
  ])('%s', (_name, offsets, opened) => {
    expect(tapAt(offsets.map((o) => T + o)).completedAt).toEqual(opened.map((o) => T + o));
  });

  it('after four taps, a late tap counts as the first of a new series', () => {
    const { taps } = tapAt([T, T + 1000, T + 2000, T + 3000, T + 6000]);
    expect(taps).toEqual({ count: 1, startTime: T + 6000 });
  });

  it('resets the count and start time when a series completes', () => {
    expect(tapAt([T, T + 1, T + 2, T + 3, T + 4]).taps).toEqual({ count: 0, startTime: 0 });
  });
});
