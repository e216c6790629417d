import type { DateKey } from '../calendar';

/** One day's status and note (element of the `activities` list). */
export interface DayEntry {
  readonly id: string;
  readonly date: DateKey;
  /** A status id, or '' for none; an id missing from the status map shows as no status. */
  readonly status: string;
  readonly note: string;
}

/** One activity ticked on one day (element of the `habitRecords` list). */
export interface HabitRecord {
  readonly date: DateKey;
  readonly habitId: string;
  /** Only a record with `completed` true counts the activity as done that day. */
  readonly completed: boolean;
}

/** One day status; the value of the status map, keyed by the status id. */
export interface StatusConfig {
  readonly label: string;
  readonly color: string;
  readonly iconName: string;
}

/**
 * The statuses in insertion order. A Map keeps the order of every key (integer-like ids such as "12"
 * included, which a plain object would move to the front) and treats ids like "__proto__" as data.
 * Maps held by the store are never changed in place: every change makes a new map.
 */
export type StatusMap = ReadonlyMap<string, StatusConfig>;

/** One activity definition (element of the `habits` list). */
export interface Habit {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly color: string;
  /** Daily reminder times HH:MM; absent when there are none. */
  readonly reminderTimes?: readonly string[];
}

/** One appointment (element of the `schedules` list); fields in the order a new record is written. */
export interface Schedule {
  readonly id: string;
  readonly date: DateKey;
  readonly time: string;
  readonly title: string;
  readonly address?: string;
  readonly phone?: string;
  readonly description?: string;
  /** Absent counts as true. */
  readonly reminder?: boolean;
  /** Milliseconds since the epoch at creation; 0 when the stored value was not a number. */
  readonly createdAt: number;
  readonly completed: boolean;
  /** Only on appointments restored from a backup; carried along, never shown. */
  readonly category?: string;
}

/** What the appointment form hands to `saveSchedule`: `id` is '' for a new appointment. */
export interface ScheduleFields {
  readonly id: string;
  readonly date: DateKey;
  readonly time: string;
  readonly title: string;
  readonly address?: string | undefined;
  readonly phone?: string | undefined;
  readonly description?: string | undefined;
  readonly reminder: boolean;
}

/** The day editor's save. */
export interface DaySaveRequest {
  readonly date: DateKey;
  /** A status id; none or '' for no status. */
  readonly status?: string | null | undefined;
  readonly note?: string | null | undefined;
  /** The activities ticked for the day; when absent the day's activity records are left alone. */
  readonly habitIds?: readonly string[] | null | undefined;
}

export type StatusField = keyof StatusConfig;

/** The six collections of the journal, as a backup carries them. */
export interface JournalSnapshot<C> {
  readonly activities: readonly DayEntry[];
  readonly habitRecords: readonly HabitRecord[];
  readonly statusConfigs: StatusMap;
  readonly habits: readonly Habit[];
  readonly challenges: readonly C[];
  readonly schedules: readonly Schedule[];
}

/** What `replaceAll` takes: the six collections, the appointments optional. */
export type JournalReplacement<C> = Omit<JournalSnapshot<C>, 'schedules'> & {
  readonly schedules?: readonly Schedule[] | undefined;
};
