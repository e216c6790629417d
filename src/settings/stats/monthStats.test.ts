/*
 * Checks the month statistics and the note search on small hand-built lists. The statistics cases
 * cover picking a month's records, then counting per status and per activity, with totals that can
 * exceed the sum of the rows. The search cases run a table of queries over one list of notes. Both
 * halves also pin the rule that the first entry of a date stands for that day.
 */
import { describe, expect, it } from 'vitest';
import type { DayEntry, Habit, HabitRecord, StatusConfig } from '../../store';
import { activityStats, groupByMonth, inMonth, monthOf, monthPrefix, statusStats } from './monthStats';
import { searchNotes } from './searchNotes';

/**
 * The id joins date and status, so two entries of one day may share an id or differ; the counting
 * goes by date and never looks at it.
 */
const entry = (date: string, status = '', note = ''): DayEntry => ({ id: date + status, date, status, note });
const config = (label: string): StatusConfig => ({ label, color: 'bg-sky-500', iconName: 'Briefcase' });
const habit = (id: string): Habit => ({ id, name: id, icon: 'Book', color: 'bg-sky-500' });
const record = (date: string, habitId: string, completed = true): HabitRecord => ({
  date,
  habitId,
  completed,
});

describe('month statistics', () => {
  it('takes the records whose key begins with the month prefix', () => {
    expect(monthPrefix({ year: 1403, month: 5 })).toBe('1403/05');
    const entries = [entry('1403/05/01'), entry('1403/06/01'), entry('1403/05/31'), entry('1404/05/01')];
    expect(inMonth(entries, { year: 1403, month: 5 }).map((e) => e.date)).toEqual([
      '1403/05/01',
      '1403/05/31',
    ]);
    // Grouping the same list must give the same month as filtering it, in the same order.
    const groups = groupByMonth(entries);
    expect(monthOf(groups, { year: 1403, month: 5 }).map((e) => e.date)).toEqual([
      '1403/05/01',
      '1403/05/31',
    ]);
    // A month without records gives an empty list rather than undefined, so callers can iterate
    // over it directly.
    expect(monthOf(groups, { year: 1399, month: 1 })).toEqual([]);
  });

  it('counts days per status in map order, zero rows kept, every entry in the total', () => {
    // The map order is neither alphabetical nor by count, so a sorted result would fail.
    const statuses = new Map([
      ['st_b', config('b')],
      ['st_a', config('a')],
      ['st_none', config('n')],
    ]);
    const month = [
      entry('1403/05/01', 'st_a'),
      entry('1403/05/02', 'st_a'),
      entry('1403/05/03', 'st_b'),
      entry('1403/05/04', 'st_deleted'),
      entry('1403/05/05', ''),
    ];
    // The rows add up to 3 and the total is 5: the entry with a deleted status and the one with
    // none count only in the total.
    expect(statusStats(month, statuses)).toEqual({
      rows: [
        { id: 'st_b', count: 1 },
        { id: 'st_a', count: 2 },
        { id: 'st_none', count: 0 },
      ],
      total: 5,
    });
    expect(statusStats([], new Map())).toEqual({ rows: [], total: 0 });
  });

  it('counts a day and a tick once when the stored lists hold them twice', () => {
    const statuses = new Map([['st_a', config('a')]]);
    const days = [entry('1403/05/01', 'st_a'), entry('1403/05/01', 'st_a'), entry('1403/05/01', 'st_b')];
    // The first entry claims the day, so the third is skipped even though its status differs, and
    // one date gives a total of 1.
    expect(statusStats(days, statuses)).toEqual({ rows: [{ id: 'st_a', count: 1 }], total: 1 });
    const ticks = [record('1403/05/01', 'hb_1'), record('1403/05/01', 'hb_1'), record('1403/05/01', 'hb_2')];
    // A tick is identified by date and habit together: the repeated hb_1 is dropped, while hb_2 on
    // the same day adds to the total without having a row.
    expect(activityStats([habit('hb_1')], ticks)).toEqual({ rows: [{ id: 'hb_1', count: 1 }], total: 2 });
  });

  it('counts done records per activity; undone ones count nowhere, a deleted activity only in the total', () => {
    const records = [
      record('1403/05/01', 'hb_1'),
      record('1403/05/02', 'hb_1'),
      record('1403/05/02', 'hb_2', false),
      record('1403/05/03', 'hb_gone'),
    ];
    expect(activityStats([habit('hb_2'), habit('hb_1')], records)).toEqual({
      rows: [
        { id: 'hb_2', count: 0 },
        { id: 'hb_1', count: 2 },
      ],
      total: 3,
    });
  });
});

describe('note search', () => {
  // The list is deliberately out of date order so the sorting shows. The trailing space in the
  // first note is what the untrimmed query 'walk ' finds.
  const entries = [
    entry('1402/01/05', 's', 'a morning walk '),
    entry('1403/12/29', '', 'WALKING in the rain'),
    entry('1403/02/01', 's', 'walked\nhome'),
    entry('1401/07/07', 's', 'no match here'),
    entry('1403/02/02', 's', 'cost 50% [a-z]+ <b>x</b>'),
    entry('1403/02/03', 's', 'ZWNJ می‌روم'),
  ];
  const dates = (query: string) => searchNotes(entries, query).map((e) => e.date);

  it.each([
    ['matches inside a word, case-sensitive, newest first', 'al', ['1403/02/01', '1402/01/05']],
    ['capitals only match capitals', 'WALK', ['1403/12/29']],
    [
      'a single space matches every note that holds one',
      ' ',
      ['1403/12/29', '1403/02/03', '1403/02/02', '1402/01/05', '1401/07/07'],
    ],
    ['regex and markup characters are literal', '[a-z]+', ['1403/02/02']],
    ['a percent sign is literal', '%', ['1403/02/02']],
    ['markup is plain text', '<b>', ['1403/02/02']],
    ['a dot matches only a dot', '.', []],
    ['the query is not trimmed', 'walk ', ['1402/01/05']],
    ['joiners are not normalised', 'میروم', []],
    ['a line break in the note is matched as typed', 'walked\nhome', ['1403/02/01']],
    ['nothing for an empty query', '', []],
  ])('%s', (_name, query, expected) => {
    expect(dates(query)).toEqual(expected);
  });

  it('gives one result per day: its first entry, the one the day editor opens', () => {
    // The second day's first entry does not match but still claims its date, so the later 'a
    // hidden walk' is not found. Marking a date only after a match would let it through.
    const twice = [
      entry('1403/05/01', 's', 'first walk'),
      entry('1403/05/02', 's', 'nothing'),
      entry('1403/05/01', 's', 'second walk'),
      entry('1403/05/02', 's', 'a hidden walk'),
    ];
    expect(searchNotes(twice, 'walk').map((e) => e.note)).toEqual(['first walk']);
  });
});
