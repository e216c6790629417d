/*
 * Pins the difference between the strict and the loose reading of a time of day. isValidTime
 * accepts the fixed two-digit form alone, appointmentTimeOf also pads short parts before applying
 * that same check, and normalizeReminderTimes builds its list from the strict form.
 */
import { describe, expect, it } from 'vitest';
import { appointmentTimeOf, formatTime, isValidTime, normalizeReminderTimes, parseTime } from './times';

describe('time of day', () => {
  it.each([
    ['00:00', true],
    ['23:59', true],
    ['09:05', true],
    ['7:05', false],
    ['24:00', false],
    ['12:60', false],
    ['12:5', false],
    [' 12:00', false],
    ['12:00\n', false],
    ['١٢:٠٠', false],
    [1200, false],
    [null, false],
  ])('isValidTime(%j) is %s', (text, valid) => {
    // The pattern is anchored at both ends and \d matches ASCII digits only, so a trailing newline
    // and Arabic-Indic digits both fail.
    expect(isValidTime(text)).toBe(valid);
  });

  it.each([
    ['09:05', '09:05'],
    ['9:5', '09:05'],
    ['0:00', '00:00'],
    ['23:9', '23:09'],
    ['24:00', undefined],
    ['9:60', undefined],
    ['123:00', undefined],
    [' 9:05', undefined],
    ['09:05:00', undefined],
    ['٩:٠٥', undefined],
    ['', undefined],
    [905, undefined],
  ])('an appointment stored at %j is at %j', (text, time) => {
    // Padding comes before the range check: "9:5" becomes "09:05" and passes, while "9:60" fits
    // the loose shape but fails on its minutes.
    expect(appointmentTimeOf(text)).toBe(time);
  });

  it('parses and formats zero-filled texts', () => {
    expect(parseTime('07:05')).toEqual({ hours: 7, minutes: 5 });
    expect(parseTime('23:58')).toEqual({ hours: 23, minutes: 58 });
    expect(formatTime(7, 5)).toBe('07:05');
    expect(formatTime(0, 0)).toBe('00:00');
  });
});

describe('normalizeReminderTimes', () => {
  it.each([
    [
      'drops invalid, duplicate and unsorted times',
      ['08:00', '8:00', '24:00', '08:00', '07:30'],
      ['07:30', '08:00'],
    ],
    ['drops elements that are not texts', [480, { time: '08:00' }, null, '21:15'], ['21:15']],
    [
      'keeps the six earliest of seven',
      ['23:00', '06:00', '07:00', '08:00', '09:00', '10:00', '05:00'],
      ['05:00', '06:00', '07:00', '08:00', '09:00', '10:00'],
    ],
    ['gives an empty list for a value that is not a list', '08:00', []],
    ['gives an empty list for an absent value', undefined, []],
  ])('%s', (_name, value, expected) => {
    // In the first row "8:00" and "24:00" are rejected and the set drops the second "08:00".
    // Sorting precedes the cut to six, so "23:00" is lost although it came first.
    expect(normalizeReminderTimes(value)).toEqual(expected);
  });
});
