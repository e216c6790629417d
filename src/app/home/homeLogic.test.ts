/*
 * Checks the plain functions behind the home screen without rendering: stepping between months,
 * the month title, and the choice and order of today's appointments.
 */
import { describe, expect, it } from 'vitest';
import type { Schedule } from '../../store';
import { monthTitle, nextMonth, previousMonth } from './monthNav';
import { todaysAppointments } from './todaysAppointmentList';

describe('month navigation', () => {
  it.each([
    [
      { year: 1404, month: 1, day: 15 },
      { year: 1403, month: 12, day: 1 },
    ],
    [
      { year: 1403, month: 5, day: 9 },
      { year: 1403, month: 4, day: 9 },
    ],
  ])('before %j is %j', (from, to) => {
    expect(previousMonth(from)).toEqual(to);
  });

  // The day is carried over within a year (31 stays 31) and becomes 1 when the year changes.
  it.each([
    [
      { year: 1403, month: 12, day: 30 },
      { year: 1404, month: 1, day: 1 },
    ],
    [
      { year: 1403, month: 6, day: 31 },
      { year: 1403, month: 7, day: 31 },
    ],
  ])('after %j is %j', (from, to) => {
    expect(nextMonth(from)).toEqual(to);
  });

  it('titles a month with its name and Persian year', () => {
    expect(monthTitle({ year: 1403, month: 5 })).toBe('مرداد ۱۴۰۳');
    expect(monthTitle({ year: 1403, month: 12 })).toBe('اسفند ۱۴۰۳');
  });
});

describe("today's appointments", () => {
  const s = (id: string, date: string, time: string): Schedule => ({
    id,
    date,
    time,
    title: id,
    createdAt: 0,
    completed: false,
  });

  // Sorted as plain text, '7:30' would come after '18:00', so times must be compared by value.
  // '9:0' equals '09:00', and the tie is settled by place in the list: `first-at-nine` stands
  // before `second-at-nine`.
  it('lists only today, by the time it rings, keeping list order at equal times', () => {
    const list = [
      s('late', '1404/01/01', '18:00'),
      s('tomorrow', '1404/01/02', '08:00'),
      s('first-at-nine', '1404/01/01', '09:00'),
      s('ten', '1404/01/01', '10:00'),
      s('early', '1404/01/01', '7:30'),
      s('second-at-nine', '1404/01/01', '9:0'),
    ];
    expect(todaysAppointments(list, '1404/01/01').map((a) => a.id)).toEqual([
      'early',
      'first-at-nine',
      'second-at-nine',
      'ten',
      'late',
    ]);
  });
});
