import { it } from 'vitest';
import { JournalStore } from '../src/store';
import { journalStorageTexts, makeJournal } from './fixture';
import { CountingStorage, median, ms, percentile, printTable, timeRuns, type Figure } from './measure';

// The store's own share of a tick on the home screen, without the write-back: the operation, and the
// snapshot the screen reads after it.
it('toggleHabit on a ten-year journal, without the write-back', () => {
  const journal = makeJournal();
  const today = journal.lastDay;
  const store = new JournalStore(new CountingStorage(journalStorageTexts(journal)));
  store.load(today);
  store.completeStart();
  const habitId = journal.habits[0]!.id;
  // The first tick after a load, when the list's text has not been made yet.
  const first = timeRuns(1, () => store.toggleHabit(habitId, today), 0);
  const runs = timeRuns(400, () => store.toggleHabit(habitId, today), 20);
  const withSnapshot = timeRuns(
    400,
    () => {
      store.toggleHabit(habitId, today);
      store.snapshot();
    },
    20,
  );
  const rows: Figure[] = [
    {
      figure: `first toggleHabit after load (${journal.habitRecords.length} records)`,
      value: ms(first[0]!),
      aim: 'report',
    },
    { figure: 'toggleHabit (median)', value: ms(median(runs)), aim: 'report' },
    { figure: 'toggleHabit (p95)', value: ms(percentile(runs, 95)), aim: 'report' },
    { figure: 'toggleHabit + snapshot (median)', value: ms(median(withSnapshot)), aim: 'report' },
    { figure: 'toggleHabit + snapshot (p95)', value: ms(percentile(withSnapshot, 95)), aim: 'report' },
  ];
  printTable('store tick without write-back', rows);
});
