import { useDeferredValue, useMemo, type ReactNode } from 'react';
import type { KeyValueStore } from '../../platform';
import type { DayEntry, Habit, HabitRecord, StatusMap } from '../../store';
import { SearchBox, SearchResults } from './NoteSearch';
import { searchNotes } from './searchNotes';
import { ActivityStatsCard, StatusStatsCard } from './StatsCards';

export interface FeaturesScreenProps {
  searchText: string;
  onSearchTextChange: (text: string) => void;
  /** The month navigator of the shown month. */
  monthBar: ReactNode;
  /** Every day entry (the search runs over all of them). */
  entries: readonly DayEntry[];
  /** The day entries and activity records of the shown month. */
  monthEntries: readonly DayEntry[];
  monthRecords: readonly HabitRecord[];
  statusConfigs: StatusMap;
  habits: readonly Habit[];
  /** Where the two cards keep their view choice. */
  storage: KeyValueStore;
  openDayEditor: (date: string) => void;
}

/** The features tab: the note search, then the month's statistics (or the results while searching). */
export function FeaturesScreen(props: FeaturesScreenProps) {
  const { searchText, entries, statusConfigs } = props;
  // The box answers the keystroke at once; the search and its results follow in a render of their own,
  // which gives way to the next keystroke, so typing never waits for a long journal to be searched.
  const query = useDeferredValue(searchText);
  const results = useMemo(() => searchNotes(entries, query), [entries, query]);
  return (
    <div className="flex flex-col gap-4">
      <SearchBox value={searchText} onChange={props.onSearchTextChange} />
      {searchText === '' ? (
        <>
          {props.monthBar}
          <StatusStatsCard
            monthEntries={props.monthEntries}
            statusConfigs={statusConfigs}
            storage={props.storage}
          />
          <ActivityStatsCard
            habits={props.habits}
            monthRecords={props.monthRecords}
            storage={props.storage}
          />
        </>
      ) : query === '' ? null : (
        <SearchResults
          query={query}
          results={results}
          statusConfigs={statusConfigs}
          onOpen={props.openDayEditor}
        />
      )}
    </div>
  );
}
