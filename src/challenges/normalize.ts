import { isDateKey, realDateKey, spanEndDateKey } from '../calendar';
import type { DateKey } from '../calendar';
import { DEFAULT_CHALLENGE_COLOR, DEFAULT_CHALLENGE_ICON, effectiveDays } from './model';
import type { Challenge, LegacyContext } from './model';
import { normalizeTimeList } from './reminderTimes';
import { standardUuidSource, type UuidSource } from '../common';
import { CHALLENGE_TEXTS } from './texts';

type Fields = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only the element's own fields count: a name such as "constructor" never reads through to a prototype. */
function own(record: Fields, name: string): unknown {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

interface LegacyHabit {
  readonly name: string;
  readonly icon: string;
  readonly color: string;
}

/** Lazily built, since most lists carry no activity-linked challenge at all. */
class LegacyLookup {
  private habitsById: Map<string, LegacyHabit> | undefined;
  private recordsByHabit: Map<string, DateKey[]> | undefined;

  constructor(private readonly context: LegacyContext) {}

  habit(id: string): LegacyHabit | undefined {
    if (!this.habitsById) {
      this.habitsById = new Map();
      for (const item of Array.isArray(this.context.habits) ? this.context.habits : []) {
        if (!isRecord(item)) continue;
        const habitId = own(item, 'id');
        if (typeof habitId !== 'string' || this.habitsById.has(habitId)) continue;
        const name = own(item, 'name');
        this.habitsById.set(habitId, {
          name: typeof name === 'string' ? name.trim() : '',
          icon: nonEmptyText(own(item, 'icon')),
          color: nonEmptyText(own(item, 'color')),
        });
      }
    }
    return this.habitsById.get(id);
  }

  completedDates(habitId: string): readonly DateKey[] {
    if (!this.recordsByHabit) {
      this.recordsByHabit = new Map();
      for (const item of Array.isArray(this.context.habitRecords) ? this.context.habitRecords : []) {
        if (!isRecord(item) || own(item, 'completed') !== true) continue;
        const id = own(item, 'habitId');
        const date = own(item, 'date');
        if (typeof id !== 'string' || !isDateKey(date)) continue;
        const dates = this.recordsByHabit.get(id);
        if (dates) dates.push(date);
        else this.recordsByHabit.set(id, [date]);
      }
    }
    return this.recordsByHabit.get(habitId) ?? [];
  }
}

/**
 * Turns any parsed JSON value into a clean challenge list: malformed elements are dropped one by one, the
 * first of two elements with one id wins, missing looks take their defaults, and a challenge of an earlier
 * version that was tied to an activity takes its looks and done days from that activity.
 */
export function normalizeChallenges(
  raw: unknown,
  context: LegacyContext,
  uuids: UuidSource = standardUuidSource,
): Challenge[] {
  if (!Array.isArray(raw)) return [];
  const legacy = new LegacyLookup(context);
  const accepted = new Set<string>();
  const result: Challenge[] = [];
  for (const element of raw as unknown[]) {
    if (!isRecord(element)) continue;
    const storedStart = own(element, 'startDate');
    if (!isDateKey(storedStart)) continue;
    // A day the calendar does not have (an older leap rule) counts as the real day of that date.
    const startDate = realDateKey(storedStart);
    const id = nonEmptyText(own(element, 'id')) || uuids.randomUUID();
    if (accepted.has(id)) continue;

    const rawName = own(element, 'name');
    let name = typeof rawName === 'string' ? rawName.trim() : '';
    let icon = nonEmptyText(own(element, 'icon'));
    let color = nonEmptyText(own(element, 'color'));
    const rawDone = own(element, 'doneDates');
    let done: DateKey[] = Array.isArray(rawDone)
      ? (rawDone as unknown[]).filter(isDateKey).map(realDateKey)
      : [];

    const habitId = nonEmptyText(own(element, 'habitId'));
    if (habitId !== '' && !Array.isArray(rawDone)) {
      const habit = legacy.habit(habitId);
      if (habit) {
        name ||= habit.name;
        icon ||= habit.icon;
        color ||= habit.color;
      }
      done = legacy.completedDates(habitId).filter((d) => d >= startDate);
    }
    if (name === '' && habitId === '') continue;
    accepted.add(id);

    const days = effectiveDays(own(element, 'days'));
    const endDate = own(element, 'endDate');
    const challenge: Challenge = {
      id,
      name: name || CHALLENGE_TEXTS.defaultName,
      icon: icon || DEFAULT_CHALLENGE_ICON,
      color: color || DEFAULT_CHALLENGE_COLOR,
      days,
      startDate,
      endDate: isDateKey(endDate) ? realDateKey(endDate) : spanEndDateKey(startDate, days),
      doneDates: [...new Set(done.filter((d) => d >= startDate))].sort(),
    };
    const reminderTimes = normalizeTimeList(own(element, 'reminderTimes'));
    if (reminderTimes.length > 0) challenge.reminderTimes = reminderTimes;
    result.push(challenge);
  }
  return result;
}
