/*
 * Checks the month calendar's model as plain data, calling buildMonthGrid with small hand-made
 * journals and reading the cells it returns. The tests go from the shape of a month, through what
 * a single day cell shows, to the grouping by month that is kept for each list between calls.
 */
import { describe, expect, it } from 'vitest';
import type { DayEntry, Schedule, StatusConfig } from '../../store';
import { buildMonthGrid } from './monthGrid';

const work: StatusConfig = { label: 'محل کار', color: 'bg-sky-500', iconName: 'Briefcase' };
/**
 * A Map holds '__proto__' as an ordinary key, where a plain object would treat it specially, so
 * looking up that id must give this very record.
 */
const statuses = new Map<string, StatusConfig>([
  ['st_work', work],
  ['__proto__', { label: 'x', color: 'bg-rose-500', iconName: 'Star' }],
]);

const entry = (date: string, status: string, note = ''): DayEntry => ({ id: date, date, status, note });
const schedule = (date: string, completed = false): Schedule => ({
  id: `s-${date}`,
  date,
  time: '09:00',
  title: 't',
  createdAt: 0,
  completed,
});

describe('month grid shape', () => {
  it.each([
    // year, month, leading blanks, day count
    [1403, 12, 4, 30], // the twelfth month of 1403 has 30 days
    [1404, 12, 6, 29],
    [1403, 2, 0, 31], // starts on a Saturday: no blank
    [1404, 1, 6, 31], // starts on a Friday: six blanks
  ])('%i/%i has %i blanks and %i day cells', (year, month, blanks, count) => {
    const grid = buildMonthGrid({ year, month }, '1400/01/01', [], statuses, []);
    expect(grid.leadingBlanks).toBe(blanks);
    expect(grid.cells).toHaveLength(count);
    expect(grid.cells.at(-1)?.date).toBe(`${year}/${String(month).padStart(2, '0')}/${count}`);
  });

  it('puts exactly the cells of the Friday column on the weekend', () => {
    const weekendDays = (year: number, month: number) =>
      buildMonthGrid({ year, month }, '', [], statuses, [])
        .cells.filter((c) => c.weekend)
        .map((c) => c.day);
    // Six blanks put day 1 in column (6 + 1 - 1) % 7 = 6, the Friday column, and the others follow
    // seven days apart. Without blanks, day 7 is the first to reach column 6.
    expect(weekendDays(1404, 1)).toEqual([1, 8, 15, 22, 29]);
    expect(weekendDays(1403, 2)).toEqual([7, 14, 21, 28]);
  });
});

describe('day cell content', () => {
  // The leading blanks are only a count, not cells, so day n is at index n - 1. The default empty
  // today matches no date key.
  const cellOf = (day: number, entries: DayEntry[], schedules: Schedule[] = [], today = '') =>
    buildMonthGrid({ year: 1404, month: 1 }, today, entries, statuses, schedules).cells[day - 1]!;

  it.each([
    ['an existing status', 'st_work', work],
    ['a deleted status', 'st_gone', undefined],
    ['no status', '', undefined],
    ['an id like __proto__, read as data', '__proto__', statuses.get('__proto__')],
  ])('shows %s', (_, status, expected) => {
    expect(cellOf(1, [entry('1404/01/01', status)]).status).toEqual(expected);
  });

  it('takes the first entry of a date and ignores other months', () => {
    const entries = [
      entry('1404/02/03', 'st_work', 'other month'),
      entry('1404/01/03', ''),
      entry('1404/01/03', 'st_work', 'x'),
    ];
    // The first entry of day 3 has neither status nor note and still wins, so nothing of the later
    // one may show through.
    const cell = cellOf(3, entries);
    expect(cell.status).toBeUndefined();
    expect(cell.hasNote).toBe(false);
  });

  it.each([
    ['a note', 'سلام', true],
    ['only spaces and line breaks', '  \n \t\n ', false],
    ['an empty note', '', false],
  ])('marks %s', (_, note, dot) => {
    expect(cellOf(5, [entry('1404/01/05', '', note)]).hasNote).toBe(dot);
  });

  it('marks appointments of the day, completed ones too, and the ring on today only', () => {
    // Grouping reads only the date, so the completed record marks day 7 like an open one would.
    const schedules = [schedule('1404/01/07', true), schedule('1403/01/07')];
    expect(cellOf(7, [], schedules).hasAppointment).toBe(true);
    expect(cellOf(8, [], schedules).hasAppointment).toBe(false);
    expect(cellOf(9, [], [], '1404/01/09').isToday).toBe(true);
    expect(cellOf(10, [], [], '1404/01/09').isToday).toBe(false);
  });
});

describe('a changed journal', () => {
  it('shows the entries and appointments of the lists given now, not of those grouped before', () => {
    const month = { year: 1404, month: 1 };
    const entries = [entry('1404/01/02', 'st_work')];
    const schedules = [schedule('1404/01/02')];
    // This call groups both lists and keeps the result under the array objects themselves, so a
    // different array is grouped anew, whatever it holds.
    const before = buildMonthGrid(month, '', entries, statuses, schedules).cells[1]!;
    expect([before.status, before.hasAppointment]).toEqual([work, true]);
    // The store replaces a list on every change: a new list with the day's entry and appointment gone.
    const after = buildMonthGrid(month, '', [entry('1404/01/03', 'st_work')], statuses, []).cells;
    // Index 1 is day 2, which lost both records; index 2 is day 3, which the new list names.
    expect([after[1]!.status, after[1]!.hasAppointment, after[2]!.status]).toEqual([undefined, false, work]);
    // The earlier lists still read as they were.
    expect(buildMonthGrid(month, '', entries, statuses, schedules).cells[1]).toEqual(before);
  });
});
