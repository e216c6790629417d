import { createSignal, type Signal } from '../common';
import type { ReminderSettings, ReminderSettingsStore } from '../reminders';
import type { JournalCollection } from '../store';
import type { AppJournal } from './AppContext';
import type { AppStore } from './appStore';

/**
 * The one announcement of a change of the App's lasting state: which operation ran and what it changed.
 * Every operation is announced once, when it ends.
 */
export interface AppChange {
  /** The operation's name (`toggleHabit`, `saveChallenge`, `enableReminders`, `todayChanged`, …). */
  readonly operation: string;
  /** The journal collections that changed, in write-back order. */
  readonly journal: readonly JournalCollection[];
  /** Whether the challenge list changed. */
  readonly challenges: boolean;
  /** The reminder-settings fields that changed. */
  readonly settings: readonly (keyof ReminderSettings)[];
  /** Whether today's day key moved on. */
  readonly today: boolean;
}

const NOTHING: Omit<AppChange, 'operation'> = { journal: [], challenges: false, settings: [], today: false };

/** Gathers the announcements of the journal, the reminder settings and today into one signal. */
export function createAppChanges(
  journal: AppJournal,
  reminderSettings: ReminderSettingsStore,
  app: AppStore,
): Pick<Signal<AppChange>, 'subscribe'> {
  const changes = createSignal<AppChange>();
  journal.changes.subscribe(({ operation, journal: collections, challenges }) => {
    // The load is the start, not a change: the start-up writes and the first rebuild cover it.
    if (operation !== 'load') changes.emit({ ...NOTHING, operation, journal: collections, challenges });
  });
  reminderSettings.changes.subscribe(({ operation, fields }) =>
    changes.emit({ ...NOTHING, operation, settings: fields }),
  );
  app.todayMoves.subscribe(() => changes.emit({ ...NOTHING, operation: 'todayChanged', today: true }));
  return changes;
}
