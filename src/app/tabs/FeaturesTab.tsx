/*
 * Draws the features screen from the journal's lists and the App's state. Activities and habit
 * records are first grouped by month and the shown month is then picked from the groups, while the
 * whole activity list goes along as `entries`. A new month, a new search text and the opening of a
 * day go back through the App store.
 */
import { useCallback, useMemo } from 'react';
import type { DateKey, JalaliDate } from '../../calendar';
import { FeaturesScreen, groupByMonth, monthOf } from '../../settings';
import { useAppServices, useAppState, useJournal } from '../AppContext';
import { MonthNavigator } from '../home';

/** The features tab: the note search and the monthly statistics of `statsMonth`, in this order. */
export function FeaturesTab() {
  const { app, platform } = useAppServices();
  const journal = useJournal();
  const statsMonth = useAppState((s) => s.statsMonth);
  const searchText = useAppState((s) => s.searchText);
  const { activities, habitRecords } = journal;
  const { year, month } = statsMonth;

  // Grouped once per version of each list; moving between months only looks the month up.
  const entriesByMonth = useMemo(() => groupByMonth(activities), [activities]);
  const recordsByMonth = useMemo(() => groupByMonth(habitRecords), [habitRecords]);
  // Depends on the year and month numbers rather than the `statsMonth` object, so a new object for
  // the same month, or typing in the search, reuses the list already picked.
  const monthEntries = useMemo(() => monthOf(entriesByMonth, { year, month }), [entriesByMonth, year, month]);
  const monthRecords = useMemo(() => monthOf(recordsByMonth, { year, month }), [recordsByMonth, year, month]);
  const onMonthChange = useCallback((m: JalaliDate) => app.setStatsMonth(m), [app]);
  const onSearchTextChange = useCallback((text: string) => app.setSearchText(text), [app]);
  const openDayEditor = useCallback((key: DateKey) => app.openDayEditor(key), [app]);

  return (
    <FeaturesScreen
      searchText={searchText}
      onSearchTextChange={onSearchTextChange}
      monthBar={<MonthNavigator month={statsMonth} onChange={onMonthChange} />}
      entries={activities}
      monthEntries={monthEntries}
      monthRecords={monthRecords}
      statusConfigs={journal.statusConfigs}
      habits={journal.habits}
      storage={platform.storage}
      openDayEditor={openDayEditor}
    />
  );
}
