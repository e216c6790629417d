import { it } from 'vitest';
import { connectWriteBack, JournalStore, statusMapToJson } from '../src/store';
import { startupChallenges } from '../src/challenges';
import { journalStorageTexts, makeJournal } from './fixture';
import {
  CountingStorage,
  chars,
  median,
  ms,
  pairedRatio,
  percentile,
  printTable,
  timePaired,
  timeRuns,
  type Figure,
} from './measure';

it('journal store on a ten-year journal', () => {
  const journal = makeJournal();
  const texts = journalStorageTexts(journal);
  const today = journal.lastDay;
  const rows: Figure[] = [];

  const totalChars = Object.values(texts).reduce((sum, t) => sum + t.length, 0);
  rows.push({
    figure: `journal size (${journal.activities.length} days, ${journal.habitRecords.length} records, ${journal.schedules.length} appointments)`,
    value: chars(totalChars),
    aim: 'report',
  });

  // Cold load: a fresh store reading and checking every key, with the challenge list in the same pass.
  // Side by side, run for run, with the bare JSON.parse of every key it reads.
  let loaded: JournalStore | undefined;
  const load = timePaired(
    31,
    () => {
      const storage = new CountingStorage(texts);
      loaded = new JournalStore(storage);
      loaded.load(today, startupChallenges(storage).load);
    },
    () => {
      for (const text of Object.values(texts)) JSON.parse(text);
    },
  );
  rows.push({ figure: 'cold load (median)', value: ms(load.first), aim: 'report (start-up)' });
  rows.push({
    figure: `cold load / bare JSON.parse of its keys (${ms(load.second)}; median, 10th–90th pct.)`,
    value: pairedRatio(load),
    aim: '≤ 1.5',
  });

  // The write-back after the first frame finds every key already stored and writes nothing; it makes
  // the collections' texts to compare, the work the load leaves until after the first frame.
  const startStorage = new CountingStorage(texts);
  const started = new JournalStore(startStorage);
  started.load(today);
  started.completeStart();
  const completeRuns: number[] = [];
  timeRuns(7, (run) => {
    const again = new JournalStore(new CountingStorage(texts));
    again.load(today);
    const begun = performance.now();
    again.completeStart();
    if (run >= 0) completeRuns.push(performance.now() - begun);
  });
  rows.push({
    figure: 'first write-back after a clean load',
    value: chars(startStorage.written),
    aim: '0 (nothing changed)',
  });
  rows.push({
    figure: 'first write-back after a clean load (median; after the first frame)',
    value: ms(median(completeRuns)),
    aim: 'report',
  });

  // One tick of an activity on the home screen, with its write-back: alternately on and off. The
  // storage reads each written text once, as a real store copies it.
  const storage = new CountingStorage(texts);
  const store = new JournalStore(storage);
  connectWriteBack(store);
  store.load(today);
  store.completeStart();
  const habitId = journal.habits[0]!.id;
  const written: number[] = [];
  const toggleRuns = timeRuns(
    200,
    () => {
      const before = storage.written;
      store.toggleHabit(habitId, today);
      written.push(storage.written - before);
    },
    10,
  );
  rows.push({ figure: 'toggleHabit + write-back (median)', value: ms(median(toggleRuns)), aim: '< 16 ms' });
  rows.push({
    figure: 'toggleHabit + write-back (p95)',
    value: ms(percentile(toggleRuns, 95)),
    aim: '< 16 ms',
  });
  rows.push({ figure: 'toggleHabit chars written', value: chars(median(written)), aim: 'one key only' });

  // A past day's save in the day editor: note, status and its sixteen activity records.
  const days = journal.activities.map((e) => e.date);
  const saveRuns = timeRuns(100, (run) => {
    const date = days[(run + 1000) % days.length]!;
    store.saveDay(
      {
        date,
        status: journal.activities[0]!.status,
        note: `یادداشت ${run}`,
        habitIds: journal.habits.map((h) => h.id),
      },
      today,
    );
  });
  rows.push({
    figure: 'saveDay of a past day + write-back (median)',
    value: ms(median(saveRuns)),
    aim: '< 16 ms',
  });

  const firstStatus = [...store.statusConfigs.keys()][0]!;
  const statusRuns = timeRuns(100, (run) => store.setStatusField(firstStatus, 'label', `و${run}`));
  rows.push({
    figure: 'setStatusField + write-back (median)',
    value: ms(median(statusRuns)),
    aim: '< 16 ms',
  });

  // For comparison: what rewriting all five keys from scratch would cost on every change.
  const fullRuns = timeRuns(20, () => {
    for (const text of [
      JSON.stringify(store.activities),
      JSON.stringify(store.habitRecords),
      statusMapToJson(store.statusConfigs),
      JSON.stringify(store.habits),
      JSON.stringify(store.schedules),
    ])
      storage.setItem('scratch', text);
  });
  rows.push({
    figure: 'full five-key stringify + write (median, for comparison)',
    value: ms(median(fullRuns)),
    aim: 'avoided per change',
  });

  printTable('Journal store (Node)', rows);
  if (!loaded) throw new Error('the load did not run');
});
