import { it } from 'vitest';
import { mergeBackup, parseBackupText, readBackupDocument, writeBackupDocument } from '../src/backup';
import { makeJournal, type JournalFixture } from './fixture';
import { chars, median, ms, printTable, timeRuns, type Figure } from './measure';

// The backup of a second journal (variant 'b', starting 400 days later, with its own activities and
// statuses) merged into the first: the overlapping days are all occupied and skipped, every tick of the
// backup is new, so the merge does the most work it can.
function journals(years: number): { journal: JournalFixture; backup: JournalFixture } {
  const size = { days: 365 * years, appointments: 200 * years };
  return { journal: makeJournal(size), backup: makeJournal({ ...size, variant: 'b' }) };
}

const aim = (years: number): string => (years === 10 ? '< 100 ms' : 'linear in the years');

it('backup write, read and merge at one, five and ten years', () => {
  const rows: Figure[] = [];
  for (const years of [1, 5, 10]) {
    const { journal, backup } = journals(years);
    const today = journal.lastDay;
    const label = `${years} y`;

    let text = '';
    const writeRuns = timeRuns(10, () => {
      text = writeBackupDocument(backup, today).text;
    });
    rows.push({ figure: `${label}: document size`, value: chars(text.length), aim: 'report' });
    rows.push({
      figure: `${label}: writeBackupDocument (median)`,
      value: ms(median(writeRuns)),
      aim: aim(years),
    });

    // Side by side with the bare JSON.parse of the same text, run for run.
    const readRuns: number[] = [];
    const parseRuns: number[] = [];
    timeRuns(10, (run) => {
      const started = performance.now();
      readBackupDocument(parseBackupText(text));
      const between = performance.now();
      JSON.parse(text);
      if (run >= 0) {
        readRuns.push(between - started);
        parseRuns.push(performance.now() - between);
      }
    });
    rows.push({
      figure: `${label}: parseBackupText + readBackupDocument (median)`,
      value: ms(median(readRuns)),
      aim: aim(years),
    });
    rows.push({
      figure: `${label}: read / bare JSON.parse (${ms(median(parseRuns))})`,
      value: (median(readRuns) / median(parseRuns)).toFixed(2),
      aim: '≤ 2',
    });

    const read = readBackupDocument(parseBackupText(text));
    if (!read) throw new Error('the backup did not read');
    let counted = '';
    const mergeRuns = timeRuns(15, () => {
      const r = mergeBackup(journal, read, today);
      counted = `${r.addedDays} days, ${r.addedHabitRecords} ticks, ${r.addedSchedules} appointments added`;
    });
    rows.push({
      figure: `${label}: mergeBackup (median; ${counted})`,
      value: ms(median(mergeRuns)),
      aim: aim(years),
    });
  }
  printTable('Backup (Node)', rows);
});
