/*
 * Pins the text rules of notifications, from cutting one label up to composing a whole title and
 * body. Small builders make the plan items, and tables pair each input with its exact expected
 * text. Some rotating bodies are looked up in the imported pools while fixed phrases are spelled
 * out, so changing a fixed phrase or a pool's length can fail rows here.
 */
import { describe, expect, it } from 'vitest';
import {
  challengeReminderBody,
  composeNotification,
  joinLabels,
  pickRotating,
  truncateLabel,
} from './compose';
import { CHALLENGE_BODIES, DAY_BODIES, HABIT_BODIES } from './texts';
import type { PlanItem } from './types';

const habit = (label: string): PlanItem => ({ kind: 'habit', label });
/**
 * `extra` is spread last, so a row gives only the run fields it needs, and absent ones stay
 * undefined, which the body choice depends on.
 */
const challenge = (label: string, extra: Partial<PlanItem> = {}): PlanItem => ({
  kind: 'challenge',
  label,
  ...extra,
});
/**
 * The label can be empty because no status-reminder text uses it.
 */
const day: PlanItem = { kind: 'day', label: '' };
const schedule = (label: string, extra: Partial<PlanItem> = {}): PlanItem => ({
  kind: 'schedule',
  label,
  ...extra,
});

/**
 * 25 letters, over the limit of 20: the cut keeps the 19 from a to s and adds the ellipsis, 20
 * units in all.
 */
const name25 = 'abcdefghijklmnopqrstuvwxy';
const cut25 = 'abcdefghijklmnopqrs\u2026';

describe('labels', () => {
  // 20 and 21 units sit on either side of the limit. After 18 letters the emoji's first half is
  // the 19th unit, so the cut moves back to 18; after 17 letters its second half is the 19th, so
  // the cut at 19 keeps it whole.
  it.each([
    ['', ''],
    ['ورزش', 'ورزش'],
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(19)}\u2026`],
    [name25, cut25],
    // An emoji is two units: one that would be cut in half goes whole, one that ends at unit 19 stays.
    [`${'a'.repeat(18)}\u{1F3C3}bb`, `${'a'.repeat(18)}\u2026`],
    [`${'a'.repeat(17)}\u{1F3C3}bb`, `${'a'.repeat(17)}\u{1F3C3}\u2026`],
  ])('truncateLabel(%j) = %j', (text, expected) => {
    expect(truncateLabel(text)).toBe(expected);
  });

  it('joins truncated labels with the Arabic comma and a space', () => {
    // Each label is cut before joining, so a long name in the middle leaves its neighbours whole.
    expect(joinLabels([habit('ورزش'), habit(name25), habit('مطالعه')])).toBe(
      `ورزش\u060c ${cut25}\u060c مطالعه`,
    );
  });

  it('picks by index modulo the pool length', () => {
    const pool = ['a', 'b', 'c'];
    // Callers pass the day of the month, so 31 is the largest index expected: 31 modulo 3 is 1,
    // which gives 'b'.
    expect([0, 1, 2, 3, 4, 31].map((i) => pickRotating(pool, i))).toEqual(['a', 'b', 'c', 'a', 'b', 'b']);
  });
});

describe('challengeReminderBody', () => {
  // A missing run or duration falls back to the pool; rotation 2 giving entry 0 holds only while
  // that pool has two entries. Otherwise the run decides and the rotation has no effect: a run of
  // 9 shows day 10, and a run of 13 out of 14 is the last day because 13 + 1 reaches 14.
  it.each<[string, Partial<PlanItem>, number, string]>([
    ['rotates without a run', { days: 14 }, 1, CHALLENGE_BODIES[1]!],
    ['rotates without a duration', { run: 3 }, 2, CHALLENGE_BODIES[0]!],
    ['a broken chain', { run: 0, days: 21, missed: 2 }, 0, 'زنجیره قطع شد؛ از امروز دوباره شروع کن.'],
    ['the first day', { run: 0, days: 21, missed: 0 }, 0, 'امروز روز اوله؛ شروع کن!'],
    ['the last day', { run: 13, days: 14, missed: 0 }, 0, 'امروز روز آخره! فقط یه ثبت دیگه مونده.'],
    [
      'a day in between, in Persian digits',
      { run: 9, days: 14, missed: 3 },
      0,
      'روز ۱۰ از ۱۴؛ زنجیره رو نشکن.',
    ],
  ])('%s', (_name, extra, rotation, expected) => {
    expect(challengeReminderBody(challenge('x', extra), rotation)).toBe(expected);
  });
});

describe('composeNotification', () => {
  // An address of blanks counts as absent, and the body then carries the uncut name that the title
  // shortens. Rotation 3 selects the first activity body and 4 the next, which ties these rows to
  // the pool's length and order.
  it.each<[string, PlanItem[], number, { title: string; body: string }]>([
    [
      'a lone appointment with address and description',
      [schedule('دندانپزشکی', { address: 'خیابان آزادی', description: 'کارت بیمه' })],
      1,
      { title: 'موعد برنامه: دندانپزشکی', body: 'آدرس: خیابان آزادی · کارت بیمه' },
    ],
    [
      'a lone appointment with only a description',
      [schedule('جلسه', { description: 'اتاق ۲' })],
      1,
      { title: 'موعد برنامه: جلسه', body: 'اتاق ۲' },
    ],
    [
      'a lone appointment without details shows the whole name in the body',
      [schedule(name25, { address: '  ', description: '' })],
      1,
      { title: `موعد برنامه: ${cut25}`, body: `زمان فرا رسیدن «${name25}» است.` },
    ],
    [
      'several appointments',
      [schedule('الف'), schedule('ب')],
      1,
      { title: 'برنامه\u200cها و قرارهای شما', body: 'الف\u060c ب؛ موعد برنامه\u200cها فرا رسید.' },
    ],
    ['a lone activity on the 3rd', [habit(name25)], 3, { title: `وقتِ ${cut25}`, body: HABIT_BODIES[0]! }],
    [
      'a lone activity on the 4th',
      [habit('ورزش')],
      4,
      { title: 'وقتِ ورزش', body: 'چند دقیقه\u200cش هم کافیه.' },
    ],
    [
      'several activities in their order',
      [habit('مطالعه'), habit('ورزش')],
      4,
      { title: 'فعالیت\u200cهای امروز', body: 'مطالعه\u060c ورزش؛ یه سر بهشون بزن.' },
    ],
    [
      'a lone challenge',
      [challenge('سحرخیزی', { run: 0, days: 21, missed: 0 })],
      5,
      { title: 'چالش سحرخیزی', body: 'امروز روز اوله؛ شروع کن!' },
    ],
    [
      'several challenges',
      [challenge('الف', { run: 1, days: 14 }), challenge('ب')],
      5,
      { title: 'چالش\u200cهای امروز', body: 'الف\u060c ب؛ زنجیره\u200cها رو نشکن.' },
    ],
    ['the status reminder', [day], 2, { title: 'امروزت چطور بود؟', body: DAY_BODIES[0]! }],
    [
      'an activity and the status reminder',
      [day, habit('ورزش')],
      2,
      { title: 'یادآوری نیورا', body: 'فعالیت: ورزش · ثبت وضعیت روز' },
    ],
    [
      'all four kinds, in the fixed order of kinds',
      [day, challenge('چ', { run: 1, days: 14 }), habit('ف'), habit(name25), schedule('ق')],
      2,
      {
        title: 'یادآوری نیورا',
        body: `قرار: ق · فعالیت: ف\u060c ${cut25} · چالش: چ · ثبت وضعیت روز`,
      },
    ],
  ])('%s', (_name, items, rotation, expected) => {
    // With two or more kinds the rotation is unused. Parts follow the fixed order of kinds even
    // when the status reminder comes first in the input, while items of one kind keep their input
    // order.
    expect(composeNotification(items, rotation)).toEqual(expected);
  });
});
