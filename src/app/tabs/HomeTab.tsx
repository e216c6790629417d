import { useCallback, useMemo } from 'react';
import { ChallengeListCard } from '../../challenges/screens';
import type { Schedule } from '../../store';
import { useAppServices, useAppState, useJournalView } from '../AppContext';
import { useChallengeActions } from '../challengeActions';
import { HomeScreen } from '../home';
import { HomeCalendar } from './HomeCalendar';
import { TodayActivityTiles } from './TodayActivityTiles';

/** The home tab: the home screen with the month calendar. */
export function HomeTab() {
  const { app, journal } = useAppServices();
  const challenges = useChallengeActions();
  // Only the collections drawn here: a tick changes none of them, and the tiles follow it themselves, as
  // the calendar follows the shown month.
  const schedules = useJournalView((j) => j.schedules);
  const challengeList = useJournalView((j) => j.challenges);
  const todayKey = useAppState((s) => s.todayKey);

  const openAppointmentDetail = useCallback((s: Schedule) => app.openAppointmentDetail(s), [app]);
  const toggleScheduleComplete = useCallback((id: string) => journal.toggleScheduleComplete(id), [journal]);
  const calendar = useMemo(() => <HomeCalendar />, []);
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
      calendar={calendar}
      todayKey={todayKey}
      schedules={schedules}
      openAppointmentDetail={openAppointmentDetail}
      toggleScheduleComplete={toggleScheduleComplete}
      activityCard={activityCard}
      challengeCard={challengeCard}
    />
  );
}
