// The App's changes to its challenge list, each a pure function of the previous list so that the App can
// apply them as `setList((prev) => f(prev, ...))` and two changes within one event-loop turn both count.
// A change that does nothing gives back the very same list.

import { spanEndDateKey, toPersianDigits } from '../calendar';
import type { DateKey } from '../calendar';
import { MAX_ACTIVE_CHALLENGES } from './model';
import type { Challenge, ChallengeDraft } from './model';
import { countActiveChallenges, toggleChallengeDay } from './progress';
import { CHALLENGE_TEXTS } from './texts';
import { standardUuidSource } from '../common';

export type NewChallengeDecision = 'openEditor' | 'capMessage';

export interface ChallengeCapMessage {
  readonly type: 'info';
  readonly title: string;
  readonly message: string;
}

function atCap(list: readonly Challenge[], today: DateKey): boolean {
  return countActiveChallenges(list, today) >= MAX_ACTIVE_CHALLENGES;
}

/** Whether "new challenge" opens the editor or explains the cap on active challenges. */
export function openNewChallenge(list: readonly Challenge[], today: DateKey): NewChallengeDecision {
  return atCap(list, today) ? 'capMessage' : 'openEditor';
}

/** The message shown when five challenges are already active. */
export function showChallengeCapMessage(): ChallengeCapMessage {
  return {
    type: 'info',
    title: CHALLENGE_TEXTS.capTitle,
    message: CHALLENGE_TEXTS.capMessage.replace('{max}', toPersianDigits(MAX_ACTIVE_CHALLENGES)),
  };
}

function freshChallenge(
  fields: Pick<Challenge, 'name' | 'icon' | 'color' | 'days'>,
  reminderTimes: readonly string[] | undefined,
  today: DateKey,
  newId: () => string,
): Challenge {
  const challenge: Challenge = {
    id: newId(),
    name: fields.name,
    icon: fields.icon,
    color: fields.color,
    days: fields.days,
    startDate: today,
    endDate: spanEndDateKey(today, fields.days),
    doneDates: [],
  };
  if (reminderTimes !== undefined) challenge.reminderTimes = [...reminderTimes];
  return challenge;
}

/**
 * The editor's save. With an id the challenge takes the draft's looks, duration and reminder times (its
 * start and marks stay, and the cap is not checked); without one a new challenge starting today is
 * appended, unless five are active already.
 */
export function saveChallenge(
  list: readonly Challenge[],
  id: string | null,
  draft: ChallengeDraft,
  today: DateKey,
  newId: () => string = () => standardUuidSource.randomUUID(),
): readonly Challenge[] {
  const name = draft.name.trim();
  if (id !== null) {
    if (!list.some((c) => c.id === id)) return list;
    return list.map((c) =>
      c.id === id
        ? {
            ...c,
            name,
            icon: draft.icon,
            color: draft.color,
            days: draft.days,
            endDate: spanEndDateKey(c.startDate, draft.days),
            reminderTimes: [...draft.reminderTimes],
          }
        : c,
    );
  }
  if (atCap(list, today)) return list;
  return [...list, freshChallenge({ ...draft, name }, draft.reminderTimes, today, newId)];
}

/** Marks or unmarks today on one challenge. */
export function toggleChallengeToday(
  list: readonly Challenge[],
  id: string,
  today: DateKey,
): readonly Challenge[] {
  let changed = false;
  const next = list.map((c) => {
    if (c.id !== id) return c;
    const toggled = toggleChallengeDay(c, today, today);
    if (toggled !== c) changed = true;
    return toggled;
  });
  return changed ? next : list;
}

/** Appends a fresh copy of a challenge starting today; the old one stays as it is. Refused at the cap. */
export function restartChallenge(
  list: readonly Challenge[],
  id: string,
  today: DateKey,
  newId: () => string = () => standardUuidSource.randomUUID(),
): readonly Challenge[] {
  const old = list.find((c) => c.id === id);
  if (!old || atCap(list, today)) return list;
  return [...list, freshChallenge(old, old.reminderTimes, today, newId)];
}

export function deleteChallenge(list: readonly Challenge[], id: string): readonly Challenge[] {
  return list.some((c) => c.id === id) ? list.filter((c) => c.id !== id) : list;
}
