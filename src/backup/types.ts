import type { Challenge } from '../challenges';
import type { DayEntry, Habit, HabitRecord, JournalSnapshot, Schedule, StatusMap } from '../store';

/** The six journal collections, as the App holds them and a backup carries them. */
export type BackupSnapshot = JournalSnapshot<Challenge>;

/** The merged collections and what the merge counted. */
export interface BackupMergeResult {
  readonly activities: DayEntry[];
  readonly habitRecords: HabitRecord[];
  readonly statusConfigs: StatusMap;
  readonly habits: Habit[];
  readonly challenges: Challenge[];
  readonly schedules: Schedule[];
  /** Backup day entries taken into the journal. */
  readonly addedDays: number;
  /** Backup day entries passed over: their date was occupied in the journal or by an earlier backup entry. */
  readonly skippedDays: number;
  readonly addedHabitRecords: number;
  /** Backup ticks passed over because that activity was already ticked on that date. */
  readonly skippedHabitRecords: number;
  readonly addedChallenges: number;
  /** Active backup challenges left out because at most five may be active at once. */
  readonly skippedChallenges: number;
  readonly addedSchedules: number;
}
