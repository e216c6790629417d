import {
  dateKeyToLocalTime,
  isDateKey,
  jalaliMonthLength,
  parseDateKey,
  todayKey,
  type DateKey,
} from '../../calendar';
import { challengeProgress, type Challenge } from '../../challenges';
import { composeNotification } from './compose';
import type { ReminderSettings } from './settings';
import { appointmentTimeOf, normalizeReminderTimes, parseTime } from './times';
import type { PlanItem, PlanSlot, PlannedNotification } from './types';

/** Daily reminders cover today and the 13 days after it; appointments the next 14 × 24 hours. */
export const PLAN_HORIZON_DAYS = 14;
/** Only the earliest 400 notifications go to the phone. */
export const MAX_PLANNED_NOTIFICATIONS = 400;
export const STATUS_REMINDER_TIME = '21:00';
/** A notification due within 30 seconds from now is left out: it could fire before it is scheduled. */
export const PLAN_MIN_LEAD_MS = 30_000;

const DAY_MS = 24 * 60 * 60 * 1000;
const HORIZON_MS = PLAN_HORIZON_DAYS * DAY_MS;

// The fields of the journal records that the plan reads; the store's records carry more.
export interface PlanHabit {
  readonly id: string;
  readonly name: string;
  readonly reminderTimes?: readonly string[] | undefined;
}
export interface PlanHabitRecord {
  readonly date: DateKey;
  readonly habitId: string;
  readonly completed: boolean;
}
export interface PlanDayEntry {
  readonly date: DateKey;
  readonly status: string;
}
export interface PlanSchedule {
  readonly date: DateKey;
  readonly time: string;
  readonly title: string;
  readonly address?: string | undefined;
  readonly description?: string | undefined;
  /** Absent counts as true. */
  readonly reminder?: boolean | undefined;
  readonly completed: boolean;
}

export interface PlanInput {
  now: Date;
  todayStr: DateKey;
  habits: readonly PlanHabit[];
  habitRecords: readonly PlanHabitRecord[];
  challenges: readonly Challenge[];
  activities: readonly PlanDayEntry[];
  settings: ReminderSettings;
  schedules?: readonly PlanSchedule[] | undefined;
}

// Stored lists are read as they are: an element that is not a record reminds of nothing.
const remindsOfSchedule = (s: PlanSchedule): boolean =>
  typeof s === 'object' && s !== null && s.reminder !== false && s.completed !== true;

/**
 * The local instant of an appointment, or none when its stored date or time names no real moment (a
 * record restored from a backup is not checked for form); such an appointment is simply not reminded.
 */
function scheduleInstant(s: PlanSchedule): number | undefined {
  const rawTime: unknown = s.time;
  const time =
    rawTime === undefined || rawTime === null || rawTime === '' ? '00:00' : appointmentTimeOf(rawTime);
  if (time === undefined || !isDateKey(s.date)) return undefined;
  try {
    const { year, month, day } = parseDateKey(s.date);
    if (month < 1 || month > 12 || day < 1 || day > jalaliMonthLength(year, month)) return undefined;
    const at = dateKeyToLocalTime(s.date, time).getTime();
    return Number.isFinite(at) ? at : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The notifications to show during the next fourteen days, ascending by instant. Reasons that fall on
 * the same minute share one notification. Every call works from its input alone.
 */
export function buildNotificationPlan(input: PlanInput): PlannedNotification[] {
  const { now, settings } = input;
  const schedules = input.schedules ?? [];
  if (!settings.enabled && !schedules.some(remindsOfSchedule)) return [];

  const nowMs = now.getTime();
  const earliest = nowMs + PLAN_MIN_LEAD_MS;
  // Items by instant in milliseconds, each list in the order the items were added.
  const slots = new Map<number, PlanItem[]>();
  const addAt = (at: number, item: PlanItem): void => {
    const items = slots.get(at);
    if (items) items.push(item);
    else slots.set(at, [item]);
  };

  if (settings.enabled) addDailyItems(input, earliest, addAt);

  const latest = nowMs + HORIZON_MS;
  // Day keys sort as text, so a journal's years of past appointments are passed over by comparing keys;
  // a day of margin on each side keeps the window safe whatever the clock's zone.
  const firstKey = todayKey(new Date(nowMs - DAY_MS));
  const lastKey = todayKey(new Date(latest + DAY_MS));
  for (const s of schedules) {
    if (!remindsOfSchedule(s)) continue;
    const date: unknown = s.date;
    if (typeof date !== 'string' || date < firstKey || date > lastKey) continue;
    const at = scheduleInstant(s);
    if (at === undefined || at <= earliest || at > latest) continue;
    const item: PlanItem = { kind: 'schedule', label: typeof s.title === 'string' ? s.title : '' };
    if (typeof s.address === 'string') item.address = s.address;
    if (typeof s.description === 'string') item.description = s.description;
    addAt(at, item);
  }

  return [...slots.keys()]
    .sort((a, b) => a - b)
    .slice(0, MAX_PLANNED_NOTIFICATIONS)
    .map((ms) => {
      const slot: PlanSlot = { at: new Date(ms), items: slots.get(ms) ?? [] };
      return { at: slot.at, ...composeNotification(slot.items, slot.at.getDate()) };
    });
}

interface TimedReminder<T> {
  source: T;
  times: { hours: number; minutes: number; text: string }[];
}

function withTimes<T>(source: T, raw: unknown): TimedReminder<T> | undefined {
  const times = normalizeReminderTimes(raw).map((text) => ({ ...parseTime(text), text }));
  return times.length > 0 ? { source, times } : undefined;
}

function addDailyItems(
  input: PlanInput,
  earliest: number,
  addAt: (at: number, item: PlanItem) => void,
): void {
  const { now, todayStr, settings } = input;

  // Stored lists are read as they are (the store keeps their elements verbatim), so an element that is
  // not a record is passed over rather than failing the whole plan.
  const doneToday = new Set<string>();
  for (const r of input.habitRecords)
    if (r?.date === todayStr && r.completed === true) doneToday.add(r.habitId);
  const statusToday = input.activities.some(
    (e) => e?.date === todayStr && typeof e.status === 'string' && e.status !== '',
  );

  const habits = input.habits.flatMap((h) =>
    typeof h === 'object' && h !== null ? (withTimes(h, h.reminderTimes) ?? []) : [],
  );
  const challenges = input.challenges.flatMap((c) => {
    const reminded = withTimes(c, c.reminderTimes);
    if (!reminded) return [];
    const progress = challengeProgress(c, todayStr);
    if (progress.status !== 'active') return [];
    const first = progress.todayDone ? 1 : 0;
    return [{ ...reminded, progress, first, last: first + (progress.days - progress.currentRun) - 1 }];
  });
  const status = parseTime(STATUS_REMINDER_TIME);

  const year = now.getFullYear();
  const month = now.getMonth();
  const date = now.getDate();
  for (let d = 0; d < PLAN_HORIZON_DAYS; d++) {
    // The local calendar rolls month and year ends over. A day of exactly 24 hours has no clock change,
    // so its times are its midnight plus the minutes; a day with one asks the local calendar each time.
    const midnight = new Date(year, month, date + d).getTime();
    const plainDay = new Date(year, month, date + d + 1).getTime() - midnight === DAY_MS;
    const add = (hours: number, minutes: number, item: PlanItem): void => {
      const at = plainDay
        ? midnight + (hours * 60 + minutes) * 60_000
        : new Date(year, month, date + d, hours, minutes, 0, 0).getTime();
      if (at > earliest) addAt(at, item);
    };

    for (const { source, times } of habits) {
      if (d === 0 && doneToday.has(source.id)) continue;
      const label = typeof source.name === 'string' ? source.name : '';
      for (const t of times) add(t.hours, t.minutes, { kind: 'habit', label });
    }

    for (const { source, times, progress, first, last } of challenges) {
      if (d < first || d > last) continue;
      const k = d - first;
      const projected = progress.currentRun + k;
      const showRun = k <= 2 || projected + 1 >= progress.days;
      for (const t of times) {
        const item: PlanItem = {
          kind: 'challenge',
          label: source.name,
          days: progress.days,
          missed: d === 0 ? progress.missedDays : 0,
        };
        if (showRun) item.run = projected;
        add(t.hours, t.minutes, item);
      }
    }

    if (settings.statusReminderEnabled && !(d === 0 && statusToday)) {
      add(status.hours, status.minutes, { kind: 'day', label: '' });
    }
  }
}
