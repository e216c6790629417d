/*
 * Exercises the choice of appointments that ring at a given check, and the text of the
 * notification for one of them. The clock, the day key and the set of fired keys are all passed
 * in, so the tests need no timers. Reusing one set across calls stands for repeated checks within
 * a session, while a new set gives a fresh start.
 */
import { describe, expect, it } from 'vitest';
import { alarmNotificationOf, collectDueAlarms, type AlarmAppointment } from './alarm';

const TODAY = '1403/12/20';
/**
 * Months count from zero, so 2 is March. The 41 seconds show that matching looks at the minute
 * alone.
 */
const AT_0930 = new Date(2025, 2, 10, 9, 30, 41);

/**
 * Due at AT_0930 by default, so each row overrides just the field that it tests.
 */
function appointment(fields: Partial<AlarmAppointment> & { id: string }): AlarmAppointment {
  return { date: TODAY, time: '09:30', title: `t-${fields.id}`, ...fields };
}

describe('collectDueAlarms', () => {
  it.each<[string, Partial<AlarmAppointment>, boolean]>([
    ['today at this minute, reminder absent (counts as on)', {}, true],
    ['reminder explicitly on', { reminder: true }, true],
    ['reminder off', { reminder: false }, false],
    ['done before its minute', { completed: true }, false],
    ['another day', { date: '1403/12/21' }, false],
    ['a minute later', { time: '09:31' }, false],
    ['a minute earlier', { time: '09:29' }, false],
    ['time written without its leading zero', { time: '9:30' }, true],
    ['time in another form', { time: '09:30:00' }, false],
    ['time padded with a space', { time: ' 09:30' }, false],
  ])('%s: rings = %s', (_, fields, rings) => {
    // A fresh set for each row keeps an earlier ring of the same id from suppressing this one.
    const due = collectDueAlarms([appointment({ id: 'a', ...fields })], TODAY, AT_0930, new Set());
    expect(due.length === 1).toBe(rings);
  });

  it('rings every appointment of the minute in list order, each once per time and date', () => {
    const list = [
      appointment({ id: 'a' }),
      appointment({ id: 'b', time: '10:00' }),
      appointment({ id: 'c' }),
    ];
    const fired = new Set<string>();
    expect(collectDueAlarms(list, TODAY, AT_0930, fired).map((a) => a.id)).toEqual(['a', 'c']);
    // Four seconds later it is still 09:30, so the times match again and only the stored keys keep
    // both from ringing twice.
    expect(collectDueAlarms(list, TODAY, new Date(2025, 2, 10, 9, 30, 45), fired)).toEqual([]);
    expect([...fired]).toEqual([`a_09:30_${TODAY}`, `c_09:30_${TODAY}`]);
  });

  it('rings again under a new key when the appointment is moved', () => {
    const fired = new Set<string>();
    // This call leaves the key with 09:29 in the set. The key contains the time, so the move to
    // 09:30 makes a different one.
    collectDueAlarms([appointment({ id: 'a', time: '09:29' })], TODAY, new Date(2025, 2, 10, 9, 29), fired);
    expect(collectDueAlarms([appointment({ id: 'a' })], TODAY, AT_0930, fired)).toHaveLength(1);
  });

  it('passes over records of the wrong shape without stopping the others', () => {
    const broken = [
      { id: 'x', date: TODAY, time: 930, title: 'no time text' },
      { id: 'y', date: null, time: '09:30', title: 'no date' },
      null,
      appointment({ id: 'ok' }),
    ] as unknown as AlarmAppointment[];
    // The number 930 names no time, the null date differs from today, and the null record is
    // skipped before any field is read.
    expect(collectDueAlarms(broken, TODAY, AT_0930, new Set()).map((a) => a.id)).toEqual(['ok']);
  });
});

describe('alarmNotificationOf', () => {
  it.each([
    [{ description: ' اتاق ۲ ' }, 'محل: اتاق ۲'],
    [{ description: '   ' }, 'ساعت ۰۹:۳۰'],
    [{}, 'ساعت ۰۹:۳۰'],
  ])('writes the body of %o as %s', (fields, body) => {
    // A description takes the place of the time in the body once trimmed; one of spaces only trims
    // to nothing, so the time is used.
    expect(alarmNotificationOf(appointment({ id: 'a', title: 'دندانپزشک', ...fields }))).toEqual({
      title: 'موعد برنامه: دندانپزشک',
      body,
      icon: '/lotus.svg',
    });
  });
});
