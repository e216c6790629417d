/*
 * Shows the about page, the dedication page and the guide, each while its own flag in the App
 * state is true. Closing goes through the App store, and the about page opens the dedication with
 * `app.openDedication()`.
 */
import { MAX_ACTIVE_CHALLENGES } from '../../challenges';
import { MAX_REMINDER_TIMES, STATUS_REMINDER_TIME } from '../../reminders';
import { APP_VERSION } from '../../service';
import { LotusLogo, MAX_HABITS, MAX_STATUSES } from '../../settings';
import { AboutScreen, DedicationScreen, GuideDialog, type GuideLimits } from '../../shell';
import { useAppServices, useAppState } from '../AppContext';

/**
 * The guide's figures come from the constants the features export, so they are not typed a second
 * time here.
 */
const GUIDE_LIMITS: GuideLimits = {
  statuses: MAX_STATUSES,
  activities: MAX_HABITS,
  activeChallenges: MAX_ACTIVE_CHALLENGES,
  reminderTimesPerDay: MAX_REMINDER_TIMES,
  statusReminderTime: STATUS_REMINDER_TIME,
};

/**
 * The theme and the time are passed as functions, read when the screen calls them. Pink counts
 * when it is either stored or applied.
 */
export function AboutHost() {
  const { app, platform, themes } = useAppServices();
  const open = useAppState((s) => s.aboutOpen);
  if (!open) return null;
  return (
    <AboutScreen
      onClose={() => app.closeAbout()}
      onOpenDedication={() => app.openDedication()}
      pinkThemeInUse={() => themes.storedThemeId() === 'pink' || themes.appliedThemeId === 'pink'}
      now={() => platform.clock.now().getTime()}
      logo={<LotusLogo size={80} />}
    />
  );
}

export function DedicationHost() {
  const { app } = useAppServices();
  const open = useAppState((s) => s.dedicationOpen);
  if (!open) return null;
  return <DedicationScreen onClose={() => app.closeDedication()} />;
}

export function GuideHost() {
  const { app } = useAppServices();
  const open = useAppState((s) => s.guideOpen);
  if (!open) return null;
  return <GuideDialog onClose={() => app.closeGuide()} version={APP_VERSION} limits={GUIDE_LIMITS} />;
}
