/*
 * Feeds `normalizeChallenges` malformed, partial and older-shaped values and checks the list that
 * comes back. Cases spread a change over the shared `base` element, so a difference in the result
 * can be put down to that change. Outside the nested group the context holds no usable activity
 * link, so names and looks come from the element or the defaults; the nested group supplies
 * activities and their records to test the lookup path.
 */
import { describe, expect, it } from 'vitest';
import type { LegacyContext } from './model';
import { normalizeChallenges } from './normalize';

/**
 * With nothing to look up, an element with a `habitId` still passes the name check but can only
 * receive the default name and looks.
 */
const noLegacy: LegacyContext = { habits: [], habitRecords: [] };
/**
 * Valid as it stands and without an `endDate`, so the end is computed: 14 days from 1403/05/01 end
 * on 1403/05/14.
 */
const base = { id: 'a', name: 'Run', icon: 'Sun', color: 'bg-lime-500', days: 14, startDate: '1403/05/01' };

describe('normalizeChallenges', () => {
  // The text `[]` is not parsed a second time, and an object with the key 0 is no array, so both
  // end at the `Array.isArray` check.
  it.each([
    ['text', '[]'],
    ['number', 3],
    ['null', null],
    ['object', { 0: base }],
  ])('gives an empty list for a %s', (_, raw) => {
    expect(normalizeChallenges(raw, noLegacy)).toEqual([]);
  });

  it('emits exactly the record fields, with defaults and a computed end date', () => {
    // The stored end date lacks the leading zero in its month, so it is no day key and gets
    // recomputed instead of kept.
    const raw = [
      { id: 'x', name: '  Walk ', startDate: '1403/07/20', days: 30, endDate: '1403/7/20', extra: 1 },
    ];
    expect(normalizeChallenges(raw, noLegacy)).toEqual([
      {
        id: 'x',
        name: 'Walk',
        icon: 'Zap',
        color: 'bg-rose-500',
        days: 30,
        startDate: '1403/07/20',
        // 30 days from the 20th of a 30-day month: the 19th of the next month.
        endDate: '1403/08/19',
        doneDates: [],
      },
    ]);
  });

  // Each row gives a title, the fields laid over `base`, and the fields to find. In the done-days
  // row 1403/04/31 is a real day but lies before the start, 7 is no text and 1403/5/2 is not
  // zero-padded. In the times row 8:00 lacks its zero, 24:00 is past the last hour and 930 is a
  // number.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a duration of 25 becomes 21', { days: 25 }, { days: 21, endDate: '1403/05/21' }],
    ['a duration given as text becomes 21', { days: '14' }, { days: 21 }],
    ['a well-formed end date is kept as it is', { endDate: '1403/09/09' }, { endDate: '1403/09/09' }],
    [
      'done days: only day keys, none before the start, no duplicates, ascending',
      { doneDates: ['1403/05/03', '1403/04/31', 7, '1403/05/01', '1403/5/2', '1403/05/03'] },
      { doneDates: ['1403/05/01', '1403/05/03'] },
    ],
    [
      'reminder times follow the time rule',
      { reminderTimes: ['21:00', '8:00', '24:00', '07:30', '21:00', 930] },
      { reminderTimes: ['07:30', '21:00'] },
    ],
    [
      'an empty name and icon take their defaults only with a habitId',
      { habitId: 'h', name: ' ', icon: '' },
      { name: 'چالش', icon: 'Zap' },
    ],
  ])('%s', (_, change, expected) => {
    const [result] = normalizeChallenges([{ ...base, ...change }], noLegacy);
    // `toMatchObject` compares just the fields a row names, so a row can stay silent about days or
    // end date.
    expect(result).toMatchObject(expected);
  });

  it('leaves reminderTimes and habitId out of the result when there is nothing to keep', () => {
    // The only time fails the pattern, leaving an empty list that is not attached. The `habitId`
    // serves the lookup alone and is not copied over.
    const [result] = normalizeChallenges(
      [{ ...base, reminderTimes: ['x'], habitId: 'h', doneDates: [] }],
      noLegacy,
    );
    // Checked by key because `toEqual` would treat a key holding undefined as if it were absent.
    expect(result).not.toHaveProperty('reminderTimes');
    expect(result).not.toHaveProperty('habitId');
  });

  it('drops malformed elements one by one and keeps the first of two with one id', () => {
    // The first five elements fall out: null, a text, an array (also of type object, hence its own
    // check), a start without a zero-padded month, and a name that trims to nothing without a
    // `habitId`.
    const raw = [
      null,
      'text',
      [base],
      { ...base, startDate: '1403/5/01' },
      { ...base, name: '   ' },
      { ...base, id: 'a', name: 'First' },
      { ...base, id: 'a', name: 'Second' },
      { ...base, id: 'b', name: 'Third' },
    ];
    expect(normalizeChallenges(raw, noLegacy).map((c) => [c.id, c.name])).toEqual([
      ['a', 'First'],
      ['b', 'Third'],
    ]);
  });

  it('does not let a dropped element claim its id', () => {
    // Both elements carry the id `a`. Were the id recorded before the name check, the blank first
    // one would make the second look like a duplicate and the list would be empty.
    const raw = [
      { ...base, name: '' },
      { ...base, name: 'Kept' },
    ];
    expect(normalizeChallenges(raw, noLegacy).map((c) => c.name)).toEqual(['Kept']);
  });

  it('gives an element without an id a fresh UUID', () => {
    // An empty id counts as missing. The pattern below demands version digit 4 and a variant digit
    // of 8, 9, a or b.
    const [result] = normalizeChallenges([{ ...base, id: '' }], noLegacy);
    expect(result?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  describe('challenges of an earlier version tied to an activity', () => {
    // The records are unordered on purpose of the expected result: 04/30 lies before the start,
    // 05/02 is not completed, one 05/04 belongs to another activity, and 05/04 appears twice for
    // this one. That leaves 05/01, 05/03 and 05/04.
    const context: LegacyContext = {
      habits: [{ id: 'hb_walk', name: ' Walking ', icon: 'Footprints', color: 'bg-lime-500' }],
      habitRecords: [
        { date: '1403/05/03', habitId: 'hb_walk', completed: true },
        { date: '1403/04/30', habitId: 'hb_walk', completed: true },
        { date: '1403/05/02', habitId: 'hb_walk', completed: false },
        { date: '1403/05/01', habitId: 'hb_walk', completed: true },
        { date: '1403/05/04', habitId: 'hb_other', completed: true },
        { date: '1403/05/04', habitId: 'hb_walk', completed: true },
        { date: '1403/05/04', habitId: 'hb_walk', completed: true },
      ],
    };
    // Having no `doneDates` list is what sends this element to the activity lookup; the `habitId`
    // alone would not.
    const legacy = { id: 'old', habitId: 'hb_walk', startDate: '1403/05/01', days: 21 };

    it('takes looks and completed days on or after the start from the activity', () => {
      expect(normalizeChallenges([legacy], context)).toEqual([
        {
          id: 'old',
          name: 'Walking',
          icon: 'Footprints',
          color: 'bg-lime-500',
          days: 21,
          startDate: '1403/05/01',
          endDate: '1403/05/21',
          doneDates: ['1403/05/01', '1403/05/03', '1403/05/04'],
        },
      ]);
    });

    it('keeps its own name, and its own done days when it has a list of them', () => {
      // An own list switches off the whole lookup, not just the dates, so the icon falls to the
      // default Zap although the activity has Footprints.
      const [result] = normalizeChallenges([{ ...legacy, name: 'Mine', doneDates: ['1403/05/09'] }], context);
      expect(result).toMatchObject({ name: 'Mine', icon: 'Zap', doneDates: ['1403/05/09'] });
    });

    it('survives an activity that no longer exists and malformed context data', () => {
      // Null and the text are no records, the id 3 is no text, and the last record lacks
      // `completed: true`, so both lookups come up empty. The element still survives because its
      // `habitId` excuses the missing name.
      const broken = { habits: [null, { id: 3 }, 'x'], habitRecords: [null, { habitId: 'gone' }] };
      const [result] = normalizeChallenges([{ ...legacy, habitId: 'gone' }], broken);
      expect(result).toMatchObject({ name: 'چالش', doneDates: [] });
    });
  });

  it('reads only own fields: names of prototype members are plain data', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not. The
    // first element therefore has no own name and is dropped.
    const raw = JSON.parse(
      '[{"__proto__": {"name": "Injected"}, "id": "__proto__", "startDate": "1403/05/01"},' +
        '{"id": "constructor", "name": "toString", "startDate": "1403/05/01", "icon": "constructor"}]',
    ) as unknown;
    // Neither element has a `habitId`, so this activity lends its name to nobody, even though its
    // id equals the first element's id.
    const result = normalizeChallenges(raw, {
      habits: [{ id: '__proto__', name: 'P' }],
      habitRecords: [],
    });
    expect(result.map((c) => [c.id, c.name, c.icon])).toEqual([['constructor', 'toString', 'constructor']]);
    // A fresh object without a name shows that nothing was written to the shared object prototype.
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });
});
