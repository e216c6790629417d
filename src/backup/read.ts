import { realDateKeyOf, realDateKeyOfText } from '../calendar';
import { normalizeChallenges } from '../challenges';
import { standardUuidSource } from '../common';
import { normalizeReminderTimes } from '../reminders/plan';
import type { DayEntry, Habit, HabitRecord, Schedule, StatusConfig } from '../store';
import { contentId } from './contentId';
import { objectView } from './json';
import type { JsonObjectView } from './json';
import type { BackupSnapshot } from './types';

export interface BackupReadSources {
  /** A random version-4 UUID for day entries that come without an id. */
  readonly randomUUID?: () => string;
  /** Milliseconds since the epoch, for appointments that come without `createdAt`. */
  readonly now?: () => number;
}

const text = (value: unknown): value is string => typeof value === 'string';
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const booleanOr = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

/** The fields of an element that a collection takes over; every other field is left behind. */
type Fields<K extends string> = { readonly [N in K]?: unknown };

/**
 * The own fields `names` of a JSON object element, or undefined when the element is no JSON object.
 * A plain object (what JSON.parse makes, tens of thousands of them in a long backup) is read as it is,
 * by name: a field it lacks reads as nothing, since `direct` says that no name is found on
 * Object.prototype. Anything else (a Map, an object of another make) is read field by field through its
 * view, where only own members count.
 */
function fieldsOf<K extends string>(
  element: unknown,
  names: readonly K[],
  direct: boolean,
): Fields<K> | undefined {
  if (typeof element !== 'object' || element === null) return undefined;
  if (direct && Object.getPrototypeOf(element) === Object.prototype) return element;
  const view = objectView(element);
  if (!view) return undefined;
  const picked: Record<string, unknown> = {};
  for (const name of names) picked[name] = view.field(name);
  return picked as Fields<K>;
}

/** Whether plain objects can be read by these names directly (none of them is inherited). */
const readsDirectly = (names: readonly string[]): boolean =>
  names.every((name) => !(name in Object.prototype));

/** A list member's elements; none when the member is not a list. */
const listOf = (document: JsonObjectView, member: string): readonly unknown[] => {
  const list = document.field(member);
  return Array.isArray(list) ? (list as unknown[]) : [];
};

const DAY_FIELDS = ['id', 'date', 'status', 'note'] as const;

function readDays(document: JsonObjectView, uuid: () => string): DayEntry[] {
  const days: DayEntry[] = [];
  const direct = readsDirectly(DAY_FIELDS);
  for (const element of listOf(document, 'activities')) {
    const e = fieldsOf(element, DAY_FIELDS, direct);
    if (!e) continue;
    // A day the calendar does not have (an older leap rule) is read as the real day of that date.
    const date = realDateKeyOf(e.date);
    if (date === undefined) continue;
    const { id } = e;
    days.push({
      id: nonEmptyText(id) ? id : uuid(),
      date,
      status: textOr(e.status, ''),
      note: textOr(e.note, ''),
    });
  }
  return days;
}

const TICK_FIELDS = ['date', 'habitId', 'completed'] as const;

function readTicks(document: JsonObjectView): HabitRecord[] {
  const ticks: HabitRecord[] = [];
  const direct = readsDirectly(TICK_FIELDS);
  for (const element of listOf(document, 'habitRecords')) {
    const e = fieldsOf(element, TICK_FIELDS, direct);
    if (!e) continue;
    const date = realDateKeyOf(e.date);
    const { habitId } = e;
    if (date === undefined || !nonEmptyText(habitId)) continue;
    ticks.push({ date, habitId, completed: e.completed === true });
  }
  return ticks;
}

function readStatuses(document: JsonObjectView): Map<string, StatusConfig> {
  const statuses = new Map<string, StatusConfig>();
  const map = objectView(document.field('statusConfigs'));
  if (!map) return statuses;
  for (const [id, value] of map.members()) {
    const status = objectView(value);
    const label = status?.field('label');
    if (!status || !text(label)) continue;
    statuses.set(id, {
      label,
      color: textOr(status.field('color'), 'bg-blue-500'),
      iconName: textOr(status.field('iconName'), 'Star'),
    });
  }
  return statuses;
}

const HABIT_FIELDS = ['id', 'name', 'icon', 'color', 'reminderTimes'] as const;

function readHabits(document: JsonObjectView): Habit[] {
  const habits: Habit[] = [];
  const direct = readsDirectly(HABIT_FIELDS);
  for (const element of listOf(document, 'habits')) {
    const e = fieldsOf(element, HABIT_FIELDS, direct);
    if (!e) continue;
    const { id, name } = e;
    if (!nonEmptyText(id) || !text(name)) continue;
    const reminderTimes = normalizeReminderTimes(e.reminderTimes);
    habits.push({
      id,
      name,
      icon: textOr(e.icon, 'Star'),
      color: textOr(e.color, 'bg-cyan-500'),
      ...(reminderTimes.length > 0 ? { reminderTimes } : {}),
    });
  }
  return habits;
}

const SCHEDULE_FIELDS = [
  'id',
  'date',
  'time',
  'title',
  'category',
  'address',
  'phone',
  'description',
  'reminder',
  'completed',
  'createdAt',
] as const;

function readSchedules(document: JsonObjectView, now: () => number): Schedule[] {
  const schedules: Schedule[] = [];
  // How often each content was met, so that equal appointments without ids still get distinct ones.
  const seen = new Map<string, number>();
  const direct = readsDirectly(SCHEDULE_FIELDS);
  for (const element of listOf(document, 'schedules')) {
    const e = fieldsOf(element, SCHEDULE_FIELDS, direct);
    if (!e) continue;
    const { id, date, title, address, phone, description, createdAt } = e;
    if (!text(date) || !text(title)) continue;
    schedules.push({
      // Reading the same file again must give the same id, or a second restore would add it twice.
      id: nonEmptyText(id) ? id : contentId(e, seen),
      // The date is free text; a plain other spelling of a day is stored under that day's key.
      date: realDateKeyOfText(date),
      time: textOr(e.time, '10:00'),
      title,
      ...(text(address) ? { address } : {}),
      ...(text(phone) ? { phone } : {}),
      ...(text(description) ? { description } : {}),
      reminder: booleanOr(e.reminder, true),
      createdAt: typeof createdAt === 'number' && Number.isFinite(createdAt) ? createdAt : now(),
      completed: booleanOr(e.completed, false),
      category: textOr(e.category, 'work'),
    });
  }
  return schedules;
}

/**
 * Reads a parsed backup file into the six collections. Bad elements are dropped one by one, missing
 * fields take their defaults and unknown fields are left behind. Gives null for a value that is not a JSON
 * object, and for a document without any day entry, tick, challenge or appointment.
 */
export function readBackupDocument(value: unknown, sources: BackupReadSources = {}): BackupSnapshot | null {
  const document = objectView(value);
  if (!document) return null;
  const uuid = sources.randomUUID ?? (() => standardUuidSource.randomUUID());
  const now = sources.now ?? (() => Date.now());

  const activities = readDays(document, uuid);
  const habitRecords = readTicks(document);
  const statusConfigs = readStatuses(document);
  const habits = readHabits(document);
  // Challenges tied to an activity in older files migrate from this same file's activities.
  const challenges = normalizeChallenges(
    document.field('challenges'),
    { habits, habitRecords },
    { randomUUID: uuid },
  );
  const schedules = readSchedules(document, now);

  if (activities.length + habitRecords.length + challenges.length + schedules.length === 0) return null;
  return { activities, habitRecords, statusConfigs, habits, challenges, schedules };
}
