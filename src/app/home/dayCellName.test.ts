/*
 * Checks the spoken name of a day cell against whole strings, so the order of its parts and the
 * separators between them are fixed too.
 */
import { describe, expect, it } from 'vitest';
import { dayCellName } from './dayCellName';
import type { DayCellModel } from './monthGrid';

/**
 * A plain day without status or markers; each case overrides only what it is about. The weekday is
 * not worked out from the date, so a case that changes the date must set `day` and `weekday` to
 * match.
 */
const cell = (over: Partial<DayCellModel>): DayCellModel => ({
  day: 12,
  date: '1404/05/12',
  weekday: 3,
  weekend: false,
  isToday: false,
  status: undefined,
  hasNote: false,
  hasAppointment: false,
  ...over,
});

describe('dayCellName', () => {
  it.each([
    ['a plain day', {}, 'سه‌شنبه ۱۲ مرداد ۱۴۰۴'],
    [
      'today with a status, a note and an appointment',
      {
        isToday: true,
        hasNote: true,
        hasAppointment: true,
        status: { label: ' محل کار ', color: 'bg-sky-500', iconName: 'Briefcase' },
      },
      'سه‌شنبه ۱۲ مرداد ۱۴۰۴، وضعیت: محل کار، دارای یادداشت روزانه، دارای برنامه یا قرار کاری، امروز',
    ],
    [
      'a status not yet named',
      { status: { label: '', color: 'bg-sky-500', iconName: 'Star' } },
      'سه‌شنبه ۱۲ مرداد ۱۴۰۴',
    ],
    [
      'a stored label that is not text',
      { status: { label: 7 as unknown as string, color: '', iconName: '' } },
      'سه‌شنبه ۱۲ مرداد ۱۴۰۴',
    ],
    ['a Friday of Esfand', { date: '1403/12/03', day: 3, weekday: 6 }, 'جمعه ۳ اسفند ۱۴۰۳'],
  ])('%s', (_what, over, name) => {
    expect(dayCellName(cell(over))).toBe(name);
  });
});
