import { useCallback, useMemo } from 'react';
import { ChallengeListCard } from '../../challenges/screens';
import type { DateKey, JalaliDate } from '../../calendar';
import type { Schedule } from '../../store';
import { useAppServices, useAppState, useJournal } from '../AppContext';
import { useChallengeActions } from '../challengeActions';
import { HomeScreen } from '../home';

/** The home tab: the home screen with the month calendar. */
export function HomeTab() {
  const { app } = useAppServices();
  const challenges = useChallengeActions();
  const journal = useJournal();
  const homeMonth = useAppState((s) => s.homeMonth);
  const todayKey = useAppState((s) => s.todayKey);

  const onMonthChange = useCallback((month: JalaliDate) => app.setHomeMonth(month), [app]);
  const openDayEditor = useCallback((key: DateKey) => app.openDayEditor(key), [app]);
  const openAppointmentDetail = useCallback((s: Schedule) => app.openAppointmentDetail(s), [app]);
  const toggleScheduleComplete = useCallback((id: string) => journal.toggleScheduleComplete(id), [journal]);
  const toggleHabit = useCallback((id: string, date: DateKey) => journal.toggleHabit(id, date), [journal]);
  // Made anew only when the challenges or today change: a tick or a month switch leaves the card as it is.
  const { challenges: challengeList } = journal;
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
      activities={journal.activities}
      habitRecords={journal.habitRecordsOn(todayKey)}
      statusConfigs={journal.statusConfigs}
      habits={journal.habits}
      schedules={journal.schedules}
      onMonthChange={onMonthChange}
      openDayEditor={openDayEditor}
      openAppointmentDetail={openAppointmentDetail}
      toggleScheduleComplete={toggleScheduleComplete}
      toggleHabit={toggleHabit}
      challengeCard={challengeCard}
    />
  );
}
