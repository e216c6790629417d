/*
 * Times two computations over a generated journal in Node, without a page: the counts for its last
 * month, and a note search repeated for each prefix of a word. Both add rows to one table printed
 * at the end. No speed is asserted; only a last day that does not parse stops the run.
 */
import { it } from 'vitest';
import { parseDateKey } from '../src/calendar';
import { activityStats, inMonth, searchNotes, statusStats } from '../src/settings';
import { makeJournal } from './fixture';
import { median, ms, percentile, printTable, timeRuns, type Figure } from './measure';

it('monthly statistics and note search on a ten-year journal', () => {
  const journal = makeJournal();
  const month = parseDateKey(journal.lastDay);
  if (!month) throw new Error('no last day');
  const rows: Figure[] = [];

  // Both filters over the whole journal are inside the timed part, so their cost counts along with
  // the counting.
  const statsRuns = timeRuns(50, () => {
    const entries = inMonth(journal.activities, month);
    const records = inMonth(journal.habitRecords, month);
    statusStats(entries, journal.statusConfigs);
    activityStats(journal.habits, records);
  });
  rows.push({
    figure: 'statistics of one month (filter + counts, median)',
    value: ms(median(statsRuns)),
    aim: 'report',
  });

  // A query typed letter by letter: each keystroke searches every note again.
  const word =
    journal.activities
      .at(-1)
      ?.note.split(' ')
      .find((w) => w.length >= 4) ?? 'روز';
  const queries = [...word].map((_, i) => word.slice(0, i + 1));
  let found = 0;
  // The run number cycles through the prefixes; Math.abs keeps the index valid for negative
  // numbers, since % keeps the sign.
  const searchRuns = timeRuns(20 * queries.length, (run) => {
    found = searchNotes(journal.activities, queries[Math.abs(run) % queries.length] ?? '').length;
  });
  rows.push({
    figure: `search per keystroke over ${journal.activities.length} notes (median / p95)`,
    value: `${ms(median(searchRuns))} / ${ms(percentile(searchRuns, 95))}`,
    aim: 'report',
  });
  rows.push({ figure: `matches of the full query «${word}»`, value: String(found), aim: 'report' });
  printTable('Statistics and search (Node)', rows);
});
