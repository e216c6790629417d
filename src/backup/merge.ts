import type { DateKey } from '../calendar';
import { mergeChallenges } from '../challenges';
import type { DayEntry, Habit, HabitRecord, Schedule, StatusConfig } from '../store';
import type { BackupMergeResult, BackupSnapshot } from './types';

/**
 * A day counts as empty when it has no status and its note is blank. A missing note counts as blank, and
 * so does a stored note that is not text, which no screen shows either; it must not stop the restore.
 */
export function isEmptyDay(entry: Pick<DayEntry, 'status' | 'note'>): boolean {
  const note: unknown = entry.note;
  return !entry.status && (typeof note !== 'string' || note.trim() === '');
}

/** Ticks keyed by date, then activity id; `completed` is no part of a tick's identity. */
class TickSet {
  private readonly byDate = new Map<string, Set<string>>();

  has(tick: HabitRecord): boolean {
    return this.byDate.get(tick.date)?.has(tick.habitId) ?? false;
  }

  add(tick: HabitRecord): void {
    const ids = this.byDate.get(tick.date);
    if (ids) ids.add(tick.habitId);
    else this.byDate.set(tick.date, new Set([tick.habitId]));
  }
}

interface DayMerge {
  readonly activities: DayEntry[];
  readonly taken: DayEntry[];
  readonly skipped: number;
}

/** Fills free days only: a journal day with a status or a note is never touched. */
function mergeDays(current: readonly DayEntry[], backup: readonly DayEntry[]): DayMerge {
  const occupied = new Set<string>();
  for (const entry of current) if (!isEmptyDay(entry)) occupied.add(entry.date);
  const takenDates = new Set<string>();
  const taken: DayEntry[] = [];
  let skipped = 0;
  for (const entry of backup) {
    if (occupied.has(entry.date) || takenDates.has(entry.date)) skipped += 1;
    else if (!isEmptyDay(entry)) {
      takenDates.add(entry.date);
      taken.push(entry);
    }
  }
  const kept = current.filter((entry) => !(isEmptyDay(entry) && takenDates.has(entry.date)));
  return { activities: [...kept, ...taken], taken, skipped };
}

/** Brings along only the backup statuses that a taken day names and the journal lacks. */
function mergeStatuses(
  current: ReadonlyMap<string, StatusConfig>,
  backup: ReadonlyMap<string, StatusConfig>,
  taken: readonly DayEntry[],
): Map<string, StatusConfig> {
  const statuses = new Map(current);
  for (const { status } of taken) {
    if (!status || statuses.has(status)) continue;
    const config = backup.get(status);
    if (config) statuses.set(status, config);
  }
  return statuses;
}

interface TickMerge {
  readonly habitRecords: HabitRecord[];
  readonly habits: Habit[];
  readonly added: number;
  readonly skipped: number;
}

/** Adds the missing ticks, with the backup's definition of each activity the journal does not know. */
function mergeTicks(
  currentTicks: readonly HabitRecord[],
  currentHabits: readonly Habit[],
  backupTicks: readonly HabitRecord[],
  backupHabits: readonly Habit[],
): TickMerge {
  const seen = new TickSet();
  for (const tick of currentTicks) seen.add(tick);
  const known = new Set(currentHabits.map((h) => h.id));
  // When the backup defines one activity more than once, its last definition counts.
  const backupDefinitions = new Map(backupHabits.map((h) => [h.id, h]));
  const addedTicks: HabitRecord[] = [];
  const appended: Habit[] = [];
  let skipped = 0;
  for (const tick of backupTicks) {
    if (seen.has(tick)) {
      skipped += 1;
      continue;
    }
    if (!known.has(tick.habitId)) {
      const definition = backupDefinitions.get(tick.habitId);
      // A tick of an activity that neither side defines cannot be shown anywhere: it is dropped.
      if (!definition) continue;
      known.add(tick.habitId);
      appended.push(definition);
    }
    seen.add(tick);
    addedTicks.push(tick);
  }
  return {
    habitRecords: [...currentTicks, ...addedTicks],
    habits: [...currentHabits, ...appended],
    added: addedTicks.length,
    skipped,
  };
}

function mergeSchedules(
  current: readonly Schedule[],
  backup: readonly Schedule[],
): { schedules: Schedule[]; added: number } {
  const ids = new Set(current.map((s) => s.id));
  const appended: Schedule[] = [];
  for (const schedule of backup) {
    if (ids.has(schedule.id)) continue;
    ids.add(schedule.id);
    appended.push(schedule);
  }
  return { schedules: [...current, ...appended], added: appended.length };
}

/**
 * Merges a read backup into the journal without overwriting or deleting anything the journal holds: it
 * fills empty days, adds missing ticks, challenges and appointments, and brings along the statuses and
 * activity definitions those need. Neither input is changed.
 */
export function mergeBackup(
  current: BackupSnapshot,
  backup: BackupSnapshot,
  today: DateKey,
): BackupMergeResult {
  const days = mergeDays(current.activities, backup.activities);
  const statusConfigs = mergeStatuses(current.statusConfigs, backup.statusConfigs, days.taken);
  const ticks = mergeTicks(current.habitRecords, current.habits, backup.habitRecords, backup.habits);
  const challenges = mergeChallenges(current.challenges, backup.challenges, today);
  const schedules = mergeSchedules(current.schedules ?? [], backup.schedules ?? []);
  return {
    activities: days.activities,
    habitRecords: ticks.habitRecords,
    statusConfigs,
    habits: ticks.habits,
    challenges: challenges.merged,
    schedules: schedules.schedules,
    addedDays: days.taken.length,
    skippedDays: days.skipped,
    addedHabitRecords: ticks.added,
    skippedHabitRecords: ticks.skipped,
    addedChallenges: challenges.added,
    skippedChallenges: challenges.skipped,
    addedSchedules: schedules.added,
  };
}
