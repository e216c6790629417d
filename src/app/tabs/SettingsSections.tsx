/*
 * Connects three settings sections, for statuses and activities, for challenges and for
 * notifications, to the journal and the App's services. Each component reads its data through
 * hooks and hands it to a section as props. The user's changes go the other way, through callbacks
 * to a service or an actions object.
 */
import { useCallback, useMemo, useRef } from 'react';
import { ChallengeManagerSection } from '../../challenges/screens';
import { NotificationSettingsSection } from '../../reminders';
import { ItemManagerSection, useScrollHint, type ManagedItem } from '../../settings';
import type { StatusMap } from '../../store';
import { useAppServices, useAppState, useJournal, useReminderSettings } from '../AppContext';
import { useChallengeActions } from '../challengeActions';
import { ItemActions } from '../itemActions';

/**
 * The map's key becomes the row's id, which openStatus later gives to the editor; label and
 * iconName are renamed to the title and icon that both managers' rows share.
 */
function statusItems(statuses: StatusMap): ManagedItem[] {
  return [...statuses].map(([id, s]) => ({ id, title: s.label, color: s.color, icon: s.iconName }));
}

/** The status and activity managers, with the one-time hint that their chip rows scroll sideways. */
export function ItemManagers() {
  const { app, scrollHint } = useAppServices();
  const journal = useJournal();
  // The settings tab's own operations (with the managers' cap texts): not the first frame's code.
  const items = useMemo(() => new ItemActions(journal, app), [journal, app]);
  const statusRow = useRef<HTMLDivElement>(null);
  const activityRow = useRef<HTMLDivElement>(null);
  // Both refs are still null during the first render and are filled once the sections below are
  // mounted.
  useScrollHint(scrollHint, statusRow, activityRow);
  // Made again only when statusConfigs is another object, so a status edited inside the same map
  // would leave the old row on screen.
  const statuses = useMemo(() => statusItems(journal.statusConfigs), [journal.statusConfigs]);
  const habits = journal.habits;
  const activities = useMemo(
    () => habits.map((h) => ({ id: h.id, title: h.name, color: h.color, icon: h.icon })),
    [habits],
  );
  const openStatus = useCallback((id: string) => app.openStatusEditor(id, false), [app]);
  const openHabit = useCallback((id: string) => app.openHabitEditor(id, false), [app]);
  return (
    <>
      <ItemManagerSection
        ref={statusRow}
        kind="status"
        items={statuses}
        onAdd={items.addStatus}
        onOpen={openStatus}
      />
      <ItemManagerSection
        ref={activityRow}
        kind="activity"
        items={activities}
        onAdd={items.addHabit}
        onOpen={openHabit}
      />
    </>
  );
}

export function ChallengeManager() {
  const { app } = useAppServices();
  const challenges = useChallengeActions();
  const journal = useJournal();
  const todayKey = useAppState((s) => s.todayKey);
  // The draft's type is taken from openChallengeEditor itself, so it follows that method's
  // signature.
  const openEditor = useCallback(
    (id: string | null, draft?: Parameters<typeof app.openChallengeEditor>[1]) =>
      app.openChallengeEditor(id, draft),
    [app],
  );
  return (
    <ChallengeManagerSection
      challenges={journal.challenges}
      todayStr={todayKey}
      openNewChallenge={challenges.openNewChallenge}
      showChallengeCapMessage={challenges.showChallengeCapMessage}
      openChallengeEditor={openEditor}
    />
  );
}

export function NotificationSettings() {
  const { reminderSettings } = useAppServices();
  const journal = useJournal();
  const settings = useReminderSettings();
  const todayKey = useAppState((s) => s.todayKey);
  // The settings are read through the hook, while a change goes to the reminderSettings service
  // and not to the journal.
  return (
    <NotificationSettingsSection
      habits={journal.habits}
      challenges={journal.challenges}
      todayStr={todayKey}
      settings={settings}
      onChange={(next) => reminderSettings.update(next, 'notificationSettings')}
    />
  );
}
