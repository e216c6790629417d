import type { DateKey } from '../calendar';
import { challengeKey, DEFAULT_CHALLENGE_IDS, MAX_ACTIVE_CHALLENGES } from './model';
import type { Challenge } from './model';
import { challengeProgress, countActiveChallenges, isChallengeActive } from './progress';

export interface ChallengeMergeResult {
  merged: Challenge[];
  added: number;
  /** Active incoming challenges turned away by the cap on active challenges. */
  skipped: number;
}

export interface ChallengePruningPlan {
  /** The challenges to delete, in list order. */
  remove: Challenge[];
  duplicates: number;
  overLimit: number;
}

interface Ranked {
  readonly challenge: Challenge;
  readonly index: number;
  readonly run: number;
}

/** Longest current run first; among equals the earlier start first, then list order. */
function byProgress(a: Ranked, b: Ranked): number {
  if (a.run !== b.run) return b.run - a.run;
  if (a.challenge.startDate !== b.challenge.startDate)
    return a.challenge.startDate < b.challenge.startDate ? -1 : 1;
  return a.index - b.index;
}

/** A first-run challenge that was never marked: the journal holds nothing of the user's in it. */
function isUntouchedDefault(challenge: Challenge): boolean {
  return DEFAULT_CHALLENGE_IDS.has(challenge.id) && challenge.doneDates.length === 0;
}

/**
 * How many incoming active challenges the merge walk would take as new into `base`: those it does not
 * hold by identity key or id, each key and id counted once, as the walk does.
 */
function countNewActive(base: readonly Challenge[], incoming: readonly Challenge[], today: DateKey): number {
  const keys = new Set(base.map(challengeKey));
  const ids = new Set(base.map((c) => c.id));
  let count = 0;
  for (const challenge of incoming) {
    const key = challengeKey(challenge);
    if (keys.has(key) || ids.has(challenge.id)) continue;
    keys.add(key);
    ids.add(challenge.id);
    if (isChallengeActive(challenge, today)) count += 1;
  }
  return count;
}

/** `current` without its first `count` untouched first-run challenges, in list order. */
function dropUntouched(current: readonly Challenge[], count: number): Challenge[] {
  let toDrop = count;
  const base: Challenge[] = [];
  for (const challenge of current) {
    if (toDrop > 0 && isUntouchedDefault(challenge)) toDrop -= 1;
    else base.push(challenge);
  }
  return base;
}

/**
 * The first untouched first-run challenges in list order make room for the incoming active ones. Only
 * incoming challenges that the walk will take as new count: one the list already holds would drop a
 * default for nothing (and merging the same backup twice would drop another). Dropping a default turns
 * the backup's copy of it (same id) into a new one that needs room too, so the count is taken again
 * after each drop until it settles; it never drops more than counting every incoming active one would.
 */
function baseForMerge(
  current: readonly Challenge[],
  incoming: readonly Challenge[],
  today: DateKey,
): Challenge[] {
  const untouched = current.filter(isUntouchedDefault).length;
  if (incoming.length > 0 && untouched === current.length) return [];
  if (untouched === 0) return [...current];
  const activeNow = countActiveChallenges(current, today);
  let dropped = 0;
  let base = [...current];
  for (;;) {
    const fresh = countNewActive(base, incoming, today);
    const overflow = activeNow + fresh - MAX_ACTIVE_CHALLENGES;
    const needed = fresh === 0 ? 0 : Math.min(untouched, Math.max(0, overflow));
    // A list so far over the cap that all its defaults together make no room keeps them.
    if (activeNow - needed >= MAX_ACTIVE_CHALLENGES) return [...current];
    if (needed <= dropped) return base;
    dropped = needed;
    base = dropUntouched(current, dropped);
  }
}

/**
 * Adds the incoming challenges that the list lacks (by identity key or id). Completed ones always come in;
 * active ones come in by progress, longest run first, while fewer than five are active. Untouched first-run
 * challenges give way to the incoming ones.
 */
export function mergeChallenges(
  current: readonly Challenge[],
  incoming: readonly Challenge[],
  today: DateKey,
): ChallengeMergeResult {
  const base = baseForMerge(current, incoming, today);
  const seenKeys = new Set(base.map(challengeKey));
  const seenIds = new Set(base.map((c) => c.id));
  let active = countActiveChallenges(base, today);

  const accepted = new Set<number>();
  const candidates: Ranked[] = [];
  const incomingIds = new Set<string>();
  for (const [index, challenge] of incoming.entries()) {
    const key = challengeKey(challenge);
    // The ids of an incoming list are unique once normalised; checking them keeps ids unique regardless.
    if (seenKeys.has(key) || seenIds.has(challenge.id) || incomingIds.has(challenge.id)) continue;
    seenKeys.add(key);
    incomingIds.add(challenge.id);
    const progress = challengeProgress(challenge, today);
    if (progress.status === 'completed') accepted.add(index);
    else candidates.push({ challenge, index, run: progress.currentRun });
  }

  let skipped = 0;
  for (const { index } of candidates.sort(byProgress)) {
    if (active < MAX_ACTIVE_CHALLENGES) {
      accepted.add(index);
      active += 1;
    } else {
      skipped += 1;
    }
  }

  const added = incoming.filter((_, index) => accepted.has(index));
  return { merged: [...base, ...added], added: added.length, skipped };
}

/**
 * What to delete to tidy a list: later copies of a challenge (same identity key) and the active challenges
 * beyond the five with the most progress. Completed challenges are never removed for the cap.
 */
export function planChallengePruning(list: readonly Challenge[], today: DateKey): ChallengePruningPlan {
  const marked = new Set<number>();
  const keys = new Set<string>();
  const kept: Ranked[] = [];
  let duplicates = 0;
  for (const [index, challenge] of list.entries()) {
    const key = challengeKey(challenge);
    if (keys.has(key)) {
      marked.add(index);
      duplicates += 1;
      continue;
    }
    keys.add(key);
    const progress = challengeProgress(challenge, today);
    if (progress.status === 'active') kept.push({ challenge, index, run: progress.currentRun });
  }
  const overCap = kept.sort(byProgress).slice(MAX_ACTIVE_CHALLENGES);
  for (const { index } of overCap) marked.add(index);
  return { remove: list.filter((_, index) => marked.has(index)), duplicates, overLimit: overCap.length };
}
