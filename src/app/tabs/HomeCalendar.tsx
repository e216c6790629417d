import { useCallback } from 'react';
import type { DateKey, JalaliDate } from '../../calendar';
import { useAppServices, useAppState, useJournalView } from '../AppContext';
import { HomeMonth } from '../home';

/**
 * The home tab's month navigator and calendar, following the shown month on their own: a month switch
 * redraws these two blocks, not the home screen around them.
 */
export function HomeCalendar() {
  const { app } = useAppServices();
  const month = useAppState((s) => s.homeMonth);
  const todayKey = useAppState((s) => s.todayKey);
  const entries = useJournalView((j) => j.activities);
  const statuses = useJournalView((j) => j.statusConfigs);
  const schedules = useJournalView((j) => j.schedules);
  const onMonthChange = useCallback((next: JalaliDate) => app.setHomeMonth(next), [app]);
  const onOpenDay = useCallback((key: DateKey) => app.openDayEditor(key), [app]);
  return (
    <HomeMonth
      month={month}
      todayKey={todayKey}
      entries={entries}
      statuses={statuses}
      schedules={schedules}
      onMonthChange={onMonthChange}
      onOpenDay={onOpenDay}
    />
  );
}
