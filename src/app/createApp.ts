import { toDateKey, todayJalali } from '../calendar';
import { randomUuid, startupChallenges, type Challenge } from '../challenges';
import type { Platform } from '../platform';
import { ReminderSettingsStore } from '../reminders';
import { SettingsScrollHint, ThemeService } from '../settings';
import { JournalStore } from '../store';
import type { AppServices } from './AppContext';
import { AppStore } from './appStore';
import { createBackupActions } from './backupActions';
import { ChallengeActions } from './challengeActions';
import { ItemActions } from './itemActions';
import { TabScroller } from './tabScroller';

/**
 * Creates the App's state for the life of the process: loads the journal with the challenge list
 * (seeding the first-run defaults) before anything is drawn.
 */
export function createApp(platform: Platform, themes: ThemeService = detachedThemes(platform)): AppServices {
  const today = todayJalali(platform.clock.now());
  const app = new AppStore(today);
  const journal = new JournalStore<Challenge>(platform.storage, {
    now: () => platform.clock.now().getTime(),
    // Also where crypto.randomUUID is missing (a page that is not a secure context).
    randomUUID: randomUuid,
    today: () => app.getState().todayKey,
  });
  const challenges = startupChallenges(platform.storage, () => platform.clock.now().getTime());
  journal.load(toDateKey(today), challenges.load);
  const reminderSettings = new ReminderSettingsStore(platform.storage, () => platform.clock.now().getTime());
  const scrollHint = new SettingsScrollHint(platform.storage);

  let started = false;
  const completeStart = () => {
    if (started) return;
    started = true;
    journal.completeStart();
    // A store that failed to read the list leaves the first-run defaults in memory; writing them
    // now would put them over the list the store still holds.
    let savedChallenges = challenges.readFailed() ? journal.challenges : undefined;
    const saveIfChanged = () => {
      if (journal.challenges === savedChallenges) return;
      savedChallenges = journal.challenges;
      // A list that could not be read at start comes back merged with this session's changes.
      const merged = challenges.save(savedChallenges);
      if (merged) {
        savedChallenges = merged;
        journal.setChallenges(merged);
      }
    };
    saveIfChanged();
    journal.subscribe(saveIfChanged);
    // The settings are stored once at start, so a normalised record replaces whatever was there.
    reminderSettings.save();
  };

  return {
    platform,
    app,
    journal,
    challenges: new ChallengeActions(journal, app),
    items: new ItemActions(journal, app),
    scrollHint,
    reminderSettings,
    tabs: new TabScroller(app),
    backup: createBackupActions(platform, app, journal),
    themes,
    completeStart,
  };
}

/** A theme service that touches no page and no bar (where the start-up made none). */
function detachedThemes(platform: Platform): ThemeService {
  const none = () => undefined;
  return new ThemeService({
    storage: platform.storage,
    prePaintCopy: null,
    statusBar: {
      applyStatusBarColor: none,
      animateStatusBarTo: none,
      setBackdropColor: none,
      saveNativeThemeColor: none,
      setAppliedBarColor: none,
    },
    root: null,
    hasBody: () => false,
    surface: () => 'empty',
    onTextFieldFocus: () => none,
  });
}
