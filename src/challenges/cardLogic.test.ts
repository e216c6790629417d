/*
 * Pins down the texts and figures a challenge card shows: the pruning and deletion messages, the
 * progress percentage and the day grid. Two small builders supply inputs, so a case names only the
 * fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { Challenge, ChallengeProgress } from './model';
import {
  challengeDeleteMessage,
  dayGridCells,
  progressPercent,
  pruningMessage,
  pruningSummary,
} from './cardLogic';

/**
 * Defaults to an active 21-day challenge with no run; the spread comes last so that a case's own
 * values win.
 */
const progress = (p: Partial<ChallengeProgress>): ChallengeProgress => ({
  status: 'active',
  days: 21,
  currentRun: 0,
  bestRun: 0,
  missedDays: 0,
  todayDone: false,
  completedOn: null,
  ...p,
});

/**
 * The list of removals stays empty because the expected texts depend on the two counts alone.
 */
const plan = (duplicates: number, overLimit: number) => ({
  remove: [] as Challenge[],
  duplicates,
  overLimit,
});

// A count of zero leaves its part out, and the joining word appears only when both counts are
// present.
describe('challenge card texts', () => {
  it.each([
    [1, 0, '۱ چالش تکراری'],
    [0, 2, '۲ چالش بیش از سقف ۵ فعال'],
    [3, 1, '۳ چالش تکراری و ۱ چالش بیش از سقف ۵ فعال'],
  ])('%i duplicates and %i over the cap read "%s"', (d, o, text) => {
    expect(pruningSummary(plan(d, o))).toBe(text);
    expect(pruningMessage(plan(d, o)).startsWith(`${text} حذف می‌شود.`)).toBe(true);
  });

  it('the delete confirmation quotes the typed name untrimmed', () => {
    expect(challengeDeleteMessage(' سحر ')).toMatch(/^آیا از حذف چالش " سحر " و تمام روزهای/);
  });

  // A run of 7 in 21 days is 33.3 percent, shown as 33. A run longer than the goal stops at 100,
  // and a completed challenge shows 100 even with a current run of 0.
  it.each([
    [progress({ currentRun: 7, days: 21 }), 33],
    [progress({ currentRun: 30, days: 21 }), 100],
    [progress({ status: 'completed', currentRun: 0 }), 100],
    [progress({ currentRun: 0 }), 0],
  ])('progress bar %#', (p, percent) => expect(progressPercent(p)).toBe(percent));
});

describe('day grid', () => {
  // Cells are indexed from 0, so the goal of 40 days is cell 39. A run of 3 fills cells 0 to 2,
  // and cell 3 waits for today.
  it('a 40-day challenge has 40 cells, the last being the goal', () => {
    const cells = dayGridCells(progress({ days: 40, currentRun: 3 }));
    expect(cells).toHaveLength(40);
    expect(cells.filter((c) => c.goal).map((c) => c.index)).toEqual([39]);
    expect(cells.filter((c) => c.done).map((c) => c.index)).toEqual([0, 1, 2]);
    expect(cells.filter((c) => c.pending).map((c) => c.index)).toEqual([3]);
  });

  it('no pending cell once today is marked or the challenge is completed', () => {
    expect(dayGridCells(progress({ currentRun: 3, todayDone: true })).some((c) => c.pending)).toBe(false);
    // With the run equal to the goal, every cell is done and none is left to wait.
    const done = dayGridCells(progress({ status: 'completed', days: 14, currentRun: 14 }));
    expect(done.every((c) => c.done && !c.pending)).toBe(true);
  });
});
