/*
 * Pins down what `mergeBackup` takes from a backup, what it leaves alone and what it counts.
 * Tables with small hand-made journals come first and show single rules with exact results;
 * properties over generated pairs then check that the same rules hold in combination. Many checks
 * rest on two habits of the merge: journal records come through as the same objects, and additions
 * go behind them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Challenge } from '../challenges';
import { defaultChallenges } from '../challenges';
import type { DayEntry, Habit, HabitRecord, Schedule, StatusConfig } from '../store';
import { isEmptyDay, mergeBackup } from './merge';
import { snapshotArb, snapshotOf } from './testKit';
import type { BackupMergeResult, BackupSnapshot } from './types';

const today = '1403/05/20';

/**
 * With the default status and note the entry is an empty day in the sense of `isEmptyDay`; tests
 * have to pass one of them to give it content.
 */
const day = (id: string, date: string, status = '', note = ''): DayEntry => ({ id, date, status, note });
const tick = (date: string, habitId: string, completed = true): HabitRecord => ({ date, habitId, completed });
const habit = (id: string, name = id): Habit => ({ id, name, icon: 'Star', color: 'bg-cyan-500' });
/**
 * The label tells whose definition survived when journal and backup both define the same id.
 */
const status = (label: string): StatusConfig => ({ label, color: 'bg-sky-500', iconName: 'Star' });
/**
 * Date and time are the same for all of these, so nothing but the id and title can set two
 * appointments apart.
 */
const appointment = (id: string, title = id): Schedule => ({
  id,
  date: '1403/05/21',
  time: '10:00',
  title,
  reminder: true,
  createdAt: 1,
  completed: false,
});

/** The result as the journal it becomes. */
const asSnapshot = (r: BackupMergeResult): BackupSnapshot => snapshotOf(r);

describe('isEmptyDay', () => {
  // An absent field counts as blank, and so does a note that is not text, such as 5 or null.
  // Whitespace around real text does not make a note empty.
  it.each<[Partial<DayEntry>, boolean]>([
    [{ status: '', note: '' }, true],
    [{ status: '', note: ' \n\t' }, true],
    [{ status: '' }, true],
    [{ note: '' }, true],
    [{ status: '', note: 5 as unknown as string }, true],
    [{ status: '', note: null as unknown as string }, true],
    [{ status: 'st_work', note: '' }, false],
    [{ status: '', note: ' x ' }, false],
  ])('%o is empty: %s', (entry, empty) => {
    expect(isEmptyDay(entry as DayEntry)).toBe(empty);
  });
});

describe('mergeBackup: days', () => {
  // The columns after the name are the journal's days, the backup's days, the ids expected in the
  // result, and the added and skipped counts. In the blank-day row `j1` gives way to `b1`, which
  // goes to the end, while the blank `j2` stays because the backup has nothing for date B. In the
  // row with an empty first entry, `b1` is not counted at all, `b2` fills the date, and the
  // equally empty `b3` then counts as skipped because the date is occupied.
  it.each<[string, DayEntry[], DayEntry[], string[], number, number]>([
    [
      'a journal day with a status or a note is never changed',
      [day('j1', 'A', 'st'), day('j2', 'B', '', 'note')],
      [day('b1', 'A', 'x', 'y'), day('b2', 'B', 'x')],
      ['j1', 'j2'],
      0,
      2,
    ],
    [
      'a blank journal day is replaced by the backup entry, whose id stays',
      [day('j1', 'A', '', '   '), day('j2', 'B')],
      [day('b1', 'A', '', 'hello')],
      ['j2', 'b1'],
      1,
      0,
    ],
    [
      'two backup entries for a free date: the first non-empty one is taken',
      [],
      [day('b1', 'A', 's'), day('b2', 'A', 't'), day('b3', 'A', '', 'n')],
      ['b1'],
      1,
      2,
    ],
    [
      'an empty first entry is passed over silently and does not block the next one',
      [],
      [day('b1', 'A'), day('b2', 'A', 's'), day('b3', 'A')],
      ['b2'],
      1,
      1,
    ],
    [
      'an empty backup entry on an occupied date still counts as skipped',
      [day('j', 'A', 's')],
      [day('b', 'A')],
      ['j'],
      0,
      1,
    ],
  ])('%s', (_, journal, backup, ids, added, skipped) => {
    const result = mergeBackup(
      snapshotOf({ activities: journal }),
      snapshotOf({ activities: backup }),
      today,
    );
    expect([result.activities.map((d) => d.id), result.addedDays, result.skippedDays]).toEqual([
      ids,
      added,
      skipped,
    ]);
  });

  it('brings along only the statuses that taken days name and the journal lacks', () => {
    const result = mergeBackup(
      snapshotOf({
        activities: [day('j', 'A', 'st_mine')],
        statusConfigs: new Map([['st_mine', status('mine')]]),
      }),
      snapshotOf({
        activities: [
          day('b1', 'A', 'st_x'),
          day('b2', 'B', 'st_mine'),
          day('b3', 'C', '12'),
          day('b4', 'D', 'undefined_id'),
        ],
        statusConfigs: new Map([
          ['st_unused', status('unused')],
          ['st_mine', status('theirs')],
          ['12', status('twelve')],
          ['st_x', status('x')],
        ]),
      }),
      today,
    );
    // `st_x` stays out because its only day, `b1`, falls on an occupied date, and `st_unused`
    // because no day names it. `st_mine` keeps the journal's label although the backup has
    // another.
    expect([...result.statusConfigs]).toEqual([
      ['st_mine', status('mine')],
      ['12', status('twelve')],
    ]);
    // A day whose status has no definition on either side is still taken, with the id as it was.
    expect(result.activities.at(-1)).toEqual(day('b4', 'D', 'undefined_id'));
  });
});

describe('mergeBackup: ticks and activity definitions', () => {
  it('adds free ticks with the definitions they need, for dates whose day entry was passed over too', () => {
    const result = mergeBackup(
      snapshotOf({
        activities: [day('j', 'A', 'st')],
        habitRecords: [tick('A', 'hb_a')],
        habits: [habit('hb_a')],
      }),
      snapshotOf({
        activities: [day('b', 'A', 'other')],
        habitRecords: [
          tick('A', 'hb_a', false),
          tick('A', 'hb_b', false),
          tick('B', 'hb_b'),
          tick('A', 'hb_b'),
          tick('A', 'hb_none'),
          tick('B', '__proto__'),
        ],
        habits: [habit('hb_b', 'first'), habit('hb_unused'), habit('__proto__'), habit('hb_b', 'last')],
      }),
      today,
    );
    // Of six backup ticks, three are added. The first `hb_a` tick and the repeated `hb_b` tick on
    // A are skipped, and the one for `hb_none` is dropped uncounted because nothing defines it. An
    // unticked record occupies its place as well: the later completed tick for A and `hb_b` does
    // not replace it.
    expect(result.habitRecords).toEqual([
      tick('A', 'hb_a'),
      tick('A', 'hb_b', false),
      tick('B', 'hb_b'),
      tick('B', '__proto__'),
    ]);
    // When the backup defines an id twice, the last definition wins. The id `__proto__` must
    // behave like any other, which a lookup by plain object property would not ensure.
    expect(result.habits).toEqual([habit('hb_a'), habit('hb_b', 'last'), habit('__proto__')]);
    expect([result.addedHabitRecords, result.skippedHabitRecords, result.skippedDays]).toEqual([3, 2, 1]);
  });
});

describe('mergeBackup: challenges and appointments', () => {
  it('adds appointments by id only, content aside', () => {
    const result = mergeBackup(
      snapshotOf({ schedules: [appointment('s1')] }),
      snapshotOf({
        schedules: [
          appointment('s1', 'changed'),
          appointment('s2'),
          appointment('s2', 'again'),
          appointment('12'),
        ],
      }),
      today,
    );
    // The journal's `s1` keeps its title, and the second `s2` is dropped although its title
    // differs. The id "12" stays in its written place, behind `s2`.
    expect(result.schedules).toEqual([appointment('s1'), appointment('s2'), appointment('12')]);
    expect(result.addedSchedules).toBe(2);
  });

  it('treats a journal without an appointment list as an empty one', () => {
    // The type demands the list, so the cast is needed to build a journal without one.
    const journal = { ...snapshotOf({}), schedules: undefined } as unknown as BackupSnapshot;
    expect(mergeBackup(journal, snapshotOf({ schedules: [appointment('s')] }), today).addedSchedules).toBe(1);
  });

  it('replaces untouched first-run challenges by the backup’s and counts through mergeChallenges', () => {
    // A first-run challenge with another id and name, so it can be told apart from the untouched
    // defaults in the journal.
    const mine: Challenge = { ...defaultChallenges('1403/05/01')[0]!, id: 'mine', name: 'Mine' };
    const result = mergeBackup(
      snapshotOf({ challenges: defaultChallenges(today) }),
      snapshotOf({ challenges: [mine] }),
      today,
    );
    expect([result.challenges, result.addedChallenges, result.skippedChallenges]).toEqual([[mine], 1, 0]);
  });
});

describe('mergeBackup on any journal and backup', () => {
  const pairs = fc.tuple(snapshotArb, snapshotArb);
  // The fixed seed generates the same 400 pairs on each run, so a failure can be repeated.
  const runs = { seed: 424242, numRuns: 400 };
  const nonEmpty = (days: readonly DayEntry[]) => days.filter((d) => !isEmptyDay(d));

  it('never changes or drops a journal day with content, a journal tick or a journal appointment', () => {
    fc.assert(
      fc.property(pairs, ([journal, backup]) => {
        const result = mergeBackup(journal, backup, today);
        // `includes` compares by identity, so a journal day that was copied, even unchanged, would
        // not be found here. Blank days are filtered out on both sides, since the merge may
        // replace those.
        const keptDays = result.activities.filter((d) => journal.activities.includes(d));
        expect(nonEmpty(keptDays)).toEqual(nonEmpty(journal.activities));
        // Comparing the front part of the list checks both that nothing was altered and that
        // additions come after the journal's own records.
        expect(result.habitRecords.slice(0, journal.habitRecords.length)).toEqual(journal.habitRecords);
        expect(result.schedules.slice(0, journal.schedules.length)).toEqual(journal.schedules);
        expect(result.habits.slice(0, journal.habits.length)).toEqual(journal.habits);
        expect([...result.statusConfigs].slice(0, journal.statusConfigs.size)).toEqual([
          ...journal.statusConfigs,
        ]);
      }),
      runs,
    );
  });

  it('adds only what the journal lacks, with the definitions it needs', () => {
    fc.assert(
      fc.property(pairs, ([journal, backup]) => {
        const r = mergeBackup(journal, backup, today);
        const addedDays = r.activities.filter((d) => !journal.activities.includes(d));
        const filledDates = nonEmpty(r.activities).map((d) => d.date);
        expect(new Set(addedDays.map((d) => d.date)).size).toBe(addedDays.length);
        // Counts filled entries from both sides, so an added day may not stand beside a journal
        // day with content on the same date.
        for (const d of addedDays) expect(filledDates.filter((date) => date === d.date)).toHaveLength(1);
        const tickKey = (t: HabitRecord) => `${t.date}|${t.habitId}`;
        const addedTicks = r.habitRecords.slice(journal.habitRecords.length).map(tickKey);
        const journalTicks = new Set(journal.habitRecords.map(tickKey));
        expect(new Set(addedTicks).size).toBe(addedTicks.length);
        expect(addedTicks.some((key) => journalTicks.has(key))).toBe(false);
        const defined = new Set(r.habits.map((h) => h.id));
        // Only added ticks are held to this; a tick already in the journal stays even if its
        // activity is not defined.
        for (const t of r.habitRecords.slice(journal.habitRecords.length))
          expect(defined.has(t.habitId)).toBe(true);
        const journalIds = new Set(journal.schedules.map((a) => a.id));
        const addedIds = r.schedules.slice(journal.schedules.length).map((a) => a.id);
        expect(new Set(addedIds).size).toBe(addedIds.length);
        expect(addedIds.some((id) => journalIds.has(id))).toBe(false);
        const newStatuses = [...r.statusConfigs.keys()].filter((id) => !journal.statusConfigs.has(id));
        // A new status must be named by a day that was really taken, not merely by one in the
        // backup.
        for (const id of newStatuses) expect(addedDays.some((d) => d.status === id)).toBe(true);
      }),
      runs,
    );
  });

  it('counts exactly what grew', () => {
    fc.assert(
      fc.property(pairs, ([journal, backup]) => {
        const r = mergeBackup(journal, backup, today);
        // Plain list lengths would not do, because a day that replaces a blank one leaves the
        // length as it was: one blank out and one filled in is a difference of 0 with `addedDays`
        // at 1.
        expect(nonEmpty(r.activities).length - nonEmpty(journal.activities).length).toBe(r.addedDays);
        expect(r.habitRecords.length - journal.habitRecords.length).toBe(r.addedHabitRecords);
        expect(r.schedules.length - journal.schedules.length).toBe(r.addedSchedules);
        // Counts challenges by identity rather than length, since untouched first-run ones may
        // have been replaced.
        expect(r.challenges.filter((c) => !journal.challenges.includes(c))).toHaveLength(r.addedChallenges);
        // Every backup entry is taken, skipped, or an empty one passed over; every tick added, skipped or dropped.
        expect(r.addedDays + r.skippedDays).toBeLessThanOrEqual(backup.activities.length);
        expect(r.addedHabitRecords + r.skippedHabitRecords).toBeLessThanOrEqual(backup.habitRecords.length);
      }),
      runs,
    );
  });

  it('adds no day, tick or appointment when its own result is merged again, and changes neither input', () => {
    fc.assert(
      fc.property(pairs, ([journal, backup]) => {
        // Deep copies taken before the merge; comparing with them at the end reveals any change
        // made inside the inputs.
        const copies = structuredClone([journal, backup]);
        const once = mergeBackup(journal, backup, today);
        // The first result takes the journal's place, so each day, tick and appointment taken
        // before must now be recognised as present.
        const twice = mergeBackup(asSnapshot(once), backup, today);
        expect([twice.addedDays, twice.addedHabitRecords, twice.addedSchedules]).toEqual([0, 0, 0]);
        expect(twice.activities).toEqual(once.activities);
        expect(twice.habitRecords).toEqual(once.habitRecords);
        expect(twice.schedules).toEqual(once.schedules);
        expect([journal, backup]).toEqual(copies);
      }),
      runs,
    );
  });

  it('does not fail on journal records as loose as the store keeps them from storage', () => {
    // The store keeps a stored day entry or appointment for its text date, a tick for its texts, and an
    // activity definition for its text id; every other field may hold any JSON value.
    const any = fc.jsonValue();
    // Dates and activity ids come from one or two fixed values, so repeated records for the same
    // day or tick are common, while the remaining fields can be null, numbers, lists or objects.
    const looseJournal = fc.record({
      activities: fc.array(
        fc.record({ id: any, date: fc.constantFrom('1403/05/01', '1403/05/02'), status: any, note: any }),
      ),
      habitRecords: fc.array(
        fc.record({ date: fc.constant('1403/05/01'), habitId: fc.constant('hb_read'), completed: any }),
      ),
      habits: fc.array(
        fc.record({ id: fc.constant('hb_read'), name: any, icon: any, color: any, reminderTimes: any }),
      ),
      schedules: fc.array(fc.record({ id: any, date: fc.constant('1403/05/01'), title: any, time: any })),
    });
    fc.assert(
      fc.property(looseJournal, snapshotArb, (loose, backup) => {
        // The loose lists replace those of an empty snapshot, which still supplies the statuses
        // and challenges. The cast is needed because the field types promise more than these
        // records keep.
        const journal = { ...snapshotOf({}), ...loose } as unknown as BackupSnapshot;
        const result = mergeBackup(journal, backup, today);
        // An exception in the merge already fails the property; this adds that odd `completed`
        // values come through unchanged.
        expect(result.habitRecords.slice(0, journal.habitRecords.length)).toEqual(journal.habitRecords);
      }),
      { seed: 99, numRuns: 300 },
    );
  });

  it('adds nothing when a journal is merged with itself', () => {
    fc.assert(
      fc.property(snapshotArb, (journal) => {
        const r = mergeBackup(journal, journal, today);
        // Blank days do not disturb the zeros: their dates may be free, but an empty backup entry
        // is not taken.
        expect([r.addedDays, r.addedHabitRecords, r.addedSchedules]).toEqual([0, 0, 0]);
      }),
      runs,
    );
  });
});
