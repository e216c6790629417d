import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Challenge } from '../challenges';
import type { Platform } from '../platform';
import type { NotificationRuntime, ReminderSettings, ReminderSettingsStore } from '../reminders';
import type { ServiceLink } from '../service';
import type { SettingsScrollHint, ThemeService } from '../settings';
import type { ShellServices } from '../shell';
import type { JournalStore } from '../store';
import type { AppChange } from './appChanges';
import type { AppState, AppStore } from './appStore';
import type { BackupActions } from './backupActions';
import type { TabScroller } from './tabScroller';

export type AppJournal = JournalStore<Challenge>;

/** Everything the App creates at start and keeps for the life of the process. */
export interface AppServices {
  platform: Platform;
  /** The back stack, the viewport adaptation, the status bar, clock and UUIDs for every screen. */
  shell: ShellServices;
  /** The notification scheduler and sounds. */
  notifications: NotificationRuntime;
  app: AppStore;
  /** The five journal collections and the challenge list. */
  journal: AppJournal;
  /** Whether the settings tab's one-time scroll hint is still to run. */
  scrollHint: SettingsScrollHint;
  /** The reminder settings; `enableReminders` turns the master switch on. */
  reminderSettings: ReminderSettingsStore;
  tabs: TabScroller;
  /** The backup export and the restore. */
  backup: BackupActions;
  /** The check-in and the support form's requests to the maker's service. */
  service: ServiceLink;
  /** Saves the journal as a backup file (the same operation as `backup.exportBackup`). */
  exportBackup: () => Promise<void>;
  /** The applied colour theme. */
  themes: ThemeService;
  /** Every change of the journal, the challenges, the reminder settings and today, announced once. */
  changes: { subscribe(listener: (change: AppChange) => void): () => void };
  /** The start-up writes that run once after the first frame; later calls do nothing. */
  completeStart: () => void;
  /**
   * After the first frame: completes the start, then follows today, the back button, notification taps,
   * the plan rebuild and the alarm until the returned stop is called.
   */
  start: () => () => void;
}

const Services = createContext<AppServices | null>(null);
export const AppServicesProvider = Services.Provider;

export function useAppServices(): AppServices {
  const services = useContext(Services);
  if (!services) throw new Error('App services used outside the App');
  return services;
}

/**
 * Redraws when the selected part of the App state changes (compared with Object.is). Select stored
 * values or compute plain values (a boolean, a key); a selector that builds a new object on every call
 * would never compare equal.
 */
export function useAppState<T>(select: (state: AppState) => T): T {
  const { app } = useAppServices();
  return useSyncExternalStore(app.subscribe, () => select(app.getState()));
}

/**
 * The journal for a screen: redraws on every change of any collection. Views of collections that did
 * not change keep their identity, so memoised children can skip them.
 */
export function useJournal(): AppJournal {
  const { journal } = useAppServices();
  // The same subscription across redraws: a new one each time would unsubscribe and subscribe again
  // after every change.
  const subscribe = useCallback((listener: () => void) => journal.subscribe(listener), [journal]);
  useSyncExternalStore(subscribe, () => journal.version);
  return journal;
}

/**
 * One view of the journal for a screen (a collection, one day's records): redraws only when what
 * `read` returns changes (compared with Object.is). Collections and day views that did not change keep
 * their identity, so a change elsewhere in the journal leaves the screen as it is.
 */
export function useJournalView<T>(read: (journal: AppJournal) => T): T {
  const { journal } = useAppServices();
  const subscribe = useCallback((listener: () => void) => journal.subscribe(listener), [journal]);
  return useSyncExternalStore(subscribe, () => read(journal));
}

/** The reminder settings for a screen: redraws when they change. */
export function useReminderSettings(): ReminderSettings {
  const { reminderSettings } = useAppServices();
  return useSyncExternalStore(reminderSettings.subscribe, reminderSettings.getSnapshot);
}
