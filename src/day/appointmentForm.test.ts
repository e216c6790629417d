/*
 * Exercises the pure functions behind the appointment form along the path a record takes: a day's
 * records are picked and ordered, one fills the form, and the form becomes the record to save. The
 * dialling link is tested apart from that path. Records come from `appt` and forms from
 * `newAppointmentForm`, with a case overriding only the fields it is about. Nothing is mutated, so
 * the tests can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  appointmentsOfDay,
  canSubmit,
  clearedAfterSave,
  formFromSchedule,
  initialAppointmentForm,
  newAppointmentForm,
  scheduleFromForm,
  telHref,
} from './appointmentForm';
import type { Schedule } from '../store';

const day = '1404/05/10';
/**
 * `over` is spread last, so its fields win over the defaults. `reminder` is left out on purpose of
 * the default record: the form reads its absence as on.
 */
const appt = (over: Partial<Schedule>): Schedule => ({
  id: 'a',
  date: day,
  time: '09:00',
  title: 'جلسه',
  createdAt: 0,
  completed: false,
  ...over,
});

describe('appointmentsOfDay', () => {
  it('keeps only the day, ordered by time, equal times in stored order', () => {
    // The other day's 01:00 would sort first if the date filter let it through. The two 09:30
    // records show that the sort is stable.
    const list = [
      appt({ id: 'late', time: '18:00' }),
      appt({ id: 'same-1', time: '09:30' }),
      appt({ id: 'other-day', date: '1404/05/11', time: '01:00' }),
      appt({ id: 'same-2', time: '09:30' }),
      appt({ id: 'early', time: '07:05' }),
    ];
    expect(appointmentsOfDay(list, day).map((s) => s.id)).toEqual(['early', 'same-1', 'same-2', 'late']);
  });

  it('orders a time written without leading zeros by the minute it rings; texts naming no time by their text', () => {
    // As plain text '9:5' would sort after '10:00'. Here it equals '09:05', so stored order
    // decides between those two, as it does between the two '24:00' records.
    const list = [
      appt({ id: 'ten', time: '10:00' }),
      appt({ id: 'nine-five', time: '9:5' }),
      appt({ id: 'odd', time: '24:00' }),
      appt({ id: 'nine-five-again', time: '09:05' }),
      appt({ id: 'none', time: '' }),
      appt({ id: 'odd-again', time: '24:00' }),
    ];
    expect(appointmentsOfDay(list, day).map((s) => s.id)).toEqual([
      'none',
      'nine-five',
      'nine-five-again',
      'ten',
      'odd',
      'odd-again',
    ]);
  });
});

describe('filling the form', () => {
  // '08' splits into an hour and no minute, ':30' into an empty hour and '30'. The fallback must
  // therefore replace empty strings as well as undefined parts, each part on its own.
  it.each([
    ['a stored time', '10:07', '12:00', ['10', '07']],
    ['an empty time opened from the detail dialog', '', '12:00', ['12', '00']],
    ['an empty time chosen in the list', '', '10:00', ['10', '00']],
    ['a time without minutes', '08', '10:00', ['08', '00']],
    ['a time without an hour', ':30', '12:00', ['12', '30']],
  ] as const)('%s', (_name, time, fallback, [hour, minute]) => {
    const form = formFromSchedule(appt({ time }), fallback);
    expect([form.hour, form.minute]).toEqual([hour, minute]);
  });

  // A record without the field counts as on, because the form tests `!== false` and not
  // truthiness.
  it('turns the reminder off only for a stored false', () => {
    expect(formFromSchedule(appt({}), '12:00').reminder).toBe(true);
    expect(formFromSchedule(appt({ reminder: false }), '12:00').reminder).toBe(false);
  });

  it('opens a new appointment at 12:00 when the id to edit is unknown', () => {
    expect(initialAppointmentForm([appt({})], 'missing')).toEqual(newAppointmentForm());
    expect(initialAppointmentForm([appt({ time: '10:07' })], 'a')).toMatchObject({
      editingId: 'a',
      hour: '10',
      minute: '07',
    });
  });
});

describe('scheduleFromForm', () => {
  const form = { ...newAppointmentForm(), title: '  دکتر  ', hour: '7', minute: '5' };

  it('builds a new record with a padded time and no blank optional fields', () => {
    // The null editing id becomes '', and '7' with '5' is padded to '07:05'. An address of spaces
    // trims to nothing and adds no key.
    expect(scheduleFromForm({ ...form, address: '   ', phone: ' 0912 ', description: '' }, day)).toEqual({
      id: '',
      date: day,
      time: '07:05',
      title: 'دکتر',
      phone: '0912',
      reminder: true,
    });
  });

  it('carries the editing id and the reminder flag', () => {
    expect(scheduleFromForm({ ...form, editingId: 'x', reminder: false }, day)).toMatchObject({
      id: 'x',
      reminder: false,
    });
  });

  // Both functions trim the title, so they agree on what is blank; a caller of `scheduleFromForm`
  // must handle null.
  it('refuses a title of spaces', () => {
    const blank = { ...form, title: '   ' };
    expect(canSubmit(blank)).toBe(false);
    expect(scheduleFromForm(blank, day)).toBeNull();
  });

  it('clears texts and the editing id after a save but keeps time and reminder', () => {
    const full = {
      editingId: 'x',
      title: 't',
      hour: '08',
      minute: '15',
      address: 'a',
      phone: 'p',
      description: 'd',
      reminder: false,
    };
    // With the editing id back at null, the next save builds a record with id '' instead of
    // overwriting the one just edited.
    expect(clearedAfterSave(full)).toEqual({
      ...newAppointmentForm(),
      hour: '08',
      minute: '15',
      reminder: false,
    });
  });
});

describe('telHref', () => {
  // Lone surrogates are dropped and digits mapped before encoding. `encodeURIComponent` leaves
  // letters, digits, dots and parentheses alone, so '..' and '(1)' survive while '/', ':' and '#'
  // are escaped.
  it.each([
    ['a plain number', ' 09123456789 ', 'tel:09123456789'],
    ['an international number', '+98 21 8877', 'tel:%2B98%2021%208877'],
    ['a second scheme and a fragment', '0912#javascript:alert(1)', 'tel:0912%23javascript%3Aalert(1)'],
    ['parameters and a path', '0912;ext=1?x=1/../sms:1', 'tel:0912%3Bext%3D1%3Fx%3D1%2F..%2Fsms%3A1'],
    ['markup and quotes', '"><img src=x>', 'tel:%22%3E%3Cimg%20src%3Dx%3E'],
    ['a lone high surrogate', '0912\uD83D345', 'tel:0912345'],
    ['a lone low surrogate at the start', '\uDE00۰۹۱۲', 'tel:0912'],
    [
      'Persian and Arabic-Indic digits dial as 0..9',
      '+۹۸ ۲۱-٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹',
      'tel:%2B98%2021-0123456789%200123456789',
    ],
    ['a whole pair kept', '0912\uD83D\uDE00', 'tel:0912%F0%9F%98%80'],
  ])('%s', (_name, phone, href) => {
    expect(telHref(phone)).toBe(href);
    expect(new URL(href).protocol).toBe('tel:');
    // An empty hash and search show that '#' and '?' stayed inside the number as %23 and %3F.
    expect(new URL(href).hash).toBe('');
    expect(new URL(href).search).toBe('');
  });

  it('never throws, whatever code units the stored text holds', () => {
    // Units are drawn independently over the full 16-bit range, so about one in 32 is a surrogate,
    // mostly without its partner. The fixed seed repeats the same 500 inputs on each run.
    const codeUnits = fc.array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 30 });
    fc.assert(
      fc.property(codeUnits, (units) => {
        const href = telHref(String.fromCharCode(...units));
        expect(new URL(href).protocol).toBe('tel:');
      }),
      { seed: 8_10, numRuns: 500 },
    );
  });
});
