/*
 * Pins down the rules of the day editor's state, from opening to saving. Whether a day has records
 * decides the opening mode, the toggles then produce new selections, and the save request is built
 * from the resulting state. The functions keep no state of their own, so each case passes in all
 * it needs.
 */
import { describe, expect, it } from 'vitest';
import type { DayEntry, HabitRecord } from '../store';
import {
  canDeleteDay,
  dayHasRecords,
  daySaveRequest,
  initialDayState,
  toggleActivity,
  toggleStatus,
} from './dayState';

const D = '1404/01/05';
const entry = (status: string, note: string): DayEntry => ({ id: 'e', date: D, status, note });
/**
 * Records are done unless a case passes false, since only done ones count.
 */
const rec = (habitId: string, completed = true): HabitRecord => ({ date: D, habitId, completed });

describe('a day has records', () => {
  // The casts build entries the type forbids but a stored journal can hold. A number or null reads
  // as empty text, and blanks are trimmed, so neither makes a record.
  it.each<[string, DayEntry | undefined, HabitRecord[], boolean]>([
    ['nothing at all', undefined, [], false],
    ['an entry of blanks', entry('  ', ' \n '), [], false],
    ['a status', entry('st_work', ''), [], true],
    ['a note', entry('', ' x '), [], true],
    ['only an unfinished record from a backup', undefined, [rec('hb_a', false)], false],
    ['a done activity', undefined, [rec('hb_a')], true],
    ['an entry kept without status and note', { id: 'e', date: D } as unknown as DayEntry, [], false],
    [
      'an entry whose fields are not text',
      { ...entry('', ''), status: 7, note: null } as unknown as DayEntry,
      [],
      false,
    ],
  ])('%s → %s', (_, e, records, expected) => {
    expect(dayHasRecords(e, records)).toBe(expected);
  });
});

describe('opening state', () => {
  it('opens an entry whose status and note are not text with none selected and an empty note', () => {
    // The day is not today, yet it opens for editing: a status of 7 and a missing note leave
    // nothing to view.
    const odd = { id: 'e', date: D, status: 7 } as unknown as DayEntry;
    expect(initialDayState(false, odd, [])).toEqual({ mode: 'edit', status: '', note: '', activities: [] });
  });

  // Today opens for editing whatever it holds; another day does so only when it has no records.
  it.each([
    [true, entry('st_work', 'n'), 'edit'],
    [true, undefined, 'edit'],
    [false, entry('st_work', ''), 'view'],
    [false, undefined, 'edit'],
  ] as const)('today=%s with %j opens in %s', (isToday, e, mode) => {
    expect(initialDayState(isToday, e, []).mode).toBe(mode);
  });

  it('selects the done activities once each, in record order, and keeps an unknown status id', () => {
    // The unfinished 'x' is filtered out and the second 'b' collapses into the first, which keeps
    // its place, giving b, a. The status id is not looked up, so an unknown one survives.
    const state = initialDayState(false, entry('st_gone', 'n'), [
      rec('b'),
      rec('x', false),
      rec('a'),
      rec('b'),
    ]);
    expect(state).toEqual({ mode: 'view', status: 'st_gone', note: 'n', activities: ['b', 'a'] });
  });
});

describe('selection and save', () => {
  it('toggles the status and appends activities at the end', () => {
    expect(toggleStatus('st_a', 'st_a')).toBe('');
    expect(toggleStatus('st_a', 'st_b')).toBe('st_b');
    expect(toggleActivity(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleActivity(['b'], 'a')).toEqual(['b', 'a']);
  });

  // Stored records alone are enough, even after the fields on screen were cleared. Without them an
  // unsaved selection or a note with more than blanks is needed.
  it.each([
    [false, { status: '', note: '  ', activities: [] }, false],
    [true, { status: '', note: '', activities: [] }, true],
    [false, { status: 'st_a', note: '', activities: [] }, true],
    [false, { status: '', note: 'x', activities: [] }, true],
    [false, { status: '', note: '', activities: ['a'] }, true],
  ])('hasRecords=%s with %j offers delete: %s', (has, state, expected) => {
    expect(canDeleteDay(has, state)).toBe(expected);
  });

  it('trims the note and hands over a copy of the selection', () => {
    const activities = ['a'];
    const request = daySaveRequest(D, { status: 'st_a', note: '  hi \n', activities });
    // Changing the source array after the call would show up in `habitIds` if the request shared
    // it.
    activities.push('b');
    expect(request).toEqual({ date: D, status: 'st_a', note: 'hi', habitIds: ['a'] });
  });
});
