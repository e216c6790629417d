import { toPersianDigits } from '../../calendar';
import {
  CHALLENGE_BODIES,
  CHALLENGES_TITLE,
  DAY_BODIES,
  DAY_TITLE,
  HABIT_BODIES,
  HABITS_TITLE,
  MIXED_DAY_PART,
  MIXED_TITLE,
  PART_SEPARATOR,
  RUN_BROKEN,
  RUN_FIRST_DAY,
  RUN_LAST_DAY,
  SCHEDULES_TITLE,
  addressPart,
  challengeTitle,
  challengesBody,
  habitTitle,
  habitsBody,
  mixedChallengesPart,
  mixedHabitsPart,
  mixedSchedulesPart,
  runDayBody,
  scheduleDueBody,
  scheduleTitle,
  schedulesBody,
} from './texts';
import type { NotificationText, PlanItem, PlanItemKind } from './types';

/** Longest label shown whole in a title or a list of labels. */
export const LABEL_MAX = 20;

const LIST_SEPARATOR = '\u060c ';

/**
 * A label of more than 20 UTF-16 units keeps its first 19 and an ellipsis; when the 19th is the first
 * half of a character outside the basic plane (an emoji), that whole character goes, so the title never
 * shows half of one.
 */
export function truncateLabel(text: string): string {
  if (text.length <= LABEL_MAX) return text;
  const last = text.charCodeAt(LABEL_MAX - 2);
  const end = last >= 0xd800 && last <= 0xdbff ? LABEL_MAX - 2 : LABEL_MAX - 1;
  return `${text.slice(0, end)}\u2026`;
}

export function joinLabels(items: readonly Pick<PlanItem, 'label'>[]): string {
  return items.map((item) => truncateLabel(item.label)).join(LIST_SEPARATOR);
}

export function pickRotating<T>(pool: readonly T[], index: number): T {
  const n = pool.length;
  // A negative or fractional index still lands inside the pool.
  return pool[((Math.trunc(index) % n) + n) % n] as T;
}

export function challengeReminderBody(item: PlanItem, rotation: number): string {
  const { run, days } = item;
  if (run === undefined || days === undefined) return pickRotating(CHALLENGE_BODIES, rotation);
  if (run === 0 && (item.missed ?? 0) > 0) return RUN_BROKEN;
  if (run === 0) return RUN_FIRST_DAY;
  if (run + 1 >= days) return RUN_LAST_DAY;
  return runDayBody(toPersianDigits(run + 1), toPersianDigits(days));
}

const hasText = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

function loneScheduleBody(item: PlanItem): string {
  const parts: string[] = [];
  if (hasText(item.address)) parts.push(addressPart(item.address));
  if (hasText(item.description)) parts.push(item.description);
  return parts.length > 0 ? parts.join(PART_SEPARATOR) : scheduleDueBody(item.label);
}

function singleKind(kind: PlanItemKind, items: PlanItem[], rotation: number): NotificationText {
  const first = items[0] as PlanItem;
  const lone = items.length === 1;
  switch (kind) {
    case 'schedule':
      return lone
        ? { title: scheduleTitle(truncateLabel(first.label)), body: loneScheduleBody(first) }
        : { title: SCHEDULES_TITLE, body: schedulesBody(joinLabels(items)) };
    case 'habit':
      return lone
        ? { title: habitTitle(truncateLabel(first.label)), body: pickRotating(HABIT_BODIES, rotation) }
        : { title: HABITS_TITLE, body: habitsBody(joinLabels(items)) };
    case 'challenge':
      return lone
        ? { title: challengeTitle(truncateLabel(first.label)), body: challengeReminderBody(first, rotation) }
        : { title: CHALLENGES_TITLE, body: challengesBody(joinLabels(items)) };
    case 'day':
      return { title: DAY_TITLE, body: pickRotating(DAY_BODIES, rotation) };
  }
}

/**
 * Title and body of one notification from the reasons that share its minute. `rotation` (the day of the
 * month) picks among the interchangeable bodies so that they vary from day to day.
 */
export function composeNotification(items: readonly PlanItem[], rotation: number): NotificationText {
  const groups: Record<PlanItemKind, PlanItem[]> = { schedule: [], habit: [], challenge: [], day: [] };
  for (const item of items) groups[item.kind].push(item);
  const present = (Object.keys(groups) as PlanItemKind[]).filter((kind) => groups[kind].length > 0);

  const only = present.length === 1 ? present[0] : undefined;
  if (only !== undefined) return singleKind(only, groups[only], rotation);

  const parts: string[] = [];
  if (groups.schedule.length > 0) parts.push(mixedSchedulesPart(joinLabels(groups.schedule)));
  if (groups.habit.length > 0) parts.push(mixedHabitsPart(joinLabels(groups.habit)));
  if (groups.challenge.length > 0) parts.push(mixedChallengesPart(joinLabels(groups.challenge)));
  if (groups.day.length > 0) parts.push(MIXED_DAY_PART);
  return { title: MIXED_TITLE, body: parts.join(PART_SEPARATOR) };
}
