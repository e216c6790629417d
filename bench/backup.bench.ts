import { it } from 'vitest';
import { mergeBackup, parseBackupText, readBackupDocument, writeBackupDocument } from '../src/backup';
import { makeJournal, type JournalFixture } from './fixture';
import { chars, median, ms, pairedRatio, printTable, timePaired, timeRuns, type Figure } from './measure';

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
    // Short runs are noisier: more of them.
    const read = timePaired(
      years === 1 ? 61 : 31,
      () => void readBackupDocument(parseBackupText(text)),
      () => void JSON.parse(text),
    );
    rows.push({
      figure: `${label}: parseBackupText + readBackupDocument (median)`,
      value: ms(read.first),
      aim: aim(years),
    });
    rows.push({
      figure: `${label}: read / bare JSON.parse (${ms(read.second)}; median, 10th–90th pct.)`,
      value: pairedRatio(read),
      aim: '≤ 2',
    });

    const document = readBackupDocument(parseBackupText(text));
    if (!document) throw new Error('the backup did not read');
    let counted = '';
    const mergeRuns = timeRuns(15, () => {
      const r = mergeBackup(journal, document, today);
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
