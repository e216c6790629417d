import { isDateKey, realDateKey } from '../calendar';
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

/**
 * The objects of a list member, in order; a member that is not a list gives none. Each view lives only
 * while its element is read.
 */
function* elements(document: JsonObjectView, name: string): Generator<JsonObjectView> {
  const list = document.field(name);
  if (!Array.isArray(list)) return;
  for (const element of list as unknown[]) {
    const view = objectView(element);
    if (view) yield view;
  }
}

function readDays(document: JsonObjectView, uuid: () => string): DayEntry[] {
  const days: DayEntry[] = [];
  for (const e of elements(document, 'activities')) {
    const date = e.field('date');
    if (!isDateKey(date)) continue;
    const id = e.field('id');
    days.push({
      id: nonEmptyText(id) ? id : uuid(),
      // A day the calendar does not have (an older leap rule) is read as the real day of that date.
      date: realDateKey(date),
      status: textOr(e.field('status'), ''),
      note: textOr(e.field('note'), ''),
    });
  }
  return days;
}

function readTicks(document: JsonObjectView): HabitRecord[] {
  const ticks: HabitRecord[] = [];
  for (const e of elements(document, 'habitRecords')) {
    const date = e.field('date');
    const habitId = e.field('habitId');
    if (!isDateKey(date) || !nonEmptyText(habitId)) continue;
    ticks.push({ date: realDateKey(date), habitId, completed: e.field('completed') === true });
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

function readHabits(document: JsonObjectView): Habit[] {
  const habits: Habit[] = [];
  for (const e of elements(document, 'habits')) {
    const id = e.field('id');
    const name = e.field('name');
    if (!nonEmptyText(id) || !text(name)) continue;
    const reminderTimes = normalizeReminderTimes(e.field('reminderTimes'));
    habits.push({
      id,
      name,
      icon: textOr(e.field('icon'), 'Star'),
      color: textOr(e.field('color'), 'bg-cyan-500'),
      ...(reminderTimes.length > 0 ? { reminderTimes } : {}),
    });
  }
  return habits;
}

function readSchedules(document: JsonObjectView, now: () => number): Schedule[] {
  const schedules: Schedule[] = [];
  // How often each content was met, so that equal appointments without ids still get distinct ones.
  const seen = new Map<string, number>();
  for (const e of elements(document, 'schedules')) {
    const date = e.field('date');
    const title = e.field('title');
    if (!text(date) || !text(title)) continue;
    const id = e.field('id');
    const address = e.field('address');
    const phone = e.field('phone');
    const description = e.field('description');
    const createdAt = e.field('createdAt');
    schedules.push({
      // Reading the same file again must give the same id, or a second restore would add it twice.
      id: nonEmptyText(id) ? id : contentId(e, seen),
      date: realDateKey(date),
      time: textOr(e.field('time'), '10:00'),
      title,
      ...(text(address) ? { address } : {}),
      ...(text(phone) ? { phone } : {}),
      ...(text(description) ? { description } : {}),
      reminder: booleanOr(e.field('reminder'), true),
      createdAt: typeof createdAt === 'number' && Number.isFinite(createdAt) ? createdAt : now(),
      completed: booleanOr(e.field('completed'), false),
      category: textOr(e.field('category'), 'work'),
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
