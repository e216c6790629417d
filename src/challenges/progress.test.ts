/*
 * Checks the day walk behind a challenge's progress, the message chosen from that progress, and
 * the marking of single days. Small builders supply the inputs: one makes a challenge, one makes
 * consecutive day keys, and one makes a progress value directly so that message rules can be
 * tested without any dates. Today is passed in as a day key throughout, so results do not depend
 * on the clock. The last group feeds toggled challenges back into the progress calculation, since
 * a completed challenge must refuse further changes.
 */
import { describe, expect, it } from 'vitest';
import { nextDateKey } from '../calendar';
import type { Challenge, ChallengeProgress } from './model';
import { challengeMessage, challengeProgress, countActiveChallenges, toggleChallengeDay } from './progress';
import { CHALLENGE_TEXTS } from './texts';

/**
 * The end date is a mere filler equal to the start: progress and toggling read the start, the
 * duration and the marks, not the end.
 */
function challenge(startDate: string, doneDates: string[], days = 21): Challenge {
  return {
    id: 'c1',
    name: 'X',
    icon: 'Zap',
    color: 'bg-rose-500',
    days,
    startDate,
    endDate: startDate,
    doneDates,
  };
}

/** `n` consecutive day keys from `start`. */
function run(start: string, n: number): string[] {
  const keys: string[] = [];
  // Stepping with `nextDateKey` carries the keys over month ends correctly. The length is tested
  // before each push, so a count of 0 gives an empty list.
  for (let key = start; keys.length < n; key = nextDateKey(key)) keys.push(key);
  return keys;
}

describe('challengeProgress', () => {
  // Today counts as missed in no row, since it may still be marked: from 05/04 to 05/09 without
  // marks the missed days are the 4th to the 8th, five in all. In the 31-day month row the
  // unmarked 06/31 breaks the run, leaving 1 run day and 1 missed. With a start after today the
  // walk takes no step, so even a mark on the start day counts for nothing.
  it.each<[string, Challenge, string, Partial<ChallengeProgress>]>([
    [
      'no marks, started five days ago',
      challenge('1403/05/04', []),
      '1403/05/09',
      { status: 'active', currentRun: 0, bestRun: 0, missedDays: 5, todayDone: false },
    ],
    [
      'started today, not yet marked',
      challenge('1403/05/09', []),
      '1403/05/09',
      { currentRun: 0, missedDays: 0, todayDone: false },
    ],
    [
      'yesterday missed, today marked',
      challenge('1403/05/06', ['1403/05/06', '1403/05/07', '1403/05/09']),
      '1403/05/09',
      { currentRun: 1, bestRun: 2, missedDays: 1, todayDone: true },
    ],
    [
      'today not yet marked keeps the run of the days before',
      challenge('1403/05/06', ['1403/05/06', '1403/05/07', '1403/05/08']),
      '1403/05/09',
      { currentRun: 3, missedDays: 0, todayDone: false },
    ],
    [
      'a run across the end of a 30-day month (no day 31 in between)',
      challenge('1403/07/29', ['1403/07/29', '1403/07/30', '1403/08/01']),
      '1403/08/01',
      { currentRun: 3, missedDays: 0 },
    ],
    [
      'a run across the end of a 31-day month (day 31 is a real day)',
      challenge('1403/06/30', ['1403/06/30', '1403/07/01']),
      '1403/07/01',
      { currentRun: 1, missedDays: 1 },
    ],
    [
      'across the end of leap year 1403, whose last month has 30 days',
      challenge('1403/12/29', ['1403/12/29', '1403/12/30', '1404/01/01']),
      '1404/01/01',
      { currentRun: 3, missedDays: 0 },
    ],
    [
      'across the end of 1404, whose last month has 29 days',
      challenge('1404/12/28', ['1404/12/28', '1404/12/29', '1405/01/01']),
      '1405/01/01',
      { currentRun: 3, missedDays: 0 },
    ],
    [
      'a start after today is active with all counts zero',
      challenge('1403/05/10', ['1403/05/10']),
      '1403/05/09',
      { status: 'active', currentRun: 0, bestRun: 0, missedDays: 0, todayDone: false, completedOn: null },
    ],
    [
      'a duration outside the four allowed ones counts as 21',
      { ...challenge('1403/01/01', run('1403/01/01', 21)), days: 25 },
      '1403/01/21',
      { status: 'completed', days: 21, completedOn: '1403/01/21' },
    ],
  ])('%s', (_, c, today, expected) => {
    expect(challengeProgress(c, today)).toMatchObject(expected);
  });

  it('completes on the day the run reaches the duration and ignores everything after it', () => {
    // The first 14 marks end on 05/14, where the walk stops; the two later marks lie beyond it.
    const marks = [...run('1403/05/01', 14), '1403/05/20', '1403/05/21'];
    const later = challengeProgress(challenge('1403/05/01', marks, 14), '1403/06/15');
    // Missed days stay 0 despite the unmarked days after 05/14, because those are not walked.
    // `todayDone` is a separate lookup and asks about 06/15.
    expect(later).toEqual({
      status: 'completed',
      days: 14,
      currentRun: 14,
      bestRun: 14,
      missedDays: 0,
      todayDone: false,
      completedOn: '1403/05/14',
    });
    // One day earlier the walk ends with a run of 13, although the mark for the 14th is already in
    // the list.
    expect(challengeProgress(challenge('1403/05/01', marks, 14), '1403/05/13').status).toBe('active');
  });

  it('keeps running past its end date after a broken run until a run reaches the duration', () => {
    // The unmarked 01/11 resets the first run of 10. The second starts on 01/12 and so reaches 14
    // on 01/25, well after the stored end of 01/14.
    const marks = [...run('1403/01/01', 10), ...run('1403/01/12', 14)];
    const c = { ...challenge('1403/01/01', marks, 14), endDate: '1403/01/14' };
    expect(challengeProgress(c, '1403/01/24')).toMatchObject({
      status: 'active',
      currentRun: 13,
      bestRun: 13,
    });
    expect(challengeProgress(c, '1403/01/25')).toMatchObject({
      status: 'completed',
      completedOn: '1403/01/25',
    });
  });

  it('examines at most 2000 days, but still reports whether today is done', () => {
    let today = '1403/01/01';
    // Today lands 2100 days after the start, so the walk gives up before reaching it. The 2000
    // days it examines are all unmarked and past, while `todayDone` is read from the marks
    // directly.
    for (let i = 0; i < 2100; i += 1) today = nextDateKey(today);
    const p = challengeProgress(challenge('1403/01/01', [today]), today);
    expect(p).toMatchObject({ missedDays: 2000, currentRun: 0, todayDone: true, status: 'active' });
  });

  it('counts the active challenges of a list', () => {
    // Fourteen marks complete this one on 01/14, so it drops out of the count; the two without
    // marks remain active.
    const done = challenge('1403/01/01', run('1403/01/01', 14), 14);
    const list = [done, challenge('1403/01/01', []), challenge('1403/02/01', [])];
    expect(countActiveChallenges(list, '1403/03/01')).toBe(2);
  });
});

describe('challengeMessage', () => {
  // Keeps status active and sets the best run equal to the current one; the message depends on
  // run, duration and missed days.
  const progress = (currentRun: number, days = 21, missedDays = 0): ChallengeProgress => ({
    status: 'active',
    days,
    currentRun,
    bestRun: currentRun,
    missedDays,
    todayDone: false,
    completedOn: null,
  });

  // Rows sit on the borders between rules. With 21 days a run of 17 leaves 4 and a run of 20
  // leaves 1. The halfway test doubles the run: 10 gives 20, below 21, while 11 gives 22, and 15
  // of 30 gives exactly 30, which already counts as past half. A run of 10 out of 14 is also past
  // half, but the days-left rule comes first.
  it.each<[string, ChallengeProgress, string]>([
    ['run 0 after missed days', progress(0, 21, 3), CHALLENGE_TEXTS.broken],
    ['run 0, nothing missed', progress(0), CHALLENGE_TEXTS.firstDay],
    ['one day left', progress(20), CHALLENGE_TEXTS.oneLeft],
    ['four days left', progress(17), CHALLENGE_TEXTS.almost],
    ['four days left beats the early rules on a short challenge', progress(10, 14), CHALLENGE_TEXTS.almost],
    ['run 1 and 2', progress(2), CHALLENGE_TEXTS.goodStart],
    ['run 3 to 6', progress(3), CHALLENGE_TEXTS.habitForming],
    ['run 6', progress(6), CHALLENGE_TEXTS.habitForming],
    ['a week, below half', progress(10), CHALLENGE_TEXTS.pastWeek],
    ['half of the duration exactly', progress(15, 30), CHALLENGE_TEXTS.pastHalf],
    ['past half', progress(11), CHALLENGE_TEXTS.pastHalf],
  ])('%s', (_, p, text) => {
    expect(challengeMessage(p)).toBe(text);
  });

  it('congratulates with the duration in Persian digits once completed', () => {
    const p: ChallengeProgress = { ...progress(30, 30), status: 'completed', completedOn: '1403/02/01' };
    // The escape is a zero-width non-joiner, invisible when typed directly, and the text must
    // match it exactly.
    expect(challengeMessage(p)).toBe('تبریک! ۳۰ روز پشت\u200cسرهم انجامش دادی.');
  });
});

describe('toggleChallengeDay', () => {
  const today = '1403/05/09';
  // Two marks with a gap, far short of 21 days, keep the challenge active so that only the day
  // itself can cause a refusal.
  const c = challenge('1403/05/05', ['1403/05/05', '1403/05/08']);

  it('adds a day in order and takes it away again', () => {
    // The new day is appended and then sorted, so it must end up between the two existing marks.
    const marked = toggleChallengeDay(c, '1403/05/06', today);
    expect(marked.doneDates).toEqual(['1403/05/05', '1403/05/06', '1403/05/08']);
    expect(toggleChallengeDay(marked, '1403/05/06', today).doneDates).toEqual(c.doneDates);
  });

  it.each([
    ['a day before the start', '1403/05/04'],
    ['a day after today', '1403/05/10'],
  ])('refuses %s', (_, day) => {
    // `toBe` demands the very same object, which is how a caller can tell a refusal from a change.
    expect(toggleChallengeDay(c, day, today)).toBe(c);
  });

  it('refuses a challenge that starts after today', () => {
    // The day asked for is today itself, so the refusal comes from its lying before the start.
    const future = challenge('1403/05/10', []);
    expect(toggleChallengeDay(future, today, today)).toBe(future);
  });

  it('cannot take back the mark that completed the challenge', () => {
    // 1403/04/27 to 1403/05/08 are thirteen days; today's mark is the fourteenth.
    const fourteen = challenge('1403/04/27', run('1403/04/27', 13), 14);
    const completed = toggleChallengeDay(fourteen, today, today);
    expect(challengeProgress(completed, today).status).toBe('completed');
    // The first toggle completed the challenge, so the second finds it no longer active and hands
    // back its argument unchanged.
    expect(toggleChallengeDay(completed, today, today)).toBe(completed);
  });
});
