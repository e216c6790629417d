import { nextDateKey, toPersianDigits } from '../calendar';
import type { DateKey } from '../calendar';
import { effectiveDays, PROGRESS_DAY_LIMIT } from './model';
import type { Challenge, ChallengeProgress } from './model';
import { CHALLENGE_TEXTS } from './texts';

/**
 * Walks the challenge's days from its start up to today. A done day lengthens the run; a day before today
 * that was not done breaks it; today not yet done changes nothing. The walk stops on the day a run reaches
 * the duration, so marks after the completion day are ignored.
 */
export function challengeProgress(challenge: Challenge, today: DateKey): ChallengeProgress {
  const days = effectiveDays(challenge.days);
  const done = new Set(challenge.doneDates);
  let run = 0;
  let best = 0;
  let missed = 0;
  let completedOn: DateKey | null = null;
  let day = challenge.startDate;
  for (let step = 0; step < PROGRESS_DAY_LIMIT && day <= today; step += 1) {
    if (done.has(day)) {
      run += 1;
      if (run > best) best = run;
      if (run >= days) {
        completedOn = day;
        break;
      }
    } else if (day < today) {
      missed += 1;
      run = 0;
    }
    day = nextDateKey(day);
  }
  return {
    status: completedOn === null ? 'active' : 'completed',
    days,
    currentRun: run,
    bestRun: best,
    missedDays: missed,
    todayDone: done.has(today),
    completedOn,
  };
}

export function isChallengeActive(challenge: Challenge, today: DateKey): boolean {
  return challengeProgress(challenge, today).status === 'active';
}

export function countActiveChallenges(list: readonly Challenge[], today: DateKey): number {
  let count = 0;
  for (const challenge of list) if (isChallengeActive(challenge, today)) count += 1;
  return count;
}

/** The motivational line of the challenge detail: the first rule that fits wins. */
export function challengeMessage(progress: ChallengeProgress): string {
  const run = progress.currentRun;
  const left = progress.days - run;
  if (progress.status === 'completed') {
    return CHALLENGE_TEXTS.completed.replace('{days}', toPersianDigits(progress.days));
  }
  if (run === 0) return progress.missedDays > 0 ? CHALLENGE_TEXTS.broken : CHALLENGE_TEXTS.firstDay;
  if (left === 1) return CHALLENGE_TEXTS.oneLeft;
  if (left <= 4) return CHALLENGE_TEXTS.almost;
  if (run < 3) return CHALLENGE_TEXTS.goodStart;
  if (run < 7) return CHALLENGE_TEXTS.habitForming;
  if (2 * run < progress.days) return CHALLENGE_TEXTS.pastWeek;
  return CHALLENGE_TEXTS.pastHalf;
}

/**
 * Marks or unmarks one day. Refused (the same record comes back) for a day before the start, a day after
 * today, or a challenge that is no longer active today, so the mark that completed a challenge stays.
 */
export function toggleChallengeDay(challenge: Challenge, day: DateKey, today: DateKey): Challenge {
  if (day < challenge.startDate || day > today || !isChallengeActive(challenge, today)) return challenge;
  const doneDates = challenge.doneDates.includes(day)
    ? challenge.doneDates.filter((d) => d !== day)
    : [...challenge.doneDates, day].sort();
  return { ...challenge, doneDates };
}
