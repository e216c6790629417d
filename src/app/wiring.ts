import { sameJalaliDate, TodayTracker } from '../calendar';
import type { StartupChallenges } from '../challenges';
import { afterNextPaint, type Platform } from '../platform';
import {
  AppointmentAlarm,
  PlanRebuild,
  type NotificationRuntime,
  type ReminderSettingsStore,
  type SyncInput,
} from '../reminders';
import type { ServiceLink } from '../service';
import type { ShellServices } from '../shell';
import type { JournalCollection, Schedule } from '../store';
import type { AppJournal } from './AppContext';
import type { AppChange } from './appChanges';
import type { AppStore } from './appStore';
import { checkInOnDemand } from './serviceOnDemand';
import { SAVE_FAILED_MESSAGE } from './start';
import type { TabScroller } from './tabScroller';

// What follows a change of the App's lasting state, all in this one place: storing it, rebuilding the
// notification plan and restarting the in-app alarm. Screens only run operations.

export interface AppWiringParts {
  platform: Platform;
  shell: ShellServices;
  notifications: NotificationRuntime;
  app: AppStore;
  journal: AppJournal;
  reminderSettings: ReminderSettingsStore;
  tabs: TabScroller;
  changes: { subscribe(listener: (change: AppChange) => void): () => void };
  /** The challenge list's storage as the start-up load left it (it knows what could not be read). */
  storedChallenges: StartupChallenges;
  /** The maker's service, checked in with once after the first frame. */
  service: ServiceLink;
}

export interface AppWiring {
  /** The start-up writes, once, after the first frame is drawn; later calls do nothing. */
  readonly completeStart: () => void;
  /** After the first frame: completes the start, then runs timers and subscriptions until the stop. */
  readonly start: () => () => void;
}

/** The journal collections the notification plan reads (the statuses are not among them). */
const PLAN_COLLECTIONS: ReadonlySet<JournalCollection> = new Set([
  'activities',
  'habitRecords',
  'habits',
  'schedules',
]);

export function wireApp(parts: AppWiringParts): AppWiring {
  const { platform, shell, notifications, app, journal, reminderSettings, tabs } = parts;

  const rebuild = new PlanRebuild<SyncInput>(
    () => ({
      todayStr: app.getState().todayKey,
      habits: journal.habits,
      habitRecords: journal.habitRecords,
      challenges: journal.challenges,
      activities: journal.activities,
      settings: reminderSettings.settings,
      schedules: journal.schedules,
    }),
    (input) => notifications.syncNotifications(input),
  );

  const alarm = new AppointmentAlarm<Schedule>({
    inputs: () => ({
      schedules: journal.schedules,
      todayKey: app.getState().todayKey,
      sound: reminderSettings.settings.sound,
    }),
    clock: platform.clock,
    effects: notifications.alarmEffects,
    show: (appointment) => app.showAlarm(appointment),
    onDayMismatch: () => tracker?.recheck(),
  });
  // Today's tracker, while started (see `start`).
  let tracker: TodayTracker | undefined;

  // The challenge list as storage last took it (or as it was when it must not be written).
  let savedChallenges: readonly unknown[] | undefined;
  const saveChallenges = (): void => {
    if (journal.challenges === savedChallenges) return;
    savedChallenges = journal.challenges;
    // A list that could not be read at start comes back merged with this session's changes.
    const merged = parts.storedChallenges.save(journal.challenges);
    if (merged) {
      savedChallenges = merged;
      journal.setChallenges(merged, 'mergeStoredChallenges');
    }
  };

  // A write-back that leaves a change of the journal unstored (a key that could not be read is kept
  // from being overwritten, or the store refuses) is told once until a later one stores everything.
  let toldUnsaved = false;
  const writeBack = (): void => {
    const stored = journal.writeBack();
    if (stored) toldUnsaved = false;
    else if (!toldUnsaved) {
      toldUnsaved = true;
      app.showMessage('error', SAVE_FAILED_MESSAGE.title, SAVE_FAILED_MESSAGE.message);
    }
  };

  let completed = false;
  const completeStart = (): void => {
    if (completed) return;
    completed = true;
    // The seeded flag, then the five journal keys.
    journal.completeStart();
    // The check-in's answer is applied whenever it comes, also during the splash.
    checkInOnDemand(parts.service, app, platform.storage);
    // A store that failed to read the list leaves the first-run defaults in memory; writing them now
    // would put them over the list the store still holds.
    if (parts.storedChallenges.readFailed()) savedChallenges = journal.challenges;
    else saveChallenges();
    // The settings are stored once at start, so a normalised record replaces whatever was there.
    reminderSettings.save();
  };

  parts.changes.subscribe((change) => {
    // The start-up writes come before any other (a change made before they ran, too).
    if (change.journal.length > 0 || change.challenges || change.settings.length > 0) completeStart();
    if (change.journal.length > 0) writeBack();
    if (change.challenges) saveChallenges();
    if (change.settings.length > 0) reminderSettings.save();

    if (change.today || change.challenges || change.settings.length > 0) rebuild.request();
    else if (change.journal.some((name) => PLAN_COLLECTIONS.has(name))) rebuild.request();

    if (change.today || change.journal.includes('schedules') || change.settings.includes('sound'))
      alarm.restart();
  });

  const start = (): (() => void) => {
    const stopBack = platform.backButton.subscribe(() => {
      if (!shell.backStack.handleBackPress()) platform.backButton.exitApp();
    });
    // The browser keeps a history entry for each open dialog, so its own back closes them.
    const syncDialogs = () => platform.backButton.syncOpenDialogs(shell.backStack.size);
    syncDialogs();
    const stopDialogSync = shell.backStack.onChange(syncDialogs);
    // The start-up writes compare every loaded list with its stored text: they wait until the first
    // frame is on screen.
    let stopped = false;
    afterNextPaint(() => {
      if (!stopped) completeStart();
    });
    // Storage refusing the journal's writes (a full store) is told once each time it starts; the
    // changes stay in memory and the store keeps trying.
    const stopWriteFailures = platform.storageProblems.onWritesFailing((failing) => {
      if (failing) app.showMessage('error', SAVE_FAILED_MESSAGE.title, SAVE_FAILED_MESSAGE.message);
    });

    // Today's date, also on return to the foreground (phones pause timers in the background).
    const today = new TodayTracker(
      (next, previous) => app.todayChanged(next, previous),
      () => platform.clock.now(),
    );
    tracker = today;
    const shown = app.getState().today;
    if (!sameJalaliDate(today.current(), shown)) app.todayChanged(today.current(), shown);
    const stopResume = platform.lifecycle.onResume(() => today.recheck());

    rebuild.arm();
    const stopTaps = notifications.onNotificationTap(() => tabs.switchTab('home'));
    alarm.start();

    return () => {
      stopped = true;
      alarm.stop();
      stopTaps();
      rebuild.stop();
      stopResume();
      today.dispose();
      tracker = undefined;
      stopWriteFailures();
      stopDialogSync();
      stopBack();
    };
  };

  return { completeStart, start };
}
