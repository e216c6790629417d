import { useCallback } from 'react';
import {
  onNotificationTap,
  platformAlarmEffects,
  syncNotifications,
  useAppointmentAlarm,
  useNotificationRebuild,
  useNotificationTaps,
} from '../reminders';
import type { Schedule } from '../store';
import { useAppServices, useAppState, useJournal, useReminderSettings } from './AppContext';

/**
 * The App's notification work for as long as it is shown: the delayed rebuild of the notification plan
 * whenever one of its inputs changes (armed once at start), taps on notifications bringing the home tab
 * (only the phone has them), and the in-app appointment alarm. Drawn beside the frame, so that its
 * redraws on every journal change touch nothing else.
 */
export function NotificationsLifecycle() {
  const { app, platform, tabs } = useAppServices();
  const journal = useJournal();
  const todayKey = useAppState((s) => s.todayKey);
  const settings = useReminderSettings();

  useNotificationRebuild(
    {
      todayStr: todayKey,
      habits: journal.habits,
      habitRecords: journal.habitRecords,
      challenges: journal.challenges,
      activities: journal.activities,
      settings,
      schedules: journal.schedules,
    },
    syncNotifications,
  );

  useNotificationTaps(() => tabs.switchTab('home'), onNotificationTap);

  const show = useCallback((appointment: Schedule) => app.showAlarm(appointment), [app]);
  useAppointmentAlarm({
    schedules: journal.schedules,
    todayKey,
    sound: settings.sound,
    clock: platform.clock,
    effects: platformAlarmEffects,
    show,
  });

  return null;
}
