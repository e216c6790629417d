import { spanEndDateKey } from '../calendar';
import type { DateKey } from '../calendar';

/** One streak challenge as it is stored and held by the App. */
export interface Challenge {
  id: string;
  name: string;
  icon: string;
  color: string;
  /** The duration in days, one of `CHALLENGE_DURATIONS`. */
  days: number;
  startDate: DateKey;
  /** Last day of the nominal window; shown only, progress never reads it. */
  endDate: DateKey;
  /** Days marked done: ascending, no duplicates, none before `startDate`. */
  doneDates: DateKey[];
  reminderTimes?: string[];
}

export type ChallengeStatus = 'active' | 'completed';

/** A challenge's state on one day; always recomputed from the marks and today, never stored. */
export interface ChallengeProgress {
  status: ChallengeStatus;
  /** The effective duration. */
  days: number;
  currentRun: number;
  bestRun: number;
  missedDays: number;
  todayDone: boolean;
  /** The day the run reached the duration; null while active. */
  completedOn: DateKey | null;
}

/** What the challenge editor hands back on save. */
export interface ChallengeDraft {
  name: string;
  icon: string;
  color: string;
  days: number;
  reminderTimes: string[];
}

/**
 * The journal's activity definitions and records, for migrating challenges of an earlier version that were
 * tied to an activity. Elements are read defensively: they may come straight from storage or a backup.
 */
export interface LegacyContext {
  readonly habits: readonly unknown[];
  readonly habitRecords: readonly unknown[];
}

export const CHALLENGE_DURATIONS: readonly number[] = [14, 21, 30, 40];
export const DEFAULT_CHALLENGE_DAYS = 21;
export const MAX_ACTIVE_CHALLENGES = 5;
export const PROGRESS_DAY_LIMIT = 2000;
export const CHALLENGES_STORAGE_KEY = 'nivora_challenges';

export const DEFAULT_CHALLENGE_ICON = 'Zap';
export const DEFAULT_CHALLENGE_COLOR = 'bg-rose-500';

/** A duration outside the four allowed ones (a hand-edited or old record) counts as the default. */
export function effectiveDays(days: unknown): number {
  return typeof days === 'number' && CHALLENGE_DURATIONS.includes(days) ? days : DEFAULT_CHALLENGE_DAYS;
}

export interface ChallengeSuggestion {
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  readonly days: number;
}

const FIRST_RUN: readonly (ChallengeSuggestion & { readonly id: string })[] = [
  { id: 'ch_early_bird', name: 'سحرخیزی', icon: 'Sun', color: 'bg-amber-500', days: 21 },
  { id: 'ch_walking', name: 'پیاده روی', icon: 'Footprints', color: 'bg-lime-500', days: 30 },
  { id: 'ch_no_sugar', name: 'کنترل قند', icon: 'Apple', color: 'bg-pink-500', days: 30 },
  { id: 'ch_positive', name: 'مثبت اندیشی', icon: 'Zap', color: 'bg-fuchsia-500', days: 40 },
];

export const DEFAULT_CHALLENGE_IDS: ReadonlySet<string> = new Set(FIRST_RUN.map((c) => c.id));

export const CHALLENGE_SUGGESTIONS: readonly ChallengeSuggestion[] = FIRST_RUN.map(
  ({ name, icon, color, days }) => ({
    name,
    icon,
    color,
    days,
  }),
);

/** The four challenges of a first start, all beginning on `day`. */
export function defaultChallenges(day: DateKey): Challenge[] {
  return FIRST_RUN.map(({ id, name, icon, color, days }) => ({
    id,
    name,
    icon,
    color,
    days,
    startDate: day,
    endDate: spanEndDateKey(day, days),
    doneDates: [],
  }));
}

/** Two challenges with the same trimmed name and start day are the same challenge to merge and pruning. */
export function challengeKey(challenge: Pick<Challenge, 'name' | 'startDate'>): string {
  return `${challenge.name.trim()}|${challenge.startDate}`;
}
