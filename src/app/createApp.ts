import { toDateKey, todayJalali } from '../calendar';
import { startupChallenges, type Challenge } from '../challenges';
import type { Platform } from '../platform';
import { ReminderSettingsStore } from '../reminders';
import { SettingsScrollHint, ThemeService } from '../settings';
import { createShellServices } from '../shell';
import { JournalStore } from '../store';
import type { AppServices } from './AppContext';
import { createAppChanges } from './appChanges';
import { AppStore } from './appStore';
import { createBackupActions } from './backupActions';
import { notificationsOnDemand } from './notificationsOnDemand';
import { serviceLinkOnDemand } from './serviceOnDemand';
import { TabScroller } from './tabScroller';
import { wireApp } from './wiring';

/**
 * Creates the App's state and services for the life of the process: the shell services (the back
 * stack, the viewport adaptation, which starts here), the notification runtime, and the journal with
 * the challenge list (seeding the first-run defaults) loaded before anything is drawn.
 */
export interface AppConfig {
  /** The maker's service origin; empty (the default) sends no request at all. */
  serviceOrigin?: string | undefined;
}

export function createApp(
  platform: Platform,
  themes: ThemeService = detachedThemes(platform),
  config: AppConfig = {},
): AppServices {
  const shell = createShellServices(platform);
  const notifications = notificationsOnDemand(platform);
  const today = todayJalali(platform.clock.now());
  const app = new AppStore(today);
  const journal = new JournalStore<Challenge>(
    platform.storage,
    { now: () => platform.clock.now().getTime(), today: () => app.getState().todayKey },
    // Also where crypto.randomUUID is missing (a page that is not a secure context).
    platform.uuid,
  );
  const nowMs = () => platform.clock.now().getTime();
  const challenges = startupChallenges(platform.storage, nowMs, platform.uuid);
  journal.load(toDateKey(today), challenges.load);
  const reminderSettings = new ReminderSettingsStore(platform.storage, nowMs);
  const scrollHint = new SettingsScrollHint(platform.storage);
  const service = serviceLinkOnDemand({
    origin: config.serviceOrigin ?? '',
    storage: platform.storage,
    http: platform.http,
    device: platform.device,
    newUuid: () => platform.uuid.randomUUID(),
  });
  const tabs = new TabScroller(app);
  const changes = createAppChanges(journal, reminderSettings, app);
  const backup = createBackupActions(platform, app, journal, shell.backStack);
  const wiring = wireApp({
    platform,
    shell,
    notifications,
    app,
    journal,
    reminderSettings,
    tabs,
    changes,
    storedChallenges: challenges,
    service,
  });

  return {
    platform,
    shell,
    notifications,
    app,
    journal,
    scrollHint,
    reminderSettings,
    tabs,
    backup,
    service,
    // The blocking screen and the settings tab share one export: a call while one runs joins it.
    exportBackup: backup.exportBackup,
    themes,
    changes,
    completeStart: wiring.completeStart,
    start: wiring.start,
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
