import { toPersianDigits } from '../calendar';
import type { ChallengePruningPlan } from './merge';
import { MAX_ACTIVE_CHALLENGES, type ChallengeProgress } from './model';
import { CHALLENGE_SCREEN_TEXTS as T } from './screenTexts';

/** The progress bar's fill in whole percent: full once completed, else the run's share of the duration. */
export function progressPercent(progress: ChallengeProgress): number {
  if (progress.status === 'completed') return 100;
  const share = Math.round((progress.currentRun / progress.days) * 100);
  return Math.min(100, Math.max(0, share));
}

/** "{n} چالش تکراری و {n} چالش بیش از سقف ۵ فعال", with only the parts that apply. */
export function pruningSummary(plan: ChallengePruningPlan): string {
  const parts: string[] = [];
  if (plan.duplicates > 0) parts.push(T.duplicates.replace('{n}', toPersianDigits(plan.duplicates)));
  if (plan.overLimit > 0)
    parts.push(
      T.overLimit
        .replace('{n}', toPersianDigits(plan.overLimit))
        .replace('{max}', toPersianDigits(MAX_ACTIVE_CHALLENGES)),
    );
  return parts.join(T.summaryJoin);
}

export function pruningMessage(plan: ChallengePruningPlan): string {
  return T.pruneMessage.replace('{summary}', pruningSummary(plan));
}

/** The delete confirmation quotes the name field as it reads at that moment, untrimmed. */
export function challengeDeleteMessage(typedName: string): string {
  return `${T.deleteStart}"${typedName}"${T.deleteEnd}`;
}

/** One cell of the day grid: position i of the run, 0-based. */
export interface DayGridCell {
  index: number;
  done: boolean;
  /** Today's cell while today is not yet marked. */
  pending: boolean;
  goal: boolean;
}

/** The grid shows the current run, not calendar days: after a missed day it fills from the start again. */
export function dayGridCells(progress: ChallengeProgress): DayGridCell[] {
  const { days, currentRun, todayDone, status } = progress;
  return Array.from({ length: days }, (_, index) => ({
    index,
    done: index < currentRun,
    pending: !todayDone && index === currentRun && status === 'active',
    goal: index === days - 1,
  }));
}
