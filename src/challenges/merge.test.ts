/*
 * Tests how a backup's challenges are merged into the journal's list and how an overfull or
 * duplicated list is planned for pruning. Small builders make challenges with a chosen run, seen
 * from one fixed day, and a table of cases pins the merged order and both counters. A property
 * test then runs the merge on random colliding lists and checks the rules that hold whatever the
 * input. The pruning cases check which challenges are marked and that applying a plan leaves
 * nothing more to prune.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nextDateKey, prevDateKey } from '../calendar';
import { mergeChallenges, planChallengePruning } from './merge';
import { defaultChallenges } from './model';
import type { Challenge } from './model';
import { normalizeChallenges } from './normalize';
import { challengeProgress, countActiveChallenges } from './progress';

/**
 * The marks built by `active` are counted back from this day, so its runs change with it, while
 * the start dates and the marks of `completed` are fixed.
 */
const today = '1403/05/20';

/** An active challenge whose current run is `run` days, ending yesterday. */
function active(name: string, run: number, startDate = '1403/05/01', id = name): Challenge {
  // Walks back from yesterday and puts each day in front, so the marks come out ascending as
  // `Challenge.doneDates` requires. With run 3 the loop meets 05/19, 05/18, 05/17 and leaves
  // 05/17, 05/18, 05/19; run 0 leaves no marks.
  const doneDates: string[] = [];
  for (let day = prevDateKey(today); doneDates.length < run; day = prevDateKey(day)) doneDates.unshift(day);
  // The duration of 30 keeps a challenge active for any run below 30. `id` falls back to the name,
  // so two calls with the same name collide by id unless a fourth argument sets them apart.
  return { id, name, icon: 'Zap', color: 'bg-rose-500', days: 30, startDate, endDate: startDate, doneDates };
}

/** A 14-day challenge completed long ago. */
function completed(name: string): Challenge {
  // Fourteen marks in a row, 01/01 to 01/14, fill the 14-day duration exactly; one fewer would
  // leave the challenge active and subject to the cap.
  const doneDates: string[] = [];
  for (let day = '1403/01/01'; doneDates.length < 14; day = nextDateKey(day)) doneDates.push(day);
  return {
    id: name,
    name,
    icon: 'Zap',
    color: 'bg-rose-500',
    days: 14,
    startDate: '1403/01/01',
    endDate: '',
    doneDates,
  };
}

/**
 * Seeded two days before `today` with no marks, so all four count as untouched and may be dropped
 * by a merge.
 */
const [d1, d2, d3, d4] = defaultChallenges('1403/05/18') as [Challenge, Challenge, Challenge, Challenge];
/**
 * One mark is enough to protect a first-run challenge from being dropped, even though its id is
 * still a default one.
 */
const d2Marked = { ...d2, doneDates: ['1403/05/18'] };
/**
 * Keeps the default id but is completed, so it is neither droppable nor part of the active count.
 */
const d3Done = { ...completed(d3.name), id: d3.id };
/** The backup's copy of the first first-run challenge: same id, seeded on another day. */
const d1Elsewhere = defaultChallenges('1403/05/01')[0]!;
const names = (list: readonly Challenge[]): string[] => list.map((c) => c.name);

describe('mergeChallenges', () => {
  // Columns: title, journal, backup, expected names in order, added, skipped. In the row with a
  // marked default, four are active and four come in, so the overflow is 3 but only d1 and d3 can
  // go. That leaves two active and three places, which I4, I3 and I2 take by run; I1 is skipped.
  // The last row needs two rounds: d1 goes for New, the backup's d1 then counts as new as well, so
  // d2 goes too.
  it.each<[string, Challenge[], Challenge[], string[], number, number]>([
    [
      'untouched first-run challenges give way to the backup',
      [d1, d2, d3, d4],
      [active('A', 3), completed('B')],
      ['A', 'B'],
      2,
      0,
    ],
    [
      'an empty journal takes the five longest runs; the others are turned away',
      [],
      [1, 2, 3, 4, 5, 6, 7].map((run) => active(`R${run}`, run)),
      ['R3', 'R4', 'R5', 'R6', 'R7'],
      5,
      2,
    ],
    [
      'three active and runs 9, 2, 9, 5 incoming: the two nines come in',
      [active('X', 1), active('Y', 1), active('Z', 1)],
      [active('A', 9), active('B', 2), active('C', 9), active('D', 5)],
      ['X', 'Y', 'Z', 'A', 'C'],
      2,
      2,
    ],
    [
      'same trimmed name and start counts as the same challenge, passed over uncounted',
      [active('Walk', 2)],
      [{ ...active('  Walk ', 8), id: 'other' }],
      ['Walk'],
      0,
      0,
    ],
    [
      'the same id is passed over uncounted',
      [active('Walk', 2)],
      [active('Other', 3, '1403/05/02', 'Walk')],
      ['Walk'],
      0,
      0,
    ],
    [
      'completed challenges come in past the cap',
      [1, 2, 3, 4, 5].map((run) => active(`C${run}`, run)),
      [completed('Done'), active('Late', 9)],
      ['C1', 'C2', 'C3', 'C4', 'C5', 'Done'],
      1,
      1,
    ],
    [
      'untouched defaults make room in list order (overflow 4 + 4 - 5 = 3 drops both); a marked default stays',
      [d1, d2Marked, d3, active('Mine', 1)],
      [1, 2, 3, 4].map((run) => active(`I${run}`, run)),
      [d2.name, 'Mine', 'I2', 'I3', 'I4'],
      3,
      1,
    ],
    [
      'equal runs: the earlier start first',
      [1, 2, 3, 4].map((run) => active(`C${run}`, run)),
      [active('Later', 3, '1403/05/05'), active('Earlier', 3, '1403/05/02')],
      ['C1', 'C2', 'C3', 'C4', 'Earlier'],
      1,
      1,
    ],
    [
      'only as many untouched defaults as the overflow (2 + 4 - 5 = 1) give way',
      [d1, d2, d3Done],
      [1, 2, 3, 4].map((run) => active(`I${run}`, run)),
      [d2.name, d3.name, 'I1', 'I2', 'I3', 'I4'],
      4,
      0,
    ],
    [
      'incoming challenges the list already holds make no room',
      [d1, active('A', 3), active('B', 3), active('C', 3), active('D', 3)],
      [active('A', 3), active('B', 3)],
      [d1.name, 'A', 'B', 'C', 'D'],
      0,
      0,
    ],
    ['an empty backup leaves untouched defaults alone', [d1, d2], [], [d1.name, d2.name], 0, 0],
    [
      'a list already over the cap loses no default when nothing new comes in',
      [d1, ...[1, 2, 3, 4, 5].map((run) => active(`C${run}`, run))],
      [active('C1', 1)],
      [d1.name, 'C1', 'C2', 'C3', 'C4', 'C5'],
      0,
      0,
    ],
    [
      'a list over the cap whose defaults together make no room keeps them',
      [d1, ...[1, 2, 3, 4, 5].map((run) => active(`C${run}`, run))],
      [active('New', 9)],
      [d1.name, 'C1', 'C2', 'C3', 'C4', 'C5'],
      0,
      1,
    ],
    [
      'restoring the journal’s own backup changes nothing',
      [d1, d2, d3, d4, active('Mine', 1)],
      [d1, d2, d3, d4, active('Mine', 1)],
      [d1.name, d2.name, d3.name, d4.name, 'Mine'],
      0,
      0,
    ],
    [
      'the backup’s copy of a dropped default needs room too, so a new challenge is not turned away',
      [d1, d2, d3, d4, active('Mine', 1)],
      [d1Elsewhere, active('New', 0, '1403/05/10')],
      [d3.name, d4.name, 'Mine', d1.name, 'New'],
      2,
      0,
    ],
  ])('%s', (_, current, incoming, expected, added, skipped) => {
    const result = mergeChallenges(current, incoming, today);
    // The order of names matters here: the challenges kept from the journal come first, then the
    // accepted ones in backup order, not in order of their runs.
    expect({ merged: names(result.merged), added: result.added, skipped: result.skipped }).toEqual({
      merged: expected,
      added,
      skipped,
    });
    // Merging the same backup into the result again changes nothing.
    const again = mergeChallenges(result.merged, incoming, today);
    // `skipped` is not compared, because challenges turned away the first time are still absent
    // from the list and are counted again.
    expect(again.merged).toEqual(result.merged);
    expect(again.added).toBe(0);
  });

  it('leaves both inputs unchanged', () => {
    const current = [d1, active('X', 2)];
    const incoming = [active('A', 4)];
    // A deep copy taken before the call, since a changed `doneDates` inside a shared object would
    // not show up against a shallow one.
    const copies = structuredClone([current, incoming]);
    mergeChallenges(current, incoming, today);
    expect([current, incoming]).toEqual(copies);
  });
});

describe('mergeChallenges on any lists', () => {
  // Written out rather than taken from the model, so a changed first-run id there must be changed
  // here as well.
  const FIRST_RUN_IDS = ['ch_early_bird', 'ch_walking', 'ch_no_sugar', 'ch_positive'];
  /** `n` consecutive days from `start`. */
  const daysFrom = (start: string, n: number): string[] => {
    const keys: string[] = [];
    for (let key = start; keys.length < n; key = nextDateKey(key)) keys.push(key);
    return keys;
  };
  // First-run ids, names and start days collide often; runs long enough to complete a 14-day challenge.
  const listArb = fc
    .array(
      fc.record({
        id: fc.constantFrom(...FIRST_RUN_IDS, 'a', 'b', 'c', 'd'),
        name: fc.constantFrom('سحرخیزی', 'Walk', 'Read', 'Swim'),
        startDate: fc.constantFrom('1403/05/01', '1403/05/04', '1403/05/18'),
        days: fc.constantFrom(14, 21),
        marks: fc.integer({ min: 0, max: 16 }),
      }),
      { maxLength: 9 },
    )
    .map((raw) =>
      normalizeChallenges(
        raw.map(({ marks, ...c }) => ({ ...c, doneDates: daysFrom(c.startDate, marks) })),
        { habits: [], habitRecords: [] },
      ),
    );
  // Restates the merge's own test for a droppable challenge: a first-run id and no marks at all.
  const isUntouched = (c: Challenge) => FIRST_RUN_IDS.includes(c.id) && c.doneDates.length === 0;
  // Journals that still hold some or all of the untouched first-run challenges, as after a first start.
  const currentArb = fc.oneof(
    listArb,
    fc
      .tuple(fc.subarray(defaultChallenges('1403/05/18'), { minLength: 1 }), listArb)
      .map(([defaults, more]) => [...defaults, ...more.filter((c) => !FIRST_RUN_IDS.includes(c.id))]),
  );

  it('keeps every challenge the user has touched, drops defaults only for what comes in, and counts what grew', () => {
    // The fixed seed makes each run of the suite try the same 1000 pairs of lists, so a failure
    // can be repeated.
    fc.assert(
      fc.property(currentArb, listArb, (current, incoming) => {
        const copies = structuredClone([current, incoming]);
        const { merged, added, skipped } = mergeChallenges(current, incoming, today);
        // `includes` compares by reference, so the backup's copy of a dropped default counts as
        // added, not as kept, even when its content is equal.
        const kept = merged.filter((c) => current.includes(c));
        // What survives from the journal keeps its relative order.
        expect(kept).toEqual(current.filter((c) => kept.includes(c)));
        expect(current.filter((c) => !isUntouched(c)).every((c) => kept.includes(c))).toBe(true);
        expect(merged.filter((c) => !current.includes(c))).toHaveLength(added);
        // The kept challenges form the front of the merged list, so everything after them is what
        // came in; the check on dropped defaults below relies on this split.
        expect(merged.slice(kept.length)).toHaveLength(added);
        // A list of nothing but untouched defaults gives way to any backup; otherwise a default gives way
        // only to an active challenge that then comes in.
        if (kept.length < current.length && !current.every(isUntouched))
          expect(countActiveChallenges(merged.slice(kept.length), today)).toBeGreaterThan(0);
        expect(new Set(merged.map((c) => c.id)).size).toBe(merged.length);
        // An upper bound only: it also counts active incoming challenges that the list already
        // holds, which the merge passes over without adding to `skipped`.
        const activeIn = countActiveChallenges(incoming, today);
        expect(skipped).toBeLessThanOrEqual(activeIn);
        // A journal already above five is not cut down, so the limit is the larger of five and its
        // own count: with seven active it may stay at seven but not reach eight.
        expect(countActiveChallenges(merged, today)).toBeLessThanOrEqual(
          Math.max(5, countActiveChallenges(current, today)),
        );
        expect([current, incoming]).toEqual(copies);
      }),
      { seed: 20240811, numRuns: 1000 },
    );
  });
});

describe('planChallengePruning', () => {
  it('keeps the first of two copies in list order, whatever its progress', () => {
    // Both keys are "Walk|1403/05/01" once the name is trimmed; the differing ids play no part.
    // The second copy is marked although its run is 12 against 0, because duplicates are settled
    // before any ranking.
    const first = active('Walk', 0, '1403/05/01', 'a');
    const second = active(' Walk', 12, '1403/05/01', 'b');
    expect(planChallengePruning([first, second, active('Other', 1)], today)).toEqual({
      remove: [second],
      duplicates: 1,
      overLimit: 0,
    });
  });

  it('marks the active challenges with the shortest runs beyond five, latest start among equals', () => {
    // Seven active challenges, two too many. Ranked they are R7, R6, R5, R4, R2early, R2mid,
    // R2late, and the last two fall past the fifth place. The plan lists them in list order, so
    // R2late comes before R2mid.
    const list = [
      active('R7', 7),
      active('R2late', 2, '1403/05/10'),
      active('R6', 6),
      active('R2early', 2, '1403/05/02'),
      active('R5', 5),
      active('R2mid', 2, '1403/05/05'),
      active('R4', 4),
    ];
    const plan = planChallengePruning(list, today);
    expect({ ...plan, remove: names(plan.remove) }).toEqual({
      remove: ['R2late', 'R2mid'],
      duplicates: 0,
      overLimit: 2,
    });
  });

  it('never marks completed challenges for the cap, and a pruned list needs no more pruning', () => {
    // Eight entries but six active ones, so just one has to go: A1, with the shortest run.
    // Counting the completed two would have marked three.
    const list = [
      completed('D1'),
      ...[1, 2, 3, 4, 5, 6].map((run) => active(`A${run}`, run)),
      completed('D2'),
    ];
    const plan = planChallengePruning(list, today);
    expect(names(plan.remove)).toEqual(['A1']);
    // Applies the plan by reference, which works because `remove` holds the list's own objects.
    const pruned = list.filter((c) => !plan.remove.includes(c));
    expect(planChallengePruning(pruned, today)).toEqual({ remove: [], duplicates: 0, overLimit: 0 });
    expect(pruned.filter((c) => challengeProgress(c, today).status === 'completed')).toHaveLength(2);
  });
});
