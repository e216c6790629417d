/*
 * Checks how today's date is read, how a day gets its weekday name, and how TodayTracker notices a
 * new day. Most instants are built from local time parts, so expectations hold in whatever zone
 * the tests run. The zone tests instead fix one UTC instant and change the process's zone around
 * it, and the tracker tests replace the clock and timers so that hours pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  msUntilDayCheck,
  todayJalali,
  todayKey,
  TodayTracker,
  todayWeekdayName,
  weekdayNameOf,
} from './today';
import { WEEKDAY_HEADERS } from './names';

// The target is 00:00:01 of the next day, so 23:59:59.500 waits 1500 ms. At 00:00:00.500 that
// target is a full day away and the six-hour cap applies.
describe('msUntilDayCheck', () => {
  it.each([
    [new Date(2024, 6, 30, 23, 59, 59, 500), 1500],
    [new Date(2024, 6, 30, 23, 59, 59, 900), 1100],
    [new Date(2024, 6, 30, 23, 59, 59, 999), 1001],
    [new Date(2024, 6, 30, 0, 0, 0, 500), 6 * 3600 * 1000],
    [new Date(2024, 6, 30, 20, 0, 0, 0), 4 * 3600 * 1000 + 1000],
    [new Date(2024, 6, 31, 0, 0, 0, 800), 6 * 3600 * 1000],
  ])('at %s waits %i ms', (now, ms) => {
    expect(msUntilDayCheck(now)).toBe(ms);
  });
});

describe('today', () => {
  it('reads the Persian calendar date and weekday names', () => {
    const noon = new Date(2024, 6, 30, 12, 0, 0);
    expect(todayJalali(noon)).toEqual({ year: 1403, month: 5, day: 9 });
    expect(todayKey(noon)).toBe('1403/05/09');
    expect(weekdayNameOf('1403/05/09')).toBe(WEEKDAY_HEADERS[3]);
    expect(weekdayNameOf('1403/05/12')).toBe(WEEKDAY_HEADERS[6]);
  });

  // Unreadable parts become NaN and lead to an invalid Date, which Intl formatters refuse with a
  // RangeError; the empty name is returned before that.
  it('gives no name, and does not throw, for a key that names no date', () => {
    expect(['abc', '', '1404/ab/01'].map(weekdayNameOf)).toEqual(['', '', '']);
  });
});

describe('a device moved to another time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("reads today's date and weekday in the new zone, and each day's weekday unchanged", () => {
    // 22:00 UTC on Tuesday 30 July 2024: already Wednesday 1403/05/10 in Tehran and Tokyo, still
    // Tuesday 1403/05/09 in Los Angeles.
    const instant = new Date(Date.UTC(2024, 6, 30, 22, 0, 0));
    // Node applies a change of TZ at once, but an existing formatter keeps its zone, so this
    // passes only if today's date is read with a new one.
    process.env.TZ = 'Asia/Tehran';
    expect(todayKey(instant)).toBe('1403/05/10');
    process.env.TZ = 'America/Los_Angeles';
    expect(todayKey(instant)).toBe('1403/05/09');
    expect(todayWeekdayName(instant)).toBe(WEEKDAY_HEADERS[3]);
    // These zones reach from UTC-11 to UTC+14, so formatting a day's midnight in local time would
    // shift the name in some of them.
    for (const tz of ['Asia/Tokyo', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
      process.env.TZ = tz;
      expect([weekdayNameOf('1403/05/09'), weekdayNameOf('1403/05/10')]).toEqual([
        WEEKDAY_HEADERS[3],
        WEEKDAY_HEADERS[4],
      ]);
    }
  });
});

describe('TodayTracker', () => {
  beforeEach(() => {
    // The clock must be faked before a tracker is built, because its constructor reads today and
    // sets the first timer.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks at 00:00:01 and at most six hours apart, telling only of real changes', () => {
    vi.setSystemTime(new Date(2024, 6, 30, 10, 0, 0));
    const changes: string[] = [];
    const tracker = new TodayTracker((next, prev) => changes.push(`${prev.day}->${next.day}`));
    expect(tracker.current()).toEqual({ year: 1403, month: 5, day: 9 });
    // At 10:00 and again at 16:00 midnight is more than six hours off, so the cap sets these two
    // checks; at 22:00 the wait is the remaining two hours and one second.
    vi.advanceTimersByTime(6 * 3600 * 1000); // 16:00, same day
    vi.advanceTimersByTime(6 * 3600 * 1000); // 22:00, same day
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(2 * 3600 * 1000 + 1000); // 00:00:01 next day
    expect(changes).toEqual(['9->10']);
    expect(tracker.current().day).toBe(10);
    // Disposing clears the pending timer, so two more midnights pass without a callback.
    tracker.dispose();
    vi.advanceTimersByTime(48 * 3600 * 1000);
    expect(changes).toEqual(['9->10']);
  });

  it('rechecks on demand, e.g. after the app was paused across midnight', () => {
    vi.setSystemTime(new Date(2024, 6, 30, 23, 0, 0));
    const onChange = vi.fn();
    const tracker = new TodayTracker(onChange);
    tracker.recheck();
    expect(onChange).not.toHaveBeenCalled();
    vi.setSystemTime(new Date(2024, 7, 1, 9, 0, 0)); // timers never fired while paused
    tracker.recheck();
    // Two midnights went by, yet the owner hears once, with a jump from day 9 to day 11: the
    // tracker compares dates and does not count days.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(tracker.current()).toEqual({ year: 1403, month: 5, day: 11 });
    tracker.dispose();
  });
});
