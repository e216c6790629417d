/*
 * Checks the Jalali conversion and the day-key functions that rest on it, first with tables of
 * known dates, then by two long sweeps. Leap years come from jalaliToGregorian, month lengths from
 * leap years, and key stepping from month lengths, so a mistake in the conversion would show up in
 * several groups at once. One sweep compares the repair of overrunning days with a walk by
 * nextDateKey; the other steps keys, conversion and weekdays alongside the platform's Persian
 * calendar. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  realDateKey,
  realDateKeyOf,
  realDateKeyOfText,
  dateKeyToLocalTime,
  firstWeekdayOfMonth,
  isDateKey,
  isJalaliLeapYear,
  jalaliMonthLength,
  jalaliToGregorian,
  nextDateKey,
  prevDateKey,
  shiftMonth,
  spanEndDateKey,
  toDateKey,
  weekdayIndexOf,
} from './jalali';
import { toPersianDigits } from './digits';

// The rows sit at year boundaries, where a leap-day error shows first: 1403/12/30 and 1404/01/01
// must be consecutive Gregorian days, while 1404 already ends on day 29.
describe('jalaliToGregorian', () => {
  it.each([
    [1403, 1, 1, '2024-03-20'],
    [1403, 5, 9, '2024-07-30'],
    [1400, 1, 1, '2021-03-21'],
    [1399, 12, 30, '2021-03-20'],
    [1403, 12, 30, '2025-03-20'],
    [1404, 1, 1, '2025-03-21'],
    [1404, 12, 29, '2026-03-20'],
    [1405, 1, 1, '2026-03-21'],
  ])('%i/%i/%i is %s', (y, m, d, iso) => {
    // The conversion returns plain numbers, so month and day are padded to match the ISO text:
    // month 3 becomes "03".
    const g = jalaliToGregorian(y, m, d);
    expect(`${g.year}-${String(g.month).padStart(2, '0')}-${String(g.day).padStart(2, '0')}`).toBe(iso);
  });

  // Weekdays count from Saturday = 0. 2024-03-20 is a Wednesday, which getUTCDay gives as 3, and
  // the shift by one makes it 4.
  it('puts 1403/01/01 on a Wednesday', () => {
    expect(firstWeekdayOfMonth(1403, 1)).toBe(4);
  });
});

// Leap years repeat in a 33-year cycle: 1403, 1436 and 1469 lie 33 years apart and are all leap,
// each followed by a common year. From 1403 the next leap year is 1408, a gap of five years
// instead of four.
describe('leap years follow the conversion', () => {
  it.each([
    [1399, true],
    [1403, true],
    [1404, false],
    [1408, true],
    [1436, true],
    [1437, false],
    [1469, true],
    [1470, false],
  ])('%i leap: %s', (year, leap) => {
    expect(isJalaliLeapYear(year)).toBe(leap);
    expect(jalaliMonthLength(year, 12)).toBe(leap ? 30 : 29);
  });

  // Stepping back over a year end must take the month length from the earlier year: from
  // 1405/01/01 the year drops to 1404 first, whose month 12 has 29 days.
  it('steps through the year ends as the real calendar does', () => {
    expect(nextDateKey('1403/12/29')).toBe('1403/12/30');
    expect(nextDateKey('1403/12/30')).toBe('1404/01/01');
    expect(nextDateKey('1404/12/29')).toBe('1405/01/01');
    expect(prevDateKey('1405/01/01')).toBe('1404/12/29');
    expect(prevDateKey('1404/01/01')).toBe('1403/12/30');
  });
});

describe('day keys', () => {
  it.each([
    ['1403/06/31', '1403/07/01'],
    ['1403/07/30', '1403/08/01'],
    ['1399/12/30', '1400/01/01'],
    ['1403/01/09', '1403/01/10'],
  ])('the day after %s is %s', (key, next) => {
    expect(nextDateKey(key)).toBe(next);
    expect(prevDateKey(next)).toBe(key);
  });

  // The start counts as day 1, so n days take n - 1 steps. From 1403/12/20, 14 days are 13 steps:
  // ten reach 12/30 in the leap year and three more reach 1404/01/03. For n of 1, 0 or -3 no step
  // is taken.
  it.each([
    ['1403/12/20', 14, '1404/01/03'],
    ['1403/01/01', 21, '1403/01/21'],
    ['1403/01/01', 1, '1403/01/01'],
    ['1403/01/01', 0, '1403/01/01'],
    ['1403/01/01', -3, '1403/01/01'],
  ])('a span from %s of %i days ends on %s', (start, n, end) => {
    expect(spanEndDateKey(start, n)).toBe(end);
  });

  it('writes and recognises keys', () => {
    expect(toDateKey({ year: 1403, month: 5, day: 9 })).toBe('1403/05/09');
    expect(isDateKey('1403/05/09')).toBe(true);
    // Several of these have the right length of ten and fail on one character alone. ":" directly
    // follows "9" in ASCII and "/" directly precedes "0", so they test both edges of the digit
    // range; the number and null must be refused before any character is read.
    for (const bad of [
      '1403/5/09',
      '1403-05-09',
      '۱۴۰۳/۰۵/۰۹',
      '1403/05/09 ',
      '1403/05/09\n',
      '1403/05/0',
      '1403/05/0:',
      '14/3/05/09',
      '1403//5/09',
      1403,
      null,
    ]) {
      expect(isDateKey(bad)).toBe(false);
    }
  });

  // Months are counted as year * 12 + month - 1, so a shift may cross several years: 1403/05 is
  // 16840, less 17 is 16823, which is year 1401 with remainder 11, month 12. The day becomes 1
  // even when the given day is 15.
  it('moves between months across year ends', () => {
    expect(shiftMonth({ year: 1404, month: 1, day: 15 }, -1)).toEqual({ year: 1403, month: 12, day: 1 });
    expect(shiftMonth({ year: 1403, month: 12, day: 1 }, 1)).toEqual({ year: 1404, month: 1, day: 1 });
    expect(shiftMonth({ year: 1403, month: 5, day: 1 }, -17)).toEqual({ year: 1401, month: 12, day: 1 });
  });

  it('builds local times at the given minute', () => {
    const at = dateKeyToLocalTime('1403/05/09', '09:30');
    // Date months count from 0, so the 6 stands for July.
    expect([
      at.getFullYear(),
      at.getMonth(),
      at.getDate(),
      at.getHours(),
      at.getMinutes(),
      at.getSeconds(),
    ]).toEqual([2024, 6, 30, 9, 30, 0]);
    expect(dateKeyToLocalTime('1403/05/09').getHours()).toBe(0);
  });
});

// Only a day of at most 31 that overruns its month is moved. 1404/07/31 is one day past a 30-day
// month and becomes 08/01, but day 32 or month 13 names no day and stays as written.
describe('realDateKey', () => {
  it.each([
    ['1404/12/30', '1405/01/01'],
    ['1404/06/32', '1404/06/32'],
    ['1403/12/30', '1403/12/30'],
    ['1404/07/31', '1404/08/01'],
    ['1404/01/15', '1404/01/15'],
    ['1404/13/01', '1404/13/01'],
    ['1404/01/40', '1404/01/40'],
    ['not a key', 'not a key'],
  ])('%s is the day %s, on the same Gregorian date', (key, real) => {
    expect(realDateKey(key)).toBe(real);
    // realDateKeyOf differs from realDateKey only for values not in key form, where it gives
    // undefined instead of the input.
    expect(realDateKeyOf(key)).toBe(key === 'not a key' ? undefined : real);
    const [y, m, d] = key.split('/').map(Number) as [number, number, number];
    // The conversion adds the day to a running count without checking the month's length, so the
    // overrunning key and its repaired key must convert alike. Unchanged keys are skipped,
    // including the text that splits into no numbers.
    if (real !== key)
      expect(jalaliToGregorian(y, m, d)).toEqual(
        jalaliToGregorian(...(real.split('/').map(Number) as [number, number, number])),
      );
  });

  it('reads every key as the day-by-day walk does, also months and days out of range', () => {
    // The walk from the month's last day, as the calendar counts days.
    const walked = (key: string): string => {
      const [y, m, d] = key.split('/').map(Number) as [number, number, number];
      // Without the shortcut realDateKey takes for days up to 29, the walk asks for the true month
      // length every time, so a wrong limit in that shortcut would show as a difference.
      if (m < 1 || m > 12 || d > 31 || d <= jalaliMonthLength(y, m)) return key;
      let real = `${key.slice(0, 8)}${String(jalaliMonthLength(y, m)).padStart(2, '0')}`;
      for (let i = jalaliMonthLength(y, m); i < d; i += 1) real = nextDateKey(real);
      return real;
    };
    const two = (n: number) => String(n).padStart(2, '0');
    // Three leap years and the common year 1404, so month 12 is tried with both lengths.
    for (const year of [1399, 1403, 1404, 1408])
      for (let month = 0; month <= 14; month += 1)
        for (let day = 0; day <= 40; day += 1) {
          const key = `${year}/${two(month)}/${two(day)}`;
          // The key is passed as the failure message, since a bare mismatch inside three loops
          // would not tell which input caused it.
          expect(realDateKey(key), key).toBe(walked(key));
        }
  });
});

// A loose text is padded before its day is checked against the month, so "1404/7/31" becomes
// 1404/07/31 and then 1404/08/01. A refused text comes back exactly as typed: "1404/13/1" is not
// padded, and a three-digit day or Persian digits do not match the pattern.
describe('realDateKeyOfText', () => {
  it.each([
    ['1404/05/12', '1404/05/12'],
    ['1404/5/12', '1404/05/12'],
    ['1404/5/2', '1404/05/02'],
    ['1404/05/012', '1404/05/012'],
    ['  1404/11/3 ', '1404/11/03'],
    ['1404/12/30', '1405/01/01'],
    ['1404/12/30 ', '1405/01/01'],
    ['1404/7/31', '1404/08/01'],
    ['1404/13/1', '1404/13/1'],
    ['1404/6/32', '1404/6/32'],
    ['1404/5/0', '1404/5/0'],
    ['404/05/12', '404/05/12'],
    ['۱۴۰۴/۵/۱۲', '۱۴۰۴/۵/۱۲'],
    ['1404-05-12', '1404-05-12'],
    ['فردا', 'فردا'],
    ['', ''],
  ])('%j is stored as %j', (text, key) => {
    expect(realDateKeyOfText(text)).toBe(key);
  });
});

// Only ASCII digits are replaced, so a text that already holds Persian digits keeps them.
describe('toPersianDigits', () => {
  it.each([
    [1403, '۱۴۰۳'],
    ['09:30', '۰۹:۳۰'],
    ['1403/05/09', '۱۴۰۳/۰۵/۰۹'],
    ['۱۲ and 3', '۱۲ and ۳'],
  ])('%s → %s', (value, shown) => {
    expect(toPersianDigits(value)).toBe(shown);
  });
});

describe('agreement with the platform Persian calendar', () => {
  it('walks every day of 1300 to 1500 in step with Intl', () => {
    // The formatter is fixed to UTC because the instants below are UTC midnights; a zone west of
    // it would show the previous day. Two-digit months and days match the padding of a key.
    const fmt = new Intl.DateTimeFormat('en-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      weekday: 'short',
    });
    const weekdayIndex: Record<string, number> = { Sat: 0, Sun: 1, Mon: 2, Tue: 3, Wed: 4, Thu: 5, Fri: 6 };
    const first = jalaliToGregorian(1300, 1, 1);
    let utc = Date.UTC(first.year, first.month - 1, first.day);
    let key = '1300/01/01';
    const mismatches: string[] = [];
    // Comparing as text is enough to end the loop, because keys have fixed width and sort by date.
    while (key < '1501/01/01') {
      const parts = fmt.formatToParts(new Date(utc));
      const part = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
      const platformKey = `${part('year')}/${part('month')}/${part('day')}`;
      const g = jalaliToGregorian(...(key.split('/').map(Number) as [number, number, number]));
      const converted = Date.UTC(g.year, g.month - 1, g.day);
      // Three checks for one day: the stepped key against the platform, the conversion against the
      // running instant, and the weekday against the platform's.
      if (platformKey !== key || converted !== utc || weekdayIndexOf(key) !== weekdayIndex[part('weekday')]) {
        mismatches.push(`${key} platform ${platformKey}`);
        // One slip would put every later day out of step, so the walk stops at the sixth mismatch
        // instead of listing thousands.
        if (mismatches.length > 5) break;
      }
      const next = nextDateKey(key);
      // When the next key has another year and month part, the current day is the last of its
      // month and must equal the stated length.
      if (next.slice(0, 7) !== key.slice(0, 7)) {
        const [y, m] = key.split('/').map(Number) as [number, number];
        if (Number(key.slice(8)) !== jalaliMonthLength(y, m)) mismatches.push(`${key} month length`);
      }
      key = next;
      // UTC has no clock changes, so a day is always this many milliseconds.
      utc += 86_400_000;
    }
    expect(mismatches).toEqual([]);
    // Confirms that the walk reached its end and did not leave the loop early.
    expect(key).toBe('1501/01/01');
  });
});
