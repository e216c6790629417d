/*
 * Feeds lists of tap times through the pure reducer and compares the times at which a series
 * completed.
 */
import { describe, expect, it } from 'vitest';
import { NO_SIGNATURE_TAPS, tapSignature } from './signatureTaps';

/**
 * Passes the returned state into the next call, as the reducer keeps none itself. It records
 * offsets, not absolute times, so runs from different starts share one expected list.
 */
function completions(offsets: number[], start = 0): number[] {
  let taps = NO_SIGNATURE_TAPS;
  const done: number[] = [];
  for (const offset of offsets) {
    const next = tapSignature(taps, start + offset);
    taps = next.taps;
    if (next.completed) done.push(offset);
  }
  return done;
}

describe('the signature gesture', () => {
  // The limit is inclusive: 4000 - 0 is not over 4000 and completes, while 4001 restarts the count
  // at one.
  it.each([
    ['five quick taps', [0, 100, 200, 300, 400], [400]],
    ['the fifth exactly 4000 ms after the first', [0, 1000, 2000, 3000, 4000], [4000]],
    [
      'four taps, a pause over 4 s after the first, then one more: a new count at 1',
      [0, 100, 200, 300, 4001],
      [],
    ],
    ['… which four more quick taps complete', [0, 100, 200, 300, 4001, 4100, 4200, 4300, 4400], [4400]],
    ['a first tap at time 0 counts', [0, 1, 2, 3, 4], [4]],
  ])('%s', (_, offsets, expected) => {
    expect(completions(offsets)).toEqual(expected);
    expect(completions(offsets, 1_700_000_000_000)).toEqual(expected);
  });
});
