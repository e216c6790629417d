import { it } from 'vitest';
import { chunkChange, cutForStorage, type ChunkLayout } from '../src/platform/chunkedText';
import { JOURNAL_KEYS } from '../src/store';
import { journalStorageTexts, makeJournal } from './fixture';
import { median, ms, printTable, timeRuns } from './measure';

// The durable store's diff of a write against what it holds: after a tick on today, which chunks of the
// ten-year activity-record key change (it runs right after the frame that shows the tick, so a quick
// second tap waits behind it). The key is laid out as the store keeps it: big chunks, a small-chunk tail.
it('chunkChange of a tick on today, ten-year activity records', () => {
  const text = journalStorageTexts(makeJournal())[JOURNAL_KEYS.habitRecords]!;
  const pieces = cutForStorage(text);
  const layout: ChunkLayout = { ids: pieces.map((_, i) => i), lengths: pieces.map((p) => p.length) };
  // A tick appends one record to the list; an edit of an old day rewrites one in the middle.
  const tick = `${text.slice(0, -1)},{"date":"1404/01/01","habitId":"h_0","completed":true}]`;
  const at = text.indexOf('"completed":true', text.length >> 1);
  const old = `${text.slice(0, at)}"completed":false${text.slice(at + '"completed":true'.length)}`;
  // Each run diffs a text made anew, as the write-back hands a new one each time.
  const fresh = (t: string) => [...t.slice(0, 8)].join('') + t.slice(8);
  const tickRuns = timeRuns(30, () => void chunkChange(text, layout, fresh(tick), pieces.length));
  const oldRuns = timeRuns(30, () => void chunkChange(text, layout, fresh(old), pieces.length));
  printTable(
    `chunkChange on ${(text.length / 1e6).toFixed(2)} M chars in ${pieces.length} chunks (median of 30)`,
    [
      { figure: 'a tick on today (the tail changes)', value: ms(median(tickRuns)), aim: 'report' },
      {
        figure: 'an edit of a day five years back (one big chunk)',
        value: ms(median(oldRuns)),
        aim: 'report',
      },
    ],
  );
});
