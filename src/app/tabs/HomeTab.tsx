import { useCallback, useMemo } from 'react';
import { ChallengeListCard } from '../../challenges/screens';
import type { DateKey, JalaliDate } from '../../calendar';
import type { Schedule } from '../../store';
import { useAppServices, useAppState, useJournalView } from '../AppContext';
import { useChallengeActions } from '../challengeActions';
import { HomeScreen } from '../home';
import { TodayActivityTiles } from './TodayActivityTiles';

/** The home tab: the home screen with the month calendar. */
export function HomeTab() {
  const { app, journal } = useAppServices();
  const challenges = useChallengeActions();
  // Only the collections drawn here: a tick changes none of them, and the tiles follow it themselves.
  const activities = useJournalView((j) => j.activities);
  const statusConfigs = useJournalView((j) => j.statusConfigs);
  const schedules = useJournalView((j) => j.schedules);
  const challengeList = useJournalView((j) => j.challenges);
  const homeMonth = useAppState((s) => s.homeMonth);
  const todayKey = useAppState((s) => s.todayKey);

  const onMonthChange = useCallback((month: JalaliDate) => app.setHomeMonth(month), [app]);
  const openDayEditor = useCallback((key: DateKey) => app.openDayEditor(key), [app]);
  const openAppointmentDetail = useCallback((s: Schedule) => app.openAppointmentDetail(s), [app]);
  const toggleScheduleComplete = useCallback((id: string) => journal.toggleScheduleComplete(id), [journal]);
  const activityCard = useMemo(() => <TodayActivityTiles todayKey={todayKey} />, [todayKey]);
  // Made anew only when the challenges or today change: a tick or a month switch leaves the card as it is.
  const challengeCard = useMemo(
    () => (
      <ChallengeListCard
        challenges={challengeList}
        todayStr={todayKey}
        onToggleToday={challenges.toggleChallengeToday}
        onRestart={challenges.restartChallenge}
        onDelete={challenges.deleteChallenge}
      />
    ),
    [challengeList, todayKey, challenges],
  );

  return (
    <HomeScreen
      homeMonth={homeMonth}
      todayKey={todayKey}
      activities={activities}
      statusConfigs={statusConfigs}
      schedules={schedules}
      onMonthChange={onMonthChange}
      openDayEditor={openDayEditor}
      openAppointmentDetail={openAppointmentDetail}
      toggleScheduleComplete={toggleScheduleComplete}
      activityCard={activityCard}
      challengeCard={challengeCard}
    />
  );
}
