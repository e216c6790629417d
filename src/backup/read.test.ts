/*
 * Checks that readBackupDocument turns an untrusted value into either null or a well-formed
 * snapshot. Values reach it as plain objects or as text that has first gone through
 * parseBackupText, and some results continue into mergeBackup to show that what was read also
 * merges correctly. Fixed documents pin down defaults, dropped elements, dates and ids, while the
 * generated ones compare two routes to the same answer or check the shape of the result. The
 * generated runs use fixed seeds, so a failure can be repeated.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseOrderedObject, readJsonObjectEntries } from '../store';
import { parseBackupText } from './json';
import { mergeBackup } from './merge';
import { readBackupDocument } from './read';
import { AWKWARD_IDS, sampleSnapshot, snapshotOf } from './testKit';
import { writeBackupDocument } from './write';

/**
 * A constant id and clock make whole results comparable with toEqual: an activity without a usable
 * id comes out as 'fresh-id', and an appointment without createdAt gets 1700000000000.
 */
const sources = { randomUUID: () => 'fresh-id', now: () => 1700000000000 };
const read = (value: unknown) => readBackupDocument(value, sources);
/**
 * Readable content, so that when it sits inside a list the null result comes from the list around
 * it and not from the day.
 */
const oneDay = { activities: [{ id: 'a', date: '1403/05/09', status: 's', note: 'n' }] };

describe('readBackupDocument', () => {
  // Statuses and activity definitions do not make a backup on their own; at least one usable day,
  // tick, challenge or appointment is needed. The date '1403/5/9' is unusable for a day because it
  // lacks leading zeros, although an appointment's date in that form is accepted and padded.
  it.each<[string, unknown]>([
    ['a list', [oneDay]],
    ['a number', 7],
    ['null', null],
    ['a text', '{}'],
    ['an object without any day, tick, challenge or appointment', { activities: [], schedules: 'x' }],
    [
      'an object with only statuses and activity definitions',
      { statusConfigs: { st: { label: 'x' } }, habits: [{ id: 'h', name: 'n' }], version: '1.0' },
    ],
    ['an object whose elements are all unusable', { activities: [{ date: '1403/5/9' }], habitRecords: [{}] }],
  ])('gives nothing for %s', (_, value) => {
    expect(read(value)).toBeNull();
  });

  it('keeps only the named fields and fills the defaults of each collection', () => {
    // Each list mixes usable elements with broken ones. A day needs a date of the right form, so
    // '1403/99/99' stays and '1403-05-09' goes. A status needs a text label, even an empty one,
    // and a definition needs a name. Only a real true completes a tick, so 'true' becomes false.
    // An appointment without a title is dropped, while one with an empty title is kept.
    const result = read({
      activities: [
        { date: '1403/05/09', status: 3, extra: true },
        { id: '', date: '1403/99/99', status: 'st', note: 'n' },
        { id: 'x', date: '1403-05-09' },
        null,
      ],
      habitRecords: [
        { date: '1403/05/09', habitId: 'h', completed: 'true' },
        { date: '1403/05/09', habitId: 'h', completed: true },
        { date: '1403/05/09', habitId: '' },
      ],
      statusConfigs: {
        a: { label: '' },
        b: { label: 5 },
        c: 'x',
        d: { label: 'D', color: 'bg-red-500', iconName: 'Zap', x: 1 },
      },
      habits: [
        { id: 'h', name: '', reminderTimes: ['25:00'] },
        { id: 'g', name: 'G', icon: 'Book', reminderTimes: ['09:00', '08:00'] },
        { id: 'n' },
      ],
      schedules: [
        { date: 'whenever', title: '' },
        {
          id: 's',
          date: '1403/05/09',
          time: 'x',
          title: 'T',
          address: 'A',
          phone: 5,
          reminder: 'no',
          completed: true,
          createdAt: 5,
          category: 'home',
        },
        { date: '1403/05/09' },
      ],
    });
    // The first appointment has no id, yet it does not receive 'fresh-id': the pattern expects a
    // UUID with version digit 8, since such ids are made from the appointment's content. Reminder
    // times come out sorted, and an unusable reminder value such as 'no' falls back to true.
    expect(result).toEqual({
      activities: [
        { id: 'fresh-id', date: '1403/05/09', status: '', note: '' },
        { id: 'fresh-id', date: '1403/99/99', status: 'st', note: 'n' },
      ],
      habitRecords: [
        { date: '1403/05/09', habitId: 'h', completed: false },
        { date: '1403/05/09', habitId: 'h', completed: true },
      ],
      statusConfigs: new Map([
        ['a', { label: '', color: 'bg-blue-500', iconName: 'Star' }],
        ['d', { label: 'D', color: 'bg-red-500', iconName: 'Zap' }],
      ]),
      habits: [
        { id: 'h', name: '', icon: 'Star', color: 'bg-cyan-500' },
        { id: 'g', name: 'G', icon: 'Book', color: 'bg-cyan-500', reminderTimes: ['08:00', '09:00'] },
      ],
      challenges: [],
      schedules: [
        {
          id: expect.stringMatching(
            /^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
          ) as unknown,
          date: 'whenever',
          time: '10:00',
          title: '',
          reminder: true,
          createdAt: 1700000000000,
          completed: false,
          category: 'work',
        },
        {
          id: 's',
          date: '1403/05/09',
          time: 'x',
          title: 'T',
          address: 'A',
          reminder: true,
          createdAt: 5,
          completed: true,
          category: 'home',
        },
      ],
    });
    // toEqual treats a key holding undefined like a missing key, so these separate checks are what
    // prove that the optional fields are left out altogether.
    expect(result?.habits[0]).not.toHaveProperty('reminderTimes');
    expect(result?.schedules[0]).not.toHaveProperty('address');
  });

  it("migrates a challenge tied to an activity from the file's own activities and ticks", () => {
    // The challenge carries only an activity id and a start date. Its name must come from the
    // definition of 'h', and its one done date from the completed tick on 1403/05/03, which lies
    // after the start.
    const result = read({
      habitRecords: [{ date: '1403/05/03', habitId: 'h', completed: true }],
      habits: [{ id: 'h', name: 'Walk', icon: 'Footprints', color: 'bg-lime-500' }],
      challenges: [{ id: 'c', habitId: 'h', startDate: '1403/05/01' }],
    });
    expect(result?.challenges).toMatchObject([{ id: 'c', name: 'Walk', doneDates: ['1403/05/03'] }]);
  });

  it('keeps duplicates: removing them is the merge’s business', () => {
    // Both copies survive reading. mergeDays would then take the first and count the second as
    // skipped, a count that would be lost if the reader removed it.
    const entry = { id: 'a', date: '1403/05/09', status: '', note: 'x' };
    expect(read({ activities: [entry, entry] })?.activities).toHaveLength(2);
  });

  it('reads the status map in written order, integer-like and prototype ids included, as plain data', () => {
    // A plain object lists integer-like keys first in ascending order, so 3 and 12 would jump
    // ahead of 'st_b'. Writing 12 before 3 makes either kind of reordering visible.
    const ids = ['st_b', '12', '__proto__', 'constructor', '3', 'st_a'];
    const members = ids.map((id, i) => `${JSON.stringify(id)}: {"label": "L${i}"}`).join(', ');
    // The text is put together by hand because an object literal would already have reordered the
    // ids, and would have taken a plain "__proto__" member as its prototype instead of as data.
    const text = `{"statusConfigs": {${members}}, "activities": [{"id": "__proto__", "date": "1403/05/09", "status": "__proto__"}], "__proto__": {"polluted": true}}`;
    const result = read(parseBackupText(text));
    expect([...result!.statusConfigs.keys()]).toEqual(ids);
    // '__proto__' stands at index 2 in the list, hence the label 'L2'; the color and icon are the
    // defaults.
    expect(result!.statusConfigs.get('__proto__')).toEqual({
      label: 'L2',
      color: 'bg-blue-500',
      iconName: 'Star',
    });
    expect(result!.activities[0]).toEqual({
      id: '__proto__',
      date: '1403/05/09',
      status: '__proto__',
      note: '',
    });
    // A member named "__proto__" must change neither the prototype of what is read nor, as the
    // next check shows, the one shared by all plain objects.
    expect(Object.getPrototypeOf(result!.activities[0])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the written order of any status ids, whatever characters the ids and labels hold', () => {
    // Characters that a text walker must get right, and integer-like ids, which make the walk necessary.
    const tricky = fc.string({
      unit: fc.constantFrom('"', '\\', '{', '}', '[', ',', ':', ' ', '1', 'a', 'ب'),
    });
    const id = fc.oneof(tricky, fc.nat(99).map(String), fc.constantFrom(...AWKWARD_IDS));
    const space = fc.constantFrom('', ' ', '\n  ', '\t');
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(id, fc.oneof(tricky, fc.string({ unit: 'binary' }))), {
          // Ids must differ within one document: a repeated id would collapse into a single Map
          // entry, and the result could no longer equal the list of entries.
          selector: ([key]) => key,
          maxLength: 8,
        }),
        space,
        (entries, ws) => {
          const members = entries.map(
            ([key, label]) => `${ws}${JSON.stringify(key)}${ws}:${ws}{"label":${JSON.stringify(label)}}`,
          );
          // The tick keeps the document from reading as null when no statuses were generated, so
          // the empty map is tested as well.
          const text = `{${ws}"habitRecords": [{"date": "1403/05/09", "habitId": "h"}],${ws}"statusConfigs":${ws}{${members.join(',')}${ws}}${ws}}`;
          const result = read(parseBackupText(text));
          expect([...result!.statusConfigs]).toEqual(
            entries.map(([key, label]) => [key, { label, color: 'bg-blue-500', iconName: 'Star' }]),
          );
        },
      ),
      { seed: 31, numRuns: 500 },
    );
  });

  it('finds the status map where the whole text walk finds it, wherever else its name is written', () => {
    // The whole walk: every top-level member in written order, the last status map winning.
    const walked = (text: string) => {
      // findLast makes the last of several status maps win, which is also how JSON.parse treats a
      // repeated member name.
      const raw = readJsonObjectEntries(text)?.findLast(([name]) => name === 'statusConfigs')?.[1];
      return raw === undefined ? undefined : parseOrderedObject(raw);
    };
    const id = fc.oneof(fc.nat(30).map(String), fc.constantFrom('a', '__proto__', 'statusConfigs', '0x', ''));
    const map = fc
      .uniqueArray(fc.tuple(id, fc.string({ maxLength: 3 })), { selector: ([key]) => key, maxLength: 5 })
      .map(
        (entries) =>
          `{${entries.map(([k, l]) => `${JSON.stringify(k)}:{"label":${JSON.stringify(l)}}`).join(',')}}`,
      );
    // How the name can be written: plainly, spelt with an escape, or only inside a text.
    const spelling = fc.constantFrom('"statusConfigs"', '"status\\u0043onfigs"', '"statusConfigs" ');
    // Real status maps are mixed with decoys: the name nested inside a challenge, quoted within a
    // note, or at the end of a longer name. A search for the bare characters would stop at the
    // wrong place.
    const member = fc.oneof(
      fc.tuple(spelling, map).map(([name, value]) => `${name}:${value}`),
      map.map((value) => `"challenges":[{"statusConfigs":${value}}]`),
      fc.constantFrom(
        '"note":"\\"statusConfigs\\":{\\"1\\":{}}"',
        '"note":"a\\\\","x":1',
        '"habitRecords":[{"date":"1403/05/09","habitId":"h"}]',
        // A name that ends in the name, after an escaped quote.
        '"x\\"statusConfigs":{"1":{"label":"q"},"0":{"label":"r"}}',
      ),
    );
    fc.assert(
      fc.property(fc.array(member, { minLength: 1, maxLength: 4 }), (members) => {
        const text = `{${members.join(',')}}`;
        const document = parseBackupText(text);
        // Throwing instead of returning keeps the property from passing without having compared
        // anything.
        if (!(document instanceof Map)) throw new Error('not read as a document');
        const statuses = (document as Map<string, unknown>).get('statusConfigs');
        // A document made only of decoys has no status map of its own, so there is nothing to
        // compare.
        if (!(statuses instanceof Map)) return;
        const expected = walked(text);
        // The ids decide how strict the comparison is: '3' and 'a' together require equal entries
        // in equal order, while 'a' and '0x' require only the same ids in the same order.
        const ids = [...statuses.keys()];
        // Without integer-like ids JSON.parse's own order is the written one.
        if (ids.some((k) => /^(0|[1-9]\d*)$/.test(String(k)))) expect([...statuses]).toEqual(expected);
        else expect(ids).toEqual(expected?.map(([k]) => k));
      }),
      { seed: 14, numRuns: 1000 },
    );
  });

  it('reads what JSON.parse made as well, with "__proto__" members as plain data', () => {
    // JSON.parse stores "__proto__" as an ordinary own member, so the appointment still has no id
    // of its own and must not pick up 'evil' from the nested object.
    const parsed: unknown = JSON.parse(
      '{"__proto__": {"activities": [1]}, "schedules": [{"date": "d", "title": "t", "__proto__": {"id": "evil"}}]}',
    );
    const result = read(parsed);
    expect(result?.activities).toEqual([]);
    expect(result?.schedules[0]?.id).not.toBe('evil');
  });
});

describe('appointments without an id', () => {
  // The first two appointments are identical, the third differs only in createdAt, and the fourth
  // has neither a time nor a createdAt.
  const file = {
    schedules: [
      { date: '1403/05/09', time: '09:00', title: 'دندان‌پزشک', createdAt: 5 },
      { date: '1403/05/09', time: '09:00', title: 'دندان‌پزشک', createdAt: 5 },
      { date: '1403/05/09', time: '09:00', title: 'دندان‌پزشک', createdAt: 6 },
      { date: '1403/05/10', title: 'بی‌زمان' },
    ],
  };
  const ids = (value: unknown) => readBackupDocument(value)?.schedules.map((s) => s.id) ?? [];

  it('take an id made from their content: the same on every read, distinct for each appointment', () => {
    const first = ids(file);
    // The copy through JSON shares no objects with the original, so equal ids can come only from
    // the content and its order.
    expect(ids(JSON.parse(JSON.stringify(file)))).toEqual(first);
    // Four ids for four appointments means that content alone does not decide: the two identical
    // ones must also be told apart.
    expect(new Set(first).size).toBe(4);
  });

  it('are added once when the same file is restored twice', () => {
    const journal = snapshotOf();
    const once = mergeBackup(journal, readBackupDocument(file)!, '1403/05/10');
    // The file is read afresh for the second restore. mergeSchedules compares nothing but ids, so
    // the count falls from 4 to 0 only because both reads produce the same ones.
    const twice = mergeBackup(once, readBackupDocument(file)!, '1403/05/10');
    expect([once.addedSchedules, twice.addedSchedules]).toEqual([4, 0]);
  });
});

describe('records on a day the calendar does not have', () => {
  it('are read as the real day of the same date, so the merge never puts them over a day already kept', () => {
    // The year 1404 has no 30th day in its twelfth month, so that date means 1405/01/01, the day
    // the second activity already names.
    const file = {
      activities: [
        { id: 'a', date: '1404/12/30', status: 'st', note: '' },
        { id: 'b', date: '1405/01/01', status: 'st', note: '' },
      ],
      habitRecords: [{ date: '1404/12/30', habitId: 'h', completed: true }],
      schedules: [{ id: 's', date: '1404/12/30', title: 't' }],
    };
    const result = readBackupDocument(file)!;
    expect(result.activities.map((d) => d.date)).toEqual(['1405/01/01', '1405/01/01']);
    expect(result.habitRecords[0]?.date).toBe('1405/01/01');
    expect(result.schedules[0]?.date).toBe('1405/01/01');
    const journal = snapshotOf();
    const merged = mergeBackup(journal, result, '1405/01/05');
    // The first activity takes 1405/01/01 and the second then finds that date taken. Had the first
    // kept its written date, both would have been added and the counts would be 2 and 0.
    expect([merged.addedDays, merged.skippedDays]).toEqual([1, 1]);
  });
});

describe('an appointment whose date spells a day without its leading zeros', () => {
  it("is read under that day's key, so its day shows it; a date that names no day stays as written", () => {
    // Surrounding spaces are dropped and zeros added, so ' 1404/5/2 ' becomes '1404/05/02'. Month
    // 13 names no day, so '1404/13/1' is not even padded.
    const dates = ['1404/05/12', '1404/5/12', ' 1404/5/2 ', '1404/12/30', 'بعداً', '1404/13/1'];
    const file = { schedules: dates.map((date, i) => ({ id: `s${i}`, date, title: 't' })) };
    expect(readBackupDocument(file)!.schedules.map((s) => s.date)).toEqual([
      '1404/05/12',
      '1404/05/12',
      '1404/05/02',
      '1405/01/01',
      'بعداً',
      '1404/13/1',
    ]);
  });
});

describe('readBackupDocument on any input', () => {
  const documentArb = fc.jsonValue();
  // Shared by the properties below. Null is a valid answer; anything else must have exactly the
  // expected fields, in order, with dates checked for their form only.
  const check = (value: unknown) => {
    const result = read(value);
    if (result === null) return;
    // What comes out is always well-formed, whatever came in.
    for (const day of result.activities) {
      expect(Object.keys(day)).toEqual(['id', 'date', 'status', 'note']);
      expect(day.date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
      expect([day.id, day.status, day.note].every((v) => typeof v === 'string')).toBe(true);
    }
    for (const [, status] of result.statusConfigs) expect(typeof status.label).toBe('string');
    expect(result.statusConfigs).toBeInstanceOf(Map);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  };

  it('never throws on any JSON value', () => {
    fc.assert(fc.property(documentArb, check), { seed: 7, numRuns: 1000 });
  });

  it('reads the plain objects JSON.parse makes exactly as the member-by-member walk reads Maps', () => {
    // The same document with every element of its lists turned into a Map, which only the careful walk
    // reads. The elements are real ones with fields replaced, awkward names among them.
    const real = JSON.parse(writeBackupDocument(sampleSnapshot(), '1403/05/09').text) as Record<
      string,
      unknown[]
    >;
    // Challenges and members that are not lists stay as they are, and so do list elements that are
    // not objects. Object.entries includes an own "__proto__" member, so the Map keeps it as a
    // normal key.
    const asMaps = (document: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(document).map(([member, list]) => [
          member,
          member === 'challenges' || !Array.isArray(list)
            ? list
            : list.map((e: unknown) =>
                e && typeof e === 'object' && !Array.isArray(e) ? new Map(Object.entries(e)) : e,
              ),
        ]),
      );
    const names = [
      'id',
      'date',
      'habitId',
      'completed',
      'status',
      'note',
      'name',
      'reminderTimes',
      'title',
      'time',
      'createdAt',
      'address',
      ...AWKWARD_IDS,
    ];
    const document = fc
      .array(
        fc.record({
          member: fc.constantFrom('activities', 'habitRecords', 'habits', 'schedules'),
          index: fc.nat(5),
          name: fc.constantFrom(...names),
          value: fc.oneof(fc.jsonValue(), fc.constantFrom('1403/05/09', '1404/12/30', '', true)),
        }),
        { maxLength: 6 },
      )
      .map((changes) => {
        // Each run changes its own copy; otherwise changes would pile up in the shared document
        // and a failing case could not be reproduced alone.
        const doc = structuredClone(real);
        for (const { member, index, name, value } of changes) {
          // The index wraps around the list, so 5 in a list of three picks element 2. The minimum
          // of 1 avoids a remainder by zero, and an empty list then yields undefined and is
          // skipped.
          const element = doc[member]?.[index % Math.max(1, doc[member]?.length ?? 1)];
          // defineProperty creates "__proto__" as a real member, where an assignment would set the
          // prototype. It must be writable because a later change may hit the same new member, and
          // redefining a fixed one throws.
          if (element && typeof element === 'object')
            Object.defineProperty(element, name, { value, enumerable: true, writable: true });
        }
        // Through a text, as a file comes: "__proto__" members are then own data members.
        return JSON.parse(JSON.stringify(doc)) as Record<string, unknown>;
      });
    fc.assert(
      fc.property(document, (doc) => {
        // Both reads use the constant sources; with random ids, two equal documents would differ
        // wherever an id is filled in.
        expect(read(doc)).toEqual(read(asMaps(doc)));
      }),
      { seed: 17, numRuns: 500 },
    );
  });

  it('never throws on a real document with members and fields replaced by any JSON value', () => {
    const real = JSON.parse(writeBackupDocument(sampleSnapshot(), '1403/05/09').text) as Record<
      string,
      unknown[]
    >;
    const field = fc.oneof(fc.jsonValue(), fc.constantFrom(...AWKWARD_IDS), fc.constant('1403/05/09'));
    const mutated = fc
      .record({
        member: fc.constantFrom(...Object.keys(real)),
        index: fc.nat(3),
        name: fc.constantFrom(
          'id',
          'date',
          'habitId',
          'label',
          'name',
          'doneDates',
          'startDate',
          'days',
          'reminderTimes',
          'createdAt',
          ...AWKWARD_IDS,
        ),
        value: field,
        whole: fc.boolean(),
      })
      .map(({ member, index, name, value, whole }) => {
        const doc = structuredClone(real);
        const target = doc[member];
        // Replaces the entire member, so a list or the status map may turn into a number, a text
        // or null.
        if (whole) doc[member] = value as unknown[];
        else if (Array.isArray(target) && target.length > 0) {
          const element = target[index % target.length];
          if (element && typeof element === 'object')
            Object.defineProperty(element, name, { value, enumerable: true });
        } else if (target && typeof target === 'object') {
          // Reached by members that are objects but not filled lists, such as the status map,
          // where the name becomes a status id.
          Object.defineProperty(target, name, { value, enumerable: true });
        }
        return doc;
      });
    fc.assert(fc.property(mutated, check), { seed: 11, numRuns: 1000 });
    // The same kind of damaged documents again, now as text, so that parseBackupText and the
    // reader are tested together.
    fc.assert(
      fc.property(
        mutated.map((doc) => JSON.stringify(doc)),
        (text) => check(parseBackupText(text)),
      ),
      {
        seed: 13,
        numRuns: 500,
      },
    );
  });
});
